import type { AppContext, Fields } from '../context';
import { HttpError } from '../errors';
import { safeEqual } from '../secrets';
import type { Member, Store } from '../store';

// Compared against when there is nothing real to compare with, so an unknown member code
// or a member who never signed in costs the same as a wrong key.
const NO_KEY = 'no-key-has-been-issued-for-this-member';

/**
 * The member whose current api key this is, or null: also null for a key past its
 * lifetime or left unused past the idle limit (Store.keys), which answers as a wrong key.
 */
export function authenticate(
  store: Store,
  memberCode: string | undefined,
  apiKey: string | undefined,
): Member | null {
  const member = memberCode ? store.findMemberByCode(memberCode) : undefined;
  const matches = safeEqual(apiKey ?? '', member?.apiKey ?? NO_KEY);
  if (!member || !member.apiKey || !apiKey || !matches) return null;
  if (!store.keyIsCurrent(member)) return null;
  store.touchApiKey(member);
  return member;
}

/** For actions that carry "member_code" and "api_key": the member, or a 401 refusal. */
export function requireMember(ctx: AppContext, fields: Fields): Member {
  const member = authenticate(ctx.store, fields.get('member_code'), fields.get('api_key'));
  if (!member) throw new HttpError(401, 'Invalid API key');
  return member;
}
