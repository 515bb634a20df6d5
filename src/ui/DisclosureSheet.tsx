import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { modalName } from '../platform/modalName';
import { colors } from '../theme';

/** A run of text within a line; `{ bold }` pieces are drawn in bold. */
export type DisclosurePiece = string | { bold: string };
/** One line of the explanation; an empty line stands for a blank line. */
export type DisclosureLine = readonly DisclosurePiece[];

type Props = {
  visible: boolean;
  title: string;
  lines: readonly DisclosureLine[];
  onAgree: () => void;
  onCancel: () => void;
  /** When given, the last line goes on with a "Privacy Policy" link and a closing ".". */
  onPrivacyPolicy?: () => void;
};

/**
 * Explains why the app asks for the camera or the photo library before the system asks.
 * It slides up from the bottom over a dimmed screen; only its two buttons (or the system
 * Back, as "Cancel") close it.
 *
 * The sheet is opaque from its first frame: only the backdrop fades, so the text never
 * crosses the form behind. Where the explanation is longer than the sheet (a small phone),
 * a fade and an arrow at its foot say that more follows. The buttons stand above the
 * home indicator (iOS) and the navigation bar: an Android modal draws under it once the
 * app is edge-to-edge (react-native ReactModalHostView.kt, `navigationBarTranslucent` is
 * forced on by the edge-to-edge flag and the dialog's window then calls enableEdgeToEdge).
 */
export function DisclosureSheet({
  visible,
  title,
  lines,
  onAgree,
  onCancel,
  onPrivacyPolicy,
}: Props) {
  // The backdrop fades in while the sheet itself rises from the bottom edge.
  const [rise] = useState(() => new Animated.Value(0));
  const [translateY] = useState(() =>
    rise.interpolate({ inputRange: [0, 1], outputRange: [SHEET_TRAVEL, 0] }),
  );
  const insets = useSafeAreaInsets();
  const [body, setBody] = useState({ height: 0, content: 0, offset: 0 });
  const moreBelow = body.content - body.offset - body.height > MORE_SLACK;
  useEffect(() => {
    if (!visible) return;
    rise.setValue(0);
    Animated.timing(rise, {
      toValue: 1,
      duration: 260,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
  }, [visible, rise]);

  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={onCancel}
      {...modalName(title)}
    >
      <View style={styles.frame}>
        <Animated.View style={[styles.backdrop, { opacity: rise }]} />
        <Animated.View
          style={[
            styles.sheet,
            { paddingBottom: Math.max(SHEET_FOOT, insets.bottom + BUTTONS_ABOVE_INSET) },
            { transform: [{ translateY }] },
          ]}
        >
          <Text style={styles.title} role="heading">
            {title}
          </Text>
          <View style={styles.bodyFrame}>
            <ScrollView
              style={styles.body}
              scrollEventThrottle={32}
              onLayout={(e) => {
                const height = e.nativeEvent.layout.height;
                setBody((b) => ({ ...b, height }));
              }}
              onContentSizeChange={(_w, content) => setBody((b) => ({ ...b, content }))}
              onScroll={(e) => {
                const offset = e.nativeEvent.contentOffset.y;
                setBody((b) => ({ ...b, offset }));
              }}
            >
              {lines.map((line, index) =>
                line.length === 0 ? (
                  <View key={index} style={styles.blank} />
                ) : (
                  <Text key={index} style={styles.text}>
                    {line.map((piece, at) =>
                      typeof piece === 'string' ? (
                        piece
                      ) : (
                        <Text key={at} style={styles.bold}>
                          {piece.bold}
                        </Text>
                      ),
                    )}
                    {onPrivacyPolicy && index === lines.length - 1 ? (
                      <>
                        {' '}
                        <Text
                          accessibilityRole="link"
                          accessibilityLabel="Privacy Policy"
                          onPress={onPrivacyPolicy}
                          // A browser gives a text with the link role no Enter of its own.
                          {...enterPresses(onPrivacyPolicy)}
                          style={styles.link}
                        >
                          Privacy Policy
                        </Text>
                        .
                      </>
                    ) : null}
                  </Text>
                ),
              )}
            </ScrollView>
            {moreBelow ? (
              <View style={styles.more} pointerEvents="none" testID="disclosure-more-below">
                <LinearGradient
                  colors={['rgba(255,255,255,0)', colors.white]}
                  style={StyleSheet.absoluteFill}
                />
                <View style={styles.arrow} />
              </View>
            ) : null}
          </View>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={onCancel}
              style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="I Agree"
              onPress={onAgree}
              style={({ pressed }) => [styles.button, styles.agree, pressed && styles.pressed]}
            >
              <Text style={styles.agreeText}>I Agree</Text>
            </Pressable>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const SHEET_TRAVEL = 600;
/** The room under the buttons where the screen has no inset of its own. */
const SHEET_FOOT = 28;
/** The buttons' distance from a home indicator or a navigation bar. */
const BUTTONS_ABOVE_INSET = 16;
/** Less than this left to scroll is no more below. */
const MORE_SLACK = 4;

/** Key handling for a pressable text; only a keyboard (a browser's) ever sends it. */
function enterPresses(onPress: () => void): object {
  return {
    onKeyDown: (event: { key?: string }) => {
      if (event.key === 'Enter') onPress();
    },
  };
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.overlay,
  },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingHorizontal: 22,
    paddingTop: 22,
    maxHeight: '85%',
  },
  bodyFrame: { flexShrink: 1, marginBottom: 18 },
  more: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 36,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  // A chevron pointing down, drawn from two sides of a turned square.
  arrow: {
    width: 12,
    height: 12,
    marginBottom: 4,
    borderRightWidth: 2.5,
    borderBottomWidth: 2.5,
    borderColor: colors.brandBlue,
    transform: [{ rotate: '45deg' }],
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.brandBlue,
    textAlign: 'center',
    marginBottom: 14,
  },
  body: { flexGrow: 0 },
  text: { fontSize: 15, lineHeight: 21, color: colors.text },
  bold: { fontWeight: 'bold' },
  blank: { height: 14 },
  link: { fontWeight: 'bold', color: colors.brandBlue, textDecorationLine: 'underline' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: 1, borderColor: colors.brandBlue, backgroundColor: colors.white },
  agree: { backgroundColor: colors.brandBlue },
  pressed: { opacity: 0.8 },
  cancelText: { fontSize: 16, fontWeight: 'bold', color: colors.brandBlue },
  agreeText: { fontSize: 16, fontWeight: 'bold', color: colors.white },
});
