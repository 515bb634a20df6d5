/**
 * The one flow by which a screen takes a photo: an explanation sheet before the first use
 * on each visit, the choice between library and camera, the permission, the picker, and
 * then the screen's own `uploadImage` with the picked image's local address. The picking
 * itself is the backend's (pickPhoto.ts); what the member is told lives here, with the
 * screens.
 *
 * A screen uses it like this:
 *
 *   const held = useHeldPhoto();                       // only screens with a preview
 *   const photoFlow = usePhotoFlow({ uploadImage: held.uploadImage });
 *   <Pressable onPress={photoFlow.handleCamera}>...</Pressable>
 *   <DisclosureSheet {...photoFlow.sheet} title="..." lines={...} />
 *
 * A screen without a preview passes its own `uploadImage` (for instance one that calls
 * `compressImage` and sends the photo at once) and ignores `useHeldPhoto`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { UNREADABLE, type Unreadable } from '../backend/photo/photo';
import type { PhotoReturn } from '../backend/photo/photoReturn';
import { pickPhoto } from '../backend/photo/pickPhoto';
import { useStillShown } from '../backend/wire/useRequest';
import { showAlert } from '../platform/alert';
import type { PhotoSource } from '../platform/imagePicker';

/** Between "I Agree" and the source choice, so the sheet is out of the way first. */
export const SOURCE_CHOICE_DELAY_MS = 300;

export const PERMISSION_REFUSED = "You've refused to allow this app to access your photos!";

/** When a picker fails to open or to hand over the photo, the member hears of it. */
export const PICKER_FAILED: Record<PhotoSource, string> = {
  camera: 'The camera could not be opened. Please try again.',
  gallery: 'Your photos could not be opened. Please try again.',
};

export type PhotoFlowOptions = {
  /**
   * Given the local address of the picked image; the screen's own next step. It answers
   * `UNREADABLE` when the image could not be read, and the member is told as for a pick
   * that failed.
   */
  uploadImage: (uri: string) => Promise<Unreadable | undefined>;
  /** This screen and its parameters, to come back to when the app is ended under a picker. */
  returnTo: PhotoReturn;
  /** A photo picked while the app was ended, handed to `uploadImage` once the screen is up. */
  pendingUri?: string;
};

export type PhotoFlow = {
  /** Whether the member agreed to the sheet during this visit. */
  agreed: boolean;
  /** For a tap on any photo area: the sheet before agreement, the source choice after. */
  handleCamera: () => void;
  /** Asks the source's permission, opens its picker, and hands the first image on. */
  handleImagePick: (source: PhotoSource) => Promise<void>;
  /** Spread into DisclosureSheet. */
  sheet: { visible: boolean; onAgree: () => void; onCancel: () => void };
};

export function usePhotoFlow({ uploadImage, returnTo, pendingUri }: PhotoFlowOptions): PhotoFlow {
  const [agreed, setAgreed] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  const stillShown = useStillShown();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The latest uploadImage, so a choice made after a re-render uses the current screen state.
  const upload = useRef(uploadImage);
  useEffect(() => {
    upload.current = uploadImage;
  }, [uploadImage]);
  const ticket = useRef(returnTo);
  useEffect(() => {
    ticket.current = returnTo;
  }, [returnTo]);

  // The photo the app was ended with goes where a fresh pick would, once.
  const pendingTaken = useRef(false);
  useEffect(() => {
    if (!pendingUri || pendingTaken.current) return;
    pendingTaken.current = true;
    void (async () => {
      // Which picker it came from went with the app; the library's words fit either.
      const outcome = await upload.current(pendingUri);
      if (outcome === UNREADABLE && stillShown.current) showAlert(PICKER_FAILED.gallery);
    })();
  }, [pendingUri, stillShown]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const handleImagePick = useCallback(
    async (source: PhotoSource) => {
      const outcome = await pickPhoto(source, ticket.current);
      // A screen that has gone hears nothing and takes nothing.
      if (!stillShown.current) return;
      if (outcome.kind === 'refused') showAlert(PERMISSION_REFUSED);
      else if (outcome.kind === 'failed') showAlert(PICKER_FAILED[source]);
      else if (outcome.kind === 'picked') {
        const taken = await upload.current(outcome.uri);
        if (taken === UNREADABLE && stillShown.current) showAlert(PICKER_FAILED[source]);
      }
    },
    [stillShown],
  );

  const showSourceChoice = useCallback(() => {
    showAlert(
      'Select Image',
      'Choose an option:',
      [
        { text: 'Gallery', onPress: () => void handleImagePick('gallery') },
        { text: 'Camera', onPress: () => void handleImagePick('camera') },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: true },
    );
  }, [handleImagePick]);

  const handleCamera = useCallback(() => {
    if (agreed) showSourceChoice();
    else setSheetVisible(true);
  }, [agreed, showSourceChoice]);

  const onAgree = useCallback(() => {
    setAgreed(true);
    setSheetVisible(false);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (stillShown.current) showSourceChoice();
    }, SOURCE_CHOICE_DELAY_MS);
  }, [stillShown, showSourceChoice]);

  const onCancel = useCallback(() => setSheetVisible(false), []);

  return {
    agreed,
    handleCamera,
    handleImagePick,
    sheet: { visible: sheetVisible, onAgree, onCancel },
  };
}
