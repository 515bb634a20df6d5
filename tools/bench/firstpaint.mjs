// First paint of the web build against a bare Expo app of the same SDK, for `npm run bench`.
//
// The reference app (tools/reference-app: a root stack, tabs and a toast) is built with
// the repository's own node_modules and served like the app. Both are then started cold,
// alternately and in one run, so that whatever else the machine is doing weighs on both
// alike. Reported: the median first contentful paint of each and their ratio, the gzip
// size of what each page had loaded by its first paint and of its first script, the app's
// sign-in ready time, and the time from tapping "Login" to the dashboard's first row.
import { createHash } from 'node:crypto';
import { existsSync, promises as fsp, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { PAINT_OBSERVER, PHONE_VIEWPORT, coldContext, loginVisible } from './coldstart.mjs';
import { hashBuildInputs } from '../../scripts/lib/export.mjs';
import { ROOT, localBin } from '../../scripts/lib/paths.mjs';
import { run } from '../../scripts/lib/proc.mjs';
import { DEMO_EMAIL, demoPassword } from '../../scripts/lib/service.mjs';

export const REFERENCE_DIR = path.join(ROOT, 'tools', 'reference-app');
const REFERENCE_OUT = 'dist-bench-reference';

export const FIRST_PAINT_BUDGET = {
  fcpRatio: 0.9, // the app's median FCP over the reference's, same run
  upFrontRatio: 1.1, // gzip of what loads before the first paint, over the reference's main script
  ready: 3300, // ms, median: the 3,000 ms splash plus 300 ms
  // ms, median: "no slower than today". Before the screens past the sign-in became a chunk
  // this machine measured 180-218 ms (the slower beside another run).
  loginToFirstRow: 220,
};

const gzipSize = (buf) => zlib.gzipSync(buf, { level: 9 }).length;

/** Builds the reference app into dist-bench-reference/ unless its inputs are unchanged. */
export async function buildReference() {
  const out = path.join(ROOT, REFERENCE_OUT);
  const hashFile = path.join(out, '.build-hash');
  // Its own files, and the lock file that decides which library versions it gets.
  const hash = createHash('sha256')
    .update(await hashBuildInputs({ platform: 'web', serviceHost: '-', root: REFERENCE_DIR }))
    .update(readFileSync(path.join(ROOT, 'package-lock.json')))
    .digest('hex');
  const previous = await fsp.readFile(hashFile, 'utf8').catch(() => '');
  if (previous.trim() === hash && existsSync(path.join(out, 'index.html'))) {
    console.log(`The reference app is up to date (${REFERENCE_OUT}).`);
    return out;
  }
  const expo = localBin('expo');
  if (!expo) throw new Error('expo is not installed (node_modules/.bin/expo is missing)');
  await fsp.rm(hashFile, { force: true });
  console.log(`Building the bare reference app into ${REFERENCE_OUT}…`);
  const tmp = path.join(os.tmpdir(), 'ostrel-metro', 'reference');
  await fsp.mkdir(tmp, { recursive: true });
  await run(expo, ['export', '-p', 'web', '--output-dir', out], {
    cwd: REFERENCE_DIR,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, TMPDIR: tmp, EXPO_OFFLINE: '1', CI: '1' },
  });
  await fsp.writeFile(hashFile, `${hash}\n`);
  return out;
}

/** The page's own <script src> files: what Expo's export puts in front of the first paint. */
export function mainScripts(distDir) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1].split('?')[0]);
}

/** Sums gzip -9 sizes of files of a build given by URL path; unknown paths are listed. */
export function gzipOf(distDir, urlPaths) {
  let gzip = 0;
  const files = [];
  const missing = [];
  for (const p of new Set(urlPaths)) {
    const rel = decodeURIComponent(p === '/' ? '/index.html' : p).replace(/^\/+/, '');
    const file = path.join(distDir, rel);
    if (!file.startsWith(distDir) || !existsSync(file)) {
      missing.push(p);
      continue;
    }
    const size = gzipSize(readFileSync(file));
    gzip += size;
    files.push({ path: p, gzip: size });
  }
  return { gzip, files, missing };
}

/**
 * One cold start in a fresh context: FCP and, for the app, the sign-in ready time and "Login" to the dashboard's first row.
 */
