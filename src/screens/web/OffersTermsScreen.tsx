import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { OFFERS_BILL_TERMS } from '../../navigation/routes';
import { EmbeddedPage } from '../../platform/webView';
import { CONNECTION_REFUSED, type LoadEnd } from '../../platform/webView/types';
import { colors } from '../../theme';
import { termsAddress } from './webAddresses';

type Params = { [OFFERS_BILL_TERMS]: { url?: string } };

const INDICATOR_COLOR = '#0000ff';

/** The terms of an offer, at the address the offers list was given by the service. */
export function OffersTermsScreen() {
  const route = useRoute<RouteProp<Params, typeof OFFERS_BILL_TERMS>>();
  const [pageLoading, setPageLoading] = useState(true);
  const [refused, setRefused] = useState(false);
  // Follows the parameter: a new address loads, none leaves only the indicators.
  const address = termsAddress(route.params?.url);

  const onError = useCallback((description: string) => {
    // Only a refused connection is worth telling; other failures show the view's own page.
    if (description === CONNECTION_REFUSED) setRefused(true);
  }, []);
  const onLoadEnd = useCallback((end: LoadEnd) => {
    setPageLoading(false);
    // The view ends a failed load right after its error; only a page that loaded ends the
    // text, or it would never be seen.
    if (!end.failed) setRefused(false);
  }, []);

  return (
    <View style={styles.screen}>
      {pageLoading ? (
        <ActivityIndicator size="large" color={INDICATOR_COLOR} aria-label="Loading terms" />
      ) : null}
      {refused ? <Text style={styles.refused}>Loading... please wait.</Text> : null}
      {address !== undefined ? (
        <EmbeddedPage
          url={address}
          title="Terms and Conditions"
          onError={onError}
          onLoadEnd={onLoadEnd}
          ownIndicatorColor={INDICATOR_COLOR}
        />
      ) : (
        <ActivityIndicator
          size="large"
          color={INDICATOR_COLOR}
          aria-label="Waiting for the terms"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  // The brand's red: plain red on white fails contrast (4.0:1).
  refused: { color: colors.brandRed, textAlign: 'center', marginVertical: 8 },
});
