import { createStore, Provider as CellsProvider } from 'jotai';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
} from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { BackendProvider } from '../backend/BackendContext';
import { defaultTransport, type Transport } from '../backend/transport';
import { AlertHost } from '../platform/alert';
import { colors } from '../ui/theme';
import { MainNavigator } from './MainNavigator';
import { useNotificationSetUp } from './notifications';

export type AppRootProps = {
  transport?: Transport;
  store?: ReturnType<typeof createStore>;
};

/** The whole app with its providers; tests give it a scripted transport. */
export function AppRoot({ transport = defaultTransport, store }: AppRootProps) {
  const [cells] = useState(() => store ?? createStore());
  useNotificationSetUp();
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <SafeAreaView style={styles.container} edges={['top', 'left', 'right', 'bottom']}>
        <CellsProvider store={cells}>
          <BackendProvider transport={transport}>
            <MainNavigator />
            <Toast />
            <AlertHost />
          </BackendProvider>
        </CellsProvider>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

export function App() {
  return <AppRoot />;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.brandBlue },
});
