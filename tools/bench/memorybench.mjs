// Whether the web build lets go of what its screens held: twenty round trips home →
// categories → sub-categories → offers → bill upload → back to home in Chromium, with the
// JS heap measured after a forced collection before and after. Part of `npm run bench`;
// alone, for iterating on a leak:
//
//   node tools/bench/memorybench.mjs [--trips 20] [--service-port 18833] [--web-port 18834]
//
// (alone it builds dist-bench-memory/ for its own service and serves it).
import path from 'node:path';
import { parseArgs } from 'node:util';

import { findChromium } from '../../scripts/lib/chromium.mjs';
import { isMain, ROOT } from '../../scripts/lib/paths.mjs';
import { DEMO_EMAIL, demoPassword, startService } from '../../scripts/lib/service.mjs';

export const MEMORY_TRIPS = 20;
/**
 * The budget: no growth beyond noise, on what the app's own JavaScript holds (the heap
 * snapshot's objects, arrays, closures and strings). Noise is the larger of what that
 * moves between two collections at rest (measured each run) and 64 KiB; a screen whose
 * records or views stayed behind after each trip would pass it within a few trips.
 * The whole heap is printed too, but it also holds the code the JIT keeps compiling for
 * the paths it finds hot, which grows for a while without anything leaking.
 */
export const MEMORY_SLACK_BYTES = 64 * 1024;

// Heap snapshot node types that are the page's own data, not code or engine internals.
const DATA_TYPES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
  'bigint',
  'symbol',
]);

const OFFER = 'Seafood dinner for two';

async function collect(cdp) {
  // Twice: the first collection can leave garbage that finalizers freed for the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

/** After a forced collection: the whole used JS heap, and the bytes of the page's data. */
async function measure(cdp) {
  await collect(cdp);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let data = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (DATA_TYPES.has(types[nodes[i + typeAt]])) data += nodes[i + sizeAt];
  }
  return { heap: usedSize, data };
}

async function roundTrip(page) {
  const button = (name) => page.getByRole('button', { name, exact: true });
  await button('CATEGORIES').click();
  await button('Dining').click();
  await button('Restaurants').click();
  await page.getByRole('button', { name: new RegExp(`^${OFFER}`) }).click();
  await button('Upload Your Bill').waitFor();
  const back = () =>
    page
      .getByRole('link', { name: /, back$/ })
      .last()
      .click();
  await back();
  await page.getByRole('button', { name: new RegExp(`^${OFFER}`) }).waitFor();
  for (const shown of ['Restaurants', 'Dining', 'CATEGORIES']) {
    await back();
    await button(shown).waitFor();
  }
  // Every screen it passed has gone from the page.
  await page.getByRole('button', { name: 'Upload Your Bill' }).waitFor({ state: 'detached' });
}

/**
 * Resolves with { before, after, growth, noise, budget, perTrip[], ok } in bytes; `url`
 * is the web build's address, signed in there as the demo member.
 */
export async function memoryBench(browser, { url, viewport, trips = MEMORY_TRIPS }) {
  const context = await browser.newContext({ viewport, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(url);
    await page.getByLabel('EMAIL ADDRESS').fill(DEMO_EMAIL, { timeout: 20_000 });
    await page.getByLabel('PASSWORD', { exact: true }).fill(demoPassword());
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    const advertisements = page.getByRole('dialog', { name: 'Offers' });
    await advertisements.getByRole('button').first().waitFor({ timeout: 20_000 });
    await page.keyboard.press('Escape');
    await advertisements.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'CATEGORIES', exact: true }).waitFor();

    // Three trips first: code paths compiled, images decoded, caches filled once.
    for (let i = 0; i < 3; i++) await roundTrip(page);
    await page.waitForTimeout(500);
    const rest = await measure(cdp);
    const before = await measure(cdp);
    const noise = Math.abs(before.data - rest.data);

    const perTrip = [];
    for (let i = 0; i < trips; i++) {
      await roundTrip(page);
      await collect(cdp);
      perTrip.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
    }
    await page.waitForTimeout(500);
    const after = await measure(cdp);
    const growth = after.data - before.data;
    const budget = Math.max(noise, MEMORY_SLACK_BYTES);
    return { trips, before, after, growth, noise, budget, perTrip, ok: growth <= budget };
  } finally {
    await context.close();
  }
}

const mb = (bytes) => `${(bytes / (1024 * 1024)).toFixed(2)} MiB`;
const kib = (bytes) => `${bytes < 0 ? '-' : '+'}${Math.abs(bytes / 1024).toFixed(0)} KiB`;

/** The lines `npm run bench` prints for a result of memoryBench(). */
export function memoryReport(r) {
  return [
    `JS heap after a forced collection, ${r.trips} round trips home → categories → sub-categories → offers → bill upload → back:`,
    `  the page's data (objects, arrays, closures, strings): before ${mb(r.before.data)}, after ${mb(r.after.data)}: ${kib(r.growth)}`,
    `  budget: no growth beyond noise, i.e. at most ${kib(r.budget)} (the larger of its movement at rest, ${kib(r.noise)}, and 64 KiB): ${r.ok ? 'ok' : 'OVER'}`,
    `  whole used heap, JIT code included: before ${mb(r.before.heap)}, after ${mb(r.after.heap)}: ${kib(r.after.heap - r.before.heap)} (not budgeted)`,
    `  whole used heap after each trip: ${r.perTrip.map((b) => (b / (1024 * 1024)).toFixed(2)).join(' ')} MiB`,
  ];
}

if (isMain(import.meta.url)) {
  let args;
  try {
    ({ values: args } = parseArgs({
      args: process.argv.slice(2),
      options: {
        trips: { type: 'string' },
        'service-port': { type: 'string' },
        'web-port': { type: 'string' },
      },
    }));
  } catch (err) {
    console.error(err.message);
    process.exit(1);
  }
  const servicePort = Number(args['service-port'] ?? 18833);
  const webPort = Number(args['web-port'] ?? 18834);
  const { buildWeb } = await import('../../scripts/build-web.mjs');
  const { closeServer, serveDist } = await import('../../scripts/serve-dist.mjs');
  const { chromium } = await import('@playwright/test');
  const service = await startService({
    port: servicePort,
    env: { OSTREL_DB: ':memory:', OSTREL_WEB_ORIGINS: `http://127.0.0.1:${webPort}` },
    output: 'quiet',
  });
  let server;
  let browser;
  let code = 0;
  try {
    await buildWeb({ outDir: 'dist-bench-memory', serviceHost: service.url });
    server = await serveDist({
      dir: path.join(ROOT, 'dist-bench-memory'),
      host: '127.0.0.1',
      port: webPort,
    });
    browser = await chromium.launch({ executablePath: findChromium(), headless: true });
    const result = await memoryBench(browser, {
      url: `http://127.0.0.1:${webPort}/`,
      viewport: { width: 390, height: 844 },
      trips: Math.max(1, Number(args.trips ?? MEMORY_TRIPS) | 0),
    });
    console.log(memoryReport(result).join('\n'));
    code = result.ok ? 0 : 1;
  } catch (err) {
    console.error(err.stack ?? err);
    code = 1;
  } finally {
    await browser?.close();
    if (server) await closeServer(server);
    await service.stop();
  }
  process.exit(code);
}
