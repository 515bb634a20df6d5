/*
 * Keeps the state of a bill claim and sends it. The chosen offer is fixed on opening, the photo
 * flow fills the held photo, and the setters fill the two amounts. Confirm checks that all three
 * are present and valid, then passes the encoded photo to the upload, which adds credentials, ids
 * and the date. Success shows a toast and goes back; a refusal by the service sets a failure mark
 * and leaves the form filled in for another try.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import { useBackend } from '../../backend/wire/useBackend';
import { getCredentials } from '../../backend/session/credentials';
import { getFormattedDate } from '../../backend/readers/dates';
import { PHOTO_FILE_EXTENSION, photoPayload } from '../../backend/photo/photo';
import type { PhotoReturn } from '../../backend/photo/photoReturn';
import { useHeldPhoto } from '../../backend/photo/useHeldPhoto';
import { usePhotoFlow } from '../usePhotoFlow';
import { validateCountryCode } from '../../backend/readers/validators';
import { useRequest } from '../../backend/wire/useRequest';
import {
  OFFERS_BILL_TERMS,
  OFFERS_BILL_UPLOAD_SCREEN,
  type HomeStackParamList,
} from '../../navigation/routes';

type Navigation = NativeStackNavigationProp<HomeStackParamList, typeof OFFERS_BILL_UPLOAD_SCREEN>;
type Params = HomeStackParamList[typeof OFFERS_BILL_UPLOAD_SCREEN];

export function showToast() {
  Toast.show({ type: 'success', text1: 'Details submitted successfully', position: 'bottom' });
}

export function useOffersBillUploadScreen(navigation: Navigation, params: Params | undefined) {
  const backend = useBackend();
  // Taken once: the record the member chose stays the one claimed, whatever happens later.
  const [{ category, subCategory, offer, terms }] = useState(() => ({
    category: params?.category,
    subCategory: params?.subCategory,
    offer: params?.offer,
    terms: params?.terms ?? '',
  }));
  const [billAmount, setBillAmount] = useState('');
  const [discount, setDiscount] = useState('');
  const [inputsAccepted, setInputsAccepted] = useState(true);
  const [uploadFailed, setUploadFailed] = useState(false);
  const { loading: sending, request } = useRequest();
  const held = useHeldPhoto();
  // Should Android end the app under the picker, the next start comes back here.
  const returnTo = useMemo((): PhotoReturn => {
    // The pending photo is taken out of the params to return with, so an earlier photo is not
    // carried into the next return.
    const { pendingPhotoUri: _pending, ...opened } = params ?? {};
    return { route: OFFERS_BILL_UPLOAD_SCREEN, params: opened };
  }, [params]);
  const photoFlow = usePhotoFlow({
    uploadImage: held.uploadImage,
    returnTo,
    pendingUri: params?.pendingPhotoUri,
  });

  // An id such as 'A&1' becomes offer_id=A%261; unencoded, the '&' would end the value after 'A'.
  const openTerms = useCallback(() => {
    // The id goes into a query string, so it is encoded: an id is a text from the service.
    navigation.push(OFFERS_BILL_TERMS, {
      url: `${terms}?offer_id=${encodeURIComponent(offer?.offer_id ?? '')}`,
    });
  }, [navigation, terms, offer]);

  // The overlay stops a second tap, but only once it is drawn; this stops one in between.
  const inFlight = useRef(false);

  const uploadBill = useCallback(
    async (imageData: string) => {
      // A ref changes at once, whereas state would still read false in a second call before the
      // next render.
      if (inFlight.current) return;
      inFlight.current = true;
      const received = await request(async () => {
        const { memberCode, apiKey } = await getCredentials();
        return backend.load('bill_upload', {
          image_string: photoPayload(imageData),
          file_extention: PHOTO_FILE_EXTENSION,
          member_code: memberCode,
          api_key: apiKey,
          main_cat_id: category?.main_cat_id ?? '',
          main_cat_name: category?.main_cat_name ?? '',
          sub_cat_id: subCategory?.sub_id ?? '',
          sub_cat_name: subCategory?.sub_cat_name ?? '',
          offer_id: offer?.offer_id ?? '',
          offer_name: offer?.offer_name ?? '',
          bill_amount: billAmount,
          discount_amt: discount,
          entry_date: getFormattedDate(new Date()),
        });
      });
      inFlight.current = false;
      // Three outcomes: undefined changes nothing here, a truthy answer ends the claim, and any
      // other answer marks the upload as failed.
      if (received === undefined) return;
      if (received) {
        showToast();
        navigation.goBack();
      } else {
        setUploadFailed(true);
      }
    },
    [backend, request, category, subCategory, offer, billAmount, discount, navigation],
  );

  const handleConfirm = useCallback(() => {
    const complete =
      validateCountryCode(billAmount) && validateCountryCode(discount) && held.hasPhoto;
    // The photo data is checked for null as well, since the upload needs the string itself and not
    // just the knowledge that a photo exists.
    if (!complete || held.imageData === null) {
      setInputsAccepted(false);
      return;
    }
    setInputsAccepted(true);
    // Clears the mark of an earlier failure, so the old message does not stand while the new
    // attempt runs.
    setUploadFailed(false);
    void uploadBill(held.imageData);
  }, [billAmount, discount, held.hasPhoto, held.imageData, uploadBill]);

  // The overlay covers both the encoding of a photo and the sending, so Confirm is out of reach
  // while either runs.
  return {
    subCategory,
    offer,
    billAmount,
    setBillAmount,
    discount,
    setDiscount,
    inputsAccepted,
    uploadFailed,
    loading: sending || held.encoding,
    previewUri: held.previewUri,
    photoFlow,
    openTerms,
    handleConfirm,
  };
}
