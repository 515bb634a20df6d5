// The stand-in service under load, on loopback, with autocannon: sign-in and get_offers at
// 50 connections, get_offers again while decoding-bomb photos arrive, the service's
// memory while 8 clients send the largest bodies it refuses, and a run of wrong
// passwords. Every phase is bounded in time; the figures are printed next to budgets.
//
//   node tools/bench/loadbench.mjs [--seconds 5] [--port N]   (or: node tools/bench.mjs --only load)
//
// The service runs in one process of its own (node --import tsx) with an in-memory
// database and its development routes (for the reseed between phases).
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { parseArgs } from 'node:util';

import autocannon from 'autocannon';

import { decodingBomb, makeJpeg, scanBomb } from './jpegs.mjs';
import { ROOT, isMain } from '../../scripts/lib/paths.mjs';
import { killGroup, spawnGroup } from '../../scripts/lib/proc.mjs';
import { DEMO_EMAIL, demoPassword } from '../../scripts/lib/service.mjs';
import { SERVICE_POOL_ENV } from '../../scripts/lib/servicePool.mjs';

export const LOAD_BUDGET = {
  /** get_offers p99 while the bombs arrive, as a multiple of its quiet p99. */
  bombP99Factor: 3,
  /** The service's resident memory while 8 clients send refused bodies. */
  peakMemoryBytes: 250 * 1024 * 1024,
};

const API = '/api_request/api_call/';
const CONNECTIONS = 50;
const BOMB_SENDERS = 20;
const MEMORY_CLIENTS = 8;
const WRONG_SIGN_INS = 200;

// ---- bodies ------------------------------------------------------------------------

export async function multipart(fields) {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  return {
    body: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
  };
}

const dataUrl = (bytes) => `data:image/jpg;base64,${bytes.toString('base64')}`;

// ---- the service -------------------------------------------------------------------

// Port 0 lets the service take any free port; its ready line says which. `env` may name a
// database file of the caller's (OSTREL_DB) in place of the in-memory one.
export async function startOwnService(port = 0, env = {}) {
  const child = spawnGroup(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      ...SERVICE_POOL_ENV,
      HOST: '127.0.0.1',
      PORT: String(port),
      OSTREL_DB: ':memory:',
      OSTREL_DEV: '1',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // The request log is not read; it only has to keep flowing.
  /** @type {string | null} */
  let seen = '';
  const bound = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the service did not start in 60 s')), 60_000);
    child.stdout.on('data', (chunk) => {
      if (seen === null) return;
      seen += chunk.toString();
      const ready = /Ostrel service listening on http:\/\/[^:\s]+:(\d+)/.exec(seen);
      if (ready) {
        seen = null;
        clearTimeout(timer);
        resolve(Number(ready[1]));
      }
    });
    child.stderr.on('data', () => {});
    child.exited.then(({ code, signal }) => {
      clearTimeout(timer);
      reject(new Error(`the service exited (${signal ?? `code ${code}`})`));
    });
  });
  return { child, url: `http://127.0.0.1:${bound}`, stop: () => killGroup(child) };
}

/** Resident memory of a process, from /proc (Linux); null elsewhere. */
function rssBytes(pid) {
  try {
    const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return m ? Number(m[1]) * 1024 : null;
  } catch {
    return null;
  }
}

async function post(url, fields, headers = {}) {
  const { body, headers: h } = await multipart(fields);
  const res = await fetch(`${url}${API}`, { method: 'POST', body, headers: { ...h, ...headers } });
  return { status: res.status, json: await res.json().catch(() => null) };
}

async function reseed(url) {
  const res = await fetch(`${url}/__dev/reseed`, { method: 'POST' });
  if (!res.ok) throw new Error(`reseed answered ${res.status}`);
}

// ---- phases ------------------------------------------------------------------------

function cannon(opts) {
  return new Promise((resolve, reject) => {
    const instance = autocannon(opts, (err, result) => (err ? reject(err) : resolve(result)));
    instance.on('error', reject);
  });
}

const summary = (r) => ({
  rps: r.requests.average,
  p50: r.latency.p50,
  p99: r.latency.p99,
  requests: r.requests.total,
  non2xx: r.non2xx,
  errors: r.errors,
  timeouts: r.timeouts,
  mismatches: r.mismatches,
});

