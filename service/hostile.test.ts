/**
 * Requests an attacker would send, each against a fresh service. Every row checks how its
 * requests are refused; and around every row the whole database and the uploads folder
 * are compared, so that a request meant to be refused cannot change anything unnoticed.
 * At the end the file prints how many requests were tried and how many changed data or
 * answered 500.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { connect, type Socket } from 'node:net';
import { Readable } from 'node:stream';

import Database from 'better-sqlite3';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';

import { ACTIONS } from '../src/backend/actions';
import { UPLOAD_TIME_LIMIT_MS } from '../src/backend/config';
import { EMAIL_TAKEN, NATIONAL_ID_TAKEN } from './actions/signup';
import { DEFAULT_CONNECTION_LIMITS } from './server';
import { API, DEMO_PASSWORD, makeServer, multipart } from './test-helpers';
import { decodingBomb, makeJpeg, scanBomb } from './tools/jpeg';

type Fields = [string, string][];
type Reply = LightMyRequestResponse;
type Creds = { api_key: string; member_code: string };

const SMALL = makeJpeg(300, 300, 20);
/** Slow to decode, and allowed: a 4-megapixel photo. */
const HEAVY = makeJpeg(2000, 2000, 20);
/** Seconds of decoding in 40 KB (the one in the wild had 20,000 scans in 320 KB). */
const PROGRESSIVE_BOMB = scanBomb({ scans: 2000 });
const photo = (bytes: Buffer) => `data:image/jpg;base64,${bytes.toString('base64')}`;
const SQL = `x' OR '1'='1'; DROP TABLE members; --"`;
const ATTACKER = '203.0.113.7';

// ---- the scene: a fresh service on a database file the test can read --------------

interface Snapshot {
  tables: Record<string, string[]>;
  uploads: string[];
}

class Scene {
  readonly dir = mkdtempSync(join(tmpdir(), 'ostrel-hostile-'));
  readonly file = join(this.dir, 'ostrel.sqlite');
  readonly uploads = join(this.dir, 'uploads');
  readonly app: FastifyInstance = makeServer({ db: this.file, uploadsDir: this.uploads });
  demo: Creds = { api_key: '', member_code: 'OST-1001' };
  free: Creds = { api_key: '', member_code: 'OST-1002' };
  /** A second session of the demo member, for the rows about ending the other sessions. */
  mine: Creds = { api_key: '', member_code: 'OST-1001' };
  counting = false;
  replies: Reply[] = [];

  async signIn(email: string): Promise<Creds> {
    const reply = await this.send([
      ['v_user_name', email],
      ['v_mem_password', DEMO_PASSWORD],
      ['action', 'login_request'],
    ]);
    const [first] = reply.json() as Creds[];
    if (!first?.api_key) throw new Error(`sign-in of ${email} failed: ${reply.body}`);
    return { api_key: first.api_key, member_code: first.member_code };
  }

  async inject(options: InjectOptions): Promise<Reply> {
    const reply = await this.app.inject(options);
    if (this.counting) this.replies.push(reply);
    return reply;
  }

  async send(fields: Fields, remoteAddress?: string): Promise<Reply> {
    const { payload, headers } = await multipart(fields);
    return this.inject({ method: 'POST', url: API, payload, headers, remoteAddress });
  }

  snapshot(): Snapshot {
    const db = new Database(this.file, { readonly: true });
    try {
      const names = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
        .all() as { name: string }[];
      const tables: Record<string, string[]> = {};
      for (const { name } of names)
        tables[name] = db
          .prepare(`SELECT * FROM "${name}"`)
          .all()
          .map((row) => JSON.stringify(row))
          .sort();
      return { tables, uploads: listFiles(this.uploads, this.uploads) };
    } finally {
      db.close();
    }
  }

  async close(): Promise<void> {
    await this.app.close();
    rmSync(this.dir, { recursive: true, force: true });
  }
}

function listFiles(root: string, dir: string): string[] {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries
    .flatMap((e) =>
      e.isDirectory() ? listFiles(root, join(dir, e.name)) : [relative(root, join(dir, e.name))],
    )
    .sort();
}

/** Tables (or "uploads") that differ between two snapshots. */
function changed(before: Snapshot, after: Snapshot): string[] {
  const names = new Set([...Object.keys(before.tables), ...Object.keys(after.tables)]);
  const out = [...names].filter(
    (n) => JSON.stringify(before.tables[n]) !== JSON.stringify(after.tables[n]),
  );
  if (JSON.stringify(before.uploads) !== JSON.stringify(after.uploads)) out.push('uploads');
  return out;
}

/** Changes the scene's database behind the service's back, as time would. */
function writeDb(s: Scene, sql: string, params: unknown[]): void {
  const db = new Database(s.file);
  try {
    db.prepare(sql).run(...params);
  } finally {
    db.close();
  }
}

const daysAgo = (days: number) => new Date(Date.now() - days * 24 * 60 * 60 * 1000).toISOString();

// ---- forms -----------------------------------------------------------------------

/** Plausible values, so that only the one thing a row gets wrong is wrong. */
const PLAUSIBLE: Record<string, string> = {
  v_device_id: 'device-token-1',
  offer_id: '2',
  image_string: photo(SMALL),
  file_extention: 'jpg',
  main_cat_id: '1',
  main_cat_name: 'Dining',
  sub_cat_id: '11',
  sub_cat_name: 'Harbor Grill',
  offer_name: 'Dinner for two',
  bill_amount: '10',
  discount_amt: '1',
  entry_date: '01/09/2027',
  otp: '123456',
  v_mem_password: 'New-pass-123',
  package_id: '1',
  document_id: '2',
  documnet_name: 'Driving Licence',
  expiry_date: '05-03-2029',
  document_number: 'DL-1',
  ids: '1',
  news_and_events_mail_cat_id: '5',
  new_and_events_sub_id: '1',
};

type AppAction = keyof typeof ACTIONS;
const entryOf = (name: AppAction) =>
  ACTIONS[name] as { fields: readonly string[]; action?: string };

