import { useCallback, type ReactNode } from 'react';

import { useSignOut } from '../app/signOut';
import { PendingPhotoContext } from './PendingPhotoContext';
import type { PendingPhoto } from './photoRoutes';
import { SIGN_IN_SCREEN } from './rootRoutes';
import { SignOutContext } from './SignOutContext';

/** The root stack's handle the dashboard leaves by: its route is replaced by the sign-in screen's. */
export type DashboardExit = { replace(route: typeof SIGN_IN_SCREEN): void };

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
