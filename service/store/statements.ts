import type { Database, Statement } from 'better-sqlite3';

/** Every SQL text prepared through prepareOnce in this process, for the query plans' test. */
const everyText = new Set<string>();

/**
 * Prepares each SQL text once per database: `db.prepare(sql)` answers the statement
 * compiled the first time that text came, so the queries, written as functions of the
 * database beside their tables, compile once and not on every request. The texts are the
 * code's own (never built from what a client sends), so there are as many as the code has.
 *
 * A statement's modes (pluck, raw, expand) are put back to their defaults each time it is
 * handed out, so that one caller's `.pluck()` does not change what the next one reads.
 */
export function prepareOnce(db: Database): void {
  const compiled = new Map<string, Statement>();
  const prepare = db.prepare.bind(db);
  const once = (sql: string): Statement => {
    let statement = compiled.get(sql);
    if (statement === undefined) {
      statement = prepare(sql);
      compiled.set(sql, statement);
      everyText.add(sql);
    } else if (statement.reader) {
      statement.pluck(false).expand(false).raw(false);
    }
    return statement;
  };
  Object.defineProperty(db, 'prepare', { value: once, configurable: true, writable: true });
}

/** The SQL texts prepared so far by every database in this process. */
export function preparedSql(): string[] {
  return [...everyText];
}