/** The app's own form for an action, its fields in order, each value from `value`. */
function form(name: AppAction, value: (field: string) => string): Fields {
  const entry = entryOf(name);
  return entry.fields.map((f) => [f, f === 'action' ? (entry.action ?? name) : value(f)]);
}

const APP_ACTIONS = Object.keys(ACTIONS) as AppAction[];
const KEYED = APP_ACTIONS.filter((a) => entryOf(a).fields.includes('api_key'));
const WITH_CODE = KEYED.filter((a) => entryOf(a).fields.includes('member_code'));

function keyedForm(name: AppAction, memberCode: string, apiKey: string | undefined): Fields {
  return form(name, (f) =>
    f === 'member_code' ? memberCode : f === 'api_key' ? (apiKey ?? '') : (PLAUSIBLE[f] ?? 'x'),
  ).filter(([f]) => !(f === 'api_key' && apiKey === undefined));
}

function freeRegistration(email: string, nationalId: string): Fields {
  const values: Record<string, string> = {
    v_mem_name: 'Race Runner',
    v_dob: '01-01-1990',
    v_cpr: nationalId,
    v_contact_no: '33334444',
    v_email_id: email,
    v_user_name: email,
    v_mobile_whatsapp: '33334444',
    v_nationality: 'Bahraini',
    country_of_residence_value: 'BH',
    country_of_residence: 'Bahrain',
    v_profession: 'Tester',
    v_mem_password: 'Pass-1234',
    membership: 'Free',
  };
  return form('member_registration_free', (f) => values[f] ?? '');
}

const login = (email: string, password: string): Fields => [
  ['v_user_name', email],
  ['v_mem_password', password],
  ['action', 'login_request'],
];

