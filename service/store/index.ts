import Database from 'better-sqlite3';
import type { Database as DatabaseHandle } from 'better-sqlite3';

import { normaliseEmail } from '../values/normalise';
import { hashPasswordSync } from '../values/secrets';
import { DOMAINS } from './domains';
import { prepareOnce } from './statements';
import { SEED_MEMBERS, type CardStatus, type Membership } from './seed/members';

export type { CardStatus, Membership };

export interface Member {
  id: number;
  memberCode: string;
  email: string;
  passwordHash: string;
  deviceId: string | null;
  deviceUpdatedAt: string | null;
  fullName: string;
  membership: Membership;
  cardStatus: CardStatus;
  photo: string | null;
}

/** One issued API key. */
export interface ApiKeyRecord {
  apiKey: string;
  memberId: number;
  issuedAt: string;
  usedAt: string;
}

export interface Settings {
  freeSignupOpen: boolean;
}

export interface SeedOptions {
  demoPassword: string;
  freeSignupOpen: boolean;
}

/** How long an API key answers: from when it was issued, and from when it was last used. */
export interface KeyPolicy {
  lifetimeMs: number;
  idleMs: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;
export const DEFAULT_KEY_POLICY: KeyPolicy = { lifetimeMs: 30 * DAY_MS, idleMs: 7 * DAY_MS };

const SCHEMA = `
CREATE TABLE IF NOT EXISTS members (
  id                INTEGER PRIMARY KEY,
  member_code       TEXT NOT NULL UNIQUE,
  email             TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash     TEXT NOT NULL,
  device_id         TEXT,
  device_updated_at TEXT,
  full_name         TEXT NOT NULL,
  membership        TEXT NOT NULL CHECK (membership IN ('Paid', 'Free')),
  card_status       TEXT NOT NULL CHECK (card_status IN ('paid', 'unpaid')),
  photo             TEXT,
  created_at        TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE TABLE IF NOT EXISTS api_keys (
  api_key   TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  issued_at TEXT NOT NULL,
  used_at   TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS api_keys_member ON api_keys (member_id);
CREATE TABLE IF NOT EXISTS settings (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

// Every table the seed owns, in an order that is safe to clear: the domains' tables
// hang from members, so they go first.
const DATA_TABLES = [...DOMAINS]
  .reverse()
  .flatMap((d) => d.tables)
  .concat('api_keys', 'members', 'settings');

const MEMBER_COLUMNS = `
  id, member_code AS memberCode, email, password_hash AS passwordHash,
  device_id AS deviceId, device_updated_at AS deviceUpdatedAt,
  full_name AS fullName, membership, card_status AS cardStatus, photo`;

const FREE_SIGNUP_KEY = 'free_signup_open';

// Reseeding happens before every browser test; re-deriving the same three hashes each
// time would block the event loop for no gain. Each member still has its own salt.
const seedHashes = new Map<string, string>();

function seedHash(memberCode: string, password: string): string {
  const key = `${memberCode}\u0000${password}`;
  let hash = seedHashes.get(key);
  if (!hash) {
    hash = hashPasswordSync(password);
    seedHashes.set(key, hash);
  }
  return hash;
}

function now(): string {
  return new Date().toISOString();
}

export class Store {
  readonly db: DatabaseHandle;
  private readonly seed: SeedOptions;
  readonly keys: KeyPolicy;

  constructor(path: string, seed: SeedOptions, keys: KeyPolicy = DEFAULT_KEY_POLICY) {
    this.db = new Database(path);
    prepareOnce(this.db);
    this.seed = seed;
    this.keys = keys;
    this.db.pragma('foreign_keys = ON');
    if (path !== ':memory:') this.db.pragma('journal_mode = WAL');
    this.db.exec(SCHEMA);
    this.moveLegacyKeys();
    for (const domain of DOMAINS) {
      this.db.exec(domain.schema);
      domain.migrate?.(this.db);
    }
    this.seedIfEmpty();
    // The start-up option is the truth for this run, even on an existing database:
    // someone who starts with free signup closed expects it closed.
    this.setSettings({ freeSignupOpen: seed.freeSignupOpen });
  }

  close(): void {
    if (this.db.open) this.db.close();
  }

  private seedIfEmpty(): void {
    const { n } = this.db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number };
    if (n === 0) this.writeSeed(this.seed.freeSignupOpen, false);
  }

  /** Back to the first-start state: every row goes, including keys and device tokens. */
  reseed(freeSignupOpen: boolean = this.seed.freeSignupOpen): void {
    this.writeSeed(freeSignupOpen, true);
  }

  private writeSeed(freeSignupOpen: boolean, clearFirst: boolean): void {
    const rows = SEED_MEMBERS.map((m) => ({
      ...m,
      passwordHash: seedHash(m.memberCode, this.seed.demoPassword),
    }));
    const insert = this.db.prepare(
      `INSERT INTO members (member_code, email, password_hash, full_name, membership, card_status, photo)
       VALUES (@memberCode, @email, @passwordHash, @fullName, @membership, @cardStatus, @photo)`,
    );
    this.db.transaction(() => {
      if (clearFirst)
        for (const table of DATA_TABLES) this.db.prepare(`DELETE FROM ${table}`).run();
      for (const row of rows) insert.run(row);
      for (const domain of DOMAINS) domain.seed(this.db);
      this.writeSetting(FREE_SIGNUP_KEY, freeSignupOpen ? '1' : '0');
    })();
  }

  private writeSetting(key: string, value: string): void {
    this.db
      .prepare(
        'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
      )
      .run(key, value);
  }

  getSettings(): Settings {
    const row = this.db.prepare('SELECT value FROM settings WHERE key = ?').get(FREE_SIGNUP_KEY) as
      { value: string } | undefined;
    return { freeSignupOpen: row?.value === '1' };
  }

  setSettings(patch: Partial<Settings>): void {
    if (patch.freeSignupOpen !== undefined)
      this.writeSetting(FREE_SIGNUP_KEY, patch.freeSignupOpen ? '1' : '0');
  }

  /** The member with this address in any of its spellings (see normaliseEmail). */
  findMemberByEmail(email: string): Member | undefined {
    const stored = normaliseEmail(email);
    if (stored === null) return undefined;
    return this.db
      .prepare(`SELECT ${MEMBER_COLUMNS} FROM members WHERE email = ? COLLATE NOCASE`)
      .get(stored) as Member | undefined;
  }

  findMemberByCode(memberCode: string): Member | undefined {
    return this.db
      .prepare(`SELECT ${MEMBER_COLUMNS} FROM members WHERE member_code = ?`)
      .get(memberCode) as Member | undefined;
  }

  /**
   * A database from before keys had a table of their own kept one key per member in the
   * members table: each becomes a key of the table, used when it was issued.
   */
  private moveLegacyKeys(): void {
    const columns = this.db.prepare('PRAGMA table_info(members)').all() as { name: string }[];
    if (!columns.some((c) => c.name === 'api_key')) return;
    this.db.transaction(() => {
      const at = now();
      this.db
        .prepare(
          `INSERT OR IGNORE INTO api_keys (api_key, member_id, issued_at, used_at)
           SELECT api_key, id, COALESCE(api_key_issued_at, ?), COALESCE(api_key_issued_at, ?)
           FROM members WHERE api_key IS NOT NULL`,
        )
        .run(at, at);
      this.db.exec('UPDATE members SET api_key = NULL');
    })();
  }

  /** The oldest issue and last-use times a key may have and still answer. */
  private keyCutoffs(at: number): { issued: string; used: string } {
    return {
      issued: new Date(at - this.keys.lifetimeMs).toISOString(),
      used: new Date(at - this.keys.idleMs).toISOString(),
    };
  }

  /** The stored record of a key, current or not. */
  findApiKey(apiKey: string): ApiKeyRecord | undefined {
    return this.db
      .prepare(
        `SELECT api_key AS apiKey, member_id AS memberId, issued_at AS issuedAt, used_at AS usedAt
         FROM api_keys WHERE api_key = ?`,
      )
      .get(apiKey) as ApiKeyRecord | undefined;
  }

  /** Whether a key is within its lifetime and has been used recently enough. */
  keyIsCurrent(key: ApiKeyRecord, at = Date.now()): boolean {
    const cutoff = this.keyCutoffs(at);
    return key.issuedAt > cutoff.issued && key.usedAt > cutoff.used;
  }

  /**
   * Notes that the key was used. Written only when the last note is older than a tenth of
   * the idle limit (an hour at most), so requests do not each write to the database.
   */
  touchApiKey(key: ApiKeyRecord, at = Date.now()): void {
    const every = Math.min(60 * 60 * 1000, this.keys.idleMs / 10);
    if (key.usedAt > new Date(at - every).toISOString()) return;
    this.db
      .prepare('UPDATE api_keys SET used_at = ? WHERE api_key = ?')
      .run(new Date(at).toISOString(), key.apiKey);
  }

  /**
   * A key of its own for one sign-in (or registration), so that sessions side by side do
   * not sign each other out and one can be ended without the others. The member's keys
   * past their time go at the same moment.
   */
  issueApiKey(memberId: number, apiKey: string, at = Date.now()): void {
    const cutoff = this.keyCutoffs(at);
    const stamp = new Date(at).toISOString();
    this.db.transaction(() => {
      this.db
        .prepare('DELETE FROM api_keys WHERE member_id = ? AND (issued_at <= ? OR used_at <= ?)')
        .run(memberId, cutoff.issued, cutoff.used);
      this.db
        .prepare(
          'INSERT INTO api_keys (api_key, member_id, issued_at, used_at) VALUES (?, ?, ?, ?)',
        )
        .run(apiKey, memberId, stamp, stamp);
    })();
  }

  /** Ends every key of the member but `keep` (the session that made a change, if any). */
  dropApiKeys(memberId: number, keep?: string): void {
    this.db
      .prepare('DELETE FROM api_keys WHERE member_id = ? AND api_key IS NOT ?')
      .run(memberId, keep ?? null);
  }

  /** When the member's newest current key was issued; null when none answers. */
  newestKeyIssuedAt(memberId: number, at = Date.now()): string | null {
    const cutoff = this.keyCutoffs(at);
    const row = this.db
      .prepare(
        `SELECT MAX(issued_at) AS issued FROM api_keys
         WHERE member_id = ? AND issued_at > ? AND used_at > ?`,
      )
      .get(memberId, cutoff.issued, cutoff.used) as { issued: string | null };
    return row.issued;
  }

  setDeviceId(memberId: number, deviceId: string | null): void {
    this.db
      .prepare('UPDATE members SET device_id = ?, device_updated_at = ? WHERE id = ?')
      .run(deviceId, now(), memberId);
  }
}
