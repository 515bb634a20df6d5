/**
 * Every statement the service prepared while it answered each of the app's actions and
 * pages finds its rows through an index (or a primary key): only the small reference lists
 * the seed writes may be read whole. Checked with SQLite's own plan for each statement.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { APP_ACTIONS, freeRegistration, keyedForm } from '../hostile/harness';
import { Store } from '../store';
import { preparedSql } from '../store/statements';
import { call, DEMO_PASSWORD, makeServer, signedIn } from './test-helpers';

/** Lists of a fixed size that only the seed writes: reading one whole costs the same always. */
const REFERENCE_TABLES = new Set([
  'settings',
  'main_categories',
  'benefactors',
  'card_packages',
  'payment_images',
  'ref_countries',
  'ref_nationalities',
  'ref_relationships',
  'ref_referrals',
  'document_types',
  'feed_categories',
]);

/** Each name a statement gives a table (the table's own, or its alias) → the table. */
function tablesOf(sql: string): Map<string, string> {
  const names = new Map<string, string>();
  for (const m of sql.matchAll(/\b(?:FROM|JOIN|UPDATE|INTO)\s+(\w+)(?:\s+(?:AS\s+)?(\w+))?/gi)) {
    names.set(m[1], m[1]);
    if (m[2] && !/^(?:WHERE|ON|JOIN|ORDER|GROUP|SET|VALUES|LEFT|INNER|USING|LIMIT)$/i.test(m[2]))
      names.set(m[2], m[1]);
  }
  return names;
}

/** Null for each parameter: the plan does not depend on the values. */
function nullParameters(sql: string): unknown[] {
  const text = sql.replace(/'[^']*'/g, "''");
  const named = [...text.matchAll(/[@:$](\w+)/g)].map((m) => m[1]);
  if (named.length > 0) return [Object.fromEntries(named.map((n) => [n, null]))];
  return Array.from(text.matchAll(/\?/g), () => null);
}

/**
 * A statement that reads one entry of an index without naming a key: SQLite's plan says
 * "SEARCH ... USING INDEX" alone both for that (the largest value of an indexed
 * expression) and for a walk over the whole index, so each such statement is named here
 * with the index it must use.
 */
const ONE_ENTRY: { sql: RegExp; index: string }[] = [
  {
    sql: /^SELECT MAX\(CAST\(SUBSTR\(member_code, 5\) AS INTEGER\)\)/,
    index: 'members_code_number',
  },
];

/** What is wrong with one step of a statement's plan, or null: see the file's comment. */
function fault(detail: string, sql: string, names: Map<string, string>): string | null {
  const scanned = /^SCAN (\w+)/.exec(detail)?.[1];
  if (scanned !== undefined)
    return REFERENCE_TABLES.has(names.get(scanned) ?? scanned) ? null : 'reads the table whole';
  const search = /^SEARCH \w+ USING (?:.*INDEX (\w+)|INTEGER PRIMARY KEY)(?: \((.*)\))?$/.exec(
    detail,
  );
  if (search === null) return null;
  // A key given in full or in its leading columns; a range alone ("national_id>?") may
  // cover every row.
  if (search[2]?.includes('=')) return null;
  const known = ONE_ENTRY.find((k) => k.sql.test(sql.trim()));
  return known && known.index === search[1] ? null : 'walks an index without a key';
}

/** A statement that reads or clears a table whole on purpose: no condition picks rows. */
const wholeTable = (sql: string) => !/\b(?:WHERE|ON)\b/i.test(sql);

describe('query plans', () => {
  const dir = mkdtempSync(join(tmpdir(), 'ostrel-plans-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('every statement a request prepares looks its rows up through an index', async () => {
    const app = makeServer({ db: join(dir, 'plans.sqlite'), uploadsDir: join(dir, 'uploads') });
    const demo = await signedIn(app, 'demo@ostrel.example');
    const plausible = (f: string) =>
      ({
        offer_id: '2',
        sub_cat_id: '11',
        main_cat_id: '1',
        v_email_id: 'demo@ostrel.example',
        v_cpr: '99887766',
      })[f];
    for (const action of APP_ACTIONS) {
      const fields = keyedForm(action, demo.member_code, demo.api_key).map(
        ([f, v]): [string, string] => [f, plausible(f) ?? v],
      );
      const reply = await call(app, fields);
      expect(reply.statusCode).toBeLessThan(500);
    }
    const registered = await call(app, freeRegistration('plans@ostrel.example', '99887766'));
    expect(registered.json()).toEqual([expect.objectContaining({ status: 'Success' })]);
    await call(app, [
      ['v_user_name', 'demo@ostrel.example'],
      ['v_mem_password', `not-${DEMO_PASSWORD}`],
      ['action', 'login_request'],
    ]);
    const keys = `member_code=${demo.member_code}&api_key=${demo.api_key}`;
    for (const url of [`/update_profile.php?${keys}`, '/offer_terms.php?offer_id=1102'])
      expect([url, (await app.inject({ method: 'GET', url })).statusCode]).toEqual([url, 200]);
    for (const [cardType, packageId] of [
      ['CARD', '1'],
      ['PROGRAM', '3'],
    ]) {
      const page = await app.inject({
        method: 'GET',
        url: `/package_details.php?${keys}&card_type=${cardType}`,
      });
      const token = /name="form_token" value="([^"]+)"/.exec(page.body)?.[1] ?? '';
      const paid = await app.inject({
        method: 'POST',
        url: '/package_details.php',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: `${keys}&card_type=${cardType}&package_id=${packageId}&form_token=${token}`,
      });
      expect(paid.statusCode).toBe(200);
    }
    await app.close();

    const store = new Store(':memory:', { demoPassword: 'plan', freeSignupOpen: true });
    try {
      const scans: string[] = [];
      const texts = preparedSql();
      expect(texts.length).toBeGreaterThan(0);
      for (const sql of texts) {
        if (!/^\s*(?:SELECT|UPDATE|DELETE|INSERT|WITH)\b/i.test(sql) || wholeTable(sql)) continue;
        const plan = store.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...nullParameters(sql)) as {
          detail: string;
        }[];
        const names = tablesOf(sql);
        for (const { detail } of plan) {
          const wrong = fault(detail, sql, names);
          if (wrong) scans.push(`${detail} (${wrong}) in: ${sql.replace(/\s+/g, ' ').trim()}`);
        }
      }
      expect(scans).toEqual([]);
    } finally {
      store.close();
    }
  });
});
