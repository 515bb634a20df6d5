import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { TOAST_ROOM } from '../ToastHost';
import { FormScroll } from './FormScroll';

/**
 * The frame of a form on a light page inside a dashboard stack (the bill upload, the
 * documents): one scrolling column, and beside it what opens over the page (the photo
 * sheet, the loading overlay). The page stays mounted under them, so that it keeps its
 * scroll position.
 */
export function PageFrame({
  children,
  over,
  look,
}: {
  children: ReactNode;
  /** Drawn over the page: its sheet and its overlay. */
  over: ReactNode;
  /** The bill upload's white page, or the documents' grey one whose foot leaves the toasts room. */
  look: keyof typeof looks;
}) {
  const style = looks[look];
  return (
    <View style={style.screen}>
      <FormScroll contentContainerStyle={style.page}>{children}</FormScroll>
      {over}
    </View>
  );
}

const looks = {
  white: StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.white },
    // Spaced so that on a phone (390 by 844) "Confirm" stands whole above the tab bar, the
    // red text included, and the page's end leaves room under it.
    page: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24 },
  }),
  grey: StyleSheet.create({
    screen: { flex: 1, backgroundColor: '#eef1f6' },
    page: { padding: 16, paddingBottom: TOAST_ROOM },
  }),
};
