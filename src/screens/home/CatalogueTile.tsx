import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { colors } from '../../ui/theme';
import { CatalogueImage } from './CatalogueImage';

export const GRID_COLUMNS = 3;
const GRID_PADDING = 8;
const TILE_MARGIN = 6;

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
      <Text style={styles.caption} numberOfLines={2}>
        {caption}
      </Text>
    </Pressable>
  );
}

export const gridStyles = StyleSheet.create({
  content: { padding: GRID_PADDING },
});

const styles = StyleSheet.create({
  tile: {
    margin: TILE_MARGIN,
    backgroundColor: colors.white,
    borderColor: colors.brandBlue,
    borderWidth: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  pressed: { opacity: 0.7 },
  image: { width: '60%', height: '55%' },
  caption: {
    marginTop: 6,
    fontSize: 12,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
  },
});
