/** A new JPEG file made from a picked image, and the Base64 text of its bytes. */
export type EncodedImage = { uri: string; width: number; height: number; base64: string };

export type EncodeOptions = {
  width: number;
  height: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
};

export interface ImageEncoder {
  /**
   * Scales the image at `uri` to exactly width by height (the shape is not kept) and
   * saves it as JPEG. Rejects when the image cannot be read or encoded.
   */
  resizeToJpeg(uri: string, options: EncodeOptions): Promise<EncodedImage>;
}
