// The system camera and photo library, with their permission prompts.
export { PickerFailure } from './types';
export type { ImagePicker, PhotoSource, PickOptions, PickResult } from './types';
export { expoImagePicker as imagePicker } from './expoImagePicker';
