import { FlatList } from 'react-native';

import type { Offer } from '../../backend/readers/records';
import { OFFER_ROW_HEIGHT, OfferRow, offerListStyles } from './OfferRow';
import { listKey } from '../../backend/readers/listKey';
import { contentColumn } from '../../ui/ContentColumn';

/**
 * Offer lists can run to thousands of rows: only a few screens' worth is kept drawn,
 * and the fixed row height lets the list jump anywhere without measuring.
 */
export function OfferList({
  offers,
  onPress,
}: {
  offers: readonly Offer[];
  onPress?: (offer: Offer) => void;
}) {
  return (
    <FlatList
      data={offers}
      keyExtractor={(item, index) => listKey(item.offer_id, index)}
      renderItem={({ item }) => (
        <OfferRow offer={item} onPress={onPress ? () => onPress(item) : undefined} />
      )}
      getItemLayout={(_data, index) => ({
        length: OFFER_ROW_HEIGHT,
        offset: OFFER_ROW_HEIGHT * index,
        index,
      })}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={5}
      contentContainerStyle={[contentColumn, offerListStyles.content]}
    />
  );
}
