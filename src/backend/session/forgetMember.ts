import { useSetAtom } from 'jotai';
import { useCallback } from 'react';

import { benifactorsState, memberCardDetailsState } from './cells';
import { SIGNED_OUT, storeAPIKey, storeMemberCode } from './credentials';

/**
 * What signing out forgets on this device: the stored credentials, and the cells that hold
 * the member's card and benefactors, so that the next member here sees none of this one's
 * card, name or photo. The dashboard asks first (DashboardProviders.tsx).
 */
export function useForgetMember(): () => Promise<void> {
  const setCards = useSetAtom(memberCardDetailsState);
  const setBenefactors = useSetAtom(benifactorsState);
  return useCallback(async () => {
    await storeAPIKey(SIGNED_OUT);
    await storeMemberCode(SIGNED_OUT);
    setCards([]);
    setBenefactors([]);
  }, [setCards, setBenefactors]);
}
