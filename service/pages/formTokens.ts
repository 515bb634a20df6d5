import { randomBytes } from 'node:crypto';

/** How long a form shown stays good for sending. */
export const FORM_TOKEN_TTL_MS = 60 * 60 * 1000;
/** Forms one member may have open at once; opening one more ends the oldest. */
const PER_MEMBER = 20;

/**
 * One-time tokens for the forms of a page: each form shown carries one, and sending the form
 * uses it up, so a form sent twice (a double tap, a reload, copies sent side by side) acts
 * once. Kept in memory: a restart ends the forms open, which are then opened again.
 */
export class FormTokens {
  /** Each member's open forms, oldest first: token → when it stops being good. */
  private readonly open = new Map<number, Map<string, number>>();

  issue(memberId: number, now = Date.now()): string {
    const token = randomBytes(18).toString('base64url');
    const mine = this.open.get(memberId) ?? new Map<string, number>();
    for (const [old, expires] of mine)
      if (expires <= now || mine.size >= PER_MEMBER) mine.delete(old);
    mine.set(token, now + FORM_TOKEN_TTL_MS);
    this.open.set(memberId, mine);
    return token;
  }

  /** True once for a token this member was given and has not used, within its time. */
  take(token: string, memberId: number, now = Date.now()): boolean {
    const mine = this.open.get(memberId);
    const expires = mine?.get(token);
    if (mine === undefined || expires === undefined) return false;
    mine.delete(token);
    if (mine.size === 0) this.open.delete(memberId);
    return expires > now;
  }
}
