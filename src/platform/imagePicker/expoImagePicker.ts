import * as ExpoImagePicker from 'expo-image-picker';

import { PickerFailure, type ImagePicker, type PickOptions, type PickResult } from './types';

// The codes the library rejects with when a permission it checks itself is missing: Android's
// UserRejectedPermissionsException (launchCameraAsync below API 29 also needs
// WRITE_EXTERNAL_STORAGE), node_modules/expo-image-picker/android/src/main/java/expo/modules/imagepicker/ImagePickerExceptions.kt,
// and iOS's MissingCameraPermissionException, node_modules/expo-image-picker/ios/ImagePickerExceptions.swift
// (codes from the class names: expo-modules-core's CodedException.inferCode / Exception.code).
const PERMISSION_CODES = new Set([
  'ERR_USER_REJECTED_PERMISSIONS',
  'ERR_MISSING_CAMERA_PERMISSION',
]);

function failureOf(error: unknown): PickerFailure {
  if (error instanceof PickerFailure) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new PickerFailure(
    typeof code === 'string' && PERMISSION_CODES.has(code) ? 'refused' : 'failed',
    message,
  );
}

async function launching(launch: () => Promise<ExpoImagePicker.ImagePickerResult>) {
  try {
    return toResult(await launch());
  } catch (error) {
    throw failureOf(error);
  }
}

function toResult(result: ExpoImagePicker.ImagePickerResult): PickResult {
  if (result.canceled || !result.assets || result.assets.length === 0) return { canceled: true };
  return { canceled: false, uris: result.assets.map((asset) => asset.uri) };
}

function pickerOptions(options: PickOptions): ExpoImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    allowsEditing: options.allowsEditing,
    aspect: options.aspect,
    quality: options.quality,
  };
}

/** expo-image-picker behind our contract; both twins use it. */
export const expoImagePicker: ImagePicker = {
  keepsPicksAcrossRestarts: true,
  async requestCameraPermission() {
    const answer = await ExpoImagePicker.requestCameraPermissionsAsync();
    return answer.granted === true;
  },
  async requestLibraryPermission() {
    const answer = await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
    return answer.granted === true;
  },
  launchCamera(options) {
    return launching(() => ExpoImagePicker.launchCameraAsync(pickerOptions(options)));
  },
  launchLibrary(options) {
    return launching(() => ExpoImagePicker.launchImageLibraryAsync(pickerOptions(options)));
  },
  async getPendingPick() {
    // Android only; the library answers null elsewhere. An error result (a pick that
    // failed while the app was ended) carries no assets.
    try {
      const result = await ExpoImagePicker.getPendingResultAsync();
      if (!result || !('canceled' in result)) return null;
      const picked = toResult(result);
      return picked.canceled ? null : (picked.uris[0] ?? null);
    } catch {
      return null;
    }
  },
};
