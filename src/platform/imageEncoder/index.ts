// Shrinks and encodes photos before anything is sent. One file serves the device and the
// browser: in a browser expo-image-manipulator works through a canvas (the picked blob is
// drawn, scaled and written out with canvas.toBlob('image/jpeg', quality)), so the same
// code serves. EXIF orientation is applied by the browser when it draws; other metadata is
// dropped.
export type { EncodedImage, EncodeOptions, ImageEncoder } from './types';
export { manipulatorEncoder as imageEncoder } from './manipulatorEncoder';
