/*
 * Defines the catalogue tables and their first rows, then the queries and updates that run on
 * them. Row ids leave as text through CAST and come back as text from requests; rowIdOf turns them
 * into numbers again, or into null, which matches no row because a comparison with NULL is never
 * true in SQL. Reads are single selects, while counting a view and taking a payment use
 * transactions so that related rows change together. A null card_exp marks an unpaid card, and
 * payPackage depends on that to decide whether there is anything to pay.
 */
import type { Database } from 'better-sqlite3';

import type { StoreDomain } from './storeDomain';
import {
  PAYMENT_IMAGE,
  SEED_ADVERTISEMENTS,
  SEED_BENEFACTORS,
  SEED_CARDS,
  SEED_CATEGORIES,
  SEED_PACKAGES,
} from './seed/catalogue';

/**
 * The partner catalogue (categories, sub-categories, offers, benefactors), the advertised
 * offers with their view counts, the members' cards and the packages they pay for.
 * Every value leaves as text: the client reads every field as one.
 */
export const catalogueDomain: StoreDomain = {
  name: 'catalogue',
  schema: `
CREATE TABLE IF NOT EXISTS benefactors (
  id    INTEGER PRIMARY KEY,
  name  TEXT NOT NULL,
  logo  TEXT NOT NULL,
  url   TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS main_categories (
  id       INTEGER PRIMARY KEY,
  name     TEXT NOT NULL,
  image    TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sub_categories (
  id            INTEGER PRIMARY KEY,
  main_cat_id   INTEGER NOT NULL REFERENCES main_categories (id),
  name          TEXT NOT NULL,
  image         TEXT NOT NULL,
  position      INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS offers (
  id            INTEGER PRIMARY KEY,
  sub_id        INTEGER NOT NULL REFERENCES sub_categories (id),
  benefactor_id INTEGER NOT NULL REFERENCES benefactors (id),
  name          TEXT NOT NULL,
  value         TEXT NOT NULL,
  image         TEXT NOT NULL,
  terms         TEXT NOT NULL,
  position      INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS advertisements (
  id              INTEGER PRIMARY KEY,
  parent_offer_id TEXT NOT NULL,
  image           TEXT NOT NULL,
  title           TEXT NOT NULL,
  description     TEXT NOT NULL,
  btn_text        TEXT NOT NULL,
  url             TEXT NOT NULL,
  view_count      INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS advertisement_views (
  id               INTEGER PRIMARY KEY,
  advertisement_id INTEGER NOT NULL REFERENCES advertisements (id),
  member_code      TEXT NOT NULL,
  viewed_at        TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE TABLE IF NOT EXISTS member_cards (
  id          INTEGER PRIMARY KEY,
  member_code TEXT NOT NULL REFERENCES members (member_code),
  card_no     TEXT NOT NULL UNIQUE,
  card_exp    TEXT
);
CREATE TABLE IF NOT EXISTS card_packages (
  id        INTEGER PRIMARY KEY,
  card_type TEXT NOT NULL CHECK (card_type IN ('CARD', 'PROGRAM')),
  name      TEXT NOT NULL,
  price     TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS programme_renewals (
  member_code   TEXT PRIMARY KEY REFERENCES members (member_code),
  renewed_until TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS payment_images (
  id    INTEGER PRIMARY KEY,
  image TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS sub_categories_main ON sub_categories (main_cat_id, position);
CREATE INDEX IF NOT EXISTS offers_sub ON offers (sub_id, position);
CREATE INDEX IF NOT EXISTS offers_benefactor ON offers (benefactor_id, sub_id, position);
CREATE INDEX IF NOT EXISTS advertisements_parent ON advertisements (parent_offer_id, id);
CREATE INDEX IF NOT EXISTS member_cards_member ON member_cards (member_code, id);
`,
  tables: [
    'payment_images',
    'programme_renewals',
    'card_packages',
    'member_cards',
    'advertisement_views',
    'advertisements',
    'offers',
    'sub_categories',
    'main_categories',
    'benefactors',
  ],
  // Rows go in before those that reference them, benefactors and categories ahead of offers,
  // because better-sqlite3 enforces foreign keys by default. Cards reference members by
  // member_code, so those members must already be stored when this runs. The inserts use fixed ids
  // and do not ignore conflicts, so running this again on filled tables fails.
  seed(db) {
    const benefactor = db.prepare(
      'INSERT INTO benefactors (id, name, logo, url) VALUES (?, ?, ?, ?)',
    );
    for (const b of SEED_BENEFACTORS) benefactor.run(b.id, b.name, b.logo, b.url);
    const category = db.prepare(
      'INSERT INTO main_categories (id, name, image, position) VALUES (?, ?, ?, ?)',
    );
    const sub = db.prepare(
      'INSERT INTO sub_categories (id, main_cat_id, name, image, position) VALUES (?, ?, ?, ?, ?)',
    );
    const offer = db.prepare(
      `INSERT INTO offers (id, sub_id, benefactor_id, name, value, image, terms, position)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Positions come from array order and restart at 0 inside each parent: the third sub-category
    // of any category gets 2. Reordering the seed arrays therefore changes the order of the lists
    // without changing ids.
    SEED_CATEGORIES.forEach((c, ci) => {
      category.run(c.id, c.name, c.image, ci);
      c.subCategories.forEach((s, si) => {
        sub.run(s.id, c.id, s.name, s.image, si);
        // The terms are an array kept as JSON text in one column; offerTerms parses them back.
        s.offers.forEach((o, oi) =>
          offer.run(
            o.id,
            s.id,
            o.benefactor,
            o.name,
            o.value,
            o.image,
            JSON.stringify(o.terms),
            oi,
          ),
        );
      });
    });
    const ad = db.prepare(
      `INSERT INTO advertisements (id, parent_offer_id, image, title, description, btn_text, url)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const a of SEED_ADVERTISEMENTS)
      ad.run(a.id, a.parentOfferId, a.image, a.title, a.description, a.buttonText, a.url);
    // No id is given, so SQLite numbers the cards as they are inserted, and cardsOf returns them
    // in that order.
    const card = db.prepare(
      'INSERT INTO member_cards (member_code, card_no, card_exp) VALUES (?, ?, ?)',
    );
    for (const c of SEED_CARDS) card.run(c.memberCode, c.cardNo, c.expires);
    const pkg = db.prepare(
      'INSERT INTO card_packages (id, card_type, name, price) VALUES (?, ?, ?, ?)',
    );
    for (const p of SEED_PACKAGES) pkg.run(p.id, p.cardType, p.name, p.price);
    db.prepare('INSERT INTO payment_images (image) VALUES (?)').run(PAYMENT_IMAGE);
  },
};

