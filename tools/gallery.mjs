#!/usr/bin/env node
// `npm run gallery`: the journeys' screenshots (artifacts/screens/) on one HTML page,
// artifacts/gallery.html: first each screen, dialog and sheet of the app by name, then every
// screenshot of every journey, each at 320, 390, 768 and 1280 wide side by side (the layout
// check of every snap takes the others beside the journey's own, as `name@320.png`). Run the
// journeys first (`npm test` or `npx playwright test`); their teardown writes
// artifacts/screens/index.json.
//
//   npm run gallery [-- --docs]
//
// --docs also copies the README's few screenshots into docs/screens/, and draws the README's
// pictures of a few screens at every size side by side into docs/screens/sizes/ (with the
// system Chromium, as the artwork scripts do).
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from '@playwright/test';

import { findChromium } from '../scripts/lib/chromium.mjs';
import { ROOT } from '../scripts/lib/paths.mjs';

const SCREENS = path.join(ROOT, 'artifacts', 'screens');
const INDEX = path.join(SCREENS, 'index.json');
const OUT = path.join(ROOT, 'artifacts', 'gallery.html');
const DOCS = path.join(ROOT, 'docs', 'screens');
/** The README's screenshots: the piece, and the snap to prefer when several show it. */
const README_SHOTS = [
  ['home', 'home-cards'],
  ['offers', 'offers'],
  ['bill-upload', 'bill-ready'],
  ['profile', 'profile'],
  ['savings', 'savings-table'],
];

/** The README's screens at every size: the picture's name, the piece, and the snap to prefer. */
const README_SIZES = [
  ['sign-in-error', 'sign-in', 'refused'],
  ['home', 'home', 'home-cards'],
  ['bill-upload', 'bill-upload', 'bill-ready'],
  ['profile', 'profile', 'profile'],
];
const SIZE_NAMES = { 320: '320×568', 390: '390×844', 768: '768×1024', 1280: '1280×800' };

const escape = (text) => String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const src = (file) => file.split(path.sep).map(encodeURIComponent).join('/');

/**
 * The widths the layout check shoots, and the file of a snap at each: the journey's own
 * screenshot is 390 wide unless the journey chose another size, which then has an "@390" too.
 */
const WIDTHS = ['320', '390', '768', '1280'];
const atWidth = (file, width) => {
  const beside = file.replace(/\.png$/, `@${width}.png`);
  return width === '390' && !existsSync(path.join(SCREENS, beside)) ? file : beside;
};

function figure(file, caption, detail) {
  const shots = WIDTHS.map((width) => [width, atWidth(file, width)]).filter(([, f]) =>
    existsSync(path.join(SCREENS, f)),
  );
  const images = shots
    .map(
      ([width, f]) =>
        `<a href="${src(f)}"><img src="${src(f)}" alt="${escape(`${caption} at ${width}`)}" loading="lazy" class="w${width}"></a>`,
    )
    .join('');
  return `<figure><div class="sizes">${images}</div><figcaption><b>${escape(caption)}</b> <span class="dim">${shots.map(([w]) => w).join(' · ')}</span>${detail ? `<br>${escape(detail)}` : ''}</figcaption></figure>`;
}

/** Every journey's folder and its screenshots in the order taken. */
function journeys() {
  if (!existsSync(SCREENS)) return [];
  return readdirSync(SCREENS, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => ({
      name: d.name,
      shots: readdirSync(path.join(SCREENS, d.name))
        .filter((f) => f.endsWith('.png') && !f.includes('@'))
        .sort()
        .map((f) => path.join(d.name, f)),
    }))
    .filter((j) => j.shots.length)
    .sort((a, b) => a.name.localeCompare(b.name));
}

function readIndex() {
  if (!existsSync(INDEX)) return null;
  const { pieces } = JSON.parse(readFileSync(INDEX, 'utf8'));
  // A screenshot of an older run that is gone now is left out.
  for (const piece of pieces)
    piece.shots = piece.shots.filter((s) => existsSync(path.join(SCREENS, s.file)));
  return pieces;
}

