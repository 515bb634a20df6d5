// What the artwork tools share: the brand colours and the writing of their PNGs into the
// service's images folder.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { PNG } from 'pngjs';

import { hex, type Canvas } from './raster';

export const BLUE = hex('#0F3C87');
export const RED = hex('#DC0923');
export const WHITE = hex('#FFFFFF');

/** The canvas as an 8-bit RGBA PNG. */
export function encodeCanvas(canvas: Canvas): Buffer {
  const png = new PNG({ width: canvas.width, height: canvas.height });
  png.data = Buffer.from(canvas.rgba());
  return PNG.sync.write(png);
}

/**
 * Draws every image and writes it under its file name into service/images/, or into the
 * folder named on the command line (the artwork test compares those with the committed ones).
 */
export function writeImages(images: Readonly<Record<string, () => Canvas>>): void {
  const outDir = resolve(process.argv[2] ?? join(__dirname, '..', 'images'));
  mkdirSync(outDir, { recursive: true });
  for (const [name, draw] of Object.entries(images)) {
    const canvas = draw();
    writeFileSync(join(outDir, name), encodeCanvas(canvas));
    console.log(`wrote ${name} (${canvas.width}x${canvas.height})`);
  }
}
