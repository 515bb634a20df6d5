// In a browser expo-image-picker opens the browser's own file chooser (with the capture
// hint for the camera, which phones' browsers honour), and both permissions read granted:
// the browser asks nothing before a file is chosen. Editing and aspect do not apply; the
// picked file arrives as a blob: address. A page is never ended under the file chooser, so
// no pick outlives it.
import { expoImagePicker } from './expoImagePicker';
import type { ImagePicker } from './types';

export { PickerFailure } from './types';
export type { ImagePicker, PhotoSource, PickOptions, PickResult } from './types';

export const imagePicker: ImagePicker = {
  ...expoImagePicker,
  keepsPicksAcrossRestarts: false,
  getPendingPick: async () => null,
};
