import { useCallback } from 'react';

import { useBackend } from '../../backend/BackendContext';
import { getCredentials } from '../../backend/credentials';
import { compressImage, photoPayload, PHOTO_FILE_EXTENSION } from '../../backend/photo';
import { replySucceeded } from '../../backend/profileReaders';
import { usePhotoRoad } from '../../backend/usePhotoRoad';
import { PROFILE_SCREEN } from '../../navigation/routes';
import { POLICY_URL } from '../web/webAddresses';
import { systemBrowser } from '../../platform/browser';
import { useMountedRef } from '../../ui/useMountedRef';

/**
 * The profile's photo: through the shared photo road, then sent at once, without a
 * preview; a stored photo reloads the profile, which shows it.
 */
// Should Android end the app under the picker, the next start comes back here.
const RETURN_HERE = { route: PROFILE_SCREEN } as const;

export function useProfilePhoto({
  setLoading,
  onUploaded,
  pendingPhotoUri,
}: {
  setLoading: (loading: boolean) => void;
  onUploaded: () => Promise<void>;
  /** A photo picked while the app was ended: sent as a fresh pick would be. */
  pendingPhotoUri?: string;
}) {
  const backend = useBackend();
  const mountedRef = useMountedRef();

  const uploadImage = useCallback(
    async (uri: string) => {
      setLoading(true);
      let base64: string;
      try {
        base64 = (await compressImage(uri)).base64;
      } catch {
        if (mountedRef.current) setLoading(false);
        return;
      }
      const { memberCode, apiKey } = await getCredentials();
      const reply = await backend.send('update_profile_image_react', {
        member_code: memberCode,
        image_string: photoPayload(base64),
        file_extention: PHOTO_FILE_EXTENSION,
        api_key: apiKey,
      });
      if (!mountedRef.current) return;
      setLoading(false);
      // A failed upload leaves the old photo in place and says nothing.
      if (replySucceeded(reply)) await onUploaded();
    },
    [backend, mountedRef, onUploaded, setLoading],
  );

  const road = usePhotoRoad({ uploadImage, returnTo: RETURN_HERE, pendingUri: pendingPhotoUri });
  return {
    handleCamera: road.handleCamera,
    sheet: road.sheet,
    openPrivacyPolicy: () => void systemBrowser.openUrl(POLICY_URL),
  };
}