async function coldRun(browser, url, { viewport, app }) {
  const context = await coldContext(browser, viewport);
  const errors = [];
  try {
    const page = await context.newPage();
    page.on('pageerror', (err) => errors.push(String(err.message ?? err)));
    await page.addInitScript(PAINT_OBSERVER);
    await page.goto(url, { waitUntil: 'commit', timeout: 30_000 });
    await page.waitForFunction(() => window.__ostrelPaint?.['first-contentful-paint'] != null, {
      timeout: 30_000,
    });
    const result = await page.evaluate(() => ({
      fcp: window.__ostrelPaint['first-contentful-paint'],
    }));
    if (!app) return result;

    const ready = await (
      await page.waitForFunction(loginVisible, undefined, { polling: 'raf', timeout: 30_000 })
    ).jsonValue();
    await page.getByLabel('EMAIL ADDRESS').fill(DEMO_EMAIL);
    await page.getByLabel('PASSWORD', { exact: true }).fill(demoPassword());
    const login = page.getByRole('button', { name: 'Login', exact: true });
    await login.evaluate((el) =>
      el.addEventListener('click', () => (window.__benchLogin = performance.now()), {
        capture: true,
        once: true,
      }),
    );
    await login.click();
    // The home screen's first row of benefactors: the dashboard with its content.
    const firstRow = await (
      await page.waitForFunction(
        () =>
          document.querySelector('[aria-label^="Benefactor offers"]') && window.__benchLogin
            ? performance.now() - window.__benchLogin
            : false,
        undefined,
        { polling: 'raf', timeout: 30_000 },
      )
    ).jsonValue();
    return { ...result, ready, firstRow };
  } catch (err) {
    const detail = errors.length ? `; page said: ${errors.slice(0, 3).join(' | ')}` : '';
    throw new Error(`${String(err.message ?? err).split('\n')[0]}${detail}`);
  } finally {
    await context.close().catch(() => {});
  }
}

/**
 * What the first paint waits for: the page is loaded with its scripts held back. If it
 * paints anyway, the scripts were not needed; otherwise they are let through and count.
 * Either way the answer is the same-origin files that had finished loading by the paint.
 */
async function paintNeeds(browser, url, { viewport }) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 3, isMobile: true });
  let release = () => {};
  const released = new Promise((resolve) => (release = () => resolve(undefined)));
  try {
    const page = await context.newPage();
    await page.addInitScript(PAINT_OBSERVER);
    await page.route(/\.js(\?|$)/, async (route) => {
      await released;
      await route.continue().catch(() => {});
    });
    await page.goto(url, { waitUntil: 'commit', timeout: 30_000 });
    const painted = () => window.__ostrelPaint?.['first-contentful-paint'] != null;
    const withoutScripts = await page
      .waitForFunction(painted, undefined, { timeout: 5_000 })
      .then(() => true)
      .catch(() => false);
    release();
    if (!withoutScripts) await page.waitForFunction(painted, undefined, { timeout: 30_000 });
    const files = await page.evaluate(() => {
      const fcp = window.__ostrelPaint['first-contentful-paint'];
      const resources = /** @type {PerformanceResourceTiming[]} */ (
        performance.getEntriesByType('resource')
      );
      const loaded = resources
        .filter(
          (e) => e.responseEnd > 0 && e.responseEnd <= fcp && e.name.startsWith(location.origin),
        )
        .map((e) => new URL(e.name).pathname);
      return [new URL(location.href).pathname, ...loaded];
    });
    return { withoutScripts, files };
  } finally {
    release();
    await context.close().catch(() => {});
  }
}

function median(values) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!v.length) return null;
  const mid = v.length >> 1;
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

/**
 * The side-by-side run. `app` is { url, dir } of the served web build; the reference is
 * served by `serve` (url of a directory). Resolves with the figures and the rows to print.
 */
