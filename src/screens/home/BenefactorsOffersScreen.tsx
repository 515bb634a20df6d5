/*
 * Loads one benefactor's offers and details in a single request as the screen opens, then lists
 * the offers under a floating "VIEW MORE" button. Both halves of the reply are kept in one state
 * value, so the list and the button's address change together. The button is there from the start
 * and does nothing until an address has arrived.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBackend } from '../../backend/wire/useBackend';
import type { Benefactor, Offer } from '../../backend/readers/records';
import { useChainOnOpen, useRequest } from '../../backend/wire/useRequest';
import type { BENEFACTORS_OFFERS_SCREEN, HomeStackParamList } from '../../navigation/routes';
import { systemBrowser } from '../../platform/browser';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { PillButton } from '../../ui/PillButton';
import { NoOffers } from './NoOffers';
import { OfferList } from './OfferList';
import { offerListStyles } from './OfferRow';

type Props = NativeStackScreenProps<HomeStackParamList, typeof BENEFACTORS_OFFERS_SCREEN>;

type Loaded = { offers: Offer[]; benefactors: Benefactor[] };
/**
 * Stands for both "not loaded yet" and "nothing came"; the loading flag tells the two apart on
 * screen.
 */
const NOTHING: Loaded = { offers: [], benefactors: [] };

export function BenefactorsOffersScreen({ route }: Props) {
  // Opened without parameters, the screen still sends its request, with '0' as the id.
  const subId = route.params?.sub_id ?? '0';
  const backend = useBackend();
  // Loading from the first frame: the screen's empty-list text must not flash before it.
  const { loading, request } = useRequest(true);
  const [value, setValue] = useState<Loaded>(NOTHING);
  useChainOnOpen([
    async function getBenefactorOffers() {
      const read = await request(() =>
        backend.load('get_benifactors_details_and_offer', { sub_cat_id: subId }),
      );
      // The state stays at NOTHING, so the member sees the empty-list text and the button has no
      // address.
      if (read === undefined) return;
      setValue({ offers: read.offers, benefactors: read.benefactors ?? [] });
    },
  ]);

  const handleViewMorePress = () => {
    // Only the first benefactor counts. An empty list gives undefined here instead of throwing.
    const url = value.benefactors[0]?.b_url;
    // The browser adapter refuses anything but a web page; a refusal shows nothing.
    if (url) void systemBrowser.openUrl(url);
  };

  // While loading, neither the list nor the empty text is drawn. The floating layer spans the full
  // width, and "box-none" lets touches beside the button reach the list under it.
  return (
    <View style={offerListStyles.list}>
      {loading ? null : value.offers.length > 0 ? (
        <OfferList offers={value.offers} />
      ) : (
        <NoOffers />
      )}
      <View style={styles.floating} pointerEvents="box-none">
        <View style={styles.button}>
          <PillButton label="VIEW MORE" onPress={handleViewMorePress} />
        </View>
      </View>
      <LoadingOverlay visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  floating: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  button: { width: 200 },
});
