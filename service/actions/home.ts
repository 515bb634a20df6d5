import type { ActionHandler } from './types';
import { authenticate, requireMember } from './authenticate';
import {
  advertisements,
  benefactors,
  cardsOf,
  countAdvertisementView,
  paymentImages,
} from '../store/catalogue';
import { memberCodeForApiKey } from '../store/profile';

const INVALID_KEY = [{ status: 'Failed', message: 'Invalid API key' }] as const;

export const getMemberImageDetails: ActionHandler = ({ store }) => paymentImages(store.db);

/**
 * The member's cards, found by the key alone (that is all the client sends). A wrong or
 * stale key (also one past its lifetime or idle limit) answers a record without
 * "mem_card_no", which the client reads as a session that has ended. A free member gets
 * one record that says so.
 */
export const getMemberCardDetails: ActionHandler = ({ store }, fields) => {
  const apiKey = fields.get('api_key') ?? '';
  const code = apiKey ? memberCodeForApiKey(store.db, apiKey) : undefined;
  const member = authenticate(store, code, apiKey);
  if (!member) return INVALID_KEY;
  const holder = {
    photo: member.photo ?? 'NA',
    member_code: member.memberCode,
    mem_name: member.fullName,
    membership_status: member.membership,
  };
  if (member.membership === 'Free') return [{ mem_card_no: '', card_exp: '', ...holder }];
  return cardsOf(store.db, member.memberCode).map((card) => ({
    mem_card_no: card.card_no,
    card_exp: card.card_exp ?? '',
    ...holder,
  }));
};

export const getBenifactorsDetailsV1: ActionHandler = ({ store }) => benefactors(store.db);

export const listChildAdvertisement: ActionHandler = ({ store }, fields) => {
  const list = advertisements(store.db, fields.get('offer_id') ?? '');
  return list.length > 0 ? list : [{ status: 'Failed', message: 'No advertisements' }];
};

/** A view is counted in the name of the member whose key came with it, and no other. */
export const insertCountOfferViewers: ActionHandler = (ctx, fields) => {
  const member = requireMember(ctx, fields);
  const url = countAdvertisementView(ctx.store.db, fields.get('offer_id') ?? '', member.memberCode);
  if (url === undefined) return { message: 'No such offer' };
  return { status: 'Success', url };
};
