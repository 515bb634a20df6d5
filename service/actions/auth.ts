import type { ActionHandler } from './types';
import { requireMember } from './authenticate';
import { HttpError } from '../http/errors';
import { webOrigins } from '../http/origin';
import { newApiKey, unmatchableHash, verifyPassword } from '../values/secrets';
import { issueSignInKey } from '../store/keys';
import { retryIn } from '../http/throttle';

const LOGIN_FAILED = { status: 'Failed', message: 'Invalid user name or password' } as const;

// Push tokens from the platforms are well under this; anything longer is not a token.
const MAX_DEVICE_ID_LENGTH = 4096;

export const tooManySignIns = (waitMs: number) => ({
  status: 'Failed',
  message: `Too many failed sign-ins. Please try again ${retryIn(waitMs)}.`,
});

export const LOGIN_FROM_ANOTHER_SITE = 'Sign-in is only accepted from the Ostrel app';

export const loginRequest: ActionHandler = async (ctx, fields, request) => {
  const { store, throttles } = ctx;
  // Any web page can post this form (a multipart POST needs no preflight), and each wrong
  // password it sends would count against the member. The app's own pages name one of its
  // origins; the native app sends no Origin at all.
  if (request.pageOrigin !== undefined && !webOrigins(ctx).has(request.pageOrigin))
    throw new HttpError(403, LOGIN_FROM_ANOTHER_SITE);
  const email = (fields.get('v_user_name') ?? '').trim();
  const password = fields.get('v_mem_password') ?? '';
  const client = request.clientAddress;
  // Counted for any address, registered or not, so the limit does not tell which exist.
  const wait = await throttles.passwordWait(client, email);
  if (wait > 0) return tooManySignIns(wait);
  const member = email ? store.findMemberByEmail(email) : undefined;
  // Always pay for one scrypt run so response time does not tell which e-mails exist.
  const ok = await verifyPassword(password, member?.passwordHash ?? unmatchableHash());
  if (!member || !password || !ok) {
    const over = await throttles.passwordFailed(client, email);
    return over > 0 ? tooManySignIns(over) : LOGIN_FAILED;
  }
  // Guesses sent side by side all pass the first check; those counted meanwhile still bar
  // this one, so a burst gets no more tries than a sequence.
  const waitNow = await throttles.passwordWait(client, email);
  if (waitNow > 0) return tooManySignIns(waitNow);
  await throttles.passwordAccepted(client, email);

  // A key for this sign-in alone: the demo member is signed in from several browsers and
  // test workers at once, and none signs the others out; a password change ends the others.
  // A change of the password or address while this one hashed is not outlived by it.
  const apiKey = newApiKey();
  if (!issueSignInKey(store, member, apiKey)) return LOGIN_FAILED;
  return [
    {
      status: 'Success',
      api_key: apiKey,
      member_code: member.memberCode,
      message: 'Login successful',
    },
  ];
};

export const updateDeviceId: ActionHandler = (ctx, fields) => {
  const member = requireMember(ctx, fields);
  const deviceId = fields.get('v_device_id');
  if (deviceId === undefined) throw new HttpError(400, 'Missing field "v_device_id"');
  if (deviceId.length > MAX_DEVICE_ID_LENGTH)
    throw new HttpError(400, 'Field "v_device_id" is too long');
  // An empty token is what a client without push (the web build) sends; it clears the old one.
  ctx.store.setDeviceId(member.id, deviceId === '' ? null : deviceId);
  return [{ status: 'Success', message: 'Device updated' }];
};