function page(pieces, runs) {
  const parts = [];
  if (pieces) {
    const reached = pieces.filter((p) => p.shots.length);
    parts.push(`<h2>Screens, dialogs and sheets (${reached.length} of ${pieces.length})</h2>`);
    for (const kind of ['screen', 'dialog', 'sheet']) {
      const figures = pieces
        .filter((p) => p.kind === kind && p.shots.length)
        .map((p) => figure(p.shots[0].file, p.id, `${p.what} · ${p.shots.length} shot(s)`));
      parts.push(`<h3>${kind}s</h3><div class="grid">${figures.join('')}</div>`);
    }
    const missing = pieces.filter((p) => !p.shots.length);
    if (missing.length) {
      parts.push(
        `<h3>Not shown</h3><ul>${missing
          .map(
            (p) =>
              `<li>${escape(p.id)}: ${escape(p.deviceOnly ? `device only (${p.deviceOnly})` : 'no journey reached it')}</li>`,
          )
          .join('')}</ul>`,
      );
    }
  } else {
    parts.push('<p>No artifacts/screens/index.json: run the journeys for the pieces by name.</p>');
  }
  parts.push('<h2>Every journey</h2>');
  for (const run of runs) {
    const figures = run.shots.map((file) =>
      figure(file, path.basename(file, '.png').replace(/^\d+-/, ''), null),
    );
    parts.push(`<h3>${escape(run.name)}</h3><div class="grid">${figures.join('')}</div>`);
  }
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Ostrel: screens</title>
<style>
body{font:14px/1.4 system-ui,sans-serif;margin:24px;color:#1a1a1a}
h2{margin-top:32px;color:#0f3c87}h3{margin:20px 0 8px}
.grid{display:flex;flex-wrap:wrap;gap:16px}
figure{margin:0}
.sizes{display:flex;gap:6px;align-items:flex-start}
img{border:1px solid #ccc;border-radius:8px;display:block}
img.w320{width:128px}img.w390{width:156px}img.w768{width:307px}img.w1280{width:512px}
.dim{color:#666}
figcaption{margin-top:4px}
</style></head><body>
<h1>Ostrel member app: every screen at 320×568, 390×844, 768×1024 and 1280×800</h1>
${parts.join('\n')}
</body></html>
`;
}

/** The README's few screenshots, copied into docs/screens/ under the piece's name. */
function copyDocs(pieces) {
  if (!pieces) throw new Error('No artifacts/screens/index.json: run the journeys first.');
  mkdirSync(DOCS, { recursive: true });
  for (const [id, prefer] of README_SHOTS) {
    const shots = pieces.find((p) => p.id === id)?.shots ?? [];
    const shot = shots.find((s) => s.snap === prefer) ?? shots[0];
    if (!shot) throw new Error(`No screenshot shows "${id}".`);
    copyFileSync(path.join(SCREENS, shot.file), path.join(DOCS, `${id}.png`));
    console.log(`docs/screens/${id}.png  ←  ${shot.file}`);
  }
}

/** One picture of a snap at every size, side by side, each captioned with its window. */
async function drawSizes(pieces) {
  const dir = path.join(DOCS, 'sizes');
  mkdirSync(dir, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await (await browser.newContext({ deviceScaleFactor: 1 })).newPage();
    for (const [name, id, prefer] of README_SIZES) {
      const shots = pieces.find((p) => p.id === id)?.shots ?? [];
      const shot = shots.find((s) => s.snap === prefer) ?? shots[0];
      if (!shot) throw new Error(`No screenshot shows "${id}".`);
      const cells = WIDTHS.map((width) => [width, path.join(SCREENS, atWidth(shot.file, width))])
        .filter(([, file]) => existsSync(file))
        .map(
          ([width, file]) =>
            `<figure><img src="data:image/png;base64,${readFileSync(file).toString('base64')}" class="w${width}"><figcaption>${SIZE_NAMES[width]}</figcaption></figure>`,
        );
      await page.setContent(`<!doctype html><html><head><style>
body{margin:0;background:#fff;font:14px system-ui,sans-serif}
#row{display:inline-flex;gap:16px;align-items:flex-start;padding:12px}
figure{margin:0;text-align:center}img{display:block;border:1px solid #ccc}
img.w320,img.w390{height:560px}img.w768{height:560px}img.w1280{height:560px}
figcaption{margin-top:4px}
</style></head><body><div id="row">${cells.join('')}</div></body></html>`);
      await page.waitForFunction(() => [...document.images].every((i) => i.complete));
      await page.setViewportSize({ width: 2400, height: 640 });
      const row = await page.$('#row');
      if (!row) throw new Error(`${name}: the page drew no row of sizes`);
      await row.screenshot({ path: path.join(dir, `${name}.png`) });
      console.log(`docs/screens/sizes/${name}.png  ←  ${shot.file} at ${cells.length} sizes`);
    }
  } finally {
    await browser.close();
  }
}

let args;
try {
  ({ values: args } = parseArgs({
    args: process.argv.slice(2),
    options: { docs: { type: 'boolean' } },
  }));
} catch (err) {
  console.error(err.message);
  process.exit(1);
}
const runs = journeys();
if (!runs.length) {
  console.error('No screenshots under artifacts/screens/: run the journeys first (npm test).');
  process.exit(1);
}
const pieces = readIndex();
writeFileSync(OUT, page(pieces, runs));
console.log(
  `${path.relative(ROOT, OUT)}: ${runs.reduce((n, r) => n + r.shots.length, 0)} screenshots of ${runs.length} journeys`,
);
if (args.docs) {
  copyDocs(pieces);
  await drawSizes(pieces);
}
