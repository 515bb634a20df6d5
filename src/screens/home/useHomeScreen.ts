/*
 * Holds the state and actions of the home screen. On opening it loads the payment image, the
 * member's cards, the benefactors and the advertisements in turn, and a non-empty advertisement
 * list raises the pop-up. Cards and benefactors live in shared atoms, the rest in this hook's own
 * state. The actions either navigate within the home stack, count an advertisement and open its
 * page in the browser, or clear the credentials and restart the app.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtom } from 'jotai';
import { useCallback, useState } from 'react';

import { useBackend } from '../../backend/wire/useBackend';
import { benifactorsState, memberCardDetailsState } from '../../backend/session/cells';
import { ADVERTISED_OFFER_ID } from '../../backend/wire/fixedParams';
import {
  SIGNED_OUT,
  getAPIKey,
  getCredentials,
  storeAPIKey,
  storeMemberCode,
} from '../../backend/session/credentials';
import type { Advertisement, Benefactor, PaymentImage } from '../../backend/readers/records';
import { useChainOnOpen, useRequest } from '../../backend/wire/useRequest';
import {
  BENEFACTORS_OFFERS_SCREEN,
  CATEGORIES_SCREEN,
  PACKAGE_DETAILS_SCREEN,
  type HOME_SCREEN,
  type HomeStackParamList,
  type PackageCard,
} from '../../navigation/routes';
import { systemBrowser } from '../../platform/browser';
import { restart } from '../../platform/restart';

type Navigation = NativeStackNavigationProp<HomeStackParamList, typeof HOME_SCREEN>;

export function useHomeScreen(navigation: Navigation) {
  const backend = useBackend();
  const [cards, setCards] = useAtom(memberCardDetailsState);
  const [benefactors, setBenefactors] = useAtom(benifactorsState);
  const [paymentImage, setPaymentImage] = useState<PaymentImage>();
  const [advertisements, setAdvertisements] = useState<Advertisement[]>([]);
  const [popupShown, setPopupShown] = useState(false);
  // Its loading starts as it shows: the overlay is up from the first frame, so nothing
  // the empty state would draw (an expired session, an empty list) flashes before it.
  const { loading, request, stillShown } = useRequest(true);

  // Four steps, strictly one after another; each runs whatever the one before brought.
  useChainOnOpen([
    async function getPaymentImage() {
      const image = await request(() => backend.load('get_member_image_details', {}));
      // Unlike the lists below, the image is set even when the request brought nothing, so a
      // failure clears it; hence the check that the screen is still shown.
      if (stillShown.current) setPaymentImage(image);
    },
    async function getMemberCardsList() {
      // The key is read inside the request, so the loading state spans the storage read as well as
      // the call.
      const list = await request(async () =>
        backend.load('get_member_card_details', { api_key: await getAPIKey() }),
      );
      // After a sign-out the cells belong to whoever signs in next.
      if (list !== undefined) setCards(list);
    },
    async function getBenefactorsList() {
      const list = await request(() => backend.load('get_benifactors_details_v1', {}));
      if (list !== undefined) setBenefactors(list);
    },
    async function getOfferInfo() {
      const list = await request(() =>
        backend.load('list_child_advertisement', { offer_id: ADVERTISED_OFFER_ID }),
      );
      // Undefined leaves the advertisements alone. An empty list is stored but raises no pop-up,
      // as there would be nothing in it.
      if (list === undefined) return;
      setAdvertisements(list);
      if (list.length > 0) setPopupShown(true);
    },
  ]);

  const updateviewCount = useCallback(
    async (advertisement: Advertisement) => {
      // The pop-up goes before the request starts, so the loading overlay replaces it and the two
      // need not be up together.
      setPopupShown(false);
      // The work starts once, as a promise that is awaited twice: through request for the loading
      // state, then directly for the address. Calling the function anew for the second wait would
      // count the view twice.
      const counting = (async () => {
        const { memberCode, apiKey } = await getCredentials();
        return backend.load('insert_count_offer_viewers', {
          member_code: memberCode,
          offer_id: advertisement.ids ?? '',
          api_key: apiKey,
        });
      })();
      await request(() => counting);
      // The page opens even when the member has left the screen meanwhile; a refused or
      // failed count opens nothing.
      const url = await counting;
      if (url !== undefined) await systemBrowser.openUrl(url);
    },
    [backend, request],
  );

  // Despite its name this stays inside the app and opens the package details screen.
  const openBrowser = useCallback(
    (card: PackageCard) => navigation.navigate(PACKAGE_DETAILS_SCREEN, { card }),
    [navigation],
  );

  const handleCompanyItemClick = useCallback(
    (benefactor: Benefactor) =>
      navigation.navigate(BENEFACTORS_OFFERS_SCREEN, { sub_id: benefactor.sub_id ?? '' }),
    [navigation],
  );

  const handleViewMorePress = useCallback(
    () => navigation.navigate(CATEGORIES_SCREEN),
    [navigation],
  );

  const handleLogin = useCallback(async () => {
    // Both writes are awaited before the restart, so the app starts again with neither the old key
    // nor the old member code in storage.
    await storeAPIKey(SIGNED_OUT);
    await storeMemberCode(SIGNED_OUT);
    await restart.restartApp();
  }, []);

  return {
    cards,
    benefactors,
    paymentImage,
    advertisements,
    popupShown,
    closePopup: () => setPopupShown(false),
    loading,
    updateviewCount,
    openBrowser,
    handleCompanyItemClick,
    handleViewMorePress,
    handleLogin,
  };
}
