import type { Database } from 'better-sqlite3';

import type { StoreDomain } from './storeDomain';
import { addCard } from './catalogue';
import { nationalIdKey, normaliseEmail, normaliseNationalId } from '../values/normalise';
import {
  SEED_DIALLING_COUNTRIES,
  SEED_NATIONALITIES,
  SEED_NATIONAL_IDS,
  SEED_REFERRALS,
  SEED_RELATIONSHIPS,
  SEED_RESIDENCE_COUNTRIES,
} from './seed/signup';
import type { Membership } from './seed/members';

/** What an applicant gives beyond the account itself, one row per member. */
export interface RegistrationDetails {
  dob: string;
  nationalId: string;
  address: string;
  contactNo: string;
  whatsapp: string;
  gender: string;
  nationality: string;
  residenceCode: string;
  residenceName: string;
  profession: string;
  employer: string;
  maritalStatus: string;
  nominee1: string;
  nominee1Relationship: string;
  nominee2: string;
  nominee2Relationship: string;
  refId: string;
  refName: string;
}

export interface NewMember {
  email: string;
  passwordHash: string;
  apiKey: string;
  fullName: string;
  membership: Membership;
  details: RegistrationDetails;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS member_details (
  member_id              INTEGER PRIMARY KEY REFERENCES members (id) ON DELETE CASCADE,
  dob                    TEXT NOT NULL,
  national_id            TEXT,
  national_id_key        TEXT,
  address                TEXT NOT NULL,
  contact_no             TEXT NOT NULL,
  whatsapp               TEXT NOT NULL,
  gender                 TEXT NOT NULL,
  nationality            TEXT NOT NULL,
  residence_code         TEXT NOT NULL,
  residence_name         TEXT NOT NULL,
  profession             TEXT NOT NULL,
  employer               TEXT NOT NULL,
  marital_status         TEXT NOT NULL,
  nominee1               TEXT NOT NULL,
  nominee1_relationship  TEXT NOT NULL,
  nominee2               TEXT NOT NULL,
  nominee2_relationship  TEXT NOT NULL,
  ref_id                 TEXT NOT NULL,
  ref_name               TEXT NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS member_details_national_id
  ON member_details (national_id) WHERE national_id IS NOT NULL;
-- The next member code is the largest number in use plus one: read from this index.
CREATE INDEX IF NOT EXISTS members_code_number
  ON members (CAST(SUBSTR(member_code, 5) AS INTEGER)) WHERE member_code LIKE 'OST-%';
CREATE TABLE IF NOT EXISTS ref_countries (
  list         TEXT NOT NULL CHECK (list IN ('residence', 'dialling')),
  ids          TEXT NOT NULL,
  country_code TEXT NOT NULL,
  country_name TEXT NOT NULL,
  position     INTEGER NOT NULL,
  PRIMARY KEY (list, ids)
);
CREATE TABLE IF NOT EXISTS ref_nationalities (
  nationality TEXT PRIMARY KEY,
  position    INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS ref_relationships (
  ids      TEXT PRIMARY KEY,
  relation TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS ref_referrals (
  ids           TEXT PRIMARY KEY,
  refferal_name TEXT NOT NULL,
  status        TEXT NOT NULL,
  position      INTEGER NOT NULL
);
`;

function seed(db: Database): void {
  const country = db.prepare(
    'INSERT INTO ref_countries (list, ids, country_code, country_name, position) VALUES (?, ?, ?, ?, ?)',
  );
  SEED_RESIDENCE_COUNTRIES.forEach((c, i) =>
    country.run('residence', c.ids, c.country_code, c.country_name, i),
  );
  SEED_DIALLING_COUNTRIES.forEach((c, i) =>
    country.run('dialling', c.ids, c.country_code, c.country_name, i),
  );
  const nationality = db.prepare(
    'INSERT INTO ref_nationalities (nationality, position) VALUES (?, ?)',
  );
  SEED_NATIONALITIES.forEach((n, i) => nationality.run(n, i));
  const relationship = db.prepare(
    'INSERT INTO ref_relationships (ids, relation, position) VALUES (?, ?, ?)',
  );
  SEED_RELATIONSHIPS.forEach((r, i) => relationship.run(r.ids, r.relation, i));
  const referral = db.prepare(
    'INSERT INTO ref_referrals (ids, refferal_name, status, position) VALUES (?, ?, ?, ?)',
  );
  SEED_REFERRALS.forEach((r, i) => referral.run(r.ids, r.refferal_name, r.status, i));

  const details = db.prepare(
    `INSERT INTO member_details (member_id, dob, national_id, national_id_key, address, contact_no, whatsapp, gender,
       nationality, residence_code, residence_name, profession, employer, marital_status,
       nominee1, nominee1_relationship, nominee2, nominee2_relationship, ref_id, ref_name)
     SELECT id, '01-01-1990', ?, ?, '', '', '', '', 'Bahraini', '973', 'Bahrain', '', '', 'No',
       '', '', '', '', '', '' FROM members WHERE member_code = ?`,
  );
  for (const [memberCode, nationalId] of Object.entries(SEED_NATIONAL_IDS))
    details.run(nationalId, storedIdKey(nationalId), memberCode);
}

/** What a stored national ID is looked up by: the key of its normalised form. */
function storedIdKey(nationalId: string): string {
  return nationalIdKey(normaliseNationalId(nationalId));
}

/**
 * Every national ID has its key in a column of its own, with a unique index, so that the
 * check is one look-up however many members there are. A database from before the column
 * gets it, filled from the stored IDs; should two old IDs share a key, the first member's
 * keeps it and the later one's ID is still kept as it was written.
 */
function migrate(db: Database): void {
  const columns = db.prepare('PRAGMA table_info(member_details)').all() as { name: string }[];
  if (!columns.some((c) => c.name === 'national_id_key'))
    db.transaction(() => {
      db.exec('ALTER TABLE member_details ADD COLUMN national_id_key TEXT');
      const rows = db
        .prepare(
          'SELECT member_id AS id, national_id AS nationalId FROM member_details WHERE national_id IS NOT NULL ORDER BY member_id',
        )
        .all() as { id: number; nationalId: string }[];
      const seen = new Set<string>();
      const write = db.prepare('UPDATE member_details SET national_id_key = ? WHERE member_id = ?');
      for (const { id, nationalId } of rows) {
        const key = storedIdKey(nationalId);
        if (seen.has(key)) continue;
        seen.add(key);
        write.run(key, id);
      }
    })();
  db.exec(`CREATE UNIQUE INDEX IF NOT EXISTS member_details_national_id_key
    ON member_details (national_id_key) WHERE national_id_key IS NOT NULL`);
}

export const signupDomain: StoreDomain = {
  name: 'signup',
  schema: SCHEMA,
  tables: [
    'member_details',
    'ref_countries',
    'ref_nationalities',
    'ref_relationships',
    'ref_referrals',
  ],
  seed,
  migrate,
};

export function listCountries(db: Database, list: 'residence' | 'dialling') {
  return db
    .prepare(
      'SELECT ids, country_code, country_name FROM ref_countries WHERE list = ? ORDER BY position',
    )
    .all(list);
}

export function listNationalities(db: Database) {
  return db.prepare('SELECT nationality FROM ref_nationalities ORDER BY position').all();
}

export function listRelationships(db: Database) {
  return db.prepare('SELECT ids, relation FROM ref_relationships ORDER BY position').all();
}

export function listReferrals(db: Database) {
  return db.prepare('SELECT ids, refferal_name, status FROM ref_referrals ORDER BY position').all();
}

/**
 * Whether a member holds this national ID, written in any of its forms: IDs are compared
 * by nationalIdKey() of their stored form (normaliseNationalId).
 */
export function nationalIdTaken(db: Database, nationalId: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM member_details WHERE national_id_key = ?')
      .get(storedIdKey(nationalId)) !== undefined
  );
}

/** Whether a member has this address in any of its spellings (normaliseEmail). */
export function emailTaken(db: Database, email: string): boolean {
  const stored = normaliseEmail(email) ?? email;
  return (
    db.prepare('SELECT 1 FROM members WHERE email = ? COLLATE NOCASE').get(stored) !== undefined
  );
}

// Codes continue after the seeded members; the largest number in use decides.
function nextMemberCode(db: Database): string {
  const { top } = db
    .prepare(
      "SELECT MAX(CAST(SUBSTR(member_code, 5) AS INTEGER)) AS top FROM members WHERE member_code LIKE 'OST-%'",
    )
    .get() as { top: number | null };
  return `OST-${(top ?? 1000) + 1}`;
}

export type CreateResult = { memberCode: string } | { taken: 'email' | 'nationalId' };

/**
 * Creates the member and its details in one go; answers the new member code. The
 * address and national ID are checked again here, in the same transaction as the
 * insert, since registrations sent side by side all pass the checks made before it.
 */
export function createMember(db: Database, member: NewMember): CreateResult {
  return db.transaction((): CreateResult => {
    if (emailTaken(db, member.email)) return { taken: 'email' };
    if (member.details.nationalId !== '' && nationalIdTaken(db, member.details.nationalId))
      return { taken: 'nationalId' };
    const memberCode = nextMemberCode(db);
    const now = new Date().toISOString();
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO members (member_code, email, password_hash, full_name, membership, card_status)
         VALUES (?, ?, ?, ?, ?, 'unpaid')`,
      )
      .run(memberCode, member.email, member.passwordHash, member.fullName, member.membership);
    db.prepare(
      'INSERT INTO api_keys (api_key, member_id, issued_at, used_at) VALUES (?, ?, ?, ?)',
    ).run(member.apiKey, lastInsertRowid, now, now);
    const d = member.details;
    db.prepare(
      `INSERT INTO member_details (member_id, dob, national_id, national_id_key, address,
         contact_no, whatsapp, gender, nationality, residence_code, residence_name, profession,
         employer, marital_status, nominee1, nominee1_relationship, nominee2,
         nominee2_relationship, ref_id, ref_name)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      lastInsertRowid,
      d.dob,
      d.nationalId === '' ? null : d.nationalId,
      d.nationalId === '' ? null : storedIdKey(d.nationalId),
      d.address,
      d.contactNo,
      d.whatsapp,
      d.gender,
      d.nationality,
      d.residenceCode,
      d.residenceName,
      d.profession,
      d.employer,
      d.maritalStatus,
      d.nominee1,
      d.nominee1Relationship,
      d.nominee2,
      d.nominee2Relationship,
      d.refId,
      d.refName,
    );
    // A privilege member starts with a card to pay for on the package page.
    if (member.membership === 'Paid') addCard(db, memberCode, null);
    return { memberCode };
  })();
}

/** A new password for the member with this e-mail; every API key of theirs stops working. */
export function setPasswordByEmail(db: Database, email: string, passwordHash: string): boolean {
  const stored = normaliseEmail(email) ?? email;
  return db.transaction(() => {
    db.prepare(
      `DELETE FROM api_keys WHERE member_id IN
         (SELECT id FROM members WHERE email = ? COLLATE NOCASE)`,
    ).run(stored);
    const { changes } = db
      .prepare('UPDATE members SET password_hash = ? WHERE email = ? COLLATE NOCASE')
      .run(passwordHash, stored);
    return changes > 0;
  })();
}
