/*
 * Puts the navigator inside the shared providers and starts the app-wide notification and
 * focus-ring hooks; App is the same tree with every default.
 */
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { defaultTransport } from '../backend/wire/transport';
import { useFocusRings } from '../platform/focus';
import { MainNavigator } from '../navigation/MainNavigator';
import { AppProviders, type AppRootProps } from './AppProviders';
import { useNotificationSetUp } from './notifications';

/** The whole app with its providers; tests give it a scripted transport. */
export function AppRoot({
  transport = defaultTransport,
  store,
  metrics = initialWindowMetrics,
}: AppRootProps) {
  // Both hooks run outside AppProviders, so they cannot use contexts it supplies.
  useNotificationSetUp();
  useFocusRings();
  return (
    <AppProviders transport={transport} store={store} metrics={metrics}>
      <MainNavigator />
    </AppProviders>
  );
}

export function App() {
  return <AppRoot />;
}
