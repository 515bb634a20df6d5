/*
 * Shows one feed item as a heading card above a two-column grid of its contents. The route brings
 * both the item and its id: the card is drawn straight from the item, while the id goes to the
 * hook that supplies the contents, the loading flag and the tap handler. Card and grid scroll
 * together, because the card is the list's header.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { feedImage, feedKey } from '../../backend/readers/feedReaders';
import type { FeedContent } from '../../backend/readers/records';
import type { FEED_DETAILS_SCREEN, FeedsStackParamList } from '../../navigation/routes';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { colors } from '../../theme';
import { feedColors } from './feedColors';
import { FeedItemCard } from './FeedItemCard';
import { useFeedDetailsScreen } from './useFeedDetailsScreen';
import { contentColumn } from '../../ui/ContentColumn';

type Props = NativeStackScreenProps<FeedsStackParamList, typeof FEED_DETAILS_SCREEN>;

export function FeedDetailsScreen({ route }: Props) {
  // The card needs only data, so it can show while contents are still loading.
  const { ids, data } = route.params;
  const screen = useFeedDetailsScreen(ids);

  return (
    <View style={styles.screen}>
      <FlatList
        data={screen.contents}
        keyExtractor={feedKey}
        numColumns={2}
        contentContainerStyle={[contentColumn, styles.content]}
        ListHeaderComponent={<FeedItemCard item={data} />}
        ListHeaderComponentStyle={styles.heading}
        renderItem={({ item }) => (
          <ContentTile content={item} onPress={() => screen.handleCompanyItemClick(item)} />
        )}
      />
      <LoadingOverlay visible={screen.loading} />
    </View>
  );
}

/**
 * The picture is hidden from screen readers because the button already carries the caption as its
 * label. Without a picture, an empty view of the same style keeps the caption at the same height
 * as its neighbour's.
 */
function ContentTile({ content, onPress }: { content: FeedContent; onPress: () => void }) {
  const picture = feedImage(content.item_images);
  const caption = content.new_and_events_sub_name ?? '';
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={caption}
        onPress={onPress}
        style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      >
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={styles.image}
            resizeMode="cover"
            accessible={false}
            aria-hidden
          />
        ) : (
          <View style={styles.image} />
        )}
        <Text style={styles.caption} numberOfLines={2}>
          {caption}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The cell's maxWidth matters when the number of contents is odd: with five, the last tile sits
 * alone in its row and still takes half the width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: feedColors.background },
  content: { paddingBottom: 16 },
  heading: { marginTop: 10, marginBottom: 6 },
  cell: { flexBasis: '50%', maxWidth: '50%', paddingHorizontal: 14, paddingVertical: 8 },
  tile: { minHeight: 44 },
  pressed: { opacity: 0.7 },
  image: { width: '100%', height: 110, borderRadius: 10, backgroundColor: feedColors.placeholder },
  caption: { color: colors.text, fontSize: 13, textAlign: 'center', marginTop: 6 },
});
