import type { Member, Store } from './index';

/** Live keys a member may hold; a sign-in past it ends the oldest. */
export const MAX_LIVE_KEYS = 10;

/**
 * A sign-in's key, issued only while the member's password hash and address are still the
 * ones the sign-in checked: a sign-in hashes for a while, and a password reset, a password
 * change or an e-mail change that lands meanwhile must not be outlived by it. The check and
 * the insert are one transaction. Past MAX_LIVE_KEYS, the oldest keys end. Answers whether
 * the key was issued.
 */
export function issueSignInKey(
  store: Store,
  checked: Pick<Member, 'id' | 'passwordHash' | 'email'>,
  apiKey: string,
  at = Date.now(),
): boolean {
  const { db } = store;
  return db.transaction(() => {
    const unchanged = db
      .prepare('SELECT 1 FROM members WHERE id = ? AND password_hash = ? AND email = ?')
      .get(checked.id, checked.passwordHash, checked.email);
    if (unchanged === undefined) return false;
    store.issueApiKey(checked.id, apiKey, at);
    db.prepare(
      `DELETE FROM api_keys WHERE member_id = ? AND rowid NOT IN
         (SELECT rowid FROM api_keys WHERE member_id = ? ORDER BY issued_at DESC, rowid DESC LIMIT ?)`,
    ).run(checked.id, checked.id, MAX_LIVE_KEYS);
    return true;
  })();
}