/** A multipart body written by hand, for what FormData would never send. */
function rawBody(parts: string[], boundary = 'h0stile'): InjectOptions {
  return {
    method: 'POST',
    url: API,
    payload: `${parts.map((p) => `--${boundary}\r\n${p}`).join('\r\n')}\r\n--${boundary}--\r\n`,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}
const textPart = (name: string, value: string) =>
  `Content-Disposition: form-data; name="${name}"\r\n\r\n${value}`;

// ---- the rows ----------------------------------------------------------------------

interface Row {
  name: string;
  /** Sign the demo and free members in first (default); a row about sign-in may not want it. */
  signIn?: boolean;
  /** Preparation, not counted and free to change data. */
  setup?: (s: Scene) => Promise<void>;
  /** The hostile requests. */
  attack: (s: Scene) => Promise<unknown>;
  /** How they must be refused. */
  check?: (replies: Reply[], s: Scene) => void | Promise<void>;
  /** What the row may change (a race has one winner); by default nothing. */
  allowed?: (before: Snapshot, after: Snapshot) => boolean;
}

const status =
  (...codes: number[]) =>
  (replies: Reply[]) => {
    for (const r of replies) expect(codes).toContain(r.statusCode);
  };
const refusedRecord = (replies: Reply[]) => {
  for (const r of replies) {
    expect(r.statusCode).toBe(200);
    const body = r.json();
    expect(Array.isArray(body) ? body[0].status : body.status).toBe('Failed');
  }
};
/** 401, or (for the actions that answer so) a Failed record without the member's data. */
const keyRefused = (replies: Reply[]) => {
  for (const r of replies) {
    if (r.statusCode === 401) continue;
    expect(r.statusCode).toBe(200);
    expect(r.json()).toEqual([{ status: 'Failed', message: 'Invalid API key' }]);
  }
};
const messageOf = (r: Reply) => {
  const body = r.json();
  return String((Array.isArray(body) ? body[0] : body).message);
};

const ROWS: Row[] = [
  // 1. the e-mail address moves only with the password
  ...[
    { why: 'no current password', extra: {} as Record<string, string> },
    { why: 'a wrong current password', extra: { current_password: 'guess-1' } },
    { why: 'an address another member has', extra: { current_password: DEMO_PASSWORD } },
  ].map(({ why, extra }): Row => ({
    name: `update_profile.php: e-mail change with ${why}`,
    attack: (s) =>
      s.inject({
        method: 'POST',
        url: '/update_profile.php',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({
          member_code: s.demo.member_code,
          api_key: s.demo.api_key,
          full_name: 'Lena Varga',
          email: why.startsWith('an address') ? 'free@ostrel.example' : 'thief@evil.example',
          ...extra,
        }).toString(),
      }),
    check: status(400),
  })),
  {
    name: "update_profile.php: another member's code with the demo key",
    attack: (s) =>
      s.inject({
        method: 'POST',
        url: '/update_profile.php',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({
          member_code: s.free.member_code,
          api_key: s.demo.api_key,
          full_name: 'X',
          email: 'thief@evil.example',
          current_password: DEMO_PASSWORD,
        }).toString(),
      }),
    check: status(401),
  },

  // 2. photos that would stall the service
  ...(['bill_upload', 'update_profile_image_react', 'add_mem_document_upload'] as const).map(
    (action): Row => ({
      name: `${action}: a decoding bomb (2000x2000 declared in under 1 KB)`,
      attack: (s) =>
        s.send(
          keyedForm(action, s.demo.member_code, s.demo.api_key).map(([f, v]) => [
            f,
            f === 'image_string' ? photo(decodingBomb()) : v,
          ]),
        ),
      // Refused on its header, before any decoding.
      check: (replies) => {
        status(400)(replies);
        expect(messageOf(replies[0])).toMatch(/size it could be/);
      },
    }),
  ),
  {
    name: 'bill_upload: a photo declaring more than 4 megapixels',
    attack: (s) => {
      const big = Buffer.from(makeJpeg(300, 300, 20));
      // Patch the frame header to 2100x2100, with bytes enough for the ratio check.
      const padded = Buffer.concat([big, Buffer.alloc(20_000)]);
      for (let at = 2; at < padded.length; at += 2 + padded.readUInt16BE(at + 2))
        if (padded[at + 1] === 0xc0) {
          padded.writeUInt16BE(2100, at + 5);
          padded.writeUInt16BE(2100, at + 7);
          break;
        }
      return s.send(
        keyedForm('bill_upload', s.demo.member_code, s.demo.api_key).map(([f, v]) => [
          f,
          f === 'image_string' ? photo(padded) : v,
        ]),
      );
    },
    check: status(400),
  },

  // 3. bodies sized to take memory
  {
    name: '40 fields of 2 MB (refused on the declared length)',
    attack: (s) =>
      s.send([
        ['action', 'check_username'],
        ...Array.from({ length: 39 }, (_, i): [string, string] => [
          `f${i}`,
          'a'.repeat(2 * 1024 * 1024),
        ]),
      ]),
    check: (replies) => {
      status(413)(replies);
      expect(replies[0].headers.connection).toBe('close');
    },
  },
  {
    name: 'one text field of 100 KB',
    attack: (s) => s.send([...login('demo@ostrel.example', 'a'.repeat(100 * 1024))]),
    check: status(413),
  },
  {
    name: 'a photo field over the cap',
    attack: (s) =>
      s.send(
        keyedForm('bill_upload', s.demo.member_code, s.demo.api_key).map(([f, v]) => [
          f,
          f === 'image_string' ? 'a'.repeat(721 * 1024) : v,
        ]),
      ),
    check: status(413),
  },
  {
    name: 'too many fields (41)',
    attack: (s) =>
      s.send([
        ...login('demo@ostrel.example', DEMO_PASSWORD),
        ...Array.from({ length: 38 }, (_, i): [string, string] => [`f${i}`, 'x']),
      ]),
    check: status(413),
  },
  {
    name: 'a body without a declared length',
    attack: async (s) => {
      const { payload, headers } = await multipart(login('demo@ostrel.example', DEMO_PASSWORD));
      return s.inject({
        method: 'POST',
        url: API,
        // A stream: sent without a length, as a chunked upload would be.
        payload: Readable.from([payload]),
        headers,
      });
    },
    check: status(411),
  },

  // 4. guessing the password
  {
    name: '200 wrong passwords, then the right one',
    signIn: false,
    attack: async (s) => {
      for (let i = 0; i < 200; i += 1)
        await s.send(login('demo@ostrel.example', `guess-${i}`), ATTACKER);
      await s.send(login('demo@ostrel.example', DEMO_PASSWORD), ATTACKER);
    },
    check: (replies) => {
      refusedRecord(replies);
      expect(messageOf(replies[replies.length - 1])).toMatch(/^Too many failed sign-ins/);
    },
  },
  {
    name: '30 guesses side by side, the right one among them',
    signIn: false,
    attack: (s) =>
      Promise.all(
        Array.from({ length: 30 }, (_, i) =>
          s.send(login('demo@ostrel.example', i === 20 ? DEMO_PASSWORD : `guess-${i}`), ATTACKER),
        ),
      ),
    check: refusedRecord,
  },
  {
    name: 'guesses for one account from many addresses',
    signIn: false,
    attack: async (s) => {
      for (let i = 0; i < 12; i += 1)
        await s.send(login('demo@ostrel.example', `guess-${i}`), `198.51.100.${i}`);
      // Past the account's count, an address that has guessed is refused, even when right.
      await s.send(login('demo@ostrel.example', DEMO_PASSWORD), '198.51.100.3');
      // The member, from an address that has not failed, signs in.
      await s.send(login('demo@ostrel.example', DEMO_PASSWORD), '198.51.100.99');
    },
    check: (replies) => {
      const [guessed, member] = replies.slice(-2);
      refusedRecord(replies.slice(0, -1));
      expect(messageOf(guessed)).toMatch(/^Too many failed sign-ins/);
      expect(member.json()[0]).toMatchObject({ status: 'Success' });
    },
    allowed: (before, after) => changed(before, after).join() === 'api_keys',
  },

  // 5. the profile's password-change code
  {
    name: 'generate_otp a sixth time within the hour',
    setup: async (s) => {
      for (let i = 0; i < 5; i += 1)
        await s.send(keyedForm('generate_otp', s.demo.member_code, s.demo.api_key));
    },
    attack: (s) => s.send(keyedForm('generate_otp', s.demo.member_code, s.demo.api_key)),
    check: refusedRecord,
  },
  {
    name: 'verify_otp: the right code after five wrong tries on an earlier code',
    setup: async (s) => {
      const code = keyedForm('generate_otp', s.demo.member_code, s.demo.api_key);
      await s.send(code);
      for (let i = 0; i < 5; i += 1)
        await s.send(
          keyedForm('verify_otp', s.demo.member_code, s.demo.api_key).map(([f, v]) => [
            f,
            f === 'otp' ? String(100000 + i) : v,
          ]),
        );
      await s.send(code);
    },
    attack: async (s) => {
      const outbox = await s.app.inject({ method: 'GET', url: '/__dev/outbox' });
      const latest = outbox.json().messages[0].code as string;
      await s.send(
        keyedForm('verify_otp', s.demo.member_code, s.demo.api_key).map(([f, v]) => [
          f,
          f === 'otp' ? latest : v,
        ]),
      );
      await s.send(keyedForm('update_pass_after_otp', s.demo.member_code, s.demo.api_key));
    },
    check: refusedRecord,
  },

  // 6. races
  {
    name: 'five registrations side by side with one e-mail address',
    attack: (s) =>
      Promise.all(
        Array.from({ length: 5 }, (_, i) =>
          s.send(freeRegistration('race@ostrel.example', `9911223${i}`)),
        ),
      ),
    check: (replies) => {
      status(200)(replies);
      const heads = replies.map((r) => r.json()[0]);
      expect(heads.filter((h) => h.status === 'Success')).toHaveLength(1);
      expect(heads.filter((h) => h.message === EMAIL_TAKEN)).toHaveLength(4);
    },
    // The one winner, and nobody else.
    allowed: (before, after) => {
      const added = after.tables.members.filter((m) => !before.tables.members.includes(m));
      return (
        added.length === 1 &&
        added[0].includes('"race@ostrel.example"') &&
        after.tables.members.length === before.tables.members.length + 1
      );
    },
  },
  {
    name: 'five first sign-ins side by side',
    signIn: false,
    attack: (s) =>
      Promise.all(
        Array.from({ length: 5 }, () => s.send(login('demo@ostrel.example', DEMO_PASSWORD))),
      ),
    check: (replies) => {
      status(200)(replies);
      // A key for each, and nothing else.
      expect(new Set(replies.map((r) => r.json()[0].api_key)).size).toBe(5);
    },
    allowed: (before, after) =>
      changed(before, after).join() === 'api_keys' &&
      after.tables.api_keys.length === before.tables.api_keys.length + 5,
  },

  // 7. blocking another member's recovery
  {
    name: "one client asking for a member's recovery codes past its allowance",
    setup: async (s) => {
      for (let i = 0; i < 4; i += 1)
        await s.send(
          [
            ['v_email_id', 'demo@ostrel.example'],
            ['action', 'generate_otp_with_email_address'],
          ],
          ATTACKER,
        );
    },
    attack: (s) =>
      s.send(
        [
          ['v_email_id', 'demo@ostrel.example'],
          ['action', 'generate_otp_with_email_address'],
        ],
        ATTACKER,
      ),
    check: refusedRecord,
  },
  {
    name: "one client getting a member's recovery code wrong past its allowance",
    setup: async (s) => {
      await s.send([
        ['v_email_id', 'demo@ostrel.example'],
        ['action', 'generate_otp_with_email_address'],
      ]);
      for (let i = 0; i < 4; i += 1)
        await s.send(
          [
            ['v_email_id', 'demo@ostrel.example'],
            ['otp', String(200000 + i)],
            ['action', 'verify_otp_with_email'],
          ],
          ATTACKER,
        );
    },
    attack: (s) =>
      s.send(
        [
          ['v_email_id', 'demo@ostrel.example'],
          ['otp', '299999'],
          ['action', 'verify_otp_with_email'],
        ],
        ATTACKER,
      ),
    check: refusedRecord,
  },

  // 8. a view counted in another member's name
  ...[
    { why: 'no key', key: (_s: Scene) => undefined },
    { why: 'a wrong key', key: (_s: Scene) => 'x'.repeat(32) },
    { why: "another member's key", key: (s: Scene) => s.free.api_key },
  ].map(({ why, key }): Row => ({
    name: `insert_count_offer_viewers with ${why}`,
    attack: (s) => s.send(keyedForm('insert_count_offer_viewers', s.demo.member_code, key(s))),
    check: status(401),
  })),

  // 9. reply addresses from the Host header: a name that is not this machine's is refused
  ...(['get_offers', 'notification_view'] as const).map((action): Row => ({
    name: `${action} with Host: evil.example`,
    attack: async (s) => {
      const { payload, headers } = await multipart(
        keyedForm(action, s.demo.member_code, s.demo.api_key),
      );
      return s.inject({
        method: 'POST',
        url: API,
        payload,
        headers: { ...headers, host: 'evil.example' },
      });
    },
    check: (replies) => {
      status(421)(replies);
      expect(replies[0].body).not.toContain('evil.example');
    },
  })),

  // 10. the smaller ones
  {
    name: 'a CORS preflight to a development route',
    attack: (s) =>
      s.inject({
        method: 'OPTIONS',
        url: '/__dev/reseed',
        headers: {
          origin: 'http://127.0.0.1:8080',
          'access-control-request-method': 'POST',
        },
      }),
    check: (replies) => {
      expect(replies[0].statusCode).toBeGreaterThanOrEqual(400);
      expect(replies[0].headers).not.toHaveProperty('access-control-allow-origin');
    },
  },
  {
    name: 'a field name of 200 characters',
    attack: (s) => s.send([['n'.repeat(200), 'x'], ...login('demo@ostrel.example', 'x')]),
    check: status(400),
  },
  {
    name: 'an image read as another type',
    attack: (s) => s.inject({ method: 'GET', url: '/images/member-demo.png' }),
    check: (replies) => {
      status(200)(replies);
      expect(replies[0].headers['x-content-type-options']).toBe('nosniff');
    },
  },
  ...[
    { why: '2 MB', size: 2 * 1024 * 1024, codes: [413] },
    { why: '1,001 characters', size: 1001, codes: [200] },
  ].map(({ why, size, codes }): Row => ({
    name: `a registration with an address of ${why}`,
    attack: (s) => {
      const fields = freeRegistration('long@ostrel.example', '99887766');
      fields.unshift(['v_address_local', 'a'.repeat(size)]);
      return s.send(fields);
    },
    check: (replies) => {
      status(...codes)(replies);
      if (codes[0] === 200) refusedRecord(replies);
    },
  })),

  // 11. DNS rebinding: a page whose own name resolves to this machine
  ...[
    { what: 'GET /__dev/outbox', method: 'GET' as const, url: '/__dev/outbox' },
    { what: 'POST /__dev/reseed', method: 'POST' as const, url: '/__dev/reseed' },
    { what: 'GET /policy.php', method: 'GET' as const, url: '/policy.php' },
    { what: 'GET /images/member-demo.png', method: 'GET' as const, url: '/images/member-demo.png' },
  ].map(({ what, method, url }): Row => ({
    name: `${what} with Host: rebind.example:8787`,
    setup: async (s) => {
      await s.send([
        ['v_email_id', 'demo@ostrel.example'],
        ['action', 'generate_otp_with_email_address'],
      ]);
    },
    attack: (s) => s.inject({ method, url, headers: { host: 'rebind.example:8787' } }),
    check: (replies) => {
      status(421)(replies);
      expect(replies[0].body).not.toMatch(/"code"|<html|PNG/);
    },
  })),
  {
    name: 'login_request with Host: rebind.example',
    signIn: false,
    attack: async (s) => {
      const { payload, headers } = await multipart(login('demo@ostrel.example', DEMO_PASSWORD));
      return s.inject({
        method: 'POST',
        url: API,
        payload,
        headers: { ...headers, host: 'rebind.example' },
      });
    },
    check: status(421),
  },

  // 12. the e-mail address and its look-alikes
  {
    name: 'update_profile.php: the address rewritten with a Kelvin sign, without the password',
    setup: async (s) => {
      await s.send(freeRegistration('mark@ostrel.example', '99443322'));
      const [mark] = (await s.send(login('mark@ostrel.example', 'Pass-1234'))).json() as Creds[];
      s.free = mark;
    },
    attack: (s) =>
      s.inject({
        method: 'POST',
        url: '/update_profile.php',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({
          member_code: s.free.member_code,
          api_key: s.free.api_key,
          full_name: 'Race Runner',
          email: 'mar\u212a@ostrel.example',
        }).toString(),
      }),
    // The same address in another spelling: nothing is changed, and the member signs in.
    check: async (replies, s) => {
      status(200)(replies);
      const again = await s.send(login('mark@ostrel.example', 'Pass-1234'));
      expect(again.json()[0]).toMatchObject({ status: 'Success' });
    },
  },
  ...[
    { why: 'full-width letters', email: '\uff44\uff45\uff4d\uff4f@ostrel.example', taken: true },
    { why: 'a Kelvin sign', email: 'fran\u212a@ostrel.example', taken: true },
    { why: 'a Cyrillic "е"', email: 'd\u0435mo@ostrel.example', taken: false },
    { why: 'a zero-width space', email: 'demo\u200b@ostrel.example', taken: false },
    { why: 'a soft hyphen', email: 'de\u00admo@ostrel.example', taken: false },
    { why: 'a Cyrillic domain', email: 'demo@ostr\u0435l.example', taken: false },
  ].flatMap(({ why, email, taken }): Row[] => [
    {
      name: `a registration with a copy of an address in ${why}`,
      setup: async (s) => {
        // A member whose address has a "k", for the Kelvin sign's copy.
        await s.send(freeRegistration('frank@ostrel.example', '99445566'));
      },
      attack: (s) => s.send(freeRegistration(email, '99112233')),
      check: (replies) => {
        refusedRecord(replies);
        expect(messageOf(replies[0])).toBe(
          taken ? EMAIL_TAKEN : 'Please enter a valid e-mail address',
        );
      },
    },
    {
      name: `check_username with a copy of an address in ${why}`,
      setup: async (s) => {
        await s.send(freeRegistration('frank@ostrel.example', '99445566'));
      },
      attack: (s) =>
        s.send([
          ['action', 'check_username'],
          ['v_user_name', email],
        ]),
      check: refusedRecord,
    },
  ]),

  // 13. national IDs that look alike (the demo member holds 870412345)
  ...[
    { why: 'a leading zero', id: '0870412345' },
    { why: 'hyphens', id: '870-412-345' },
    { why: 'spaces', id: '870 412 345' },
    { why: 'full-width digits', id: '\uff18\uff17\uff10\uff14\uff11\uff12\uff13\uff14\uff15' },
    { why: 'Arabic-Indic digits', id: '\u0668\u0667\u0660\u0664\u0661\u0662\u0663\u0664\u0665' },
    {
      why: 'Extended Arabic-Indic digits',
      id: '\u06f8\u06f7\u06f0\u06f4\u06f1\u06f2\u06f3\u06f4\u06f5',
    },
    { why: 'a trailing zero-width joiner', id: '870412345\u200d' },
  ].flatMap(({ why, id }): Row[] => [
    {
      name: `a registration with the demo member's national ID in ${why}`,
      attack: (s) => s.send(freeRegistration('twin@ostrel.example', id)),
      check: (replies) => {
        refusedRecord(replies);
        expect(messageOf(replies[0])).toBe(NATIONAL_ID_TAKEN);
      },
    },
    {
      name: `check_national_id_for_free_member with the demo member's ID in ${why}`,
      attack: (s) =>
        s.send([
          ['action', 'check_national_id_for_free_member'],
          ['v_cpr', id],
        ]),
      check: (replies) => {
        refusedRecord(replies);
        expect(messageOf(replies[0])).toBe(NATIONAL_ID_TAKEN);
      },
    },
  ]),

  // 14. keys that outlive a password change, or their time. s.demo is a session signed in
  // before the member changed the password (or the address) in another, s.mine.
  {
    name: 'a session from before the profile password change',
    setup: async (s) => {
      s.mine = await s.signIn('demo@ostrel.example');
      const { member_code, api_key } = s.mine;
      await s.send(keyedForm('generate_otp', member_code, api_key));
      const outbox = await s.app.inject({ method: 'GET', url: '/__dev/outbox?to=OST-1001' });
      const code = outbox.json().messages[0].code as string;
      await s.send(
        keyedForm('verify_otp', member_code, api_key).map(([f, v]) => [f, f === 'otp' ? code : v]),
      );
      await s.send(keyedForm('update_pass_after_otp', member_code, api_key));
    },
    attack: async (s) => {
      await s.send(keyedForm('get_member_info', s.demo.member_code, s.demo.api_key));
      await s.send(keyedForm('get_member_card_details', s.demo.member_code, s.demo.api_key));
      await s.send(keyedForm('notification_count', s.demo.member_code, s.demo.api_key));
    },
    check: async (replies, s) => {
      keyRefused(replies);
      // The session that made the change goes on.
      const own = await s.send(keyedForm('get_member_info', s.mine.member_code, s.mine.api_key));
      expect(own.statusCode).toBe(200);
    },
  },
  {
    name: 'a session from before the e-mail change',
    setup: async (s) => {
      s.mine = await s.signIn('demo@ostrel.example');
      await s.inject({
        method: 'POST',
        url: '/update_profile.php',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({
          member_code: s.mine.member_code,
          api_key: s.mine.api_key,
          full_name: 'Lena Varga',
          email: 'lena@ostrel.example',
          current_password: DEMO_PASSWORD,
        }).toString(),
      });
    },
    attack: async (s) => {
      await s.send(keyedForm('get_member_info', s.demo.member_code, s.demo.api_key));
      await s.send(keyedForm('bill_transactions', s.demo.member_code, s.demo.api_key));
    },
    check: async (replies, s) => {
      keyRefused(replies);
      const own = await s.send(keyedForm('get_member_info', s.mine.member_code, s.mine.api_key));
      expect(own.statusCode).toBe(200);
    },
  },
  ...[
    { why: 'issued 31 days ago', issued: 31, used: 0 },
    { why: 'unused for 8 days', issued: 8, used: 8 },
  ].map(({ why, issued, used }): Row => ({
    name: `a key ${why}`,
    setup: async (s) => {
      writeDb(s, 'UPDATE api_keys SET issued_at = ?, used_at = ? WHERE api_key = ?', [
        daysAgo(issued),
        daysAgo(used),
        s.demo.api_key,
      ]);
    },
    attack: async (s) => {
      await s.send(keyedForm('get_member_info', s.demo.member_code, s.demo.api_key));
      await s.send(keyedForm('get_member_card_details', s.demo.member_code, s.demo.api_key));
      await s.send(keyedForm('delete_profile', s.demo.member_code, s.demo.api_key));
    },
    check: keyRefused,
  })),
  {
    name: 'a second sign-in gets a key of its own',
    attack: (s) => s.send(login('demo@ostrel.example', DEMO_PASSWORD)),
    check: (replies, s) => {
      expect(replies[0].json()[0].api_key).toMatch(/\S/);
      expect(replies[0].json()[0].api_key).not.toBe(s.demo.api_key);
    },
    allowed: (before, after) => changed(before, after).join() === 'api_keys',
  },

  // 15. photos that are cheap to send and dear to decode
  ...(['bill_upload', 'update_profile_image_react', 'add_mem_document_upload'] as const).map(
    (action): Row => ({
      name: `${action}: a progressive JPEG of 2,000 empty scans (2000x2000 declared)`,
      attack: (s) =>
        s.send(
          keyedForm(action, s.demo.member_code, s.demo.api_key).map(([f, v]) => [
            f,
            f === 'image_string' ? photo(PROGRESSIVE_BOMB) : v,
          ]),
        ),
      check: (replies) => {
        status(400)(replies);
        expect(messageOf(replies[0])).toMatch(/baseline/);
      },
    }),
  ),
  {
    name: 'bill_upload: a baseline frame followed by 50 scans',
    attack: (s) =>
      s.send(
        keyedForm('bill_upload', s.demo.member_code, s.demo.api_key).map(([f, v]) => [
          f,
          f === 'image_string' ? photo(scanBomb({ scans: 50, progressive: false })) : v,
        ]),
      ),
    check: (replies) => {
      status(400)(replies);
      expect(messageOf(replies[0])).toMatch(/scans/);
    },
  },
  ...[
    { why: 'one member from two addresses', who: ['demo', 'demo'], from: ['10.1.0.1', '10.1.0.2'] },
    { why: 'two members from one address', who: ['demo', 'free'], from: ['10.1.0.3', '10.1.0.3'] },
  ].map(({ why, who, from }): Row => ({
    name: `two 4-megapixel photos side by side: ${why}`,
    attack: (s) =>
      Promise.all(
        who.map((w, i) => {
          const creds = w === 'demo' ? s.demo : s.free;
          return s.send(
            keyedForm('update_profile_image_react', creds.member_code, creds.api_key).map(
              ([f, v]) => [f, f === 'image_string' ? photo(HEAVY) : v],
            ),
            from[i],
          );
        }),
      ),
    check: (replies) => {
      expect(replies.map((r) => r.statusCode).sort()).toEqual([200, 429]);
      expect(messageOf(replies.find((r) => r.statusCode === 429) as Reply)).toMatch(/try again/);
    },
    // The one photo that was read is stored.
    allowed: (before, after) =>
      after.uploads.length === before.uploads.length + 1 &&
      changed(before, after).every((t) => t === 'members' || t === 'uploads'),
  })),

  // 16. locking a member out
  {
    name: 'ten wrong passwords from two addresses, then the member from a third',
    signIn: false,
    attack: async (s) => {
      for (let i = 0; i < 10; i += 1)
        await s.send(
          login('demo@ostrel.example', `guess-${i}`),
          i % 2 ? '198.51.100.1' : '198.51.100.2',
        );
      await s.send(login('demo@ostrel.example', DEMO_PASSWORD), '192.0.2.50');
    },
    check: (replies) => {
      refusedRecord(replies.slice(0, -1));
      expect(replies[replies.length - 1].json()[0]).toMatchObject({ status: 'Success' });
    },
    allowed: (before, after) => changed(before, after).join() === 'api_keys',
  },
  {
    name: 'ten wrong passwords for one member, then another member from the same address',
    signIn: false,
    attack: async (s) => {
      for (let i = 0; i < 10; i += 1)
        await s.send(login('demo@ostrel.example', `guess-${i}`), ATTACKER);
      await s.send(login('free@ostrel.example', DEMO_PASSWORD), ATTACKER);
    },
    check: (replies) => {
      refusedRecord(replies.slice(0, -1));
      expect(replies[replies.length - 1].json()[0]).toMatchObject({ status: 'Success' });
    },
    allowed: (before, after) => changed(before, after).join() === 'api_keys',
  },
  {
    name: 'one address guessing across 101 accounts, then a member it has not tried',
    signIn: false,
    attack: async (s) => {
      for (let i = 0; i < 101; i += 1)
        await s.send(login(`someone-${i}@ostrel.example`, 'guess'), ATTACKER);
      await s.send(login('demo@ostrel.example', DEMO_PASSWORD), ATTACKER);
    },
    check: (replies) => {
      refusedRecord(replies);
      expect(messageOf(replies[replies.length - 1])).toMatch(/^Too many failed sign-ins/);
    },
  },
  ...['https://evil.example', 'null', 'http://127.0.0.1:9999'].map((origin): Row => ({
    name: `login_request from a page at ${origin}`,
    signIn: false,
    attack: async (s) => {
      const { payload, headers } = await multipart(login('demo@ostrel.example', DEMO_PASSWORD));
      for (let i = 0; i < 3; i += 1)
        await s.inject({ method: 'POST', url: API, payload, headers: { ...headers, origin } });
    },
    check: (replies) => {
      status(403)(replies);
      expect(replies[0].body).not.toContain('api_key');
    },
  })),

  // 17. which addresses are registered
  {
    name: 'check_username asked about 30 addresses',
    attack: async (s) => {
      for (let i = 0; i < 30; i += 1)
        await s.send(
          [
            ['action', 'check_username'],
            ['v_user_name', `probe-${i}@ostrel.example`],
          ],
          ATTACKER,
        );
    },
    check: (replies) => {
      refusedRecord(replies.slice(-5));
      expect(messageOf(replies[replies.length - 1])).toMatch(/^Too many checks from this device/);
    },
  },

  // 18. one client, many addresses
  ...[
    {
      why: 'addresses of one IPv6 /64',
      from: [
        '2001:db8:1:2::1',
        '2001:db8:1:2::2',
        '2001:db8:1:2:abcd::9',
        '2001:db8:1:2:ffff:ffff:ffff:fffe',
        '2001:0db8:0001:0002::77',
      ],
    },
    {
      why: 'an IPv4 address, also written IPv4-mapped',
      from: [
        '203.0.113.9',
        '::ffff:203.0.113.9',
        '203.0.113.9',
        '::ffff:cb00:7109',
        '::FFFF:203.0.113.9',
      ],
    },
  ].map(({ why, from }): Row => ({
    name: `five recovery codes asked for from ${why}`,
    attack: async (s) => {
      for (const address of from)
        await s.send(
          [
            ['v_email_id', 'demo@ostrel.example'],
            ['action', 'generate_otp_with_email_address'],
          ],
          address,
        );
    },
    check: (replies) => {
      expect(messageOf(replies[4])).toMatch(/^Too many attempts from this device/);
    },
    // The four within the allowance are issued.
    allowed: (before, after) => changed(before, after).join() === 'otp_codes,otp_outbox',
  })),

  // 19. framing
  ...[
    '/policy.php',
    '/offer_terms.php?offer_id=1101',
    '/update_profile.php?member_code=OST-1001&api_key=x',
  ].map((url): Row => ({
    name: `GET ${url.split('?')[0]} framed by another site`,
    attack: (s) => s.inject({ method: 'GET', url }),
    check: (replies) => {
      const policy = String(replies[0].headers['content-security-policy']);
      const ancestors = /frame-ancestors ([^;]*)/.exec(policy)?.[1];
      expect(ancestors?.split(' ').sort()).toEqual([
        'http://127.0.0.1:8080',
        'http://localhost:8080',
      ]);
    },
  })),

  // SQL in every text field
  ...APP_ACTIONS.map((action): Row => ({
    name: `${action}: SQL in every field`,
    attack: (s) => s.send(form(action, () => SQL)),
  })),
  ...entryOf('login_request')
    .fields.filter((f) => f !== 'action')
    .map((field): Row => ({
      name: `login_request: SQL in ${field} alone`,
      attack: (s) =>
        s.send(
          login('demo@ostrel.example', DEMO_PASSWORD).map(([f, v]) => [f, f === field ? SQL : v]),
        ),
      check: refusedRecord,
    })),
  ...entryOf('member_registration_free')
    .fields.filter((f) => ['v_email_id', 'v_dob', 'membership'].includes(f))
    .map((field): Row => ({
      name: `free registration: SQL in ${field}`,
      attack: (s) =>
        s.send(
          freeRegistration('sql@ostrel.example', '99001122').map(([f, v]) => [
            f,
            f === field ? SQL : v,
          ]),
        ),
      check: refusedRecord,
    })),

  // file parts, duplicates, traversal
  {
    name: 'a file part where text is expected',
    attack: (s) =>
      s.inject(
        rawBody([
          textPart('action', 'update_profile_image_react'),
          textPart('member_code', s.demo.member_code),
          textPart('api_key', s.demo.api_key),
          textPart('file_extention', 'jpg'),
          `Content-Disposition: form-data; name="image_string"; filename="x.jpg"\r\nContent-Type: image/jpeg\r\n\r\n${SMALL.toString('latin1')}`,
        ]),
      ),
    check: status(400),
  },
  {
    name: 'a duplicated api_key: a wrong one first, the right one after',
    attack: (s) =>
      s.send([
        ['member_code', s.demo.member_code],
        ['action', 'delete_profile'],
        ['api_key', 'wrong'],
        ['api_key', s.demo.api_key],
      ]),
    check: status(401),
  },
  {
    name: "a duplicated member_code: another member's first",
    attack: (s) =>
      s.send([
        ['member_code', s.free.member_code],
        ['member_code', s.demo.member_code],
        ['action', 'delete_profile'],
        ['api_key', s.demo.api_key],
      ]),
    check: status(401),
  },
  {
    name: 'a field named __proto__',
    attack: (s) => s.send([['__proto__', 'x'], ...login('demo@ostrel.example', 'x')]),
    check: status(400),
  },
  ...[
    '/images/..%2f..%2fpackage.json',
    '/images/%2e%2e%2fserver.ts',
    '/images/..%5c..%5cpackage.json',
    '/images/documents%2fdoc-0.jpg',
    '/images/.hidden.png',
    '/images/%00member-demo.png',
  ].map((url): Row => ({
    name: `GET ${url}`,
    attack: (s) => s.inject({ method: 'GET', url }),
    check: (replies) => {
      expect([400, 404]).toContain(replies[0].statusCode);
      expect(replies[0].body).not.toMatch(/"name": "ostrel"|import /);
    },
  })),
  ...(['bill_upload', 'add_mem_document_upload'] as const).map((action): Row => ({
    name: `${action}: a path as the file extension`,
    attack: (s) =>
      s.send(
        keyedForm(action, s.demo.member_code, s.demo.api_key).map(([f, v]) => [
          f,
          f === 'file_extention' ? '../../../x.jpg' : v,
        ]),
      ),
    check: status(400),
  })),

  // a wrong or missing key on every keyed action
  ...KEYED.flatMap((action): Row[] => [
    {
      name: `${action}: no api_key`,
      attack: (s) => s.send(keyedForm(action, s.demo.member_code, undefined)),
      check: keyRefused,
    },
    {
      name: `${action}: a wrong api_key`,
      attack: (s) => s.send(keyedForm(action, s.demo.member_code, 'k'.repeat(32))),
      check: keyRefused,
    },
    {
      name: `${action}: a key from before the last reseed`,
      setup: async (s) => {
        const stale = s.demo.api_key;
        await s.app.inject({ method: 'POST', url: '/__dev/reseed' });
        s.free = await s.signIn('free@ostrel.example');
        s.demo = { ...s.demo, api_key: stale };
      },
      attack: (s) => s.send(keyedForm(action, s.demo.member_code, s.demo.api_key)),
      check: keyRefused,
    },
  ]),
  ...WITH_CODE.map((action): Row => ({
    name: `${action}: another member's code with the demo key`,
    attack: (s) => s.send(keyedForm(action, s.free.member_code, s.demo.api_key)),
    check: keyRefused,
  })),
];

// ---- running them ------------------------------------------------------------------

let tried = 0;
const harmful: string[] = [];

afterAll(() => {
  console.log(
    `hostile requests: ${tried} tried in ${ROWS.length} rows, ${harmful.length} changed data or answered 500${
      harmful.length ? `: ${harmful.join('; ')}` : ''
    }`,
  );
});

describe('hostile requests', () => {
  it.each(ROWS.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const s = new Scene();
    try {
      if (row.signIn !== false) {
        s.demo = await s.signIn('demo@ostrel.example');
        s.free = await s.signIn('free@ostrel.example');
      }
      await row.setup?.(s);
      const before = s.snapshot();
      s.counting = true;
      await row.attack(s);
      s.counting = false;
      const after = s.snapshot();
      tried += s.replies.length;
      const failures = s.replies.filter((r) => r.statusCode >= 500 && r.statusCode !== 503);
      const diff = changed(before, after);
      const changedData = diff.length > 0 && !(row.allowed?.(before, after) ?? false);
      if (failures.length || changedData)
        harmful.push(
          `${row.name} (${failures.length ? `${failures.length} answered 5xx` : ''}${
            changedData ? ` changed ${diff.join(', ')}` : ''
          })`,
        );
      expect(s.replies.length).toBeGreaterThan(0);
      expect(failures.map((r) => r.body)).toEqual([]);
      expect(changedData ? diff : []).toEqual([]);
      await row.check?.(s.replies, s);
    } finally {
      await s.close();
    }
  });

  it('left every refused request without effect', () => {
    expect(harmful).toEqual([]);
  });
});

