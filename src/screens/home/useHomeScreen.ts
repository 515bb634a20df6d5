import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtom } from 'jotai';
import { useCallback, useEffect, useState } from 'react';

import { useBackend } from '../../backend/BackendContext';
import { benifactorsState, memberCardDetailsState } from '../../backend/cells';
import { ADVERTISED_OFFER_ID } from '../../backend/fixedParams';
import {
  SIGNED_OUT,
  getAPIKey,
  getCredentials,
  storeAPIKey,
  storeMemberCode,
} from '../../backend/credentials';
import {
  readAdvertisements,
  readBenefactors,
  readCardList,
  readPaymentImage,
  readViewCount,
  type TextRecord,
} from '../../backend/homeReaders';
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
import { useMountedRef } from '../../ui/useMountedRef';

type Navigation = NativeStackNavigationProp<HomeStackParamList, typeof HOME_SCREEN>;

export function useHomeScreen(navigation: Navigation) {
  const backend = useBackend();
  const [cards, setCards] = useAtom(memberCardDetailsState);
  const [benefactors, setBenefactors] = useAtom(benifactorsState);
  const [paymentImage, setPaymentImage] = useState<TextRecord>();
  const [advertisements, setAdvertisements] = useState<TextRecord[]>([]);
  const [popupShown, setPopupShown] = useState(false);
  // Its loading starts as it shows: the overlay is up from the first frame, so nothing
  // the empty state would draw (an expired session, an empty list) flashes before it.
  const [loading, setLoading] = useState(true);

  const mountedRef = useMountedRef();

  // Four steps, strictly one after another; each runs whatever the one before brought.
  useEffect(() => {
    const getPaymentImage = async () => {
      setLoading(true);
      const reply = await backend.send('get_member_image_details', {});
      if (!mountedRef.current) return;
      setLoading(false);
      setPaymentImage(readPaymentImage(reply.payload));
    };
    const getMemberCardsList = async () => {
      setLoading(true);
      const apiKey = await getAPIKey();
      const reply = await backend.send('get_member_card_details', { api_key: apiKey });
      // After a sign-out the cells belong to whoever signs in next.
      if (!mountedRef.current) return;
      setLoading(false);
      setCards(readCardList(reply.payload));
    };
    const getBenefactorsList = async () => {
      setLoading(true);
      const reply = await backend.send('get_benifactors_details_v1', {});
      if (!mountedRef.current) return;
      setBenefactors(readBenefactors(reply.payload));
      setLoading(false);
    };
    const getOfferInfo = async () => {
      setLoading(true);
      const reply = await backend.send('list_child_advertisement', {
        offer_id: ADVERTISED_OFFER_ID,
      });
      if (!mountedRef.current) return;
      setLoading(false);
      const list = readAdvertisements(reply.payload);
      setAdvertisements(list);
      if (list.length > 0) setPopupShown(true);
    };
    const chain = async () => {
      for (const step of [getPaymentImage, getMemberCardsList, getBenefactorsList, getOfferInfo]) {
        if (!mountedRef.current) return;
        await step();
      }
    };
    void chain();
    // Once per opening: coming back from a pushed route keeps everything.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const updateviewCount = useCallback(
    async (advertisement: TextRecord) => {
      setPopupShown(false);
      setLoading(true);
      const { memberCode, apiKey } = await getCredentials();
      const reply = await backend.send('insert_count_offer_viewers', {
        member_code: memberCode,
        offer_id: advertisement.ids ?? '',
        api_key: apiKey,
      });
      if (mountedRef.current) setLoading(false);
      const url = readViewCount(reply.payload);
      // A refused or failed opening shows nothing.
      if (url !== undefined) await systemBrowser.openUrl(url);
    },
    [backend, mountedRef],
  );

  const openBrowser = useCallback(
    (card: PackageCard) => navigation.navigate(PACKAGE_DETAILS_SCREEN, { card }),
    [navigation],
  );

  const handleCompanyItemClick = useCallback(
    (benefactor: Readonly<Record<string, unknown>>) =>
      navigation.navigate(BENEFACTORS_OFFERS_SCREEN, {
        sub_id: typeof benefactor.sub_id === 'string' ? benefactor.sub_id : '',
      }),
    [navigation],
  );

  const handleViewMorePress = useCallback(
    () => navigation.navigate(CATEGORIES_SCREEN),
    [navigation],
  );

  const handleLogin = useCallback(async () => {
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
