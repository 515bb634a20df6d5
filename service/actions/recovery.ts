import type { ActionHandler } from './types';
import type { Fields } from '../context';
import { hashPassword } from '../values/secrets';
import type { Member, Store } from '../store';
import {
  codesIssuedSince,
  issueCode,
  takeVerified,
  verifyCode,
  type VerifyResult,
} from '../store/otp';
import { setPasswordByEmail } from '../store/signup';
import { retryIn } from '../http/throttle';

/** The purpose of the codes that recover a password by e-mail. */
export const RESET_PURPOSE = 'reset';

const refused = (message: string) => [{ status: 'Failed', message }];

export const NO_ACCOUNT = 'No account is registered with this e-mail address';
/**
 * Codes one address may be sent in an hour, from all clients together. Each client has its
 * own smaller allowance (LIMITS.codeRequestsPerClient), so a few clients cannot use up the
 * member's; this bounds how many codes, each with tries of its own, many clients can have
 * sent to guess at.
 */
export const MAX_CODES_PER_HOUR = 20;
const HOUR_MS = 60 * 60 * 1000;

const VERIFY_MESSAGES: Record<Exclude<VerifyResult, 'ok'>, string> = {
  wrong: 'Invalid OTP. Please check and try again.',
  expired: 'This OTP has expired. Please request a new one.',
  locked: 'Too many wrong attempts. Please request a new OTP.',
  none: 'Please request an OTP first.',
};

function memberOf(store: Store, fields: Fields): Member | undefined {
  const email = (fields.get('v_email_id') ?? '').trim();
  return email ? store.findMemberByEmail(email) : undefined;
}

const tooManyFromHere = (waitMs: number) =>
  refused(`Too many attempts from this device. Please try again ${retryIn(waitMs)}.`);

// Codes are kept under the address as registered, so letter case does not split them.
// Each client address has a smaller allowance than an e-mail address, and is counted
// first: one client alone cannot use up, or lock, another member's recovery.
export const generateOtpWithEmailAddress: ActionHandler = async (
  { store, throttles },
  fields,
  request,
) => {
  const wait = await throttles.codeRequestsPerClient.take(request.clientAddress);
  if (wait > 0) return tooManyFromHere(wait);
  const member = memberOf(store, fields);
  if (!member) return refused(NO_ACCOUNT);
  const now = Date.now();
  if (codesIssuedSince(store.db, member.email, RESET_PURPOSE, now - HOUR_MS) >= MAX_CODES_PER_HOUR)
    return refused('Too many OTPs requested. Please try again later.');
  issueCode(store.db, member.email, RESET_PURPOSE, now);
  throttles.recovery.codeAsked(member.email, request.clientAddress);
  return [{ status: 'Success', message: 'An OTP has been sent to your e-mail address' }];
};

/**
 * Wrong codes from the client that asked for the code count against the code (it locks at
 * five); those from any other client count against the others' allowance for the address,
 * so that others cannot lock the member's code. The client that verifies is the one that
 * may then set the password.
 */
export const verifyOtpWithEmail: ActionHandler = async ({ store, throttles }, fields, request) => {
  // A try is taken before the check and given back when the code was right.
  const client = request.clientAddress;
  const counter = throttles.codeChecksPerClient;
  const wait = await counter.take(client);
  if (wait > 0) return tooManyFromHere(wait);
  const member = memberOf(store, fields);
  if (!member) return refused(VERIFY_MESSAGES.none);
  const asker = throttles.recovery.askedBy(member.email, client);
  if (!asker && (await throttles.codeChecksByOthers.wait(member.email)) > 0)
    return refused(VERIFY_MESSAGES.locked);
  const result = verifyCode(
    store.db,
    member.email,
    RESET_PURPOSE,
    fields.get('otp') ?? '',
    Date.now(),
    {
      countWrong: asker,
    },
  );
  if (result === 'wrong' && !asker) {
    const over = await throttles.codeChecksByOthers.fail(member.email);
    return refused(VERIFY_MESSAGES[over > 0 ? 'locked' : 'wrong']);
  }
  if (result !== 'ok') return refused(VERIFY_MESSAGES[result]);
  throttles.recovery.codeVerified(member.email, client);
  await counter.giveBack(client);
  return [{ status: 'Success', message: 'OTP verified' }];
};

/**
 * Only from the client that verified this address's code, within a few minutes, and once.
 * The form carries nothing else (the address and the new password), so who sends it is
 * what ties it to the verification.
 */
export const changePasswordWithEmail: ActionHandler = async (
  { store, throttles },
  fields,
  request,
) => {
  const password = fields.get('v_mem_password') ?? '';
  if (password.length < 6) return refused('Password must be at least 6 characters long');
  if (password.length > 500) return refused('The password is too long');
  const client = request.clientAddress;
  const counter = throttles.passwordChangesPerClient;
  const wait = await counter.take(client);
  if (wait > 0) return tooManyFromHere(wait);
  const member = memberOf(store, fields);
  // Checked before hashing; another client's try leaves the member's verification as it is,
  // and the member's own spends it whatever follows.
  if (
    !member ||
    !throttles.recovery.takeVerified(member.email, client) ||
    !takeVerified(store.db, member.email, RESET_PURPOSE)
  )
    return refused('Please verify the OTP sent to your e-mail address first');
  await counter.giveBack(client);
  setPasswordByEmail(store.db, member.email, await hashPassword(password));
  return [{ status: 'Success', message: 'Your password has been changed' }];
};
