/*
 * Stores messages for one member or for all of them, and counts each member's taps on them. The
 * list, the unclicked count and the tap check share the VISIBLE condition, so they agree on which
 * messages a member has. A tap recorded by recordClick creates the row whose absence
 * countUnclicked looks for, so the first tap lowers the count by one and later taps leave it
 * alone.
 */
import type { Database } from 'better-sqlite3';

import type { StoreDomain } from './storeDomain';
import { SEED_NOTIFICATIONS } from './seed/notifications';

/**
 * Messages to members (one member's, or everyone's when member_id is null) and which
 * member tapped which: the count the profile shows is of messages not tapped yet.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS notifications (
  id         INTEGER PRIMARY KEY,
  member_id  INTEGER REFERENCES members(id) ON DELETE CASCADE,
  title      TEXT NOT NULL,
  text       TEXT NOT NULL,
  image      TEXT NOT NULL,
  link       TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE TABLE IF NOT EXISTS notification_clicks (
  notification_id INTEGER NOT NULL REFERENCES notifications(id) ON DELETE CASCADE,
  member_id       INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  clicks          INTEGER NOT NULL DEFAULT 1,
  first_click_at  TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  PRIMARY KEY (notification_id, member_id)
);
CREATE INDEX IF NOT EXISTS notifications_member ON notifications (member_id, id);
`;

export interface NotificationRow {
  id: number;
  title: string;
  text: string;
  image: string;
  link: string;
}

/**
 * A query using this must alias notifications as n and bind memberId by name. The brackets keep
 * the OR together when a query adds an AND beside it.
 */
const VISIBLE = '(n.member_id IS NULL OR n.member_id = @memberId)';

/** The member's messages, newest first. */
export function listNotifications(db: Database, memberId: number): NotificationRow[] {
  return db
    .prepare(
      `SELECT n.id, n.title, n.text, n.image, n.link FROM notifications n
       WHERE ${VISIBLE} ORDER BY n.id DESC`,
    )
    .all({ memberId }) as NotificationRow[];
}

/**
 * With two messages for everyone and one of the member's own, a tap on one of them leaves 2. The
 * match on c.member_id keeps another member's tap on a shared message from counting here.
 */
export function countUnclicked(db: Database, memberId: number): number {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM notifications n
       WHERE ${VISIBLE} AND NOT EXISTS (
         SELECT 1 FROM notification_clicks c WHERE c.notification_id = n.id AND c.member_id = @memberId)`,
    )
    .get({ memberId }) as { n: number };
  return row.n;
}

/** Records a tap on a message the member can see; false for any other message. */
export function recordClick(db: Database, memberId: number, notificationId: number): boolean {
  // Checked before the write, so an unknown id ends in false and not in a foreign key error from
  // the insert.
  const visible = db
    .prepare(`SELECT 1 FROM notifications n WHERE n.id = @id AND ${VISIBLE}`)
    .get({ id: notificationId, memberId });
  if (!visible) return false;
  // The first tap inserts a row with clicks at its default of 1; a third tap brings it to 3. The
  // update leaves first_click_at as it was.
  db.prepare(
    `INSERT INTO notification_clicks (notification_id, member_id) VALUES (?, ?)
     ON CONFLICT (notification_id, member_id) DO UPDATE SET clicks = clicks + 1`,
  ).run(notificationId, memberId);
  return true;
}

/**
 * A null memberId addresses the message to everyone. The key must still be present, because
 * better-sqlite3 throws when a named parameter is missing.
 */
export function insertNotification(
  db: Database,
  n: { memberId: number | null; title: string; text: string; image: string; link: string },
): number {
  const result = db
    .prepare(
      'INSERT INTO notifications (member_id, title, text, image, link) VALUES (@memberId, @title, @text, @image, @link)',
    )
    .run(n);
  return Number(result.lastInsertRowid);
}

export const notificationsDomain: StoreDomain = {
  name: 'notifications',
  schema: SCHEMA,
  tables: ['notification_clicks', 'notifications'],
  seed(db) {
    // The null comes before the spread, so it is only a default: an entry with a memberId of its
    // own would override it.
    for (const n of SEED_NOTIFICATIONS) insertNotification(db, { memberId: null, ...n });
  },
};
