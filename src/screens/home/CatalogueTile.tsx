import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../theme';
import { FIXED_FACE_TEXT } from '../../ui/fixedFace';
import { CatalogueImage } from './CatalogueImage';

export const GRID_COLUMNS = 3;
export const GRID_PADDING = 8;
const TILE_MARGIN = 6;
const TILE_PADDING = 6;
const CAPTION_SIZE = 12;

/** A letter's width in ems of a bold sans-serif, a little generous: narrow, wide, or other. */
const letterEm = (c: string) =>
  'ijlrtf'.includes(c) ? 0.36 : 'mwMW'.includes(c) ? 0.92 : c >= 'A' && c <= 'Z' ? 0.76 : 0.62;

/**
 * The captions' one size for a grid of tiles `width` wide inside: 12 unless the longest word
 * of some caption would not fit at that size, then as large as lets that word fit, so that
 * a narrow phone never breaks a word ("Entertainment") across two lines, and no tile's
 * caption is drawn smaller than its neighbours'.
 */
export function captionFontSize(captions: readonly string[], width: number): number {
  const em = (word: string) => [...word].reduce((sum, c) => sum + letterEm(c), 0);
  const longest = Math.max(0, ...captions.flatMap((caption) => caption.split(/\s+/).map(em)));
  return longest === 0
    ? CAPTION_SIZE
    : Math.min(CAPTION_SIZE, Math.floor((width / longest) * 2) / 2);
}

/** A tile's side in a window's column, and the width its caption has inside it. */
export function tileSize(columnWidth: number): { side: number; inner: number } {
  const side = (columnWidth - GRID_PADDING * 2) / GRID_COLUMNS - TILE_MARGIN * 2;
  return { side, inner: side - TILE_PADDING * 2 - 2 };
}

/** A square white tile of a three-column grid: the picture above its caption. */
export function CatalogueTile({
  caption,
  captionSize,
  image,
  size,
  onPress,
}: {
  caption: string;
  /** The grid's one caption size (captionFontSize). */
  captionSize: number;
  image: string | undefined;
  /** The tile's side (tileSize). */
  size: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        { width: size, height: size },
        pressed && styles.pressed,
      ]}
    >
      <CatalogueImage name={image} style={styles.image} />
      <Text
        {...FIXED_FACE_TEXT}
        style={[styles.caption, { fontSize: captionSize }]}
        numberOfLines={2}
      >
        {caption}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    margin: TILE_MARGIN,
    backgroundColor: colors.white,
    borderColor: colors.brandBlue,
    borderWidth: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    padding: TILE_PADDING,
  },
  pressed: { opacity: 0.7 },
  image: { width: '60%', height: '55%' },
  caption: {
    marginTop: 6,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
  },
});