async function loadOf(url, fields, seconds) {
  const { body, headers } = await multipart(fields);
  const result = await cannon({
    url: `${url}${API}`,
    method: 'POST',
    body,
    headers,
    connections: CONNECTIONS,
    duration: seconds,
    verifyBody: (text) => text.includes('"status":"Success"'),
  });
  return summary(result);
}

/**
 * `senders` loops posting photos until `stop` is set; counts their answers by the photo's
 * name and status ("progressive 400").
 */
function photoStorm(url, bodies, senders) {
  const statuses = {};
  let stop = false;
  const count = (key) => {
    statuses[key] = (statuses[key] ?? 0) + 1;
  };
  const loop = async (i) => {
    while (!stop) {
      const { name, body, headers } = bodies[i % bodies.length];
      try {
        const res = await fetch(`${url}${API}`, { method: 'POST', body, headers });
        await res.arrayBuffer();
        count(`${name} ${res.status}`);
      } catch {
        count(`${name} error`);
      }
    }
  };
  const running = Array.from({ length: senders }, (_, i) => loop(i));
  return {
    statuses,
    async end() {
      stop = true;
      await Promise.all(running);
    },
  };
}

/** One raw upload of `body` that ignores how (or whether) the service answers. */
function pushBody(url, body, headers) {
  return new Promise((resolve) => {
    const req = http.request(
      `${url}${API}`,
      { method: 'POST', headers: { ...headers, 'content-length': body.length } },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode));
        res.on('error', () => resolve('error'));
      },
    );
    req.on('error', () => resolve('reset'));
    req.end(body);
  });
}

async function memoryRun(url, pid, seconds) {
  // The largest bodies of three kinds: 40 fields of 2 MB (refused on the declared
  // length); one text field of 700 KB (refused once it passes the text limit); and a
  // photo field just under its limit, with no key (read in full, then refused).
  const kinds = [
    await multipart([
      ['action', 'check_username'],
      ...Array.from({ length: 39 }, (_, i) => [`f${i}`, 'a'.repeat(2 * 1024 * 1024)]),
    ]),
    await multipart([
      ['action', 'check_username'],
      ['v_user_name', 'a'.repeat(700 * 1024)],
    ]),
    await multipart([
      ['action', 'bill_upload'],
      ['image_string', `data:image/jpg;base64,${'A'.repeat(719 * 1024)}`],
      ['member_code', 'OST-1001'],
      ['api_key', 'not-a-key'],
    ]),
  ];
  const baseline = rssBytes(pid);
  let peak = baseline ?? 0;
  const sampler = setInterval(() => {
    const now = rssBytes(pid);
    if (now !== null && now > peak) peak = now;
  }, 20);
  const statuses = {};
  const until = Date.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: MEMORY_CLIENTS }, async (_, i) => {
      const { body, headers } = kinds[i % kinds.length];
      while (Date.now() < until) {
        const status = await pushBody(url, body, headers);
        statuses[status] = (statuses[status] ?? 0) + 1;
      }
    }),
  );
  clearInterval(sampler);
  return {
    baseline,
    peak: baseline === null ? null : peak,
    statuses,
    bodyBytes: kinds[0].body.length,
  };
}

async function wrongPasswords(url) {
  const counts = {};
  for (let i = 0; i < WRONG_SIGN_INS; i++) {
    const { json } = await post(url, [
      ['v_user_name', DEMO_EMAIL],
      ['v_mem_password', `wrong-guess-${i}`],
      ['action', 'login_request'],
    ]);
    const record = Array.isArray(json) ? json[0] : json;
    const kind = record?.api_key
      ? 'signed in'
      : /^Too many/.test(record?.message ?? '')
        ? 'throttled'
        : 'wrong password';
    counts[kind] = (counts[kind] ?? 0) + 1;
  }
  const { json } = await post(url, [
    ['v_user_name', DEMO_EMAIL],
    ['v_mem_password', demoPassword()],
    ['action', 'login_request'],
  ]);
  const last = Array.isArray(json) ? json[0] : json;
  return { counts, rightPasswordAfter: last?.api_key ? 'signed in' : (last?.message ?? '?') };
}

// ---- the run -----------------------------------------------------------------------

