/**
 * Photo-like JPEGs made on the spot, for tests, the bench and the seeded claims: smooth
 * colour gradients with a little grain, so that their size behaves like a camera's file
 * (flat colour would compress to almost nothing, pure noise to far too much).
 */
import { encode } from 'jpeg-js';

export function makeJpeg(width: number, height: number, quality = 85): Buffer {
  const data = Buffer.alloc(width * height * 4);
  let seed = 0x2545f491;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // xorshift: cheap, repeatable grain
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      const grain = (seed & 15) - 8;
      const i = (y * width + x) * 4;
      data[i] = clamp((255 * x) / width + grain);
      data[i + 1] = clamp((255 * y) / height + grain);
      data[i + 2] = clamp(128 + 100 * Math.sin((x + y) / 40) + grain);
      data[i + 3] = 255;
    }
  }
  return encode({ data, width, height }, quality).data;
}

/**
 * A small JPEG whose frame header claims `side` x `side`: under 1 KB to send, seconds
 * of work for a decoder that believes the header.
 */
export function decodingBomb(side = 2000): Buffer {
  const bytes = Buffer.from(makeJpeg(64, 64, 20));
  for (let at = 2; at + 4 <= bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
    if (bytes[at + 1] === 0xc0) {
      bytes.writeUInt16BE(side, at + 5);
      bytes.writeUInt16BE(side, at + 7);
      return bytes;
    }
  }
  throw new Error('no frame header');
}

function clamp(v: number): number {
  return v < 0 ? 0 : v > 255 ? 255 : Math.round(v);
}