export type TextRecord = Record<string, string>;

/**
 * Allows 0, or an optional minus and up to 16 digits without a leading zero, so each id has
 * exactly one accepted spelling.
 */
const ROW_ID = /^(?:0|-?[1-9][0-9]{0,15})$/;

/**
 * The row id a text names, matched as the text of the id would be: "7" names row 7, while
 * "07", "7.0" or " 7" name none (null). Looked up as a number, so that the primary key or
 * an index answers rather than a scan comparing every row's id as a text.
 */
export function rowIdOf(text: string): number | null {
  if (!ROW_ID.test(text)) return null;
  const id = Number(text);
  // Sixteen digits can still exceed what a number holds exactly: 9007199254740993 passes the
  // pattern but would round to a neighbouring id, so it becomes null.
  return Number.isSafeInteger(id) ? id : null;
}

export function paymentImages(db: Database): TextRecord[] {
  return db.prepare('SELECT image FROM payment_images ORDER BY id').all() as TextRecord[];
}

/**
 * An empty array means the member has no card at all, which payPackage needs to tell apart from
 * having only paid ones.
 */
export function cardsOf(
  db: Database,
  memberCode: string,
): { card_no: string; card_exp: string | null }[] {
  return db
    .prepare('SELECT card_no, card_exp FROM member_cards WHERE member_code = ? ORDER BY id')
    .all(memberCode) as { card_no: string; card_exp: string | null }[];
}

/**
 * Here sub_id carries the benefactor's own id. In the offer queries sub_id is the sub-category and
 * b_id the benefactor, so the two must not be mixed.
 */
export function benefactors(db: Database): TextRecord[] {
  return db
    .prepare(
      `SELECT CAST(id AS TEXT) AS sub_id, name AS b_name, logo AS b_logo, url AS b_url
       FROM benefactors ORDER BY id`,
    )
    .all() as TextRecord[];
}

export function benefactor(db: Database, id: string): TextRecord | undefined {
  return db
    .prepare(
      `SELECT CAST(id AS TEXT) AS sub_id, name AS b_name, logo AS b_logo, url AS b_url
       FROM benefactors WHERE id = ?`,
    )
    .get(rowIdOf(id)) as TextRecord | undefined;
}

/**
 * Shared by both offer lists so that they return the same fields. The ids are cast because
 * TextRecord promises strings.
 */
const OFFER_COLUMNS = `CAST(id AS TEXT) AS offer_id, name AS offer_name, value AS offer_value,
  image AS offer_image, CAST(sub_id AS TEXT) AS sub_id, CAST(benefactor_id AS TEXT) AS b_id`;

