import { useCallback, useRef, useState } from 'react';

import { compressImage, UNREADABLE, type Unreadable } from './photo';
import { useStillShown } from '../wire/useRequest';
import { validateStringInput } from '../readers/validators';

export type HeldPhoto = {
  /** Local address of the picked image, shown in the preview frame. */
  previewUri: string | null;
  /** Base64 of the encoded image; what "Confirm" sends. */
  imageData: string | null;
  /** True while the picked image is being shrunk; the screen shows its loading overlay. */
  encoding: boolean;
  /** Whether the held image counts as present for the screen's checks. */
  hasPhoto: boolean;
  /**
   * The `uploadImage` of screens whose upload waits for "Confirm"; answers `UNREADABLE`
   * when this pick, still the newest, could not be encoded.
   */
  uploadImage: (uri: string) => Promise<Unreadable | undefined>;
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
  const mounted = useStillShown();
  const latest = useRef(0);

  const uploadImage = useCallback(
    async (uri: string): Promise<Unreadable | undefined> => {
      const pickNumber = ++latest.current;
      setPreviewUri(uri);
      setImageData(null);
      setEncoding(true);
      try {
        const encoded = await compressImage(uri);
        // Only the newest pick may set the data that will be sent.
        if (mounted.current && pickNumber === latest.current) setImageData(encoded.base64);
      } catch {
        // Nothing held and nothing shown; the member is told and can pick again. A pick
        // that a newer one has replaced goes without a word.
        if (mounted.current && pickNumber === latest.current) {
          setPreviewUri(null);
          return UNREADABLE;
        }
      } finally {
        if (mounted.current && pickNumber === latest.current) setEncoding(false);
      }
      return undefined;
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
