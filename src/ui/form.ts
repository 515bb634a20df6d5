import { Platform, StyleSheet } from 'react-native';

import { colors } from './theme';

/** iOS lifts the content itself; Android resizes the window; the web has no keyboard to dodge. */
export const keyboardBehavior = Platform.select<'padding' | 'height' | undefined>({
  ios: 'padding',
  android: 'height',
});

/** The frame and fields of the forms drawn over the brand blue (sign-in, registration, codes). */
export const formStyles = StyleSheet.create({
  background: { flex: 1, backgroundColor: colors.brandBlue },
  // A browser draws a background picture at its own size unless told to fill the screen.
  backgroundImage: { width: '100%', height: '100%' },
  flex: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 28, paddingVertical: 32 },
  label: {
    color: colors.white,
    fontSize: 13,
    fontWeight: 'bold',
    letterSpacing: 1,
    marginBottom: 6,
  },
  input: {
    borderBottomWidth: 1,
    borderColor: colors.inputBorder,
    color: colors.white,
    fontSize: 16,
    paddingVertical: 8,
    marginBottom: 22,
  },
});
