// The artwork scripts draw their images as SVG and have the system Chromium rasterise them
// (Playwright's bundled core drives it; no browser is downloaded): every script, one way.
import { mkdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { chromium } from '@playwright/test';

import { findChromium } from '../../scripts/lib/chromium.mjs';
import { ROOT } from '../../scripts/lib/paths.mjs';

/** The brand's colours, as the app has them (src/theme.ts), and the card's darker blue. */
export const BLUE = '#0F3C87';
export const BLUE_DARK = '#082658';
export const RED = '#DC0923';
export const WHITE = '#FFFFFF';

/** Where the app's images live, and where the scripts write them unless told otherwise. */
export const ASSETS = path.join(ROOT, 'assets');

/** An <svg> element of w × h pixels with a viewBox of the same size unless one is given. */
export function svgDoc(w, h, body, viewBox = `0 0 ${w} ${h}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;
}

/**
 * Draws each job's SVG into `outDir` at one device pixel per SVG pixel:
 * `{ file, w, h, svg, opaque?, jpegQuality? }`. A PNG keeps a transparent ground unless it is
 * `opaque` (full-bleed pictures); a `.jpg` is written at `jpegQuality` (80 unless given).
 * Prints each file's size.
 */
export async function rasterise(jobs, { outDir = ASSETS, quiet = false } = {}) {
  await mkdir(outDir, { recursive: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    const page = await (await browser.newContext({ deviceScaleFactor: 1 })).newPage();
    for (const job of jobs) {
      await page.setViewportSize({ width: Math.max(job.w, 100), height: Math.max(job.h, 100) });
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent}svg{display:block}</style></head><body>${job.svg}</body></html>`,
      );
      const out = path.join(outDir, job.file);
      const jpeg = job.file.endsWith('.jpg');
      const svg = await page.$('svg');
      if (!svg) throw new Error(`${job.file}: the page drew no svg`);
      await svg.screenshot({
        path: out,
        ...(jpeg
          ? { type: 'jpeg', quality: job.jpegQuality ?? 80 }
          : { type: 'png', omitBackground: !job.opaque }),
      });
      if (quiet) continue;
      const { size } = await stat(out);
      console.log(`${job.file.padEnd(22)} ${job.w}x${job.h}  ${(size / 1024).toFixed(1)} KB`);
    }
  } finally {
    await browser.close();
  }
}
