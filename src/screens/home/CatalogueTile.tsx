import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { colors } from '../../theme';
import { CatalogueImage } from './CatalogueImage';

export const GRID_COLUMNS = 3;
export const GRID_PADDING = 8;
const TILE_MARGIN = 6;
const TILE_PADDING = 6;
const CAPTION_SIZE = 12;

/**
 * The caption's size: 12 unless its longest word would not fit the tile's width at that
 * size, then as large as lets that word fit, so that a narrow phone never breaks a word
 * ("Entertainment") across two lines. Widths are a bold sans-serif's, a little generous.
 */
export function captionFontSize(caption: string, width: number): number {
  const em = (word: string) =>
    [...word].reduce((sum, c) => sum + (c >= 'A' && c <= 'Z' ? 0.74 : 0.62), 0);
  const longest = Math.max(0, ...caption.split(/\s+/).map(em));
  return longest === 0
    ? CAPTION_SIZE
    : Math.min(CAPTION_SIZE, Math.floor((width / longest) * 2) / 2);
}

/** A square white tile of a three-column grid: the picture above its caption. */
export function CatalogueTile({
  caption,
  image,
  onPress,
}: {
  caption: string;
  image: string | undefined;
  onPress: () => void;
}) {
  const { width } = useWindowDimensions();
  const size = (width - GRID_PADDING * 2) / GRID_COLUMNS - TILE_MARGIN * 2;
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
        style={[
          styles.caption,
          { fontSize: captionFontSize(caption, size - TILE_PADDING * 2 - 2) },
        ]}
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
