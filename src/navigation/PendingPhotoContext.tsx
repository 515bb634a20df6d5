import type { InitialState } from '@react-navigation/native';
import { createContext, useContext, useState } from 'react';

import type { PendingPhoto } from './photoRoutes';
import type { DashboardTabParamList } from './routes';

/** A photo picked while the app was ended, from the splash to the dashboard's stacks. */
export const PendingPhotoContext = createContext<PendingPhoto | null>(null);

/**
 * The opening state of a dashboard stack: its first screen, and above it the screen the
 * photo was taken on, given the photo, when that screen lives in this stack. Read once,
 * when the stack first draws.
 */
export function usePendingPhotoState(
  tab: keyof DashboardTabParamList,
  firstScreen: string,
): InitialState | undefined {
  const pending = useContext(PendingPhotoContext);
  const [state] = useState<InitialState | undefined>(() => {
    if (!pending || pending.tab !== tab) return undefined;
    const params = { ...pending.params, pendingPhotoUri: pending.uri };
    if (pending.route === firstScreen) return { routes: [{ name: firstScreen, params }] };
    return { index: 1, routes: [{ name: firstScreen }, { name: pending.route, params }] };
  });
  return state;
}
