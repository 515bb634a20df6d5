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
import { feedColors } from './feedColors';
import { FeedItemCard } from './FeedItemCard';
import { useFeedScreen } from './useFeedScreen';

type Props = NativeStackScreenProps<FeedsStackParamList, typeof FEED_SCREEN>;

export function FeedScreen({ navigation }: Props) {
  const screen = useFeedScreen();
  const { height } = useWindowDimensions();
  const stripHeight = Math.round(height * 0.22);
  const ring = Math.max(56, Math.min(96, stripHeight - 56));

  return (
    <View style={styles.screen}>
      {screen.categories.length > 0 ? (
        <View style={[styles.strip, { height: stripHeight }]}>
          <FlatList
            horizontal
            data={screen.categories}
            keyExtractor={feedKey}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.stripRow}
            renderItem={({ item }) => (
              <CategoryTile
                category={item}
                ring={ring}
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
          contentContainerStyle={styles.itemsContent}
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

function CategoryTile({
  category,
  ring,
  onPress,
}: {
  category: FeedCategory;
  ring: number;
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
      style={({ pressed }) => [styles.tile, { width: ring + 24 }, pressed && styles.pressed]}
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
      <Text style={styles.tileText} numberOfLines={2}>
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
  stripRow: { alignItems: 'center', paddingHorizontal: 8 },
  tile: { alignItems: 'center', marginHorizontal: 4, minHeight: 44 },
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
