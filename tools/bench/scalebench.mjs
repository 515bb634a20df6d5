// The stand-in service at two sizes: 1,000 members (500 offers) and 100,000 members (50,000
// offers). The national-ID check, sign-in and get_offers are timed against each, one size
// right after the other, and their p99 at the larger size is held within 2x of the smaller:
// a look-up that read every row would grow a hundredfold.
//
//   node tools/bench/scalebench.mjs      (or: node tools/bench.mjs --only scale)
//
// The members are written straight into the database file in one transaction, all with the
// seeded members' password hash (computed once by the service), not through the API. Each
// request comes from a loopback address of its own every few requests (127.10.x.y), so that
// the limits per client the service keeps on the unauthenticated actions do not answer in
// place of the look-up being timed. Every phase is bounded in count and in time.
import { Buffer } from 'node:buffer';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { multipart, startOwnService } from './loadbench.mjs';
import { isMain } from '../../scripts/lib/paths.mjs';
import { demoPassword } from '../../scripts/lib/service.mjs';

export const SCALE_BUDGET = { p99Factor: 2 };
export const SIZES = [
  { members: 1_000, offers: 500 },
  { members: 100_000, offers: 50_000 },
];
const API = '/api_request/api_call/';
const CONNECTIONS = 8;
/** Requests from one address before the next address takes over. */
const PER_ADDRESS = 5;
const PHASES = [
  { name: 'check_national_id_for_free_member', requests: 2_000, seconds: 15 },
  { name: 'login_request', requests: 300, seconds: 15 },
  { name: 'get_offers', requests: 2_000, seconds: 15 },
];
/** The extra offers go to sub-categories of their own: the one timed keeps its seeded list. */
const EXTRA_SUB_CATEGORIES = 50;

const nationalId = (i) => String(30_000_000 + i);
const benchEmail = (i) => `bench${i}@bench.example`;

/** Writes `members` members and `offers` offers beside the seed, in one transaction. */
function fill(file, { members, offers }) {
  const db = new Database(file);
  try {
    const hash = db
      .prepare("SELECT password_hash FROM members WHERE email = 'demo@ostrel.example'")
      .pluck()
      .get();
    const keyed = db
      .prepare('PRAGMA table_info(member_details)')
      .all()
      .some((c) => /** @type {{ name: string }} */ (c).name === 'national_id_key');
    const member = db.prepare(
      `INSERT INTO members (member_code, email, password_hash, full_name, membership, card_status)
       VALUES (?, ?, ?, ?, 'Free', 'unpaid')`,
    );
    const details = db.prepare(
      `INSERT INTO member_details (member_id, dob, national_id, ${keyed ? 'national_id_key, ' : ''}
         address, contact_no, whatsapp, gender, nationality, residence_code, residence_name,
         profession, employer, marital_status, nominee1, nominee1_relationship, nominee2,
         nominee2_relationship, ref_id, ref_name)
       VALUES (?, '01-01-1990', ?, ${keyed ? '?, ' : ''}'', '', '', '', 'Bahraini', '973',
         'Bahrain', '', '', 'No', '', '', '', '', '', '')`,
    );
    const sub = db.prepare(
      'INSERT INTO sub_categories (id, main_cat_id, name, image, position) VALUES (?, 1, ?, ?, ?)',
    );
    const offer = db.prepare(
      `INSERT INTO offers (sub_id, benefactor_id, name, value, image, terms, position)
       VALUES (?, ?, ?, '10%', 'offer-coffee.png', '[]', ?)`,
    );
    const benefactor = db.prepare('SELECT MIN(id) FROM benefactors').pluck().get();
    const started = performance.now();
    db.transaction(() => {
      for (let i = 0; i < members; i++) {
        const { lastInsertRowid } = member.run(
          `OST-${200_000 + i}`,
          benchEmail(i),
          hash,
          `Bench Member ${i}`,
        );
        const id = nationalId(i);
        details.run(lastInsertRowid, id, ...(keyed ? [id] : []));
      }
      for (let k = 0; k < EXTRA_SUB_CATEGORIES; k++)
        sub.run(9_000 + k, `Bench ${k}`, 'sub-cafes.png', 100 + k);
      for (let j = 0; j < offers; j++)
        offer.run(9_000 + (j % EXTRA_SUB_CATEGORIES), benefactor, `Bench offer ${j}`, j);
    })();
    return performance.now() - started;
  } finally {
    db.close();
  }
}

/** A service of its own on a database file filled to `size`. */
async function serviceAt(size, dir) {
  const file = path.join(dir, `scale-${size.members}.sqlite`);
  const env = { OSTREL_DB: file, OSTREL_UPLOADS: path.join(dir, `uploads-${size.members}`) };
  // The first start writes the schema and the seed (and its password hash); then the rows.
  await (await startOwnService(0, env)).stop();
  const fillMs = fill(file, size);
  return { ...(await startOwnService(0, env)), fillMs };
}

/** `n`th block of requests → its loopback address. */
const addressOf = (block) => `127.10.${(block >> 8) & 255}.${1 + (block % 250)}`;

