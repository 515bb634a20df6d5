import type { AppContext, Fields } from '../context';
import { HttpError } from '../http/errors';
import { safeEqual } from '../values/secrets';
import type { Member, Store } from '../store';

/**
 * The member whose current api key this is, or null: also null for a key past its
 * lifetime or left unused past the idle limit (Store.keys), which answers as a wrong key.
 */
export function authenticate(
  store: Store,
  memberCode: string | undefined,
  apiKey: string | undefined,
): Member | null {
  if (!memberCode || !apiKey) return null;
  const member = store.findMemberByCode(memberCode);
  const key = store.findApiKey(apiKey);
  if (!member || !key || key.memberId !== member.id || !safeEqual(apiKey, key.apiKey)) return null;
  if (!store.keyIsCurrent(key)) return null;
  store.touchApiKey(key);
  return member;
}

/** For actions that carry "member_code" and "api_key": the member, or a 401 refusal. */
export function requireMember(ctx: AppContext, fields: Fields): Member {
  const member = authenticate(ctx.store, fields.get('member_code'), fields.get('api_key'));
  if (!member) throw new HttpError(401, 'Invalid API key');
  return member;
}
