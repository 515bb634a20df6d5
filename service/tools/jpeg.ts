/**
 * Photo-like JPEGs made on the spot, for tests, the bench and the seeded claims: smooth
 * colour gradients with a little grain, so that their size behaves like a camera's file
 * (flat colour would compress to almost nothing, pure noise to far too much).
 */
import { encode } from 'jpeg-js';

export function makeJpeg(width: number, height: number, quality = 85): Buffer {
  const data = Buffer.alloc(width * height * 4);
  // One sine per diagonal, worked out once: a call to Math per pixel is slow under jest.
  const wave = Float64Array.from({ length: width + height - 1 }, (_, d) => Math.sin(d / 40));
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
      data[i + 2] = clamp(128 + 100 * wave[x + y] + grain);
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

const segment = (marker: number, body: number[]) => {
  const length = body.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...body];
};

/**
 * A JPEG of one grey component that declares `side` x `side` and holds `scans` scans of
 * a few bytes each: the first gives every block its DC value, each later one ends every
 * block at once (two end-of-band runs of 32,767 blocks), yet a decoder still visits
 * every block in every scan. Progressive (SOF2) by default, as the bombs are;
 * `progressive: false` writes the same scans under a baseline frame header.
 */
export function scanBomb({
  scans = 20_000,
  side = 2000,
  progressive = true,
}: { scans?: number; side?: number; progressive?: boolean } = {}): Buffer {
  const blocks = Math.ceil(side / 8) ** 2;
  const huffman = (tableClass: number, symbol: number) =>
    // One code of one bit ("0") for one symbol.
    segment(0xc4, [tableClass << 4, 1, ...Array.from({ length: 15 }, () => 0), symbol]);
  const head = [
    0xff,
    0xd8,
    ...segment(0xdb, [0x00, ...Array.from({ length: 64 }, () => 1)]),
    ...segment(progressive ? 0xc2 : 0xc0, [
      8,
      side >> 8,
      side & 0xff,
      side >> 8,
      side & 0xff,
      1,
      1,
      0x11,
      0,
    ]),
    ...huffman(0, 0x00), // DC: difference 0
    ...huffman(1, 0xe0), // AC: an end-of-band run, 14 more bits
  ];
  // Every block's DC difference is the one-bit code "0".
  const dcScan = [...segment(0xda, [1, 1, 0x00, 0, 0, 0]), ...Buffer.alloc(Math.ceil(blocks / 8))];
  // "0" and fourteen ones, twice (runs of 32,767 blocks), padded with ones; 0xff is stuffed.
  const acScan = [
    ...segment(0xda, [1, 1, 0x00, progressive ? 1 : 0, 63, 0]),
    0x7f,
    0xfe,
    0xff,
    0x00,
    0xff,
    0x00,
  ];
  const body: number[] = [...dcScan];
  for (let i = 1; i < scans; i += 1) body.push(...acScan);
  return Buffer.from([...head, ...body, 0xff, 0xd9]);
}

/** Math.round to a byte, without calling Math (the fraction of a byte value is exact). */
function clamp(v: number): number {
  if (v < 0) return 0;
  if (v > 255) return 255;
  const whole = v | 0;
  return v - whole >= 0.5 ? whole + 1 : whole;
}
