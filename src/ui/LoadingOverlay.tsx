import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { useFocusKept } from '../platform/focus';
import { modalName } from './modalName';
import { colors } from './theme';

/** Covers the screen and takes every touch while a request runs. */
export function LoadingOverlay({
  visible,
  text = 'Loading...',
}: {
  visible: boolean;
  text?: string;
}) {
  useFocusKept(visible);
  if (!visible) return null;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => undefined}
      {...modalName(text)}
    >
      <View style={styles.backdrop} accessibilityViewIsModal role="progressbar" aria-label={text}>
        <View style={styles.box}>
          {/* The overlay itself is the named progress bar; the spinner is its picture. */}
          <ActivityIndicator size="large" color={colors.white} aria-hidden />
          <Text style={styles.text}>{text}</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { alignItems: 'center', padding: 24 },
  text: { color: colors.white, fontSize: 16, fontWeight: 'bold', marginTop: 12 },
});
