import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PillButton } from '../PillButton';

import { colors, grounds } from '../../theme';
import { TOAST_ROOM } from '../ToastHost';
import { FormAction, FormMessage, FormScroll } from './FormScroll';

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

/**
 * The foot of a page's form: while the form is refused, its words; while the last send
 * failed, that it did (both can stand at once); then "Confirm".
 */
export function ConfirmFoot({
  refusal,
  failed,
  onConfirm,
  look,
}: {
  /** What is missing, while the form is refused; null otherwise. */
  refusal: string | null;
  failed: boolean;
  onConfirm: () => void;
  look: keyof typeof looks;
}) {
  const style = looks[look];
  return (
    <>
      {refusal !== null ? <FormMessage style={style.error}>{refusal}</FormMessage> : null}
      {failed ? (
        <FormMessage style={style.error}>Something went wrong, please try again</FormMessage>
      ) : null}
      <FormAction style={style.confirm}>
        <PillButton label="Confirm" onPress={onConfirm} />
      </FormAction>
    </>
  );
}

/** The documents' page padding, at both sides: its table stands within it. */
export const PAGE_PADDING = 16;

const looks = {
  white: StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.white },
    // Spaced so that on a phone (390 by 844) "Confirm" stands whole above the tab bar, the
    // red text included, and the page's end leaves room under it.
    page: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24 },
    error: { color: colors.errorOnLight, fontSize: 14, fontWeight: 'bold', marginBottom: 8 },
    confirm: { marginTop: 8 },
  }),
  grey: StyleSheet.create({
    screen: { flex: 1, backgroundColor: grounds.documentsGround },
    page: { padding: PAGE_PADDING, paddingBottom: TOAST_ROOM },
    error: {
      color: colors.errorOnLight,
      fontSize: 14,
      fontWeight: 'bold',
      marginVertical: 6,
      textAlign: 'center',
    },
    confirm: { marginTop: 18 },
  }),
};
