#!/usr/bin/env node
// Draws assets/notification-icon.png, the small icon Android shows in the status bar and on
// each notification. Android keeps only the alpha channel of that icon and paints it in the
// system's own colour, so it is pure white on a transparent ground: a full-colour or opaque
// icon shows as a white square. A membership card with a star, cut out of the white.
// Usage: node scripts/make-notification-icon.mjs
// Rasterises with the system Chromium via Playwright's bundled core.
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

import { findChromium } from './lib/chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'assets', 'notification-icon.png');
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

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
try {
  const page = await (await browser.newContext({ deviceScaleFactor: 1 })).newPage();
  await page.setViewportSize({ width: 100, height: 100 });
  await page.setContent(
    `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`,
  );
  await (await page.$('svg')).screenshot({ path: out, omitBackground: true });
  console.log(
    `notification-icon.png ${SIZE}x${SIZE} ${((await stat(out)).size / 1024).toFixed(1)} KB`,
  );
} finally {
  await browser.close();
}
