/**
 * The hostile requests' table and its scene, shared by the files of service/hostile/, one
 * file per area. Each row runs against a fresh service on its own copy of a seeded database;
 * every row checks how its requests are refused; and around every row the whole database
 * and the uploads folder are compared, so that a request meant to be refused cannot change
 * anything unnoticed. Each file adds its count of requests tried and of those that changed
 * data or answered 500 to the run's tally, which jest prints once at the end (tally.ts).
 */
import { copyFileSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import Database from 'better-sqlite3';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';

import { ACTIONS } from '../../src/backend/wire/actions';
import { API, DEMO_PASSWORD, makeServer, multipart } from '../test/test-helpers';
import { makeJpeg } from '../tools/jpeg';
import { recordHostileResults } from './tally';

export type Fields = [string, string][];
export type Reply = LightMyRequestResponse;
export type Creds = { api_key: string; member_code: string };

export const SMALL = makeJpeg(300, 300, 20);
export const photo = (bytes: Buffer) => `data:image/jpg;base64,${bytes.toString('base64')}`;
export const SQL = `x' OR '1'='1'; DROP TABLE members; --"`;
export const ATTACKER = '203.0.113.7';

// ---- the scene: a fresh service on a database file the test can read --------------

export interface Snapshot {
  tables: Record<string, string[]>;
  uploads: string[];
}

/**
 * A seeded database file, made once per file by a service that then closed, so that each
 * row's service opens a copy of it instead of seeding and signing in (and hashing) afresh.
 * With `demo` and `free`, it holds a session of each, signed in by that service.
 */
interface Template {
  file: string;
  demo?: Creds;
  free?: Creds;
}

export class Scene {
  readonly dir = mkdtempSync(join(tmpdir(), 'ostrel-hostile-'));
  readonly file = join(this.dir, 'ostrel.sqlite');
  readonly uploads = join(this.dir, 'uploads');
  readonly app: FastifyInstance;
  demo: Creds = { api_key: '', member_code: 'OST-1001' };
  free: Creds = { api_key: '', member_code: 'OST-1002' };
  /** A second session of the demo member, for the rows about ending the other sessions. */
  mine: Creds = { api_key: '', member_code: 'OST-1001' };
  counting = false;
  replies: Reply[] = [];

  constructor(template?: Template) {
    if (template) copyFileSync(template.file, this.file);
    if (template?.demo) this.demo = { ...template.demo };
    if (template?.free) this.free = { ...template.free };
    this.app = makeServer({ db: this.file, uploadsDir: this.uploads });
  }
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

  /** The profile page's form, posted as the page posts it. */
  updateProfile(fields: Record<string, string>): Promise<Reply> {
    return this.inject({
      method: 'POST',
      url: '/update_profile.php',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });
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

export function listFiles(root: string, dir: string): string[] {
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
export function changed(before: Snapshot, after: Snapshot): string[] {
  const names = new Set([...Object.keys(before.tables), ...Object.keys(after.tables)]);
  const out = [...names].filter(
    (n) => JSON.stringify(before.tables[n]) !== JSON.stringify(after.tables[n]),
  );
  if (JSON.stringify(before.uploads) !== JSON.stringify(after.uploads)) out.push('uploads');
  return out;
}

/** Changes the scene's database behind the service's back, as time would. */
export function writeDb(s: Scene, sql: string, params: unknown[]): void {
  const db = new Database(s.file);
  try {
    db.prepare(sql).run(...params);
  } finally {
    db.close();
  }
}

export const daysAgo = (days: number) =>
  new Date(Date.now() - days * 24 * 60 * 60 * 1000).toISOString();

// ---- forms -----------------------------------------------------------------------

/** Plausible values, so that only the one thing a row gets wrong is wrong. */
export const PLAUSIBLE: Record<string, string> = {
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

export type AppAction = keyof typeof ACTIONS;
export const entryOf = (name: AppAction) =>
  ACTIONS[name] as { fields: readonly string[]; action?: string };

/** The app's own form for an action, its fields in order, each value from `value`. */
export function form(name: AppAction, value: (field: string) => string): Fields {
  const entry = entryOf(name);
  return entry.fields.map((f) => [f, f === 'action' ? (entry.action ?? name) : value(f)]);
}

export const APP_ACTIONS = Object.keys(ACTIONS) as AppAction[];
export const KEYED = APP_ACTIONS.filter((a) => entryOf(a).fields.includes('api_key'));
export const WITH_CODE = KEYED.filter((a) => entryOf(a).fields.includes('member_code'));

export function keyedForm(name: AppAction, memberCode: string, apiKey: string | undefined): Fields {
  return form(name, (f) =>
    f === 'member_code' ? memberCode : f === 'api_key' ? (apiKey ?? '') : (PLAUSIBLE[f] ?? 'x'),
  ).filter(([f]) => !(f === 'api_key' && apiKey === undefined));
}

export function freeRegistration(email: string, nationalId: string): Fields {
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

export const login = (email: string, password: string): Fields => [
  ['v_user_name', email],
  ['v_mem_password', password],
  ['action', 'login_request'],
];

/** A row's `allowed` for a row that may change these tables (in this order) and no others. */
export const changesOnly =
  (...tables: string[]) =>
  (before: Snapshot, after: Snapshot) =>
    changed(before, after).join() === tables.join();

/** `check_username` asked about `count` addresses nobody has, from `client`. */
export async function probeAddresses(s: Scene, count: number, client = ATTACKER): Promise<void> {
  for (let i = 0; i < count; i += 1)
    await s.send(
      [
        ['action', 'check_username'],
        ['v_user_name', `probe-${i}@ostrel.example`],
      ],
      client,
    );
}

/** A multipart body written by hand, for what FormData would never send. */
export function rawBody(parts: string[], boundary = 'h0stile'): InjectOptions {
  return {
    method: 'POST',
    url: API,
    payload: `${parts.map((p) => `--${boundary}\r\n${p}`).join('\r\n')}\r\n--${boundary}--\r\n`,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}
export const textPart = (name: string, value: string) =>
  `Content-Disposition: form-data; name="${name}"\r\n\r\n${value}`;

// ---- the rows ----------------------------------------------------------------------

export interface Row {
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

export const status =
  (...codes: number[]) =>
  (replies: Reply[]) => {
    for (const r of replies) expect(codes).toContain(r.statusCode);
  };
export const refusedRecord = (replies: Reply[]) => {
  for (const r of replies) {
    expect(r.statusCode).toBe(200);
    const body = r.json();
    expect(Array.isArray(body) ? body[0].status : body.status).toBe('Failed');
  }
};
/** 401, or (for the actions that answer so) a Failed record without the member's data. */
export const keyRefused = (replies: Reply[]) => {
  for (const r of replies) {
    if (r.statusCode === 401) continue;
    expect(r.statusCode).toBe(200);
    expect(r.json()).toEqual([{ status: 'Failed', message: 'Invalid API key' }]);
  }
};
export const messageOf = (r: Reply) => {
  const body = r.json();
  return String((Array.isArray(body) ? body[0] : body).message);
};

// ---- running them ------------------------------------------------------------------

async function makeTemplate(signIn: boolean): Promise<Template> {
  const scene = new Scene();
  const template: Template = { file: scene.file };
  if (signIn) {
    template.demo = await scene.signIn('demo@ostrel.example');
    template.free = await scene.signIn('free@ostrel.example');
  }
  // Closing the service writes the whole database into its one file.
  await scene.app.close();
  return template;
}

/**
 * The file's table as jest tests named as the table always was ("hostile requests <row>"),
 * and the check that none of its refused requests had an effect.
 */
export function runHostileRows(rows: Row[]): void {
  let tried = 0;
  const harmful: string[] = [];
  const templates: { signedIn?: Template; signedOut?: Template } = {};

  beforeAll(async () => {
    templates.signedIn = await makeTemplate(true);
    templates.signedOut = await makeTemplate(false);
  });

  afterAll(() => {
    for (const template of [templates.signedIn, templates.signedOut])
      if (template) rmSync(join(template.file, '..'), { recursive: true, force: true });
    recordHostileResults({ tried, rows: rows.length, harmful });
  });

  describe('hostile requests', () => {
    it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
      const s = new Scene(row.signIn !== false ? templates.signedIn : templates.signedOut);
      try {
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
}
