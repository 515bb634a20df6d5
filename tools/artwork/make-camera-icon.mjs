#!/usr/bin/env node
// Draws assets/camera.png, the brand-blue camera beside "Upload Your Bill" (it sits on a
// white screen, unlike the white glyphs of make-artwork.mjs). Usage: node tools/artwork/make-camera-icon.mjs
import { isMain } from '../../scripts/lib/paths.mjs';
import { BLUE, RED, rasterise } from './rasterise.mjs';

const SIZE = 96;

// A camera body with a raised viewfinder, a two-ring lens and a red shutter dot.
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 96 96">
  <path d="M12 32 Q12 26 18 26 H32 L38 17 H58 L64 26 H78 Q84 26 84 32 V74 Q84 80 78 80 H18 Q12 80 12 74 Z"
    fill="none" stroke="${BLUE}" stroke-width="7" stroke-linejoin="round"/>
  <circle cx="48" cy="53" r="16" fill="none" stroke="${BLUE}" stroke-width="7"/>
  <circle cx="48" cy="53" r="6" fill="${BLUE}"/>
  <circle cx="72" cy="37" r="4" fill="${RED}"/>
</svg>`;

export const jobs = [{ file: 'camera.png', w: SIZE, h: SIZE, svg }];

if (isMain(import.meta.url)) await rasterise(jobs);
