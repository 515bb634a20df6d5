/*
 * Loads the offers of one sub-category as the screen opens and shows them as a list, or a notice
 * when there are none. Offers and terms address come in one reply and sit in one state value, so
 * they change together. A tapped offer goes on to the bill upload screen with its category,
 * sub-category and terms.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { View } from 'react-native';

import { useBackend } from '../../backend/wire/useBackend';
import type { Offer } from '../../backend/readers/records';
import { useChainOnOpen, useRequest } from '../../backend/wire/useRequest';
import {
  OFFERS_BILL_UPLOAD_SCREEN,
  type HomeStackParamList,
  type OFFERS_SCREEN,
} from '../../navigation/routes';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { NoOffers } from './NoOffers';
import { OfferList } from './OfferList';
import { offerListStyles } from './OfferRow';

type Props = NativeStackScreenProps<HomeStackParamList, typeof OFFERS_SCREEN>;

type Loaded = { offers: Offer[]; terms: string };
const NOTHING: Loaded = { offers: [], terms: '' };

export function OffersScreen({ navigation, route }: Props) {
  // Opened without params, the screen still asks, with the id '0', and passes empty records on.
  const subId = route.params?.sub_id ?? '0';
  const category = route.params?.category ?? {};
  const subCategory = route.params?.subCategory ?? {};
  const backend = useBackend();
  // Loading from the first frame: the screen's empty-list text must not flash before it.
  const { loading, request, stillShown } = useRequest(true);
  const [value, setValue] = useState<Loaded>(NOTHING);
  useChainOnOpen([
    async function getOffers() {
      const read = await request(() => backend.load('get_offers', { sub_cat_id: subId }));
      // A reply that lands after the screen has gone must not touch its state.
      if (!stillShown.current) return;
      // Without a successful reply the terms address stays as it was: empty.
      setValue(read ? { offers: read.offers, terms: read.terms ?? '' } : NOTHING);
    },
  ]);

  // The sub_id passed on is the offer's own, not the one this screen was opened with; it is '' if
  // the offer has none.
  const openOffer = (offer: Offer) =>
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
