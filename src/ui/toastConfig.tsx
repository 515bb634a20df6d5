import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { colors } from '../theme';

/** The library's own width, kept wherever the window has room for it. */
const TOAST_WIDTH = 340;
const TOAST_MARGIN = 16;
/** The library's own edge colours (react-native-toast-message SuccessToast.js, ErrorToast.js). */
const EDGE = { success: '#69C779', error: '#FE6301' };

/**
 * The library's card (react-native-toast-message BaseToast.js and BaseToast.styles.js: 60
 * high, a coloured left edge, the two lines at 12 bold and 10), with what it does not give:
 * - it is as wide as the window lets it be, up to the library's 340 (a 320 phone would cut
 *   both sides);
 * - only its text takes a touch, and that touch hides it: the library's container lets
 *   touches through beside the card (AnimatedContainer.js, pointerEvents 'box-none'), but
 *   its card is one touchable whose tap does nothing (onPress defaults to a no-op,
 *   useToast.js), so a tap meant for what lay beneath was lost over the whole card;
 * - once hidden it is gone for screen readers too: the library keeps the card mounted and
 *   merely slides it away.
 */
function FittedToast({
  kind,
  isVisible,
  text1,
  text2,
  text1Style,
  text2Style,
  hide,
  onPress,
}: ToastConfigParams<unknown> & { kind: keyof typeof EDGE }) {
  const { width } = useWindowDimensions();
  return (
    <View
      style={[
        styles.card,
        { borderLeftColor: EDGE[kind], width: Math.min(TOAST_WIDTH, width - TOAST_MARGIN * 2) },
      ]}
      pointerEvents="box-none"
      aria-hidden={!isVisible}
      // The library's own test names (BaseToast.js), which the journeys' checks look for.
      testID="toastTouchableContainer"
    >
      <Pressable
        accessibilityRole="button"
        disabled={!isVisible}
        onPress={() => {
          hide();
          onPress();
        }}
        style={styles.text}
      >
        {(text1?.length ?? 0) > 0 ? (
          <Text testID="toastText1" style={[styles.text1, text1Style]} numberOfLines={1}>
            {text1}
          </Text>
        ) : null}
        {(text2?.length ?? 0) > 0 ? (
          <Text testID="toastText2" style={[styles.text2, text2Style]} numberOfLines={1}>
            {text2}
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
}

export const toastConfig: ToastConfig = {
  success: (props) => <FittedToast kind="success" {...props} />,
  error: (props) => <FittedToast kind="error" {...props} />,
};

const styles = StyleSheet.create({
  card: {
    height: 60,
    borderRadius: 6,
    borderLeftWidth: 5,
    backgroundColor: colors.white,
    boxShadow: '0px 0px 6px rgba(0, 0, 0, 0.1)',
    elevation: 2,
    paddingHorizontal: 25,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  // As wide as its longer line and as tall as a touch needs, no more.
  text: { minHeight: 44, minWidth: 44, maxWidth: '100%', justifyContent: 'center' },
  text1: { fontSize: 12, fontWeight: 'bold', marginBottom: 2, color: '#000' },
  text2: { fontSize: 10, color: '#979797' },
});
