import type { Database } from 'better-sqlite3';

/**
 * One area of the service's data (catalogue, claims, feeds, ...): its tables, created
 * at start, and its seed rows, written after the members on first start and on every
 * re-seed. The queries live beside it in the same file, as functions of the database.
 * It has a file of its own so that each domain can name it without importing the list
 * of domains (store/domains.ts), which imports every domain.
 */
export interface StoreDomain {
  name: string;
  /** CREATE TABLE IF NOT EXISTS statements. */
  schema: string;
  /** Its tables, children before parents, so that clearing them in order is safe. */
  tables: readonly string[];
  seed(db: Database): void;
  /** Brings a database written by an earlier version to this schema; run after `schema`. */
  migrate?(db: Database): void;
}
