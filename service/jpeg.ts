import { decode } from 'jpeg-js';

export type JpegInfo = { width: number; height: number };

const SOI = [0xff, 0xd8, 0xff];

/** Start-of-frame markers (every coding but the DHT, JPG and DAC markers in that range). */
const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);
const SOS = 0xda;

/**
 * The dimensions a JPEG's frame header declares, read without decoding anything; null
 * when the bytes do not reach a frame header.
 */
export function declaredJpegSize(bytes: Buffer): JpegInfo | null {
  if (bytes.length < 4 || SOI.some((b, i) => bytes[i] !== b)) return null;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === SOS) return null;
    const length = bytes.readUInt16BE(at + 2);
    if (length < 2) return null;
    if (SOF.has(marker)) {
      if (at + 9 > bytes.length) return null;
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return null;
}

/**
 * The dimensions of a JPEG, or null when the bytes are not one. The whole image is
 * decoded, with a ceiling on its resolution, so a file that merely starts like a JPEG
 * (or would take the service's memory) is refused too. This blocks for as long as the
 * decoding takes: the service runs it in worker threads (jpegPool.ts).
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
