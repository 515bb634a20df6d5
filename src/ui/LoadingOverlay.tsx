import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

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
          <ActivityIndicator size="large" color={colors.white} />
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
