// In a browser expo-image-picker opens the browser's own file chooser (with the capture
// hint for the camera, which phones' browsers honour), and both permissions read granted:
// the browser asks nothing before a file is chosen. Editing and aspect do not apply; the
// picked file arrives as a blob: address.
export type { ImagePicker, PhotoSource, PickOptions, PickResult } from './types';
export { expoImagePicker as imagePicker } from './expoImagePicker';
