import { useSetAtom } from 'jotai';
import { useCallback } from 'react';

import { benifactorsState, memberCardDetailsState } from '../backend/session/cells';
import { SIGNED_OUT, storeAPIKey, storeMemberCode } from '../backend/session/credentials';
import { showAlert } from '../platform/alert';

/**
 * The confirmation behind every sign-out button. `leaveDashboard` replaces the
 * dashboard in the root stack with the sign-in screen.
 */
export function useSignOut(leaveDashboard: () => void): () => void {
  const setCards = useSetAtom(memberCardDetailsState);
  const setBenefactors = useSetAtom(benifactorsState);

  return useCallback(() => {
    showAlert(
      'Sign Out',
      'Are you sure you want to sign out?',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          onPress: async () => {
            await storeAPIKey(SIGNED_OUT);
            await storeMemberCode(SIGNED_OUT);
            // The next member on this device must not see this one's card, name or photo.
            setCards([]);
            setBenefactors([]);
            leaveDashboard();
          },
        },
      ],
      { cancelable: false },
    );
  }, [leaveDashboard, setCards, setBenefactors]);
}
