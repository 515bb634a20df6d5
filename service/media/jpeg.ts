import { decode } from 'jpeg-js';

export type JpegInfo = { width: number; height: number };

const SOI = [0xff, 0xd8, 0xff];

/** Start-of-frame markers (every coding but the DHT, JPG and DAC markers in that range). */
const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);
/** Baseline and extended sequential frames: what a camera or the app's encoder writes. */
export const SEQUENTIAL_FRAMES: ReadonlySet<number> = new Set([0xc0, 0xc1]);
const SOS = 0xda;
const EOI = 0xd9;
/** The walk stops counting here: no photo worth decoding has this many scans. */
const SCAN_COUNT_CAP = 64;

export type JpegHeader = JpegInfo & {
  /** The start-of-frame marker (0xc0 baseline, 0xc2 progressive, ...). */
  frame: number;
  /** Start-of-scan segments found, counted up to 64. */
  scans: number;
};

/** Where the entropy-coded data that starts at `at` ends: at the next real marker. */
function endOfScanData(bytes: Buffer, at: number): number {
  let i = at;
  for (;;) {
    i = bytes.indexOf(0xff, i);
    if (i < 0 || i + 1 >= bytes.length) return bytes.length;
    const next = bytes[i + 1];
    // A stuffed zero, a restart marker or a fill byte belong to the data.
    if (next === 0x00 || (next >= 0xd0 && next <= 0xd7)) i += 2;
    else if (next === 0xff) i += 1;
    else return i;
  }
}

/**
 * What a JPEG's segments declare, read without decoding anything: the frame's coding and
 * dimensions and how many scans follow (each of which a decoder runs over the whole
 * image). Null when the bytes do not reach a frame header.
 */
export function readJpegHeader(bytes: Buffer): JpegHeader | null {
  if (bytes.length < 4 || SOI.some((b, i) => bytes[i] !== b)) return null;
  let frame: (JpegInfo & { frame: number }) | null = null;
  let scans = 0;
  let at = 2;
  while (at + 4 <= bytes.length && scans < SCAN_COUNT_CAP) {
    if (bytes[at] !== 0xff) break;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === EOI) break;
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2; // markers without a length
      continue;
    }
    const length = bytes.readUInt16BE(at + 2);
    if (length < 2) break;
    if (SOF.has(marker) && frame === null) {
      if (at + 9 > bytes.length) return null;
      frame = {
        frame: marker,
        height: bytes.readUInt16BE(at + 5),
        width: bytes.readUInt16BE(at + 7),
      };
    }
    at += 2 + length;
    if (marker === SOS) {
      if (frame === null) return null; // a scan before any frame
      scans += 1;
      at = endOfScanData(bytes, at);
    }
  }
  return frame ? { ...frame, scans } : null;
}

/**
 * The dimensions a JPEG's frame header declares, read without decoding anything; null
 * when the bytes do not reach a frame header.
 */
export function declaredJpegSize(bytes: Buffer): JpegInfo | null {
  const header = readJpegHeader(bytes);
  return header ? { width: header.width, height: header.height } : null;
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
