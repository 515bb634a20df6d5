import type { Database } from 'better-sqlite3';

import type { StoreDomain } from './storeDomain';
import { SEED_CLAIMS, type SeedClaim } from './seed/claims';

/**
 * Bill claims: one row per bill a member sent with an offer. Category, sub-category and
 * offer are kept as the client named them at the time (ids and names), so a claim still
 * reads the same after the catalogue changes. Amounts stay the texts the member typed.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS bill_claims (
  id            INTEGER PRIMARY KEY,
  member_id     INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  main_cat_id   TEXT NOT NULL,
  main_cat_name TEXT NOT NULL,
  sub_cat_id    TEXT NOT NULL,
  sub_cat_name  TEXT NOT NULL,
  offer_id      TEXT NOT NULL,
  offer_name    TEXT NOT NULL,
  bill_amount   TEXT NOT NULL,
  discount_amt  TEXT NOT NULL,
  entry_date    TEXT NOT NULL,
  image_file    TEXT NOT NULL,
  created_at    TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX IF NOT EXISTS bill_claims_member ON bill_claims (member_id, id);
`;

/** A claim as the bill upload stores it: the seed's fields, for a member by id. */
export type NewClaim = Omit<SeedClaim, 'memberCode'> & { memberId: number };

/** A claim in the shape the client's savings lists read (backend field names). */
export interface ClaimRow {
  ids: number;
  main_cat_id: string;
  main_cat_name: string;
  sub_cat_id: string;
  sub_cat_name: string;
  offer_id: string;
  offer_name: string;
  Bill_amount: string;
  discount_amt: string;
  entry_date: string;
  image_file: string;
  created_at: string;
}

const rowColumns = (t: string) => `
  ${t}.id AS ids, ${t}.main_cat_id, ${t}.main_cat_name, ${t}.sub_cat_id, ${t}.sub_cat_name,
  ${t}.offer_id, ${t}.offer_name, ${t}.bill_amount AS Bill_amount, ${t}.discount_amt,
  ${t}.entry_date, ${t}.image_file, ${t}.created_at`;

export function insertClaim(db: Database, claim: NewClaim): number {
  const result = db
    .prepare(
      `INSERT INTO bill_claims (member_id, main_cat_id, main_cat_name, sub_cat_id, sub_cat_name,
         offer_id, offer_name, bill_amount, discount_amt, entry_date, image_file)
       VALUES (@memberId, @mainCatId, @mainCatName, @subCatId, @subCatName,
         @offerId, @offerName, @billAmount, @discountAmt, @entryDate, @imageFile)`,
    )
    .run(claim);
  return Number(result.lastInsertRowid);
}

/** One member's claims, newest first. */
export function listClaims(db: Database, memberId: number): ClaimRow[] {
  return db
    .prepare(
      `SELECT ${rowColumns('c')} FROM bill_claims c WHERE c.member_id = ? ORDER BY c.id DESC`,
    )
    .all(memberId) as ClaimRow[];
}

/** Every claim with its member's code, newest first; for the development listing. */
export function listAllClaims(db: Database): (ClaimRow & { member_code: string })[] {
  return db
    .prepare(
      `SELECT ${rowColumns('c')}, m.member_code
       FROM bill_claims c JOIN members m ON m.id = c.member_id
       ORDER BY c.id DESC`,
    )
    .all() as (ClaimRow & { member_code: string })[];
}

/**
 * Sums of one member's bill amounts and discounts. Each amount counts for the number its
 * text starts with, as the savings table reads it; a text that holds no number counts 0
 * here, so one odd entry does not hide the rest.
 */
export function sumClaims(db: Database, memberId: number): { bills: number; discounts: number } {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(CAST(bill_amount AS REAL)), 0) AS bills,
              COALESCE(SUM(CAST(discount_amt AS REAL)), 0) AS discounts
       FROM bill_claims WHERE member_id = ?`,
    )
    .get(memberId) as { bills: number; discounts: number };
  return row;
}

/** The member's total discount, the figure the profile shows as savings. */
export function sumDiscounts(db: Database, memberId: number): number {
  return sumClaims(db, memberId).discounts;
}

export const claimsDomain: StoreDomain = {
  name: 'claims',
  schema: SCHEMA,
  tables: ['bill_claims'],
  seed(db) {
    const memberId = db.prepare('SELECT id FROM members WHERE member_code = ?');
    for (const claim of SEED_CLAIMS) {
      const member = memberId.get(claim.memberCode) as { id: number } | undefined;
      if (!member) continue;
      insertClaim(db, { ...claim, memberId: member.id });
    }
  },
};
