import Database from 'better-sqlite3';
import type { Database as DatabaseHandle } from 'better-sqlite3';

import { normaliseEmail } from '../normalise';
import { hashPasswordSync } from '../secrets';
import { DOMAINS } from './domains';
import { SEED_MEMBERS, type CardStatus, type Membership } from './seed/members';

export type { CardStatus, Membership };

export interface Member {
  id: number;
  memberCode: string;
  email: string;
  passwordHash: string;
  apiKey: string | null;
  apiKeyIssuedAt: string | null;
  apiKeyUsedAt: string | null;
  deviceId: string | null;
  deviceUpdatedAt: string | null;
  fullName: string;
  membership: Membership;
  cardStatus: CardStatus;
  photo: string | null;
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
  api_key           TEXT UNIQUE,
  api_key_issued_at TEXT,
  api_key_used_at   TEXT,
  device_id         TEXT,
  device_updated_at TEXT,
  full_name         TEXT NOT NULL,
  membership        TEXT NOT NULL CHECK (membership IN ('Paid', 'Free')),
  card_status       TEXT NOT NULL CHECK (card_status IN ('paid', 'unpaid')),
  photo             TEXT,
  created_at        TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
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
  .concat('members', 'settings');

const MEMBER_COLUMNS = `
  id, member_code AS memberCode, email, password_hash AS passwordHash, api_key AS apiKey,
  api_key_issued_at AS apiKeyIssuedAt, api_key_used_at AS apiKeyUsedAt, device_id AS deviceId, device_updated_at AS deviceUpdatedAt,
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
    this.seed = seed;
    this.keys = keys;
    this.db.pragma('foreign_keys = ON');
    if (path !== ':memory:') this.db.pragma('journal_mode = WAL');
    this.db.exec(SCHEMA);
    // A database from before keys had an idle limit gets the column; its keys count as
    // used when they were issued.
    const columns = this.db.prepare('PRAGMA table_info(members)').all() as { name: string }[];
    if (!columns.some((c) => c.name === 'api_key_used_at'))
      this.db.exec('ALTER TABLE members ADD COLUMN api_key_used_at TEXT');
    for (const domain of DOMAINS) this.db.exec(domain.schema);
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

  /** The oldest issue and last-use times a key may have and still answer. */
  private keyCutoffs(at: number): { issued: string; used: string } {
    return {
      issued: new Date(at - this.keys.lifetimeMs).toISOString(),
      used: new Date(at - this.keys.idleMs).toISOString(),
    };
  }

  /** Whether the member's key is within its lifetime and has been used recently enough. */
  keyIsCurrent(member: Member, at = Date.now()): boolean {
    if (!member.apiKey || !member.apiKeyIssuedAt) return false;
    const cutoff = this.keyCutoffs(at);
    const lastUse = member.apiKeyUsedAt ?? member.apiKeyIssuedAt;
    return member.apiKeyIssuedAt > cutoff.issued && lastUse > cutoff.used;
  }

  /**
   * Notes that the key was used. Written only when the last note is older than a tenth of
   * the idle limit (an hour at most), so requests do not each write to the database.
   */
  touchApiKey(member: Member, at = Date.now()): void {
    const every = Math.min(60 * 60 * 1000, this.keys.idleMs / 10);
    const lastUse = member.apiKeyUsedAt ?? member.apiKeyIssuedAt;
    if (lastUse && lastUse > new Date(at - every).toISOString()) return;
    this.db
      .prepare('UPDATE members SET api_key_used_at = ? WHERE id = ? AND api_key = ?')
      .run(new Date(at).toISOString(), member.id, member.apiKey);
  }

  setApiKey(memberId: number, apiKey: string): void {
    const at = now();
    this.db
      .prepare(
        'UPDATE members SET api_key = ?, api_key_issued_at = ?, api_key_used_at = ? WHERE id = ?',
      )
      .run(apiKey, at, at, memberId);
  }

  /** The member's key stops answering; the next sign-in issues a new one. */
  dropApiKey(memberId: number): void {
    this.db
      .prepare(
        'UPDATE members SET api_key = NULL, api_key_issued_at = NULL, api_key_used_at = NULL WHERE id = ?',
      )
      .run(memberId);
  }

  /**
   * Stores this key unless the member has a current one already; answers the member's
   * key either way. A key past its lifetime or idle limit is replaced.
   */
  ensureApiKey(memberId: number, candidate: string): string {
    const at = Date.now();
    const cutoff = this.keyCutoffs(at);
    const stamp = new Date(at).toISOString();
    this.db
      .prepare(
        `UPDATE members SET api_key = ?, api_key_issued_at = ?, api_key_used_at = ?
         WHERE id = ? AND (api_key IS NULL OR api_key_issued_at IS NULL OR api_key_issued_at <= ?
           OR COALESCE(api_key_used_at, api_key_issued_at) <= ?)`,
      )
      .run(candidate, stamp, stamp, memberId, cutoff.issued, cutoff.used);
    const row = this.db.prepare('SELECT api_key FROM members WHERE id = ?').get(memberId) as
      { api_key: string | null } | undefined;
    return row?.api_key ?? candidate;
  }

  setDeviceId(memberId: number, deviceId: string | null): void {
    this.db
      .prepare('UPDATE members SET device_id = ?, device_updated_at = ? WHERE id = ?')
      .run(deviceId, now(), memberId);
  }
}
