import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';

/** Fills the place of a screen whose code is still on its way. */
export function ScreenLoading({ text = 'Loading...' }: { text?: string }) {
  return (
    <View style={styles.container} accessible role="progressbar" aria-label={text}>
      {/* The box itself is the progress bar, named; the spinner is only its picture. */}
      <ActivityIndicator size="large" color={colors.white} aria-hidden />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandBlue,
  },
  text: { color: colors.white, fontSize: 16, fontWeight: 'bold', marginTop: 12 },
});
