/*
 * Stores a three-level tree of news, from categories to items to contents, and reads it back one
 * level at a time. A caller lists the categories, then passes an ids value down to get the items,
 * and an item's ids to get its contents. The list functions sort by position, which the seed takes
 * from the order of its arrays, and send their rows through asTexts so that they leave in one
 * form.
 */
import type { Database } from 'better-sqlite3';

import type { StoreDomain } from './storeDomain';
import { SEED_FEED_CATEGORIES, SEED_FEED_CONTENTS, SEED_FEED_ITEMS } from './seed/feeds';

/** News and events: categories, their items, and each item's content tiles. */
export const feedsDomain: StoreDomain = {
  name: 'feeds',
  schema: `
CREATE TABLE IF NOT EXISTS feed_categories (
  ids       INTEGER PRIMARY KEY,
  category  TEXT NOT NULL,
  cat_image TEXT,
  position  INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS feed_items (
  ids         INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES feed_categories (ids),
  logo        TEXT,
  title       TEXT NOT NULL,
  sub_title   TEXT NOT NULL,
  post_date   TEXT NOT NULL,
  position    INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS feed_contents (
  ids          INTEGER PRIMARY KEY,
  item_id      INTEGER NOT NULL REFERENCES feed_items (ids),
  item_images  TEXT,
  name         TEXT NOT NULL,
  content_url  TEXT,
  position     INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS feed_items_by_category ON feed_items (category_id, position);
CREATE INDEX IF NOT EXISTS feed_contents_by_item ON feed_contents (item_id, position);
`,
  tables: ['feed_contents', 'feed_items', 'feed_categories'],
  // Parents are written before children, since category_id and item_id must point at existing
  // rows; the tables list above runs the other way for clearing. The inserts are plain, so a
  // repeated ids value throws.
  seed(db) {
    const category = db.prepare(
      'INSERT INTO feed_categories (ids, category, cat_image, position) VALUES (?, ?, ?, ?)',
    );
    SEED_FEED_CATEGORIES.forEach((c, i) => category.run(c.ids, c.category, c.catImage, i));
    const item = db.prepare(
      `INSERT INTO feed_items (ids, category_id, logo, title, sub_title, post_date, position)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // The position is the index in the whole array, not within the category. Items at indexes 0, 2
    // and 5 of one category keep those numbers; the gaps do no harm because only the order is
    // used.
    SEED_FEED_ITEMS.forEach((it, i) =>
      item.run(it.ids, it.categoryId, it.logo, it.title, it.subTitle, it.postDate, i),
    );
    const content = db.prepare(
      `INSERT INTO feed_contents (ids, item_id, item_images, name, content_url, position)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    SEED_FEED_CONTENTS.forEach((ct, i) =>
      content.run(ct.ids, ct.itemId, ct.image, ct.name, ct.url, i),
    );
  },
};

/** Every value goes out as a text, as the app expects; absent pictures and links are left out. */
type Row = Record<string, string | number | null>;

/**
 * For example, { ids: 3, logo: null, title: 'A' } becomes { ids: '3', title: 'A' }. Only null
 * drops a field: a zero becomes '0' and an empty text stays.
 */
function asTexts(row: Row): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(row)) if (value !== null) out[name] = String(value);
  return out;
}

export function listFeedCategories(db: Database) {
  const rows = db
    .prepare('SELECT ids, category, cat_image FROM feed_categories ORDER BY position')
    .all() as Row[];
  return rows.map(asTexts);
}

/**
 * An unknown category gives an empty list, not an error. The ids come back as texts, while this
 * parameter is a number, so a caller has to convert them.
 */
export function listFeedItems(db: Database, categoryId: number) {
  const rows = db
    .prepare(
      `SELECT ids, logo, title, sub_title, post_date FROM feed_items
       WHERE category_id = ? ORDER BY position`,
    )
    .all(categoryId) as Row[];
  return rows.map(asTexts);
}

/**
 * The name column leaves as new_and_events_sub_name; asTexts keeps column names as they are, so
 * the alias decides the field the client receives.
 */
export function listFeedContents(db: Database, itemId: number) {
  const rows = db
    .prepare(
      `SELECT ids, item_images, name AS new_and_events_sub_name, content_url FROM feed_contents
       WHERE item_id = ? ORDER BY position`,
    )
    .all(itemId) as Row[];
  return rows.map(asTexts);
}
