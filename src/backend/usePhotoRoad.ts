/**
 * The one road by which a screen takes a photo: an explanation sheet before the first use
 * on each visit, the choice between library and camera, the permission, the picker, and
 * then the screen's own `uploadImage` with the picked image's local address.
 *
 * A screen uses it like this:
 *
 *   const held = useHeldPhoto();                       // only screens with a preview
 *   const road = usePhotoRoad({ uploadImage: held.uploadImage });
 *   <Pressable onPress={road.handleCamera}>...</Pressable>
 *   <DisclosureSheet {...road.sheet} title="..." lines={...} />
 *
 * A screen without a preview passes its own `uploadImage` (for instance one that calls
 * `compressImage` and sends the photo at once) and ignores `useHeldPhoto`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../platform/alert';
import {
  imagePicker,
  PickerFailure,
  type PhotoSource,
  type PickOptions,
  type PickResult,
} from '../platform/imagePicker';
import { compressImage } from './photo';
import { forgetPhotoReturn, rememberPhotoReturn, type PhotoReturn } from './photoReturn';
import { validateStringInput } from './validators';

/** Between "I Agree" and the source choice, so the sheet is out of the way first. */
export const SOURCE_CHOICE_DELAY_MS = 300;

export const PERMISSION_REFUSED = "You've refused to allow this app to access your photos!";

/** When a picker fails to open or to hand over the photo, the member hears of it. */
export const PICKER_FAILED: Record<PhotoSource, string> = {
  camera: 'The camera could not be opened. Please try again.',
  gallery: 'Your photos could not be opened. Please try again.',
};

const CAMERA_OPTIONS: PickOptions = { allowsEditing: false, aspect: [4, 3], quality: 1 };
const LIBRARY_OPTIONS: PickOptions = { allowsEditing: false, aspect: [4, 3], quality: 0.1 };

export type PhotoRoadOptions = {
  /** Given the local address of the picked image; the screen's own next step. */
  uploadImage: (uri: string) => void | Promise<void>;
  /** This screen and its parameters, to come back to when the app is ended under a picker. */
  returnTo: PhotoReturn;
  /** A photo picked while the app was ended, handed to `uploadImage` once the screen is up. */
  pendingUri?: string;
};

export type PhotoRoad = {
  /** Whether the member agreed to the sheet during this visit. */
  agreed: boolean;
  /** For a tap on any photo area: the sheet before agreement, the source choice after. */
  handleCamera: () => void;
  /** Asks the source's permission, opens its picker, and hands the first image on. */
  handleImagePick: (source: PhotoSource) => Promise<void>;
  /** Spread into DisclosureSheet. */
  sheet: { visible: boolean; onAgree: () => void; onCancel: () => void };
};

function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

async function pick(source: PhotoSource, returnTo: PhotoReturn): Promise<PickResult | 'refused'> {
  const granted =
    source === 'camera'
      ? await imagePicker.requestCameraPermission()
      : await imagePicker.requestLibraryPermission();
  if (!granted) return 'refused';
  await rememberPhotoReturn(returnTo);
  try {
    return source === 'camera'
      ? await imagePicker.launchCamera(CAMERA_OPTIONS)
      : await imagePicker.launchLibrary(LIBRARY_OPTIONS);
  } finally {
    // Back in the same run: nothing to bring back at the next start.
    await forgetPhotoReturn();
  }
}

export function usePhotoRoad({ uploadImage, returnTo, pendingUri }: PhotoRoadOptions): PhotoRoad {
  const [agreed, setAgreed] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  const mounted = useMounted();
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
    void upload.current(pendingUri);
  }, [pendingUri]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const handleImagePick = useCallback(
    async (source: PhotoSource) => {
      let result: PickResult | 'refused';
      try {
        result = await pick(source, ticket.current);
      } catch (error) {
        if (!mounted.current) return;
        // A permission the picker checks for itself reads as refused; anything else that
        // keeps the photo from the screen is said plainly, never swallowed.
        const refused = error instanceof PickerFailure && error.reason === 'refused';
        showAlert(refused ? PERMISSION_REFUSED : PICKER_FAILED[source]);
        return;
      }
      if (!mounted.current) return;
      if (result === 'refused') {
        showAlert(PERMISSION_REFUSED);
        return;
      }
      if (result.canceled || result.uris.length === 0) return;
      await upload.current(result.uris[0]);
    },
    [mounted],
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
      if (mounted.current) showSourceChoice();
    }, SOURCE_CHOICE_DELAY_MS);
  }, [mounted, showSourceChoice]);

  const onCancel = useCallback(() => setSheetVisible(false), []);

  return {
    agreed,
    handleCamera,
    handleImagePick,
    sheet: { visible: sheetVisible, onAgree, onCancel },
  };
}

export type HeldPhoto = {
  /** Local address of the picked image, shown in the preview frame. */
  previewUri: string | null;
  /** Base64 of the encoded image; what "Confirm" sends. */
  imageData: string | null;
  /** True while the picked image is being shrunk; the screen shows its loading overlay. */
  encoding: boolean;
  /** Whether the held image counts as present for the screen's checks. */
  hasPhoto: boolean;
  /** The `uploadImage` of screens whose upload waits for "Confirm". */
  uploadImage: (uri: string) => Promise<void>;
  /** Lets go of the photo (preview and data); an encode still running is dropped. */
  clear: () => void;
};

/**
 * For screens that show the picked image and send it later: the preview follows the pick
 * at once, and the held data is dropped until the new pick is encoded. When encoding
 * fails, no photo is held and the preview goes too: "Confirm" must never send a photo
 * other than the one on screen.
 */
export function useHeldPhoto(): HeldPhoto {
  const [previewUri, setPreviewUri] = useState<string | null>(null);
  const [imageData, setImageData] = useState<string | null>(null);
  const [encoding, setEncoding] = useState(false);
  const mounted = useMounted();
  const latest = useRef(0);

  const uploadImage = useCallback(
    async (uri: string) => {
      const pickNumber = ++latest.current;
      setPreviewUri(uri);
      setImageData(null);
      setEncoding(true);
      try {
        const encoded = await compressImage(uri);
        // Only the newest pick may set the data that will be sent.
        if (mounted.current && pickNumber === latest.current) setImageData(encoded.base64);
      } catch {
        // Nothing held and nothing shown; the member can pick again.
        if (mounted.current && pickNumber === latest.current) setPreviewUri(null);
      } finally {
        if (mounted.current && pickNumber === latest.current) setEncoding(false);
      }
    },
    [mounted],
  );

  const clear = useCallback(() => {
    latest.current += 1;
    setPreviewUri(null);
    setImageData(null);
    setEncoding(false);
  }, []);

  return {
    previewUri,
    imageData,
    encoding,
    hasPhoto: imageData !== null && validateStringInput(imageData),
    uploadImage,
    clear,
  };
}
