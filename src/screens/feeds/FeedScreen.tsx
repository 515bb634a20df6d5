import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { feedImage, feedKey } from '../../backend/readers/feedReaders';
import type { FeedCategory } from '../../backend/readers/records';
import {
  FEED_DETAILS_SCREEN,
  type FEED_SCREEN,
  type FeedsStackParamList,
} from '../../navigation/routes';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { colors } from '../../theme';
import { contentColumn, useContentWidth } from '../../ui/ContentColumn';
import { FIXED_FACE_TEXT } from '../../ui/fixedFace';
import { feedColors } from './feedColors';
import { FeedItemCard } from './FeedItemCard';
import { useFeedScreen } from './useFeedScreen';

type Props = NativeStackScreenProps<FeedsStackParamList, typeof FEED_SCREEN>;

export function FeedScreen({ navigation }: Props) {
  const screen = useFeedScreen();
  const { height } = useWindowDimensions();
  const stripHeight = Math.round(height * 0.22);
  const strip = stripTiles(
    useContentWidth(),
    Math.max(56, Math.min(96, stripHeight - 56)),
    screen.categories.length,
  );

  return (
    <View style={styles.screen}>
      {screen.categories.length > 0 ? (
        <View style={[styles.strip, { height: stripHeight }]}>
          <FlatList
            horizontal
            data={screen.categories}
            keyExtractor={feedKey}
            showsHorizontalScrollIndicator={false}
            style={contentColumn}
            contentContainerStyle={styles.stripRow}
            renderItem={({ item }) => (
              <CategoryTile
                category={item}
                ring={strip.ring}
                width={strip.width}
                onPress={() => void screen.getCategoryItemList(item.ids ?? '')}
              />
            )}
          />
        </View>
      ) : null}
      {screen.items.length > 0 ? (
        <FlatList
          // A new category's items start at the top, not where the last list was left.
          key={screen.itemsLoaded}
          style={styles.items}
          contentContainerStyle={[contentColumn, styles.itemsContent]}
          data={screen.items}
          keyExtractor={feedKey}
          renderItem={({ item }) => (
            <FeedItemCard
              item={item}
              onPress={() =>
                navigation.navigate(FEED_DETAILS_SCREEN, { ids: item.ids ?? '', data: item })
              }
            />
          )}
        />
      ) : null}
      <LoadingOverlay visible={screen.loading} />
    </View>
  );
}

// The strip's row is padded by this at each end, and each tile by half of it at each side.
const STRIP_PADDING = 8;
const TILE_SPACE = 8;
/** A tile is its ring and room for its name beside it. */
const TILE_ROOM = 24;

/**
 * The width of the strip's tiles and of their rings. When the strip holds more categories
 * than its column shows, the tiles are spread so that the last one in view shows by about
 * half: a row that ends at a tile's edge gives no sign that it scrolls. The ring keeps its
 * size unless the tiles come closer than it allows.
 */
export function stripTiles(
  columnWidth: number,
  ring: number,
  count: number,
): { width: number; ring: number } {
  const room = columnWidth - STRIP_PADDING * 2;
  const pitch = ring + TILE_ROOM + TILE_SPACE;
  const shown = room / pitch;
  if (count <= shown) return { width: ring + TILE_ROOM, ring };
  const target = Math.max(1.5, Math.floor(shown - 0.25) + 0.5);
  const width = room / target - TILE_SPACE;
  return { width, ring: Math.min(ring, width - TILE_ROOM) };
}

function CategoryTile({
  category,
  ring,
  width,
  onPress,
}: {
  category: FeedCategory;
  ring: number;
  width: number;
  onPress: () => void;
}) {
  const picture = feedImage(category.cat_image);
  const name = category.category ?? '';
  const inner = ring - 8;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { width }, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={[feedColors.ringFrom, feedColors.ringTo]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.ring, { width: ring, height: ring, borderRadius: ring / 2 }]}
      >
        <View style={[styles.picture, { width: inner, height: inner, borderRadius: inner / 2 }]}>
          {picture ? (
            <Image
              source={{ uri: picture }}
              style={{ width: inner, height: inner, borderRadius: inner / 2 }}
              accessible={false}
              aria-hidden
            />
          ) : null}
        </View>
      </LinearGradient>
      <Text {...FIXED_FACE_TEXT} style={styles.tileText} numberOfLines={2}>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: feedColors.background },
  strip: {
    width: '100%',
    backgroundColor: colors.white,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.2)',
    zIndex: 1,
  },
  stripRow: { alignItems: 'center', paddingHorizontal: STRIP_PADDING },
  tile: { alignItems: 'center', marginHorizontal: TILE_SPACE / 2, minHeight: 44 },
  pressed: { opacity: 0.7 },
  ring: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picture: { backgroundColor: colors.white, overflow: 'hidden' },
  tileText: {
    color: colors.text,
    fontSize: 13,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 6,
  },
  items: { flex: 1 },
  itemsContent: { paddingVertical: 10 },
});
