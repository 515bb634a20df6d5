import { decode } from 'jpeg-js';

export type JpegInfo = { width: number; height: number };

const SOI = [0xff, 0xd8, 0xff];

/**
 * The dimensions of a JPEG, or null when the bytes are not one. The whole image is
 * decoded, with a ceiling on its resolution, so a file that merely starts like a JPEG
 * (or would take the service's memory) is refused too.
 */
export function readJpeg(bytes: Buffer, maxMegapixels: number): JpegInfo | null {
  if (bytes.length < 4 || SOI.some((b, i) => bytes[i] !== b)) return null;
  try {
    const image = decode(bytes, {
      useTArray: true,
      maxResolutionInMP: maxMegapixels,
      maxMemoryUsageInMB: 256,
    });
    return image.width > 0 && image.height > 0
      ? { width: image.width, height: image.height }
      : null;
  } catch {
    return null;
  }
}
