/** National IDs are looked up by their key's own indexed column, in new and older files. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { Store } from '../store';
import { nationalIdTaken } from '../store/signup';

const SEED = { demoPassword: 'Ids-pass-1', freeSignupOpen: true };

describe('a database file from before national IDs had a key column', () => {
  const dir = mkdtempSync(join(tmpdir(), 'ostrel-ids-'));
  const file = join(dir, 'old.sqlite');
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  beforeAll(() => {
    new Store(file, SEED).close();
    // As the older service left it: no key column, and IDs kept in the form they came in.
    const db = new Database(file);
    db.exec(`DROP INDEX member_details_national_id_key;
      ALTER TABLE member_details DROP COLUMN national_id_key;
      UPDATE member_details SET national_id = '0920-198-765'
        WHERE member_id = (SELECT id FROM members WHERE member_code = 'OST-1002');`);
    db.close();
  });

  it.each([
    { id: '870412345', taken: true },
    { id: '920198765', taken: true },
    { id: '0920 198 765', taken: true },
    { id: '920198766', taken: false },
  ])('finds $id (taken: $taken) once it is opened', ({ id, taken }) => {
    const store = new Store(file, SEED);
    try {
      expect(nationalIdTaken(store.db, id)).toBe(taken);
      const plan = store.db
        .prepare('EXPLAIN QUERY PLAN SELECT 1 FROM member_details WHERE national_id_key = ?')
        .all('x') as { detail: string }[];
      expect(plan.map((p) => p.detail).join()).toMatch(/INDEX member_details_national_id_key/);
    } finally {
      store.close();
    }
  });
});
