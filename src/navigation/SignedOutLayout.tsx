import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme';
import { useToastRoom } from '../ui/ToastHost';

/**
 * The signed-out screens have no header and no tab bar to keep them clear of the notch
 * and the home indicator, so this pads them by the insets. Each edge has one owner: this
 * for the signed-out screens, the headers (top) and the tab bar (bottom) in the
 * dashboard; the root container pads nothing.
 */
export function SignedOutLayout({ children }: { children: ReactElement }) {
  const insets = useSafeAreaInsets();
  // A toast (a registration or a reset returning here) rises into a strip of its own.
  const toastRoom = useToastRoom();
  return (
    <View
      style={[
        styles.container,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom + toastRoom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * The navigator calls a screen layout as a plain function, not as a component, so the
 * layouts below only return elements: a hook called there would run in the navigator.
 */
export const signedOutLayout = ({ children }: { children: ReactElement }) => (
  <SignedOutLayout>{children}</SignedOutLayout>
);

/** For the screens that draw edge to edge themselves (the splash, the dashboard). */
export const edgeToEdgeLayout = ({ children }: { children: ReactElement }) => children;

const styles = StyleSheet.create({
  // The status bar's light content sits on the brand blue.
  container: { flex: 1, backgroundColor: colors.brandBlue },
});
