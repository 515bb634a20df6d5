#!/usr/bin/env node
// `npm run bench`: how big the app is and how fast the web build starts, next to the
// budgets we hold ourselves to. It reports; it never fails a build over a missed budget.
//
//   node tools/bench.mjs [--runs 10] [--json artifacts/bench.json] [--only load|scale]
//
// The load run (tools/bench/loadbench.mjs) starts a service of its own, on BENCH_LOAD_PORT
// or a free port; `--only load` runs it alone. The scale run (tools/bench/scalebench.mjs)
// starts two, on database files of 1,000 and 100,000 members; `--only scale` runs it alone.
//
// Builds the web app into dist-bench/ and the Android bundle into dist-bench-android/
// (both skipped when their inputs are unchanged), for a service the bench starts itself
// on loopback with an in-memory database, then loads the web build in headless Chromium.
import { promises as fsp, readFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import zlib from 'node:zlib';

import { buildWeb } from '../scripts/build-web.mjs';
import { findChromium } from '../scripts/lib/chromium.mjs';
import { ensureDependencies } from '../scripts/lib/deps.mjs';
import { BUNDLE_ONLY_SERVICE_HOST, exportApp } from '../scripts/lib/export.mjs';
import { ROOT } from '../scripts/lib/paths.mjs';
import { freePort, portInUse } from '../scripts/lib/ports.mjs';
import { startService } from '../scripts/lib/service.mjs';
import { closeServer, serveDist } from '../scripts/serve-dist.mjs';
import { HOME_BUDGET, homeChainRun, longOffersRun } from './bench/benchHome.mjs';
import { PHONE_VIEWPORT, coldStart } from './bench/coldstart.mjs';
import { firstPaintBench } from './bench/firstpaint.mjs';
import { gateRows } from './bench/gatebench.mjs';
import { loadBench, printLoadTable } from './bench/loadbench.mjs';
import { MEMORY_TRIPS, memoryBench, memoryReport } from './bench/memorybench.mjs';
import { photoBench } from './bench/photobench.mjs';
import { printScaleTable, scaleBench } from './bench/scalebench.mjs';

const WEB_OUT = 'dist-bench';
const ANDROID_OUT = 'dist-bench-android';
// A fixed port when it is free keeps the baked-in service address, and so the build
// hashes, the same from one bench run to the next: unchanged sources are not rebuilt.
const PREFERRED_PORT = 8797;
const VIEWPORT = PHONE_VIEWPORT;

const BUDGET = {
  webGzip: 330 * 1000, // bytes
  fcp: 500, // ms, median
  ready: 3600, // ms, median
};

let args;
try {
  ({ values: args } = parseArgs({
    args: process.argv.slice(2),
    options: { runs: { type: 'string' }, json: { type: 'string' }, only: { type: 'string' } },
  }));
} catch (err) {
  console.error(err.message);
  process.exit(1);
}
const RUNS = Math.max(1, Number(args.runs ?? 10) | 0);

// `--only load`: the stand-in service under load alone, with no build and no browser.
if (args.only === 'load') {
  printLoadTable(await loadBench());
  process.exit(0);
}
// `--only scale`: the service at 1,000 and at 100,000 members, side by side.
if (args.only === 'scale') {
  printScaleTable(await scaleBench());
  process.exit(0);
}
// `--only gate`: the last npm test run's step times against their budgets.
if (args.only === 'gate') {
  const gate = gateRows(verdict);
  console.log(`${gate.source}\n\n${table(gate.rows)}`);
  process.exit(0);
}

const cleanups = [];
let crashed = false;

async function cleanup() {
  while (cleanups.length) {
    const fn = cleanups.pop();
    try {
      await fn();
    } catch (err) {
      console.error(`While cleaning up: ${err.message ?? err}`);
    }
  }
}

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.once(sig, async () => {
    console.error('\nBench interrupted; stopping.');
    await cleanup();
    process.exit(130);
  });
}

// ---- sizes ---------------------------------------------------------------------------

function gzipSize(buf) {
  return zlib.gzipSync(buf, { level: 9 }).length;
}

async function filesIn(dir, test) {
  try {
    return (await fsp.readdir(dir))
      .filter(test)
      .sort()
      .map((f) => path.join(dir, f));
  } catch {
    return [];
  }
}

