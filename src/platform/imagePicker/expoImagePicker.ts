import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, PickOptions, PickResult } from './types';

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
  async requestCameraPermission() {
    const answer = await ExpoImagePicker.requestCameraPermissionsAsync();
    return answer.granted === true;
  },
  async requestLibraryPermission() {
    const answer = await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
    return answer.granted === true;
  },
  async launchCamera(options) {
    return toResult(await ExpoImagePicker.launchCameraAsync(pickerOptions(options)));
  },
  async launchLibrary(options) {
    return toResult(await ExpoImagePicker.launchImageLibraryAsync(pickerOptions(options)));
  },
};
