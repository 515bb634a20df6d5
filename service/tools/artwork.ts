// What the artwork tools share: the brand colours and the writing of their PNGs into the
// service's images folder.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { encodePng } from './png';
import { hex, type Canvas } from './raster';

export const BLUE = hex('#0F3C87');
export const RED = hex('#DC0923');
export const WHITE = hex('#FFFFFF');

/** Draws every image and writes it under its file name into service/images/. */
export function writeImages(images: Readonly<Record<string, () => Canvas>>): void {
  const outDir = resolve(__dirname, '..', 'images');
  mkdirSync(outDir, { recursive: true });
  for (const [name, draw] of Object.entries(images)) {
    const canvas = draw();
    writeFileSync(join(outDir, name), encodePng(canvas.width, canvas.height, canvas.rgba()));
    console.log(`wrote ${name} (${canvas.width}x${canvas.height})`);
  }
}
