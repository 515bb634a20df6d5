import type { Database } from 'better-sqlite3';

import type { StoreDomain } from './storeDomain';
import { SEED_PROFILES } from './seed/profile';

/**
 * The member's profile beyond the sign-in record (status, renewals, last payment) and
 * the requests to delete a profile, which a person at the programme handles.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS member_profiles (
  member_id          INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
  status             TEXT NOT NULL DEFAULT 'Active',
  member_since       TEXT NOT NULL DEFAULT '',
  program_renew_date TEXT NOT NULL DEFAULT '',
  last_payment       TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS profile_deletion_requests (
  id           INTEGER PRIMARY KEY,
  member_id    INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  requested_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
`;

export interface ProfileRow {
  status: string;
  memberSince: string;
  programRenewDate: string;
  lastPayment: string;
}

/** A member without a profile row yet (registered later) reads as a new, active member. */
const NEW_MEMBER: ProfileRow = {
  status: 'Active',
  memberSince: '',
  programRenewDate: '',
  lastPayment: '',
};

export function readProfile(db: Database, memberId: number): ProfileRow {
  const row = db
    .prepare(
      `SELECT status, member_since AS memberSince,
              program_renew_date AS programRenewDate, last_payment AS lastPayment
       FROM member_profiles WHERE member_id = ?`,
    )
    .get(memberId) as ProfileRow | undefined;
  return row ?? NEW_MEMBER;
}

/** The member code that holds this API key, if any; the caller still checks the key. */
export function memberCodeForApiKey(db: Database, apiKey: string): string | undefined {
  const row = db
    .prepare(
      'SELECT m.member_code FROM api_keys k JOIN members m ON m.id = k.member_id WHERE k.api_key = ?',
    )
    .get(apiKey) as { member_code: string } | undefined;
  return row?.member_code;
}

/** Replaces the photo's file name; answers the one it replaced. */
export function setPhoto(db: Database, memberId: number, photo: string): string | null {
  return db.transaction(() => {
    const old = db.prepare('SELECT photo FROM members WHERE id = ?').get(memberId) as
      { photo: string | null } | undefined;
    db.prepare('UPDATE members SET photo = ? WHERE id = ?').run(photo, memberId);
    return old?.photo ?? null;
  })();
}

/**
 * A new password. Every API key of the member stops answering but `keep`, the key of the
 * session that made the change: whoever else held a session is signed out.
 */
export function setPasswordHash(
  db: Database,
  memberId: number,
  passwordHash: string,
  keep: string,
): void {
  db.transaction(() => {
    db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(passwordHash, memberId);
    db.prepare('DELETE FROM api_keys WHERE member_id = ? AND api_key IS NOT ?').run(memberId, keep);
  })();
}

export function recordDeletionRequest(db: Database, memberId: number): number {
  const result = db
    .prepare('INSERT INTO profile_deletion_requests (member_id) VALUES (?)')
    .run(memberId);
  return Number(result.lastInsertRowid);
}

export function deletionRequests(db: Database): { member_code: string; requested_at: string }[] {
  return db
    .prepare(
      `SELECT m.member_code, r.requested_at FROM profile_deletion_requests r
       JOIN members m ON m.id = r.member_id ORDER BY r.id`,
    )
    .all() as { member_code: string; requested_at: string }[];
}

export const profileDomain: StoreDomain = {
  name: 'profile',
  schema: SCHEMA,
  tables: ['profile_deletion_requests', 'member_profiles'],
  seed(db) {
    const memberId = db.prepare('SELECT id FROM members WHERE member_code = ?');
    const insert = db.prepare(
      `INSERT INTO member_profiles
         (member_id, status, member_since, program_renew_date, last_payment)
       VALUES (?, ?, ?, ?, ?)`,
    );
    for (const p of SEED_PROFILES) {
      const member = memberId.get(p.memberCode) as { id: number } | undefined;
      if (!member) continue;
      insert.run(member.id, p.status, p.memberSince, p.programRenewDate, p.lastPayment);
    }
  },
};
