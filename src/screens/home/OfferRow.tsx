import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Offer } from '../../backend/readers/records';
import { colors } from '../../theme';
import { CatalogueImage } from './CatalogueImage';

/** Fixed, so that long lists can be laid out without measuring every row. */
export const OFFER_ROW_HEIGHT = 88;

function Content({ offer }: { offer: Offer }) {
  return (
    <>
      <CatalogueImage name={offer.offer_image} style={styles.image} />
      <Text style={styles.name} numberOfLines={2}>
        {offer.offer_name}
      </Text>
      <Text style={styles.value}>{offer.offer_value}</Text>
    </>
  );
}

/** A wide white rounded row: picture, name, value. Without `onPress` it is for reading only. */
export function OfferRow({ offer, onPress }: { offer: Offer; onPress?: () => void }) {
  if (!onPress)
    return (
      <View style={styles.row}>
        <Content offer={offer} />
      </View>
    );
  return (
    // Named by its texts, the offer's name first: a label of the name alone would hide
    // the value from screen readers.
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Content offer={offer} />
    </Pressable>
  );
}

export const offerListStyles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#eeeeee' },
  content: { paddingVertical: 6, paddingHorizontal: 10, paddingBottom: 96 },
});

const styles = StyleSheet.create({
  row: {
    height: OFFER_ROW_HEIGHT - 12,
    marginVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 10,
  },
  pressed: { opacity: 0.7 },
  image: { width: 56, height: 56, borderRadius: 8 },
  name: { flex: 1, marginHorizontal: 10, fontSize: 15, color: colors.text },
  value: { fontWeight: 'bold', fontSize: 15, color: colors.brandBlue },
});
