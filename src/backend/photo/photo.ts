import { imageEncoder, type EncodedImage } from '../../platform/imageEncoder';

/** Every photo leaves the device at this size and quality, whatever the camera took. */
export const PHOTO_SIZE = 300;
export const PHOTO_QUALITY = 0.2;

/** Sent beside every photo; the backend spells the field "file_extention". */
export const PHOTO_FILE_EXTENSION = 'jpg';

const PAYLOAD_PREFIX = 'data:image/jpg;base64,';

/** A photo as the upload forms carry it in "image_string". */
export type PhotoPayload = `${typeof PAYLOAD_PREFIX}${string}`;

export function photoPayload(base64: string): PhotoPayload {
  return `${PAYLOAD_PREFIX}${base64}`;
}

/**
 * What a screen's next step answers when the picked image could not be read (the encoder
 * refused it): the photo flow then tells the member, as for a pick that failed.
 */
export const UNREADABLE = 'unreadable';
export type Unreadable = typeof UNREADABLE;

/**
 * Shrinks the picked image to 300 by 300 pixels and encodes it as a JPEG at quality 0.2.
 * The shape is not kept: a bill photographed upright comes out square. Rejects when the
 * image cannot be read or encoded; callers keep what they held.
 */
export function compressImage(uri: string): Promise<EncodedImage> {
  return imageEncoder.resizeToJpeg(uri, {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    quality: PHOTO_QUALITY,
  });
}