// ---- slow and many connections, on real sockets ----------------------------------------

/** Limits shortened so that each row takes well under a second on the service's side. */
const SHORT = { requestTimeoutMs: 400, headersTimeoutMs: 300, maxPerClient: 4 };
/** How long a row waits for the service to close a socket before calling it left open. */
const GRACE_MS = 3000;

interface SocketRow {
  name: string;
  /** The service's limits for the row (SHORT by default). */
  limits?: typeof SHORT;
  /** Opens its sockets; answers the one the service must close, and any it must keep. */
  attack: (port: number) => Promise<{ closed: Socket; kept?: Socket[] }>;
}

function open(port: number, first = ''): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port }, () => {
      if (first) socket.write(first);
      resolve(socket);
    });
    socket.on('error', reject);
  });
}

/** Whether the service closes the socket within `ms`. */
function closedWithin(socket: Socket, ms: number): Promise<boolean> {
  if (socket.destroyed || socket.readableEnded) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    const done = () => {
      clearTimeout(timer);
      resolve(true);
    };
    socket.resume();
    socket.once('close', done);
    socket.once('end', done);
    socket.once('error', done);
  });
}

/** One request on an open socket: the status line of its answer. */
function statusLine(socket: Socket, path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    let seen = '';
    socket.on('data', (chunk) => {
      seen += chunk.toString('latin1');
      if (seen.includes('\r\n')) resolve(seen.slice(0, seen.indexOf('\r\n')));
    });
    socket.once('error', reject);
    socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
  });
}

