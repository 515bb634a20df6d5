import type { Database } from 'better-sqlite3';

import { otpDomain } from './otp';
import { signupDomain } from './signup';
import { feedsDomain } from './feeds';
import { catalogueDomain } from './catalogue';
import { claimsDomain } from './claims';
import { documentsDomain } from './documents';
import { notificationsDomain } from './notifications';
import { profileDomain } from './profile';

/**
 * One area of the service's data (catalogue, claims, feeds, ...): its tables, created
 * at start, and its seed rows, written after the members on first start and on every
 * re-seed. The queries live beside it in the same file, as functions of the database.
 */
export interface StoreDomain {
  name: string;
  /** CREATE TABLE IF NOT EXISTS statements. */
  schema: string;
  /** Its tables, children before parents, so that clearing them in order is safe. */
  tables: readonly string[];
  seed(db: Database): void;
}

/** Later domains may reference earlier ones; they are cleared in reverse. */
export const DOMAINS: readonly StoreDomain[] = [
  otpDomain,
  signupDomain,
  feedsDomain,
  catalogueDomain,
  claimsDomain,
  profileDomain,
  documentsDomain,
  notificationsDomain,
];
