#!/usr/bin/env node
// Draws the profile screen's action and status icons into assets/ (96x96 PNGs on a
// transparent ground), in the brand colours so that they read on the white profile page.
// Usage: node scripts/make-profile-icons.mjs [--all]
// assets/camera.png is shared with the bill upload screen: it is drawn only when missing,
// unless --all is given.
import { access, mkdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'assets');

const BLUE = '#0F3C87';
const RED = '#DC0923';
const GREEN = '#1E8E3E';
const WHITE = '#FFFFFF';

const line = (colour, w = 7) =>
  `fill="none" stroke="${colour}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

const icons = {
  // A camera body with its lens and a small flash window.
  camera: `
    <path d="M14 32 Q14 26 20 26 H33 L39 17 H57 L63 26 H76 Q82 26 82 32 V72 Q82 78 76 78 H20 Q14 78 14 72 Z" fill="${BLUE}"/>
    <circle cx="48" cy="51" r="16" fill="${WHITE}"/>
    <circle cx="48" cy="51" r="9" fill="${BLUE}"/>
    <rect x="66" y="33" width="9" height="6" rx="2" fill="${WHITE}"/>`,
  // A pencil over a key: the password change.
  edit_btn: `
    <circle cx="48" cy="48" r="40" fill="${BLUE}"/>
    <path d="M31 65 L34 54 L58 30 L66 38 L42 62 Z" fill="${WHITE}"/>
    <path d="M31 65 L42 62 L34 54 Z" fill="#9DB4DA"/>
    <path d="M54 34 L62 42" ${line(BLUE, 3)}/>`,
  // A tick in a green disc: an active member.
  done: `
    <circle cx="48" cy="48" r="40" fill="${GREEN}"/>
    <path d="M29 49 L42 62 L67 35" ${line(WHITE, 9)}/>`,
  // A cross in a red disc: a member who is not active.
  error: `
    <circle cx="48" cy="48" r="40" fill="${RED}"/>
    <path d="M33 33 L63 63 M63 33 L33 63" ${line(WHITE, 9)}/>`,
  // A bin with its lid: the deletion request.
  delete: `
    <path d="M20 27 H76" ${line(RED, 7)}/>
    <path d="M38 27 V19 Q38 16 41 16 H55 Q58 16 58 19 V27" ${line(RED, 6)}/>
    <path d="M26 35 H70 L66 78 Q65 82 61 82 H35 Q31 82 30 78 Z" fill="${RED}"/>
    <path d="M40 45 V71 M48 45 V71 M56 45 V71" ${line(WHITE, 4)}/>`,
};

const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${body}</svg>`;

async function exists(file) {
  try {
    await access(file);
    return true;
  } catch {
    return false;
  }
}

async function main() {
  const all = process.argv.includes('--all');
  await mkdir(outDir, { recursive: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const page = await (await browser.newContext({ deviceScaleFactor: 1 })).newPage();
    await page.setViewportSize({ width: 100, height: 100 });
    for (const [name, body] of Object.entries(icons)) {
      const out = path.join(outDir, `${name}.png`);
      if (name === 'camera' && !all && (await exists(out))) {
        console.log(`${name}.png kept`);
        continue;
      }
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${svg(body)}</body></html>`,
      );
      await (await page.$('svg')).screenshot({ path: out, omitBackground: true });
      console.log(`${`${name}.png`.padEnd(14)} ${((await stat(out)).size / 1024).toFixed(1)} KB`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