/** The JS the page loads up front (its <script> tags), and any chunks it may load later. */
async function webBundle(outDir) {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const all = await filesIn(jsDir, (f) => f.endsWith('.js'));
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const referenced = new Set(
    [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) =>
      path.basename(m[1].split('?')[0]),
    ),
  );
  let main = all.filter((f) => referenced.has(path.basename(f)));
  if (!main.length) main = all; // an unusual index.html: count everything rather than nothing
  const chunks = all.filter((f) => !main.includes(f));
  const measure = (files) =>
    files.reduce(
      (acc, f) => {
        const buf = readFileSync(f);
        acc.raw += buf.length;
        acc.gzip += gzipSize(buf);
        return acc;
      },
      { raw: 0, gzip: 0, files: files.map((f) => path.basename(f)) },
    );
  return { main: measure(main), chunks: measure(chunks) };
}

async function androidBundle(outDir) {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const files = await filesIn(jsDir, (f) => f.endsWith('.hbc') || f.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const buf = readFileSync(f);
    raw += buf.length;
    gzip += gzipSize(buf);
  }
  return { raw, gzip, files: files.map((f) => path.basename(f)) };
}

// ---- report --------------------------------------------------------------------------

function stats(values) {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (!v.length) return null;
  const mid = v.length >> 1;
  const median = v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
  return { median, min: v[0], max: v[v.length - 1], n: v.length };
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (t) => `${Math.round(t)} ms`;

function verdict(value, budget) {
  if (value == null) return 'n/a';
  return value <= budget ? 'ok' : 'OVER';
}

/** A row of a timed figure's median, min and max against its budget, in milliseconds. */
function timedRow(label, stat, budget, budgetText = `<= ${ms(budget)}`) {
  return [
    label,
    stat ? ms(stat.median) : '–',
    stat ? ms(stat.min) : '',
    stat ? ms(stat.max) : '',
    budgetText,
    verdict(stat?.median, budget),
  ];
}

function table(rows) {
  const head = ['metric', 'median', 'min', 'max', 'budget', ''];
  const all = [head, ...rows];
  const widths = head.map((_, i) => Math.max(...all.map((r) => String(r[i] ?? '').length)));
  const fmt = (r) =>
    r
      .map((c, i) =>
        i === 0 ? String(c ?? '').padEnd(widths[i]) : String(c ?? '').padStart(widths[i]),
      )
      .join('   ')
      .trimEnd();
  return [fmt(head), widths.map((w) => '-'.repeat(w)).join('   '), ...rows.map(fmt)].join('\n');
}

// ---- main ----------------------------------------------------------------------------

const results = { runs: RUNS, viewport: VIEWPORT };
const problems = [];

try {
  await ensureDependencies();

  // With its usual port taken the service takes any free one (port 0) and says which.
  const port = (await portInUse('127.0.0.1', PREFERRED_PORT)) ? 0 : PREFERRED_PORT;
  const webPort = await freePort('127.0.0.1');
  const service = await startService({
    host: '127.0.0.1',
    port,
    // Development mode: the home timings need its reply delay.
    env: {
      OSTREL_DB: ':memory:',
      OSTREL_WEB_ORIGINS: `http://127.0.0.1:${webPort}`,
      OSTREL_DEV: '1',
    },
    output: 'quiet',
  });
  cleanups.push(() => service.stop());
  service.exited.then(({ code, signal }) => {
    if (service.stopping) return;
    problems.push(`the service exited during the bench (${signal ?? `code ${code}`})`);
    console.error(
      `The bench's service exited (${signal ?? `code ${code}`}); its last lines:\n${(service.child.tail ?? []).join('\n')}`,
    );
  });
  console.log(`Service for the bench: ${service.url} (in-memory database)`);
  const serviceHost = service.url;

  await buildWeb({ outDir: WEB_OUT, serviceHost });
  const webDir = path.join(ROOT, WEB_OUT);
  results.web = await webBundle(webDir);

  try {
    await exportApp({
      platform: 'android',
      outDir: ANDROID_OUT,
      serviceHost: BUNDLE_ONLY_SERVICE_HOST,
      label: 'Android bundle',
    });
    results.android = await androidBundle(path.join(ROOT, ANDROID_OUT));
    if (!results.android.files.length)
      problems.push(`no .hbc or .js found under ${ANDROID_OUT}/_expo/static/js/android`);
  } catch (err) {
    crashed = true;
    problems.push(`Android export failed: ${err.message ?? err}`);
  }

  const server = await serveDist({ dir: webDir, host: '127.0.0.1', port: webPort });
  cleanups.push(() => closeServer(server));
  const url = `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}/`;

  const { chromium } = await import('@playwright/test');
  const executablePath = findChromium();
  const browser = await chromium.launch({ executablePath, headless: true });
  cleanups.push(() => browser.close());
  results.browser = `${path.basename(executablePath)} ${browser.version()}`;

  console.log(
    `Cold start: ${url} in ${results.browser}, ${RUNS} runs at ${VIEWPORT.width}x${VIEWPORT.height} (after 1 warm-up run)`,
  );
  /** @type {{ fcp: number | null, ready: number | null, loginBy?: string, error?: string }[]} */
  const runs = [];
  for (let i = 0; i <= RUNS; i++) {
    const label = i === 0 ? 'warm-up' : `run ${String(i).padStart(2)}`;
    try {
      const r = await coldStart(browser, url, { viewport: VIEWPORT });
      console.log(
        `  ${label}: first paint ${r.fcp == null ? '–' : ms(r.fcp)}, sign-in ready ${ms(r.ready)}`,
      );
      if (i > 0) runs.push(r);
    } catch (err) {
      console.log(`  ${label}: failed: ${err.message}`);
      if (i > 0) runs.push({ fcp: null, ready: null, error: err.message });
    }
  }
  results.coldStart = runs;
  const failed = runs.filter((r) => r.error).length;
  if (runs.some((r) => r.loginBy && r.loginBy !== 'aria-label')) {
    problems.push(
      'the Login button has no aria-label="Login"; it was found by its role and text instead',
    );
  }
  if (failed)
    problems.push(`${failed} of ${RUNS} cold-start runs did not reach the sign-in screen`);

  // ---- first paint beside a bare Expo app ----
  const serveRef = async (dir) => {
    const srv = await serveDist({ dir, host: '127.0.0.1', port: 0 });
    cleanups.push(() => closeServer(srv));
    return `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (srv.address()).port}/`;
  };
  try {
    const fp = await firstPaintBench({
      browser,
      app: { url, dir: webDir },
      serve: serveRef,
      runs: RUNS,
    });
    results.firstPaint = fp;
    problems.push(...fp.failures);
  } catch (err) {
    problems.push(`the side-by-side first paint run failed: ${err.message ?? err}`);
  }
  // ---- end of first paint ----

  // ---- home chain and long offers list ----
  const homeRuns = [];
  const offersRuns = [];
  console.log(`Home chain (${RUNS} runs, each reply delayed 50 ms) and a 2,000-offer list`);
  for (let i = 0; i < RUNS; i++) {
    try {
      const r = await homeChainRun(browser, url, serviceHost, VIEWPORT);
      console.log(
        `  home run ${i + 1}: chain ${ms(r.total)}, overhead ${ms(r.overhead)}, slide-in ended at ${ms(r.slideEnd)}`,
      );
      homeRuns.push(r);
    } catch (err) {
      problems.push(`home chain run ${i + 1} failed: ${err.message}`);
    }
  }
  for (let i = 0; i < Math.min(RUNS, 5); i++) {
    try {
      const r = await longOffersRun(browser, url, serviceHost, VIEWPORT);
      console.log(
        `  offers run ${i + 1}: first rows ${ms(r.firstRows)}, ${r.rowsInDom} rows drawn, ${r.rowsAtEnd} at the end, last record shown: ${r.reachedEnd}`,
      );
      offersRuns.push(r);
    } catch (err) {
      problems.push(`offers run ${i + 1} failed: ${err.message}`);
    }
  }
  results.home = { chain: homeRuns, offers: offersRuns };
  const homeOverhead = stats(homeRuns.map((r) => r.overhead));
  const offersFirst = stats(offersRuns.map((r) => r.firstRows));
  const offersRows = stats(offersRuns.map((r) => Math.max(r.rowsInDom, r.rowsAtEnd)));
  if (offersRuns.some((r) => !r.reachedEnd))
    problems.push('scrolling the 2,000-offer list did not bring its last record into view');
  // ---- end of home chain and long offers list ----

  const fcp = stats(runs.map((r) => r.fcp));
  const ready = stats(runs.map((r) => r.ready));
  results.summary = { fcp, ready };

  // ---- bill photo: payload size and web encoder time ---------------------------------
  const PHOTO_RUNS = 5;
  const PHOTO_PAYLOAD_BUDGET = 40 * 1000; // bytes, the PhotoPayload text
  try {
    console.log(`Bill photo: a 12 MP JPEG through the file chooser, ${PHOTO_RUNS} encodes`);
    results.photo = await photoBench(browser, { url, runs: PHOTO_RUNS, viewport: VIEWPORT });
    results.photo.encode = stats(results.photo.encodeMs);
  } catch (err) {
    problems.push(`the bill photo bench failed: ${err.message ?? err}`);
  }
  const photoRows = results.photo
    ? [
        [
          `PhotoPayload from a 12 MP photo (${kb(results.photo.photoBytes)} file)`,
          kb(results.photo.payloadBytes),
          '',
          '',
          `<= ${kb(PHOTO_PAYLOAD_BUDGET)}`,
          verdict(results.photo.payloadBytes, PHOTO_PAYLOAD_BUDGET),
        ],
        [
          `web encoder, 12 MP to 300x300 (median of ${PHOTO_RUNS})`,
          ms(results.photo.encode.median),
          ms(results.photo.encode.min),
          ms(results.photo.encode.max),
          '',
          '',
        ],
      ]
    : [['bill photo bench', 'failed', '', '', '', '']];
  // ---- end of bill photo -----------------------------------------------------------

  // ---- memory: round trips through the catalogue (tools/bench/memorybench.mjs) ----
  try {
    console.log(`Memory: ${MEMORY_TRIPS} round trips to the bill upload screen and back`);
    results.memory = await memoryBench(browser, { url, viewport: VIEWPORT });
    if (!results.memory.ok) problems.push('the JS heap grew beyond noise over the round trips');
  } catch (err) {
    problems.push(`the memory bench failed: ${err.message ?? err}`);
  }

  const rows = [
    [
      'web bundle, main JS, gzip -9',
      kb(results.web.main.gzip),
      '',
      '',
      `<= ${kb(BUDGET.webGzip)}`,
      verdict(results.web.main.gzip, BUDGET.webGzip),
    ],
    ['web bundle, main JS, raw', kb(results.web.main.raw), '', '', '', ''],
  ];
  if (results.web.chunks.files.length) {
    rows.push([
      `web, ${results.web.chunks.files.length} lazy chunk(s), gzip -9`,
      kb(results.web.chunks.gzip),
      '',
      '',
      '',
      '',
    ]);
  }
  rows.push(
    results.android
      ? [
          `android bundle (${results.android.files.map((f) => path.extname(f).slice(1)).join('+') || 'none'})`,
          kb(results.android.raw),
          '',
          '',
          '',
          '',
        ]
      : ['android bundle', 'failed', '', '', '', ''],
    timedRow('splash painted (FCP)', fcp, BUDGET.fcp),
    timedRow(
      'sign-in ready (Login visible)',
      ready,
      BUDGET.ready,
      `<= ${(BUDGET.ready / 1000).toFixed(1)} s`,
    ),
  );

  rows.push(
    timedRow('home chain overhead (50 ms replies)', homeOverhead, HOME_BUDGET.chainOverhead),
    timedRow('2,000 offers: reply → first rows', offersFirst, HOME_BUDGET.offersFirstRows),
    [
      '2,000 offers: rows in the DOM',
      offersRows ? String(offersRows.median) : '–',
      offersRows ? String(offersRows.min) : '',
      offersRows ? String(offersRows.max) : '',
      `<= ${HOME_BUDGET.offersRowsInDom}`,
      verdict(offersRows?.max, HOME_BUDGET.offersRowsInDom),
    ],
  );

  rows.push(...photoRows);
  rows.push(...(results.firstPaint?.rows ?? [['first paint beside the reference', 'failed']]));

  try {
    results.load = await loadBench();
  } catch (err) {
    problems.push(`the load run failed: ${err.message ?? err}`);
  }
  try {
    results.scale = await scaleBench();
  } catch (err) {
    problems.push(`the scale run failed: ${err.message ?? err}`);
  }

  const gate = gateRows(verdict);
  rows.push(...gate.rows);
  console.log(`\nOstrel bench (${RUNS} cold starts, median of runs; kB = 1000 bytes)\n`);
  console.log(table(rows));
  console.log(`\n${gate.source}`);
  console.log(
    `\nweb main JS: ${results.web.main.files.join(', ')} (${results.web.main.raw} B raw, ${results.web.main.gzip} B gzip)`,
  );
  if (results.android)
    console.log(`android: ${results.android.files.join(', ')} (${results.android.raw} B)`);
  if (results.memory) console.log(`\n${memoryReport(results.memory).join('\n')}`);
  if (results.load) printLoadTable(results.load);
  if (results.scale) printScaleTable(results.scale);
  for (const p of problems) console.log(`note: ${p}`);

  if (args.json) {
    const file = path.resolve(args.json);
    await fsp.mkdir(path.dirname(file), { recursive: true });
    await fsp.writeFile(
      file,
      `${JSON.stringify({ ...results, budget: BUDGET, problems }, null, 2)}\n`,
    );
    console.log(`Results written to ${path.relative(process.cwd(), file)}`);
  }
} catch (err) {
  crashed = true;
  console.error(`\nThe bench could not finish: ${err.message ?? err}`);
} finally {
  await cleanup();
}
process.exit(crashed ? 1 : 0);
