import { createStore, Provider as CellsProvider } from 'jotai';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { BackendProvider } from '../backend/wire/BackendProvider';
import type { Transport } from '../backend/wire/transport';
import { AlertHost } from '../platform/alert';
import { LoadingOverlayHost, ScreensBeneath } from '../ui/LoadingOverlay';
import { colors } from '../theme';
import { ToastHost } from '../ui/ToastHost';

export type AppRootProps = {
  transport?: Transport;
  store?: ReturnType<typeof createStore>;
  /** The display's frame and insets; tests give a phone with a notch. */
  metrics?: Metrics | null;
};

/**
 * What every screen stands in: the display's insets, the cells, the backend, and the
 * toast, loading and alert hosts above the screens. Screen tests render a stack in it too.
 */
export function AppProviders({
  transport,
  store,
  metrics,
  children,
}: Required<Pick<AppRootProps, 'transport'>> & AppRootProps & { children: ReactNode }) {
  const [cells] = useState(() => store ?? createStore());
  // The container pads nothing: the navigators keep their screens clear of the insets.
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      {/* One landmark holds the app, so that assistive technology can jump to it. */}
      <View style={styles.container} role="main">
        <CellsProvider store={cells}>
          <BackendProvider transport={transport}>
            <ScreensBeneath>{children}</ScreensBeneath>
            <ToastHost />
            <LoadingOverlayHost />
            <AlertHost />
          </BackendProvider>
        </CellsProvider>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.brandBlue },
});
