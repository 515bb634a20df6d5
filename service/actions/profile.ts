import { rm } from 'node:fs/promises';
import { join } from 'node:path';

import type { Database } from 'better-sqlite3';

import type { ActionHandler } from './types';
import { authenticate, requireMember } from './authenticate';
import { memberPhoto } from './claims';
import { HttpError } from '../http/errors';
import { uploadName, writeUpload } from '../media/uploads';
import { hashPassword } from '../values/secrets';
import { amountValue } from '../values/amounts';
import { cardsOf } from '../store/catalogue';
import { listClaims } from '../store/claims';
import { codesIssuedSince, issueCode, takeVerified, verifyCode } from '../store/otp';
import {
  memberCodeForApiKey,
  readProfile,
  recordDeletionRequest,
  setPasswordHash,
  setPhoto,
} from '../store/profile';

/** The one package whose renewal date the profile shows. */
const PROGRAM_PACKAGE_ID = '1';

/** Codes for the password change are kept apart from the e-mail recovery's. */
const CODE_PURPOSE = 'profile';
/** As for the e-mail recovery: at most this many codes an hour, and five wrong tries an hour. */
export const MAX_PROFILE_CODES_PER_HOUR = 5;
const HOUR_MS = 60 * 60 * 1000;

const MIN_PASSWORD_LENGTH = 6;
const MAX_PASSWORD_LENGTH = 256;

/** Uploaded profile photos are named by us and start so; the bundled artwork never does. */
const UPLOADED_PHOTO = /^photo-[0-9a-f]{24}\.jpg$/;

const refused = (message: string) => [{ status: 'Failed', message }];

/** A card marked paid elsewhere (the payment page) runs a year from today until told otherwise. */
function inAYear(): string {
  const d = new Date();
  d.setFullYear(d.getFullYear() + 1);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
}

const dayOrder = (date: string) => date.split('-').reverse().join('-');

/** The soonest expiry among the member's paid cards: the date the card itself shows. */
function nextCardRenewal(db: Database, memberCode: string) {
  const dates = cardsOf(db, memberCode)
    .map((card) => card.card_exp)
    .filter((date): date is string => Boolean(date));
  return dates.sort((a, b) => dayOrder(a).localeCompare(dayOrder(b)))[0];
}

/** The member is named by the API key alone here. */
export const getMemberInfo: ActionHandler = (ctx, fields) => {
  const apiKey = fields.get('api_key') ?? '';
  const code = apiKey ? memberCodeForApiKey(ctx.store.db, apiKey) : undefined;
  const member = authenticate(ctx.store, code, apiKey);
  if (!member) throw new HttpError(401, 'Invalid API key');
  const profile = readProfile(ctx.store.db, member.id);
  const paid = member.cardStatus === 'paid';
  return [
    {
      member_code: member.memberCode,
      mem_name: member.fullName,
      mem_status: profile.status,
      photo: member.photo ?? 'NA',
      card_exp: paid ? (nextCardRenewal(ctx.store.db, member.memberCode) ?? inAYear()) : '',
      memeber_since: profile.memberSince,
      membership_status: member.membership,
    },
  ];
};

/**
 * The sum of the member's discounts, each read as the savings table reads it (so
 * "1,000.500" counts 1000.5), or null without any claim.
 */
export const billTransactionsTotal: ActionHandler = (ctx, fields) => {
  const member = requireMember(ctx, fields);
  const claims = listClaims(ctx.store.db, member.id);
  if (claims.length === 0) return { status: 'Success', data: [{ total_discount: null }] };
  const sum = claims.reduce((total, claim) => total + (amountValue(claim.discount_amt) ?? 0), 0);
  return { status: 'Success', data: [{ total_discount: Math.round(sum * 1000) / 1000 }] };
};

