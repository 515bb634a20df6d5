import type { ReactNode } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { imageUrl } from '../../backend/wire/config';
import { isPaidCard } from '../../backend/readers/homeReaders';
import type { Card } from '../../backend/readers/records';
import { colors } from '../../theme';
import { FIXED_FACE_TEXT } from '../../ui/fixedFace';
import { CatalogueImage } from './CatalogueImage';

type Props = {
  card: Card;
  paymentImage: string | undefined;
  /** The pager's page: the card stands centred in it. */
  width: number;
  height: number;
  onPay: () => void;
};

/** A card's pictures are drawn at the shape of a credit card (85.6 by 54 mm). */
export const CARD_ASPECT = 856 / 540;
/** On a tablet or a phone turned sideways the card stays the size of a card in the hand. */
export const CARD_MAX_WIDTH = 420;
const PAGE_PADDING_X = 20;
const PAGE_PADDING_Y = 12;

/** The card's own size in a page of the pager: as large as fits, one shape at every size. */
export function cardSize(pageWidth: number, pageHeight: number) {
  const width = Math.max(
    0,
    Math.min(
      pageWidth - PAGE_PADDING_X * 2,
      (pageHeight - PAGE_PADDING_Y * 2) * CARD_ASPECT,
      CARD_MAX_WIDTH,
    ),
  );
  return { width, height: width / CARD_ASPECT };
}

/**
 * Everything on the face is placed and sized from the card's width, so that a wide window
 * never spreads the texts past the picture. On a phone (a card 350 wide in a 390 window)
 * the number is 6% and the caption 2% of the window, as the card was first drawn.
 */
function faceOf(cardWidth: number) {
  const at = (share: number) => Math.round(cardWidth * share * 10) / 10;
  return StyleSheet.create({
    face: { padding: at(0.04), borderRadius: at(0.04) },
    rounded: { borderRadius: at(0.04) },
    photo: { width: at(0.126), height: at(0.126), borderRadius: at(0.063) },
    memberCode: { fontSize: at(0.037), marginLeft: at(0.028) },
    logo: { width: at(0.086), height: at(0.086), marginBottom: 2 },
    caption: { fontSize: at(0.0223) },
    cardNo: { fontSize: at(0.0669) },
    name: { fontSize: at(0.04), marginRight: at(0.04) },
    expiry: { fontSize: at(0.04) },
    small: { fontSize: at(0.026) },
    payNow: { fontSize: at(0.051), right: at(0.04), bottom: at(0.029) },
  });
}

/** One page of the card pager: the paid card's face, or the payment invitation. */
export function MemberCard({ card, paymentImage, width, height, onPay }: Props) {
  const size = cardSize(width, height);
  const face = faceOf(size.width);
  if (!isPaidCard(card)) {
    return (
      <CardToPay name="Pay Now" width={width} height={height} onPay={onPay}>
        <CatalogueImage name={paymentImage} style={styles.stretched} resizeMode="stretch" />
        <Text {...FIXED_FACE_TEXT} style={[styles.payNow, face.payNow]}>
          Pay Now
        </Text>
      </CardToPay>
    );
  }
  const photo = card.photo ?? '';
  return (
    <View style={[styles.page, { width, height }]}>
      <ImageBackground
        source={require('../../../assets/cardbg.png')}
        style={[styles.card, size, face.face]}
        imageStyle={face.rounded}
        resizeMode="cover"
      >
        <View style={styles.firstRow}>
          {photo === 'NA' || photo === '' ? (
            <View style={[face.photo, styles.noPhoto]} testID="no-photo" />
          ) : (
            <Image
              source={{ uri: imageUrl(photo) }}
              // Grey until the photo has come.
              style={[face.photo, styles.noPhoto]}
              accessibilityLabel="Member photo"
            />
          )}
          <Text {...FIXED_FACE_TEXT} style={[styles.white, styles.memberCode, face.memberCode]}>
            {card.member_code ?? ''}
          </Text>
          <View style={styles.brand}>
            <Image
              source={require('../../../assets/logo.png')}
              style={face.logo}
              accessible={false}
              aria-hidden
            />
            <Text
              {...FIXED_FACE_TEXT}
              style={[styles.white, styles.bold, face.caption]}
              numberOfLines={1}
            >
              PRIVILEGE ACCESS CARD
            </Text>
          </View>
        </View>
        <Text
          {...FIXED_FACE_TEXT}
          style={[styles.white, styles.bold, styles.cardNo, face.cardNo]}
          numberOfLines={1}
        >
          {card.mem_card_no ?? ''}
        </Text>
        <View style={styles.lastRow}>
          <Text
            {...FIXED_FACE_TEXT}
            style={[styles.white, styles.name, face.name]}
            numberOfLines={2}
          >
            {card.mem_name ?? ''}
          </Text>
          <View style={styles.expiry}>
            <Text
              {...FIXED_FACE_TEXT}
              style={[styles.white, styles.bold, face.expiry]}
              numberOfLines={1}
            >
              {card.card_exp ?? ''}
            </Text>
            <Text {...FIXED_FACE_TEXT} style={[styles.white, face.small]} numberOfLines={1}>
              VALID UP TO
            </Text>
          </View>
        </View>
      </ImageBackground>
    </View>
  );
}

type CardPage = { width: number; height: number; onPay: () => void };

/** A page whose whole card is one button that leads to payment. */
function CardToPay({
  name,
  width,
  height,
  onPay,
  children,
}: CardPage & { name: string; children: ReactNode }) {
  const size = cardSize(width, height);
  const face = faceOf(size.width);
  return (
    <View style={[styles.page, { width, height }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={onPay}
        style={[styles.card, size, face.face]}
      >
        {children}
      </Pressable>
    </View>
  );
}

/** The free member's only page: the free card, which leads to payment. */
export function FreeMemberCard({ width, height, onPay }: CardPage) {
  const face = faceOf(cardSize(width, height).width);
  return (
    <CardToPay name="Free member card" width={width} height={height} onPay={onPay}>
      <Image
        source={require('../../../assets/freecard.jpg')}
        style={[styles.stretched, face.rounded]}
        resizeMode="stretch"
        accessible={false}
        aria-hidden
      />
    </CardToPay>
  );
}

const styles = StyleSheet.create({
  page: {
    paddingHorizontal: PAGE_PADDING_X,
    paddingVertical: PAGE_PADDING_Y,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    overflow: 'hidden',
    justifyContent: 'space-between',
    // The card's shape while its picture loads, on the pager's blue.
    backgroundColor: colors.cardPlaceholder,
  },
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
    color: colors.white,
    fontWeight: 'bold',
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowRadius: 4,
  },
  white: { color: colors.white },
  bold: { fontWeight: 'bold' },
  firstRow: { flexDirection: 'row', alignItems: 'center' },
  noPhoto: { backgroundColor: '#9e9e9e' },
  memberCode: { flex: 1 },
  brand: { alignItems: 'center', flexShrink: 0 },
  cardNo: { textAlign: 'center' },
  lastRow: { flexDirection: 'row', alignItems: 'flex-end' },
  name: { flex: 1 },
  expiry: { alignItems: 'flex-end', flexShrink: 0 },
});