/**
 * Runs every phase against a service of its own; prints as it goes and answers the figures.
 * @param {{ seconds?: number, port?: number, log?: (line: string) => void }} [options]
 */
export async function loadBench({ seconds = 5, port, log = console.log } = {}) {
  const heavy = makeJpeg(1000, 1000, 20);
  const bomb = decodingBomb(2000);
  // Progressive, about 320 KB: each scan ends every block at once, yet a decoder visits
  // every block in every one, seconds in all. Refused on its header.
  const progressive = scanBomb({ scans: 20_000, side: 2000 });
  const service = await startOwnService(port ?? (Number(process.env.BENCH_LOAD_PORT) || 0));
  const { url } = service;
  log(`Load run: the service on ${url.replace('http://', '')}, ${seconds} s a phase`);
  try {
    const out = { seconds };
    const signIn = [
      ['v_user_name', DEMO_EMAIL],
      ['v_mem_password', demoPassword()],
      ['action', 'login_request'],
    ];
    const offers = [
      ['action', 'get_offers'],
      ['sub_cat_id', '11'],
    ];
    const rss = () => mb(rssBytes(service.child.pid));
    // First, while the service holds only what it needs to run: what the refused bodies
    // cost is then what the figure shows.
    out.memory = await memoryRun(url, service.child.pid, seconds);
    log(
      `  ${MEMORY_CLIENTS} clients sending refused bodies (up to ${Math.round(out.memory.bodyBytes / 1e6)} MB): peak ${mb(out.memory.peak)} (before ${mb(out.memory.baseline)}); answers ${JSON.stringify(out.memory.statuses)}`,
    );
    await loadOf(url, offers, 1); // warm-up
    out.signIn = await loadOf(url, signIn, seconds);
    log(`  sign-in, ${CONNECTIONS} connections: ${fmtLoad(out.signIn)}; memory ${rss()}`);
    out.offers = await loadOf(url, offers, seconds);
    log(`  get_offers, ${CONNECTIONS} connections: ${fmtLoad(out.offers)}; memory ${rss()}`);

    // Photos for the member's profile picture: the small bombs and the progressive ones
    // are refused on their header; the 1-megapixel ones (the largest allowed) are real
    // work for the decoding threads (one at a time for one member: the others are
    // answered 429 at once).
    const { json } = await post(url, signIn);
    const { api_key, member_code } = json[0];
    const upload = async (name, bytes) => ({
      name,
      ...(await multipart([
        ['member_code', member_code],
        ['action', 'update_profile_image_react'],
        ['image_string', dataUrl(bytes)],
        ['file_extention', 'jpg'],
        ['api_key', api_key],
      ])),
    });
    const storm = photoStorm(
      url,
      [
        await upload('tiny', bomb),
        await upload('progressive', progressive),
        await upload('1MP', heavy),
      ],
      BOMB_SENDERS,
    );
    out.offersUnderBombs = await loadOf(url, offers, seconds);
    await storm.end();
    out.bombs = {
      tinyBytes: bomb.length,
      progressiveBytes: progressive.length,
      heavyBytes: heavy.length,
      statuses: storm.statuses,
    };
    log(
      `  get_offers while ${BOMB_SENDERS} senders post photos (a ${bomb.length}-byte 2000x2000 bomb, a ${Math.round(progressive.length / 1024)} KB progressive bomb of 20,000 scans and a ${Math.round(heavy.length / 1024)} KB 1 MP photo, in turn): ${fmtLoad(out.offersUnderBombs)}; photo answers ${JSON.stringify(storm.statuses)}; memory ${rss()}`,
    );

    // The decoding threads stop after a second idle, and their memory goes with them.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    out.memoryAfterPhotos = rssBytes(service.child.pid);
    log(`  memory 2 s after the photos stopped: ${mb(out.memoryAfterPhotos)}`);

    await reseed(url);
    out.guessing = await wrongPasswords(url);
    log(
      `  ${WRONG_SIGN_INS} wrong passwords: ${JSON.stringify(out.guessing.counts)}; then the right one: ${out.guessing.rightPasswordAfter}`,
    );
    return out;
  } finally {
    await service.stop();
  }
}

