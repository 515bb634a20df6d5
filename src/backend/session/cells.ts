import { atom } from 'jotai';

import type { Benefactor, Card } from '../readers/records';

/** Whether a signed-out screen shows its error text. */
export const loginValidationError = atom(false);
loginValidationError.debugLabel = 'loginValidation';

/** The member's card records as the home screen loaded them. */
export const memberCardDetailsState = atom<readonly Card[]>([]);
memberCardDetailsState.debugLabel = 'memberCardDetails';

/** The benefactor records as the home screen loaded them. */
export const benifactorsState = atom<readonly Benefactor[]>([]);
benifactorsState.debugLabel = 'benifactorsDetails';