/** Sends `requests` bodies (bounded by `seconds`) on CONNECTIONS at once; their latencies. */
async function phase(url, bodies, { requests, seconds }, firstBlock = 0) {
  const { port } = new URL(url);
  const agents = new Map();
  const agentFor = (block) => {
    let agent = agents.get(block);
    if (!agent) {
      agent = new http.Agent({ keepAlive: true, localAddress: addressOf(block) });
      agents.set(block, agent);
    }
    return agent;
  };
  const latencies = [];
  const answers = {};
  let next = 0;
  const until = Date.now() + seconds * 1000;
  const one = (i) =>
    /** @type {Promise<void>} */ (
      new Promise((resolve) => {
        const { body, headers } = bodies[i % bodies.length];
        const started = performance.now();
        const req = http.request(
          {
            host: '127.0.0.1',
            port,
            path: API,
            method: 'POST',
            agent: agentFor(firstBlock + Math.floor(i / PER_ADDRESS)),
            headers: { ...headers, 'content-length': body.length },
          },
          (res) => {
            const chunks = [];
            res.on('data', (c) => chunks.push(c));
            res.on('end', () => {
              latencies.push(performance.now() - started);
              const text = Buffer.concat(chunks).toString();
              const kind =
                res.statusCode !== 200
                  ? String(res.statusCode)
                  : /Too many/.test(text)
                    ? 'limited'
                    : (/"status":"(\w+)"/.exec(text)?.[1] ?? 'other');
              answers[kind] = (answers[kind] ?? 0) + 1;
              resolve();
            });
          },
        );
        req.on('error', () => {
          answers.error = (answers.error ?? 0) + 1;
          resolve();
        });
        req.end(body);
      })
    );
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async () => {
      while (next < requests && Date.now() < until) await one(next++);
    }),
  );
  for (const agent of agents.values()) agent.destroy();
  latencies.sort((a, b) => a - b);
  const at = (q) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  return { requests: latencies.length, p50: at(0.5), p99: at(0.99), answers };
}

async function bodiesFor(name, members) {
  const some = Array.from({ length: 20 }, (_, k) => Math.floor((k * members) / 20));
  switch (name) {
    case 'check_national_id_for_free_member':
      // Half the IDs are members', half nobody's.
      return Promise.all(
        some.map((i, k) =>
          multipart([
            ['action', name],
            ['v_cpr', k % 2 ? nationalId(i) : String(40_000_000 + i)],
          ]),
        ),
      );
    case 'login_request':
      return Promise.all(
        some.map((i) =>
          multipart([
            ['v_user_name', benchEmail(i)],
            ['v_mem_password', demoPassword()],
            ['action', name],
          ]),
        ),
      );
    default:
      return [
        await multipart([
          ['action', 'get_offers'],
          ['sub_cat_id', '11'],
        ]),
      ];
  }
}

/** Both sizes, each action timed at one size right after the other. */
export async function scaleBench({ log = console.log } = {}) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'ostrel-scale-'));
  const services = [];
  try {
    for (const size of SIZES) {
      const service = await serviceAt(size, dir);
      services.push(service);
      log(
        `Scale run: ${size.members.toLocaleString('en')} members and ${size.offers.toLocaleString('en')} more offers written in ${Math.round(service.fillMs)} ms; the service on ${service.url.replace('http://', '')}`,
      );
    }
    /** @type {{ name: string, results: unknown[] }[]} */
    const phases = [];
    const out = { sizes: SIZES, fillMs: services.map((s) => s.fillMs), phases };
    let block = 0;
    for (const spec of PHASES) {
      const results = [];
      for (const [i, service] of services.entries()) {
        const bodies = await bodiesFor(spec.name, SIZES[i].members);
        await phase(service.url, bodies, { requests: 50, seconds: 5 }, block); // warm-up
        block += Math.ceil(50 / PER_ADDRESS);
        const result = await phase(service.url, bodies, spec, block);
        block += Math.ceil(spec.requests / PER_ADDRESS);
        results.push(result);
        log(
          `  ${spec.name} at ${SIZES[i].members.toLocaleString('en')} members: ${result.requests} requests, p50 ${ms(result.p50)}, p99 ${ms(result.p99)}; answers ${JSON.stringify(result.answers)}`,
        );
      }
      out.phases.push({ name: spec.name, results });
    }
    return out;
  } finally {
    for (const service of services) await service.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

const ms = (v) => (v == null ? '–' : `${v < 10 ? v.toFixed(1) : Math.round(v)} ms`);

/** The figures side by side: action, p99 at each size, their ratio, the budget, verdict. */
export function scaleRows(out) {
  return out.phases.map(({ name, results: [small, large] }) => {
    const ratio = large.p99 / Math.max(small.p99, 0.001);
    return [
      `${name} p99 (p50)`,
      `${ms(small.p99)} (${ms(small.p50)})`,
      `${ms(large.p99)} (${ms(large.p50)})`,
      `${ratio.toFixed(2)}x`,
      `<= ${SCALE_BUDGET.p99Factor}x`,
      ratio <= SCALE_BUDGET.p99Factor ? 'ok' : 'OVER',
    ];
  });
}

export function printScaleTable(out, log = console.log) {
  const [small, large] = out.sizes;
  const size = (s) => `${s.members.toLocaleString('en')} members`;
  const rows = [
    ['metric', size(small), size(large), 'ratio', 'budget', ''],
    ...scaleRows(out),
    [
      'members and offers written (one transaction)',
      ms(out.fillMs[0]),
      ms(out.fillMs[1]),
      '',
      '',
      '',
    ],
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)));
  const line = (r) =>
    r
      .map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i])))
      .join('   ')
      .trimEnd();
  log(
    `\nStand-in service at two sizes (${CONNECTIONS} connections on loopback; ${small.offers.toLocaleString('en')} and ${large.offers.toLocaleString('en')} more offers)\n`,
  );
  log(
    [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('   '), ...rows.slice(1).map(line)].join(
      '\n',
    ),
  );
}

if (isMain(import.meta.url)) {
  try {
    printScaleTable(await scaleBench());
    process.exit(0);
  } catch (err) {
    console.error(`The scale run could not finish: ${err.message ?? err}`);
    process.exit(1);
  }
}