export const billTransactions: ActionHandler = (ctx, fields) => {
  const member = requireMember(ctx, fields);
  const data = listClaims(ctx.store.db, member.id).map((claim) => ({
    ids: String(claim.ids),
    sub_cat_name: claim.sub_cat_name,
    offer_name: claim.offer_name,
    entry_date: claim.entry_date,
    Bill_amount: claim.Bill_amount,
    discount_amt: claim.discount_amt,
  }));
  return { status: 'Success', data };
};

export const getProgramRenewDate: ActionHandler = (ctx, fields) => {
  const member = requireMember(ctx, fields);
  if (fields.get('package_id') !== PROGRAM_PACKAGE_ID) return [{ renew_date: '' }];
  return [{ renew_date: readProfile(ctx.store.db, member.id).programRenewDate }];
};

export const lastPaymentMade: ActionHandler = (ctx, fields) => {
  const member = requireMember(ctx, fields);
  const last = readProfile(ctx.store.db, member.id).lastPayment;
  return { status: 'Success', data: last ? [{ default_date: last }] : [] };
};

export const updateProfileImage: ActionHandler = async (ctx, fields, request) => {
  const member = requireMember(ctx, fields);
  const photo = await memberPhoto(ctx, fields, request, member.id);
  // A new name for every photo, so that no cache shows the old one under it.
  const file = uploadName('photo');
  await writeUpload(ctx.uploadsDir, file, photo.bytes);
  const previous = setPhoto(ctx.store.db, member.id, file);
  if (previous && UPLOADED_PHOTO.test(previous))
    await rm(join(ctx.uploadsDir, previous), { force: true });
  return [{ status: 'Success', message: 'Profile image updated', photo: file }];
};

export const deleteProfile: ActionHandler = (ctx, fields) => {
  const member = requireMember(ctx, fields);
  recordDeletionRequest(ctx.store.db, member.id);
  return [{ status: 'Success', message: 'We recieved your request' }];
};

export const generateOtp: ActionHandler = (ctx, fields) => {
  const member = requireMember(ctx, fields);
  const now = Date.now();
  const issued = codesIssuedSince(ctx.store.db, member.memberCode, CODE_PURPOSE, now - HOUR_MS);
  if (issued >= MAX_PROFILE_CODES_PER_HOUR)
    return refused('Too many codes requested. Please try again later.');
  issueCode(ctx.store.db, member.memberCode, CODE_PURPOSE, now);
  return [
    {
      status: 'Success',
      message: 'A one-time code was sent to your registered e-mail address',
    },
  ];
};

const VERIFY_REFUSALS = {
  wrong: 'Invalid OTP, please try again',
  expired: 'The code has expired, please ask for a new one',
  locked: 'Too many wrong tries, please try again later',
  none: 'Please ask for a code first',
} as const;

export const verifyOtp: ActionHandler = (ctx, fields) => {
  const member = requireMember(ctx, fields);
  const otp = fields.get('otp') ?? '';
  if (!/^[0-9]{6}$/.test(otp)) return refused('Please enter a valid 6-digit OTP');
  const result = verifyCode(ctx.store.db, member.memberCode, CODE_PURPOSE, otp, Date.now(), {
    triesWindowMs: HOUR_MS,
  });
  if (result !== 'ok') return refused(VERIFY_REFUSALS[result]);
  return [{ status: 'Success', message: 'OTP verified' }];
};

export const updatePassAfterOtp: ActionHandler = async (ctx, fields) => {
  const member = requireMember(ctx, fields);
  const password = fields.get('v_mem_password') ?? '';
  if (password.length < MIN_PASSWORD_LENGTH)
    return refused('Password must be at least 6 characters long');
  if (password.length > MAX_PASSWORD_LENGTH) return refused('Password is too long');
  // The code is used up here whatever follows, so one verification allows one change.
  if (!takeVerified(ctx.store.db, member.memberCode, CODE_PURPOSE))
    return refused('Please verify the code sent to you first');
  // The session that made the change stays signed in; every other one is signed out.
  setPasswordHash(
    ctx.store.db,
    member.id,
    await hashPassword(password),
    fields.get('api_key') ?? '',
  );
  return [{ status: 'Success', message: 'Password updated successfully' }];
};
