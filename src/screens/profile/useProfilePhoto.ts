import { useCallback } from 'react';

import { useBackend } from '../../backend/wire/useBackend';
import { getCredentials } from '../../backend/session/credentials';
import {
  compressImage,
  photoPayload,
  PHOTO_FILE_EXTENSION,
  UNREADABLE,
} from '../../backend/photo/photo';
import type { Requests } from '../../backend/wire/useRequest';
import { usePhotoFlow } from '../usePhotoFlow';
import { PROFILE_SCREEN } from '../../navigation/routes';
import { POLICY_URL } from '../web/webAddresses';
import { systemBrowser } from '../../platform/browser';

/**
 * The profile's photo: through the shared photo flow, then sent at once, without a
 * preview; a stored photo reloads the profile, which shows it.
 */
// Should Android end the app under the picker, the next start comes back here.
const RETURN_HERE = { route: PROFILE_SCREEN } as const;

export function useProfilePhoto({
  request,
  onUploaded,
  pendingPhotoUri,
}: {
  /** The profile screen's own request: the photo's upload shares its one overlay. */
  request: Requests['request'];
  onUploaded: () => Promise<void>;
  /** A photo picked while the app was ended: sent as a fresh pick would be. */
  pendingPhotoUri?: string;
}) {
  const backend = useBackend();
  const uploadImage = useCallback(
    async (uri: string) => {
      const stored = await request(async () => {
        let base64: string;
        try {
          base64 = (await compressImage(uri)).base64;
        } catch {
          // Nothing is sent; the photo flow tells the member, who can pick again.
          return UNREADABLE;
        }
        const { memberCode, apiKey } = await getCredentials();
        return backend.load('update_profile_image_react', {
          member_code: memberCode,
          image_string: photoPayload(base64),
          file_extention: PHOTO_FILE_EXTENSION,
          api_key: apiKey,
        });
      });
      if (stored === UNREADABLE) return UNREADABLE;
      // A failed upload leaves the old photo in place and says nothing.
      if (stored) await onUploaded();
      return undefined;
    },
    [backend, onUploaded, request],
  );

  const photoFlow = usePhotoFlow({
    uploadImage,
    returnTo: RETURN_HERE,
    pendingUri: pendingPhotoUri,
  });
  return {
    handleCamera: photoFlow.handleCamera,
    sheet: photoFlow.sheet,
    openPrivacyPolicy: () => void systemBrowser.openUrl(POLICY_URL),
  };
}
