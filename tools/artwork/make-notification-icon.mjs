#!/usr/bin/env node
// Draws assets/notification-icon.png, the small icon Android shows in the status bar and on
// each notification. Android keeps only the alpha channel of that icon and paints it in the
// system's own colour, so it is pure white on a transparent ground: a full-colour or opaque
// icon shows as a white square. A membership card with a star, cut out of the white.
// Usage: node tools/artwork/make-notification-icon.mjs
import { isMain } from '../../scripts/lib/paths.mjs';
import { rasterise } from './rasterise.mjs';

// The notifications plugin scales it to 24 dp at each density; xxxhdpi is 96 px.
const SIZE = 96;

// The card fills the width with the system's padding around it; the star and the stripe are
// holes (even-odd), so they take the colour behind the icon.
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 96 96">
  <path fill="#FFFFFF" fill-rule="evenodd" d="
    M16 22 H80 Q88 22 88 30 V66 Q88 74 80 74 H16 Q8 74 8 66 V30 Q8 22 16 22 Z
    M18 60 H46 V65 H18 Z
    M66 31 L69.5 40.2 L79.3 40.6 L71.6 46.7 L74.3 56.2 L66 50.7 L57.7 56.2 L60.4 46.7 L52.7 40.6 L62.5 40.2 Z"/>
</svg>`;

export const jobs = [{ file: 'notification-icon.png', w: SIZE, h: SIZE, svg }];

if (isMain(import.meta.url)) await rasterise(jobs);
