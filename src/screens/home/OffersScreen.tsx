import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { readOffersReply, type TextRecord } from '../../backend/homeReaders';
import {
  OFFERS_BILL_UPLOAD_SCREEN,
  type HomeStackParamList,
  type OFFERS_SCREEN,
} from '../../navigation/routes';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { NoOffers } from './NoOffers';
import { OfferList } from './OfferList';
import { offerListStyles } from './OfferRow';
import { useLoadOnce } from './useLoadOnce';

type Props = NativeStackScreenProps<HomeStackParamList, typeof OFFERS_SCREEN>;

type Loaded = { offers: TextRecord[]; terms: string };
const NOTHING: Loaded = { offers: [], terms: '' };

export function OffersScreen({ navigation, route }: Props) {
  const subId = route.params?.sub_id ?? '0';
  const category = route.params?.category ?? {};
  const subCategory = route.params?.subCategory ?? {};
  const { value, loading } = useLoadOnce(NOTHING, async function getCategoriesList(backend) {
    const reply = await backend.send('get_offers', { sub_cat_id: subId });
    const read = readOffersReply(reply.payload);
    // Without a successful reply the terms address stays as it was: empty.
    return read ? { offers: read.offers, terms: read.terms ?? '' } : NOTHING;
  });

  const openOffer = (offer: TextRecord) =>
    navigation.navigate(OFFERS_BILL_UPLOAD_SCREEN, {
      sub_id: offer.sub_id ?? '',
      category,
      subCategory,
      offer,
      terms: value.terms,
    });

  return (
    <View style={offerListStyles.list}>
      {loading ? null : value.offers.length > 0 ? (
        <OfferList offers={value.offers} onPress={openOffer} />
      ) : (
        <NoOffers />
      )}
      <LoadingOverlay visible={loading} />
    </View>
  );
}