const ms = (v) => (v == null ? '–' : `${Math.round(v)} ms`);
const mb = (v) => (v == null ? 'n/a' : `${(v / 1024 / 1024).toFixed(0)} MB`);
const fmtLoad = (r) =>
  `${Math.round(r.rps)} req/s, p50 ${ms(r.p50)}, p99 ${ms(r.p99)} (${r.requests} requests, ${r.non2xx} not 2xx, ${r.errors} errors, ${r.mismatches} unexpected bodies)`;

/** The figures as table rows: metric, value, budget, verdict. */
export function loadRows(out) {
  const quiet = out.offers.p99;
  const stormP99 = out.offersUnderBombs.p99;
  const bombLimit = Math.max(quiet, 1) * LOAD_BUDGET.bombP99Factor;
  const guessingOk =
    !out.guessing.counts['signed in'] && out.guessing.rightPasswordAfter !== 'signed in';
  return [
    ['sign-in, 50 connections: requests/s', String(Math.round(out.signIn.rps)), '', ''],
    ['sign-in, 50 connections: p50 / p99', `${ms(out.signIn.p50)} / ${ms(out.signIn.p99)}`, '', ''],
    ['get_offers, 50 connections: requests/s', String(Math.round(out.offers.rps)), '', ''],
    ['get_offers, 50 connections: p50 / p99', `${ms(out.offers.p50)} / ${ms(quiet)}`, '', ''],
    [
      `get_offers p99 while ${BOMB_SENDERS} bomb photos (tiny, progressive) arrive`,
      ms(stormP99),
      `<= ${LOAD_BUDGET.bombP99Factor}x quiet (${ms(bombLimit)})`,
      stormP99 <= bombLimit ? 'ok' : 'OVER',
    ],
    (() => {
      const answers = Object.entries(out.bombs.statuses).filter(([k]) =>
        k.startsWith('progressive '),
      );
      const refused = answers.every(([k]) => k === 'progressive 400') && answers.length > 0;
      return [
        `progressive bombs (20,000 scans, ${Math.round(out.bombs.progressiveBytes / 1024)} KB)`,
        answers.map(([k, n]) => `${n} x ${k.slice('progressive '.length)}`).join(', ') ||
          'none sent',
        'all 400, on the header',
        refused ? 'ok' : 'OVER',
      ];
    })(),
    [
      `peak memory, ${MEMORY_CLIENTS} clients sending refused bodies`,
      mb(out.memory.peak),
      `<= ${mb(LOAD_BUDGET.peakMemoryBytes)}`,
      out.memory.peak == null
        ? 'n/a'
        : out.memory.peak <= LOAD_BUDGET.peakMemoryBytes
          ? 'ok'
          : 'OVER',
    ],
    ['memory 2 s after the photos (1 MP decodes) stopped', mb(out.memoryAfterPhotos), '', ''],
    [
      `${WRONG_SIGN_INS} wrong passwords, then the right one`,
      `${out.guessing.counts['wrong password'] ?? 0} wrong, ${out.guessing.counts.throttled ?? 0} throttled; then ${out.guessing.rightPasswordAfter === 'signed in' ? 'signed in' : 'refused'}`,
      'refused, never signed in',
      guessingOk ? 'ok' : 'OVER',
    ],
  ];
}

export function printLoadTable(out, log = console.log) {
  const rows = [['metric', 'value', 'budget', ''], ...loadRows(out)];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)));
  const line = (r) =>
    r
      .map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i])))
      .join('   ')
      .trimEnd();
  log(`\nStand-in service under load (${out.seconds} s a phase, loopback)\n`);
  log(
    [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('   '), ...rows.slice(1).map(line)].join(
      '\n',
    ),
  );
}

if (isMain(import.meta.url)) {
  let args;
  try {
    ({ values: args } = parseArgs({
      args: process.argv.slice(2),
      options: { seconds: { type: 'string' }, port: { type: 'string' } },
    }));
  } catch (err) {
    console.error(err.message);
    process.exit(1);
  }
  try {
    const out = await loadBench({
      seconds: Math.max(1, Number(args.seconds ?? 5)),
      port: args.port === undefined ? undefined : Number(args.port),
    });
    printLoadTable(out);
    process.exit(0);
  } catch (err) {
    console.error(`The load run could not finish: ${err.message ?? err}`);
    process.exit(1);
  }
}
