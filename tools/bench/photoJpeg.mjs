import { Buffer } from 'node:buffer';

import jpeg from 'jpeg-js';

/**
 * A photo-like JPEG: smooth gradients with a little grain, so that it compresses about as a
 * camera's picture does (a flat colour would come out far too small).
 */
export function photoJpeg(width, height, quality) {
  const data = Buffer.alloc(width * height * 4);
  let seed = 0x2545f491;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      const grain = (seed & 15) - 8;
      const i = (y * width + x) * 4;
      data[i] = Math.max(0, Math.min(255, (255 * x) / width + grain));
      data[i + 1] = Math.max(0, Math.min(255, (255 * y) / height + grain));
      data[i + 2] = Math.max(0, Math.min(255, 128 + 100 * Math.sin((x + y) / 40) + grain));
      data[i + 3] = 255;
    }
  }
  return Buffer.from(jpeg.encode({ data, width, height }, quality).data);
}