export async function firstPaintBench({
  browser,
  app,
  serve,
  runs = 10,
  viewport = PHONE_VIEWPORT,
  log = console.log,
}) {
  const refDir = await buildReference();
  const refUrl = await serve(refDir);
  /** @type {Awaited<ReturnType<typeof coldRun>>[]} */
  const appRuns = [];
  /** @type {Awaited<ReturnType<typeof coldRun>>[]} */
  const referenceRuns = [];
  const subjects = [
    { name: 'app', url: app.url, dir: app.dir, app: true, runs: appRuns },
    { name: 'reference', url: refUrl, dir: refDir, app: false, runs: referenceRuns },
  ];
  const failures = [];
  log(`First paint, side by side: ${app.url} and the bare reference ${refUrl}, ${runs} runs each`);
  for (let i = 0; i <= runs; i++) {
    // Alternate who goes first, so neither always starts on a browser just made busy.
    const order = i % 2 ? [subjects[1], subjects[0]] : subjects;
    /** @type {string[]} */
    const line = [];
    for (const s of order) {
      try {
        const r = await coldRun(browser, s.url, { viewport, app: s.app });
        if (i > 0) s.runs.push(r);
        line.push(
          `${s.name} FCP ${Math.round(r.fcp)} ms` +
            (s.app
              ? `, ready ${Math.round(r.ready)} ms, Login→first row ${Math.round(r.firstRow)} ms`
              : ''),
        );
      } catch (err) {
        if (i > 0) failures.push(`${s.name} run ${i}: ${err.message}`);
        line.push(`${s.name} failed: ${err.message}`);
      }
    }
    log(`  ${i === 0 ? 'warm-up' : `run ${String(i).padStart(2)}`}: ${line.join('; ')}`);
  }

  const [own, ref] = subjects;
  const stat = (runs, key) => {
    const v = runs.map((r) => r[key]).filter((x) => Number.isFinite(x));
    return { median: median(v), min: Math.min(...v), max: Math.max(...v) };
  };
  const fcp = { app: stat(own.runs, 'fcp'), reference: stat(ref.runs, 'fcp') };
  const needs = {
    app: await paintNeeds(browser, own.url, { viewport }),
    reference: await paintNeeds(browser, ref.url, { viewport }),
  };
  const upFront = {
    app: gzipOf(own.dir, needs.app.files),
    reference: gzipOf(ref.dir, needs.reference.files),
  };
  const refMain = gzipOf(refDir, mainScripts(refDir));
  const appMain = gzipOf(own.dir, mainScripts(own.dir));
  const ratio = (a, b) => (a != null && b ? a / b : null);
  const figures = {
    fcp,
    fcpRatio: ratio(fcp.app.median, fcp.reference.median),
    upFront: { app: upFront.app.gzip, reference: upFront.reference.gzip },
    upFrontFiles: { app: upFront.app.files, reference: upFront.reference.files },
    paintedWithoutScripts: {
      app: needs.app.withoutScripts,
      reference: needs.reference.withoutScripts,
    },
    upFrontRatio: ratio(upFront.app.gzip, refMain.gzip),
    firstScript: { app: appMain.gzip, reference: refMain.gzip },
    firstScriptRatio: ratio(appMain.gzip, refMain.gzip),
    ready: stat(own.runs, 'ready'),
    loginToFirstRow: stat(own.runs, 'firstRow'),
    runs: { app: own.runs, reference: ref.runs },
    failures,
  };

  const kb = (b) => `${(b / 1000).toFixed(1)} kB`;
  const ms = (t) => (t == null || !Number.isFinite(t) ? '–' : `${Math.round(t)} ms`);
  const x = (r) => (r == null ? '–' : `${r.toFixed(2)}x`);
  const ok = (v, limit) => (v == null ? 'n/a' : v <= limit ? 'ok' : 'OVER');
  const timed = (label, st, budget = '', verdict = '') => [
    label,
    ms(st.median),
    ms(st.min),
    ms(st.max),
    budget,
    verdict,
  ];
  const B = FIRST_PAINT_BUDGET;
  figures.rows = [
    timed('first paint (FCP), app, side by side', fcp.app),
    timed('first paint (FCP), bare reference', fcp.reference),
    [
      'first paint, app / reference',
      x(figures.fcpRatio),
      '',
      '',
      `<= ${B.fcpRatio}x`,
      ok(figures.fcpRatio, B.fcpRatio),
    ],
    ...['app', 'reference'].map((who) => [
      `loaded before first paint, ${who}${needs[who].withoutScripts ? ' (no script)' : ''}`,
      kb(upFront[who].gzip),
      '',
      '',
      '',
      '',
    ]),
    [
      'loaded before first paint / reference main',
      x(figures.upFrontRatio),
      '',
      '',
      `<= ${B.upFrontRatio}x`,
      ok(figures.upFrontRatio, B.upFrontRatio),
    ],
    ['first script (index.html), app', kb(appMain.gzip), '', '', '', ''],
    ['first script, bare reference', kb(refMain.gzip), '', '', '', ''],
    [
      'first script, app / reference',
      x(figures.firstScriptRatio),
      '',
      '',
      `<= ${B.upFrontRatio}x`,
      ok(figures.firstScriptRatio, B.upFrontRatio),
    ],
    timed(
      'sign-in ready, side by side',
      figures.ready,
      `<= ${ms(B.ready)}`,
      ok(figures.ready.median, B.ready),
    ),
    timed(
      '"Login" → dashboard first row',
      figures.loginToFirstRow,
      `<= ${ms(B.loginToFirstRow)}`,
      ok(figures.loginToFirstRow.median, B.loginToFirstRow),
    ),
  ];
  return figures;
}
