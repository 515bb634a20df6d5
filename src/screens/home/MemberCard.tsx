import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { imageUrl } from '../../backend/config';
import { isPaidCard } from '../../backend/homeReaders';
import { colors } from '../../ui/theme';
import { CatalogueImage } from './CatalogueImage';

type Card = Readonly<Record<string, unknown>>;

const text = (card: Card, key: string) => (typeof card[key] === 'string' ? card[key] : '');

type Props = {
  card: Card;
  paymentImage: string | undefined;
  width: number;
  height: number;
  /** Text sizes follow the window's width. */
  windowWidth: number;
  onPay: () => void;
};

/** One page of the card pager: the paid card's face, or the payment invitation. */
export function MemberCard({ card, paymentImage, width, height, windowWidth, onPay }: Props) {
  const size = { width, height };
  if (!isPaidCard(card)) {
    return (
      <View style={[styles.page, size]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Pay Now"
          onPress={onPay}
          style={styles.card}
        >
          <CatalogueImage name={paymentImage} style={styles.stretched} resizeMode="stretch" />
          <Text style={styles.payNow}>Pay Now</Text>
        </Pressable>
      </View>
    );
  }
  const photo = text(card, 'photo');
  return (
    <View style={[styles.page, size]}>
      <ImageBackground
        source={require('../../../assets/cardbg.png')}
        style={styles.card}
        imageStyle={styles.rounded}
        resizeMode="cover"
      >
        <View style={styles.firstRow}>
          {photo === 'NA' || photo === '' ? (
            <View style={[styles.photo, styles.noPhoto]} testID="no-photo" />
          ) : (
            <Image
              source={{ uri: imageUrl(photo) }}
              style={styles.photo}
              accessibilityLabel="Member photo"
            />
          )}
          <Text style={[styles.white, styles.memberCode]}>{text(card, 'member_code')}</Text>
          <View style={styles.brand}>
            <Image
              source={require('../../../assets/logo.png')}
              style={styles.logo}
              accessible={false}
              aria-hidden
            />
            <Text style={[styles.white, styles.bold, { fontSize: windowWidth * 0.02 }]}>
              PRIVILEGE ACCESS CARD
            </Text>
          </View>
        </View>
        <Text style={[styles.white, styles.bold, styles.cardNo, { fontSize: windowWidth * 0.06 }]}>
          {text(card, 'mem_card_no')}
        </Text>
        <View style={styles.lastRow}>
          <Text style={[styles.white, styles.name]} numberOfLines={2}>
            {text(card, 'mem_name')}
          </Text>
          <View style={styles.expiry}>
            <Text style={[styles.white, styles.bold]}>{text(card, 'card_exp')}</Text>
            <Text style={[styles.white, styles.small]}>VALID UP TO</Text>
          </View>
        </View>
      </ImageBackground>
    </View>
  );
}

/** The free member's only page: the free card, which leads to payment. */
export function FreeMemberCard({
  width,
  height,
  onPay,
}: {
  width: number;
  height: number;
  onPay: () => void;
}) {
  return (
    <View style={[styles.page, { width, height }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Free member card"
        onPress={onPay}
        style={styles.card}
      >
        <Image
          source={require('../../../assets/freecard.jpg')}
          style={[styles.stretched, styles.rounded]}
          resizeMode="stretch"
          accessible={false}
          aria-hidden
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingVertical: 12 },
  card: {
    flex: 1,
    borderRadius: 14,
    overflow: 'hidden',
    padding: 14,
    justifyContent: 'space-between',
  },
  rounded: { borderRadius: 14 },
  stretched: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
  },
  payNow: {
    position: 'absolute',
    right: 14,
    bottom: 10,
    color: colors.white,
    fontWeight: 'bold',
    fontSize: 18,
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowRadius: 4,
  },
  white: { color: colors.white },
  bold: { fontWeight: 'bold' },
  firstRow: { flexDirection: 'row', alignItems: 'center' },
  photo: { width: 44, height: 44, borderRadius: 22 },
  noPhoto: { backgroundColor: '#9e9e9e' },
  memberCode: { flex: 1, marginLeft: 10, fontSize: 13 },
  brand: { alignItems: 'center' },
  logo: { width: 30, height: 30, marginBottom: 2 },
  cardNo: { textAlign: 'center' },
  lastRow: { flexDirection: 'row', alignItems: 'flex-end' },
  name: { flex: 1, fontSize: 14, marginRight: 8 },
  expiry: { alignItems: 'flex-end' },
  small: { fontSize: 9 },
});