/**
 * Sorted by sub-category first because position restarts at 0 in each one; position alone would
 * interleave offers from different sub-categories.
 */
export function offersOfBenefactor(db: Database, id: string): TextRecord[] {
  return db
    .prepare(
      `SELECT ${OFFER_COLUMNS} FROM offers WHERE benefactor_id = ? ORDER BY sub_id, position`,
    )
    .all(rowIdOf(id)) as TextRecord[];
}

export function offersOfSubCategory(db: Database, subId: string): TextRecord[] {
  return db
    .prepare(`SELECT ${OFFER_COLUMNS} FROM offers WHERE sub_id = ? ORDER BY position`)
    .all(rowIdOf(subId)) as TextRecord[];
}

export function offerTerms(
  db: Database,
  offerId: string,
): { name: string; value: string; benefactor: string; terms: string[] } | undefined {
  const row = db
    .prepare(
      `SELECT o.name, o.value, b.name AS benefactor, o.terms FROM offers o
       JOIN benefactors b ON b.id = o.benefactor_id WHERE o.id = ?`,
    )
    .get(rowIdOf(offerId)) as
    { name: string; value: string; benefactor: string; terms: string } | undefined;
  if (!row) return undefined;
  let terms: unknown;
  // Text that is not valid JSON gives an empty list, so the offer can still be shown without its
  // terms.
  try {
    terms = JSON.parse(row.terms);
  } catch {
    terms = [];
  }
  // The spread comes first so that the parsed list replaces the raw text. Entries that are not
  // strings are dropped: ["A", 3] becomes ["A"].
  return {
    ...row,
    terms: Array.isArray(terms) ? terms.filter((t): t is string => typeof t === 'string') : [],
  };
}

export function mainCategories(db: Database): TextRecord[] {
  return db
    .prepare(
      `SELECT CAST(id AS TEXT) AS main_cat_id, name AS main_cat_name, image AS main_cat_images
       FROM main_categories ORDER BY position`,
    )
    .all() as TextRecord[];
}

export function subCategories(db: Database, mainCatId: string): TextRecord[] {
  return db
    .prepare(
      `SELECT CAST(id AS TEXT) AS sub_id, CAST(main_cat_id AS TEXT) AS main_cat_id,
              name AS sub_cat_name, image AS sub_image
       FROM sub_categories WHERE main_cat_id = ? ORDER BY position`,
    )
    .all(rowIdOf(mainCatId)) as TextRecord[];
}

/**
 * parent_offer_id is a text column, so the argument is compared as it stands and not passed
 * through rowIdOf.
 */
export function advertisements(db: Database, parentOfferId: string): TextRecord[] {
  return db
    .prepare(
      `SELECT CAST(id AS TEXT) AS ids, image, title, description, btn_text
       FROM advertisements WHERE parent_offer_id = ? ORDER BY id`,
    )
    .all(parentOfferId) as TextRecord[];
}

/** Counts one view; the advertisement's address, or undefined when there is no such one. */
export function countAdvertisementView(
  db: Database,
  id: string,
  memberCode: string,
): string | undefined {
  // Looked up before anything is written, so an unknown id leaves no view row and no changed
  // count.
  const ad = db.prepare('SELECT id, url FROM advertisements WHERE id = ?').get(rowIdOf(id)) as
    { id: number; url: string } | undefined;
  if (!ad) return undefined;
  // The counter and the view row are written together or not at all, which keeps the two in step.
  // Repeated views by one member each count.
  db.transaction(() => {
    db.prepare('UPDATE advertisements SET view_count = view_count + 1 WHERE id = ?').run(ad.id);
    db.prepare('INSERT INTO advertisement_views (advertisement_id, member_code) VALUES (?, ?)').run(
      ad.id,
      memberCode,
    );
  })();
  return ad.url;
}

/**
 * Gives 0 for an advertisement that does not exist as well as for one nobody has viewed.
 */
export function advertisementViews(db: Database, id: number): number {
  const row = db.prepare('SELECT view_count FROM advertisements WHERE id = ?').get(id) as
    { view_count: number } | undefined;
  return row?.view_count ?? 0;
}

/**
 * The id returned here goes into the payment form and comes back to payPackage as packageId. An
 * unknown card type gives an empty list.
 */
export function packagesFor(db: Database, cardType: string): TextRecord[] {
  return db
    .prepare(
      'SELECT CAST(id AS TEXT) AS id, name, price FROM card_packages WHERE card_type = ? ORDER BY id',
    )
    .all(cardType) as TextRecord[];
}

