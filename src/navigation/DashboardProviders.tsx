import { useCallback, type ReactNode } from 'react';

import { useForgetMember } from '../backend/session/forgetMember';
import { showAlert } from '../platform/alert';
import { PendingPhotoContext } from './PendingPhotoContext';
import type { PendingPhoto } from './photoRoutes';
import { SIGN_IN_SCREEN } from './rootRoutes';
import { SignOutContext } from './SignOutContext';

/** The root stack's handle the dashboard leaves by: its route is replaced by the sign-in screen's. */
export type DashboardExit = { replace(route: typeof SIGN_IN_SCREEN): void };

/**
 * The confirmation behind every sign-out button; on "OK" the member is forgotten on this
 * device and `leaveDashboard` replaces the dashboard with the sign-in screen.
 */
function useSignOut(leaveDashboard: () => void): () => void {
  const forgetMember = useForgetMember();
  return useCallback(() => {
    showAlert(
      'Sign Out',
      'Are you sure you want to sign out?',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          onPress: async () => {
            await forgetMember();
            leaveDashboard();
          },
        },
      ],
      { cancelable: false },
    );
  }, [leaveDashboard, forgetMember]);
}

/**
 * What the dashboard's stacks stand in: sign-out, which leaves the dashboard for the sign-in
 * screen (replacing the dashboard's own route closes every tab and stack with it), and a
 * photo picked while the app was ended. TabContainer puts them under the tabs; the screen
 * tests that open one stack whole put them under that one (src/test/oneTabDashboard.tsx).
 */
export function DashboardProviders({
  navigation,
  pendingPhoto = null,
  children,
}: {
  navigation: DashboardExit;
  pendingPhoto?: PendingPhoto | null;
  children: ReactNode;
}) {
  const leaveDashboard = useCallback(() => navigation.replace(SIGN_IN_SCREEN), [navigation]);
  const handleSignOut = useSignOut(leaveDashboard);
  return (
    <SignOutContext.Provider value={handleSignOut}>
      <PendingPhotoContext.Provider value={pendingPhoto}>{children}</PendingPhotoContext.Provider>
    </SignOutContext.Provider>
  );
}
