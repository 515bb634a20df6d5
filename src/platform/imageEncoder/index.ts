// Shrinks and encodes photos on the device before anything is sent.
export type { EncodedImage, EncodeOptions, ImageEncoder } from './types';
export { manipulatorEncoder as imageEncoder } from './manipulatorEncoder';
