import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * The widest a screen's content is drawn: a column a form or a list is read down at ease.
 * On a tablet, or a phone or tablet turned sideways, a screen would otherwise spread its
 * fields, rows and tiles over the whole window (a label a thousand pixels from its value);
 * the column stands centred instead, as the card does, with the screen's own background
 * on either side.
 */
export const CONTENT_MAX_WIDTH = 560;

/** The style that caps a box, a scroll view's content or a list's, at the column. */
export const contentColumn = StyleSheet.create({
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
}).column;

/** The column's width in this window: what a screen shares out among its columns and tiles. */
export function useContentWidth(): number {
  return Math.min(useWindowDimensions().width, CONTENT_MAX_WIDTH);
}

/** A screen's content, capped at the column and centred; it fills the height it is given. */
export function ContentColumn({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[contentColumn, styles.fill, style]}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