/** A member's first card; `expires` null is a card not yet paid for. */
export function addCard(db: Database, memberCode: string, expires: string | null): void {
  // Only the digits of the member code are used, padded to at least four: M-42 gives 4210 7788
  // 0042 0001, while longer digit runs stay whole. The same member always gets the same number and
  // card_no is unique, so a second call for one member throws.
  const cardNo = `4210 7788 ${memberCode.replace(/\D/g, '').padStart(4, '0')} 0001`;
  db.prepare('INSERT INTO member_cards (member_code, card_no, card_exp) VALUES (?, ?, ?)').run(
    memberCode,
    cardNo,
    expires,
  );
}

/**
 * Counts from today in local time and pads day and month to two digits, which sortable needs. On 5
 * March 2026 one year gives 05-03-2027; from 29 February 2028 it gives 01-03-2029, because the
 * date rolls over when the target year has no such day.
 */
function yearsFromNow(years: number): string {
  const d = new Date();
  d.setFullYear(d.getFullYear() + years);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/** A "dd-mm-yyyy" date as "yyyy-mm-dd", which compares in date order. */
const sortable = (date: string) => date.split('-').reverse().join('-');

/** What a payment on the package page came to: paid, or nothing to pay (`already` says why). */
export interface Payment {
  name: string;
  price: string;
  /**
   * Set only when nothing was recorded, so callers must test it before showing a receipt.
   */
  already?: string;
}

/**
 * What paying on the package page does here: a card package gives every unpaid card of
 * the member its validity (and a card to a member who had none); a programme package
 * renews the programme. One payment per card and period: a card package with no unpaid
 * card left, or a renewal that would not move the programme's date on, is not taken again
 * (`already`). Answers undefined for an unknown package.
 */
export function payPackage(
  db: Database,
  memberCode: string,
  packageId: string,
  cardType: string,
): Payment | undefined {
  // Id and type must match together: a card package's id sent with PROGRAM finds nothing and the
  // payment is refused.
  const pkg = db
    .prepare(
      `SELECT id, card_type AS cardType, name, price FROM card_packages
       WHERE id = ? AND card_type = ?`,
    )
    .get(rowIdOf(packageId), cardType) as
    { id: number; cardType: string; name: string; price: string } | undefined;
  if (!pkg) return undefined;
  // The length of validity is read from the package's name. Any name without the exact words "two
  // years" counts as one year, so renaming a package can change what it gives.
  const years = pkg.name.includes('two years') ? 2 : 1;
  // Counted from today, not from the end of an existing renewal.
  const until = yearsFromNow(years);
  // An error inside undoes the whole payment, so a card cannot be marked paid without the member's
  // status following. Both early returns happen before anything has changed.
  return db.transaction((): Payment => {
    const paid = { name: pkg.name, price: pkg.price };
    if (pkg.cardType === 'CARD') {
      // Gives the same date to every unpaid card of the member; cards that already have a date are
      // not touched.
      const updated = db
        .prepare('UPDATE member_cards SET card_exp = ? WHERE member_code = ? AND card_exp IS NULL')
        .run(until, memberCode);
      if (updated.changes === 0) {
        // No row was updated either because the member's cards all have a date or because there
        // are none. Only the second case goes on to create a card, already paid.
        if (cardsOf(db, memberCode).length > 0)
          return { ...paid, already: 'Your membership card is already paid.' };
        addCard(db, memberCode, until);
      }
      // A free member who pays for the card becomes a privilege member.
      db.prepare(
        "UPDATE members SET card_status = 'paid', membership = 'Paid' WHERE member_code = ?",
      ).run(memberCode);
    } else {
      // With pluck the query gives the date itself instead of a row, or undefined for a member who
      // never renewed.
      const renewed = db
        .prepare('SELECT renewed_until FROM programme_renewals WHERE member_code = ?')
        .pluck()
        .get(memberCode) as string | undefined;
      // Day-first text does not compare in date order: 10-01-2028 would sort before 11-01-2027.
      // Turned round, a second one-year renewal on the same day gives an equal date and is
      // refused, as is a one-year package bought soon after a two-year one.
      if (renewed !== undefined && sortable(renewed) >= sortable(until))
        return { ...paid, already: `Your programme is already renewed until ${renewed}.` };
      // member_code is the primary key, so a member has one renewal row and a later payment
      // overwrites its date.
      db.prepare(
        `INSERT INTO programme_renewals (member_code, renewed_until) VALUES (?, ?)
         ON CONFLICT (member_code) DO UPDATE SET renewed_until = excluded.renewed_until`,
      ).run(memberCode, until);
    }
    return paid;
  })();
}
