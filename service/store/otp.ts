import { randomInt } from 'node:crypto';

import type { Database } from 'better-sqlite3';

import { safeEqual } from '../values/secrets';
import type { StoreDomain } from './storeDomain';

/**
 * One-time codes, for any subject (an e-mail address, a member code) and any purpose
 * ("reset", "profile", ...). One live code per subject and purpose: issuing again
 * replaces the old one. A code is good for CODE_TTL_MS and CODE_MAX_WRONG wrong tries;
 * once verified it can be taken, once, within VERIFIED_TTL_MS.
 *
 * Codes leave this module only through the outbox, which stands in for the e-mail or
 * text message that would carry them; they are never logged.
 */
export const CODE_TTL_MS = 10 * 60 * 1000;
export const VERIFIED_TTL_MS = 10 * 60 * 1000;
export const CODE_MAX_WRONG = 5;

export type VerifyResult = 'ok' | 'wrong' | 'expired' | 'locked' | 'none';

export interface OutboxEntry {
  subject: string;
  purpose: string;
  code: string;
  sent_at: string;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS otp_codes (
  subject     TEXT NOT NULL,
  purpose     TEXT NOT NULL,
  code        TEXT NOT NULL,
  issued_at   INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  verified_at INTEGER,
  PRIMARY KEY (subject, purpose)
);
CREATE TABLE IF NOT EXISTS otp_wrong_tries (
  subject TEXT NOT NULL,
  purpose TEXT NOT NULL,
  at      INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS otp_wrong_tries_subject ON otp_wrong_tries (subject, purpose, at);
CREATE TABLE IF NOT EXISTS otp_outbox (
  id      INTEGER PRIMARY KEY,
  subject TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code    TEXT NOT NULL,
  sent_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS otp_outbox_subject ON otp_outbox (subject, purpose, sent_at);
`;

export const otpDomain: StoreDomain = {
  name: 'otp',
  schema: SCHEMA,
  tables: ['otp_outbox', 'otp_wrong_tries', 'otp_codes'],
  seed: () => {},
};

interface CodeRow {
  code: string;
  issued_at: number;
  wrong_tries: number;
  verified_at: number | null;
}

function row(db: Database, subject: string, purpose: string): CodeRow | undefined {
  return db
    .prepare(
      'SELECT code, issued_at, wrong_tries, verified_at FROM otp_codes WHERE subject = ? AND purpose = ?',
    )
    .get(subject, purpose) as CodeRow | undefined;
}

/** A fresh six-digit code for the subject, replacing any earlier one, and put in the outbox. */
export function issueCode(
  db: Database,
  subject: string,
  purpose: string,
  now = Date.now(),
): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.transaction(() => {
    db.prepare(
      `INSERT INTO otp_codes (subject, purpose, code, issued_at, wrong_tries, verified_at)
       VALUES (?, ?, ?, ?, 0, NULL)
       ON CONFLICT (subject, purpose) DO UPDATE SET
         code = excluded.code, issued_at = excluded.issued_at, wrong_tries = 0, verified_at = NULL`,
    ).run(subject, purpose, code, now);
    db.prepare('INSERT INTO otp_outbox (subject, purpose, code, sent_at) VALUES (?, ?, ?, ?)').run(
      subject,
      purpose,
      code,
      new Date(now).toISOString(),
    );
  })();
  return code;
}

function wrongTriesSince(db: Database, subject: string, purpose: string, since: number): number {
  const { n } = db
    .prepare(
      'SELECT COUNT(*) AS n FROM otp_wrong_tries WHERE subject = ? AND purpose = ? AND at > ?',
    )
    .get(subject, purpose, since) as { n: number };
  return n;
}

export interface VerifyOptions {
  /**
   * Count the wrong tries over this window, across codes, rather than per code: a new
   * code then brings no fresh tries.
   */
  triesWindowMs?: number;
  /** Whether a wrong try counts against the code (default); the caller counts it otherwise. */
  countWrong?: boolean;
}

/**
 * Checks a typed code. A wrong one counts against the code; at the limit the code is
 * locked and even the right one is refused until a new code is issued (or, with
 * `triesWindowMs`, until the window has passed).
 */
export function verifyCode(
  db: Database,
  subject: string,
  purpose: string,
  code: string,
  now = Date.now(),
  { triesWindowMs, countWrong = true }: VerifyOptions = {},
): VerifyResult {
  const current = row(db, subject, purpose);
  if (!current) return 'none';
  if (now - current.issued_at > CODE_TTL_MS) return 'expired';
  const tries =
    triesWindowMs === undefined
      ? current.wrong_tries
      : wrongTriesSince(db, subject, purpose, now - triesWindowMs);
  if (tries >= CODE_MAX_WRONG) return 'locked';
  if (!safeEqual(code, current.code)) {
    if (!countWrong) return 'wrong';
    db.transaction(() => {
      db.prepare(
        'UPDATE otp_codes SET wrong_tries = wrong_tries + 1 WHERE subject = ? AND purpose = ?',
      ).run(subject, purpose);
      db.prepare('INSERT INTO otp_wrong_tries (subject, purpose, at) VALUES (?, ?, ?)').run(
        subject,
        purpose,
        now,
      );
    })();
    return tries + 1 >= CODE_MAX_WRONG ? 'locked' : 'wrong';
  }
  // A second verification of the same code does not move the window on.
  if (current.verified_at === null)
    db.prepare('UPDATE otp_codes SET verified_at = ? WHERE subject = ? AND purpose = ?').run(
      now,
      subject,
      purpose,
    );
  return 'ok';
}

/**
 * True once for a code verified within VERIFIED_TTL_MS; the code is used up either way
 * when it was verified, so a second change needs a new code.
 */
export function takeVerified(
  db: Database,
  subject: string,
  purpose: string,
  now = Date.now(),
): boolean {
  const current = row(db, subject, purpose);
  if (!current || current.verified_at === null) return false;
  db.prepare('DELETE FROM otp_codes WHERE subject = ? AND purpose = ?').run(subject, purpose);
  return now - current.verified_at <= VERIFIED_TTL_MS;
}

/**
 * How many codes went to this subject for this purpose since a moment. Every new code
 * brings fresh tries, so callers cap the codes per hour to keep guessing slow.
 */
export function codesIssuedSince(
  db: Database,
  subject: string,
  purpose: string,
  since: number,
): number {
  const { n } = db
    .prepare(
      'SELECT COUNT(*) AS n FROM otp_outbox WHERE subject = ? AND purpose = ? AND sent_at >= ?',
    )
    .get(subject, purpose, new Date(since).toISOString()) as { n: number };
  return n;
}

/** The codes sent, newest first; only for the development outbox. */
export function outbox(db: Database, subject?: string): OutboxEntry[] {
  const columns = 'subject, purpose, code, sent_at';
  return (
    subject === undefined
      ? db.prepare(`SELECT ${columns} FROM otp_outbox ORDER BY id DESC`).all()
      : db
          .prepare(
            `SELECT ${columns} FROM otp_outbox WHERE subject = ? COLLATE NOCASE ORDER BY id DESC`,
          )
          .all(subject)
  ) as OutboxEntry[];
}
