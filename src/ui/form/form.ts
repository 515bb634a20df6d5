import { Platform, StyleSheet } from 'react-native';

import { colors } from '../../theme';

/**
 * Both phones pad the form by the keyboard's height. iOS never resizes the window for the
 * keyboard, and neither does Android edge to edge (the prebuilt project turns it on, and
 * adjustResize no longer shrinks an edge-to-edge window). The web has no keyboard to dodge.
 */
export const keyboardBehavior = Platform.select<'padding' | undefined>({
  ios: 'padding',
  android: 'padding',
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

/** A field's box and its text on a light page (the documents). */
export const pageFieldStyles = StyleSheet.create({
  box: {
    minHeight: 44,
    backgroundColor: colors.white,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#9aa0a8',
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  text: { fontSize: 15, color: colors.text },
});

/**
 * A service page scrolls to its own focused field once its view ends at the keyboard. On
 * Android edge to edge nothing shortens the view, so it is padded; on iOS WebKit insets the
 * page's scroll view for the keyboard itself (react-native-webview puts the page back after
 * the keyboard goes, apple/RNCWebViewImpl.m keyboardDisplacementFix), so a padding would
 * count the keyboard twice.
 */
export const pageKeyboardBehavior = Platform.select<'padding' | undefined>({
  android: 'padding',
});