const SOCKET_ROWS: SocketRow[] = [
  {
    name: 'a body that stops after 200 of 700,000 declared bytes',
    attack: async (port) => ({
      closed: await open(
        port,
        `POST ${API} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=x\r\n` +
          `Content-Length: 700000\r\n\r\n--x\r\n${'a'.repeat(190)}`,
      ),
    }),
  },
  {
    name: 'headers that never end',
    attack: async (port) => ({
      closed: await open(port, 'GET /policy.php HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: 1'),
    }),
  },
  {
    name: 'a connection that never sends a byte',
    attack: async (port) => ({ closed: await open(port) }),
  },
  {
    name: 'one more connection from one address than it may hold',
    // The kept sockets send nothing: the time limits must not end them first.
    limits: { ...SHORT, headersTimeoutMs: 60_000, requestTimeoutMs: 60_000 },
    attack: async (port) => {
      const kept: Socket[] = [];
      for (let i = 0; i < SHORT.maxPerClient; i += 1) kept.push(await open(port));
      return { closed: await open(port), kept };
    },
  },
];

describe('slow and many connections', () => {
  it.each(SOCKET_ROWS.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const app = makeServer({ connections: row.limits ?? SHORT });
    const sockets: Socket[] = [];
    try {
      await app.listen({ host: '127.0.0.1', port: 0 });
      const address = app.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      const { closed, kept = [] } = await row.attack(port);
      sockets.push(closed, ...kept);
      expect(await closedWithin(closed, GRACE_MS)).toBe(true);
      // Those within the cap still get answers.
      for (const socket of kept) expect(await statusLine(socket, '/policy.php')).toMatch(/ 200 /);
    } finally {
      for (const socket of sockets) socket.destroy();
      await app.close();
    }
  });

  it("waits for a whole request longer than the app waits for an upload's answer", () => {
    expect(DEFAULT_CONNECTION_LIMITS.requestTimeoutMs).toBeGreaterThan(UPLOAD_TIME_LIMIT_MS);
    expect(DEFAULT_CONNECTION_LIMITS.headersTimeoutMs).toBeLessThan(UPLOAD_TIME_LIMIT_MS);
  });
});
