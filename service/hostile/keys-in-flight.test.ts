/**
 * Hostile requests: sign-ins with the old password still hashing while the member resets it by
 * e-mail recovery, changes it from the profile or changes the e-mail address; none of their
 * keys may answer afterwards. Apart from the other stale-key rows (stale-keys.test.ts) since
 * each row hashes up to sixty passwords. The scene and the checks around each row: harness.ts.
 */
import { DEMO_PASSWORD } from '../test/test-helpers';
import {
  type Creds,
  keyedForm,
  login,
  type Reply,
  type Row,
  runHostileRows,
  type Scene,
} from './harness';

async function lastCode(s: Scene, to: string): Promise<string> {
  const outbox = await s.app.inject({ method: 'GET', url: `/__dev/outbox?to=${to}` });
  return outbox.json().messages[0].code as string;
}

/** A profile code asked for and verified in s.mine, for update_pass_after_otp. */
async function profileCodeVerified(s: Scene): Promise<void> {
  const { member_code, api_key } = s.mine;
  await s.send(keyedForm('generate_otp', member_code, api_key));
  const code = await lastCode(s, member_code);
  await s.send(
    keyedForm('verify_otp', member_code, api_key).map(([f, v]) => [f, f === 'otp' ? code : v]),
  );
}

/**
 * Sign-ins with the password of before, started one every few milliseconds until the change
 * has answered: the last ones read the password before the change is saved and end their
 * hashing after it.
 */
async function signInsAlongside(s: Scene, change: () => Promise<Reply>): Promise<Reply[]> {
  let answered = false;
  const changing = change().finally(() => {
    answered = true;
  });
  const signIns: Promise<Reply>[] = [];
  while (!answered && signIns.length < 60) {
    signIns.push(s.send(login('demo@ostrel.example', DEMO_PASSWORD)));
    await new Promise((resolve) => setTimeout(resolve, 4));
  }
  return Promise.all([changing, ...signIns]);
}

const keyOf = (r: Reply): string | undefined => {
  try {
    return (r.json() as { api_key?: string }[])[0]?.api_key;
  } catch {
    return undefined;
  }
};

/** Every key those sign-ins got answers no more; `keep`, the changing session, still does. */
const noKeyFromBeforeAnswers =
  (keep?: Creds) =>
  async (replies: Reply[], s: Scene): Promise<void> => {
    const keys = replies.map(keyOf).filter((key): key is string => key !== undefined);
    const answers = async (creds: Creds) =>
      (await s.send(keyedForm('get_member_info', creds.member_code, creds.api_key))).statusCode;
    for (const api_key of [s.demo.api_key, ...keys])
      expect(await answers({ member_code: 'OST-1001', api_key })).toBe(401);
    if (keep) expect(await answers(keep)).toBe(200);
  };

const ROWS: Row[] = [
  {
    name: 'sign-ins in flight while the password is reset by e-mail recovery',
    setup: async (s) => {
      await s.send([
        ['v_email_id', 'demo@ostrel.example'],
        ['action', 'generate_otp_with_email_address'],
      ]);
      await s.send([
        ['v_email_id', 'demo@ostrel.example'],
        ['otp', await lastCode(s, 'demo@ostrel.example')],
        ['action', 'verify_otp_with_email'],
      ]);
    },
    attack: (s) =>
      signInsAlongside(s, () =>
        s.send([
          ['v_email_id', 'demo@ostrel.example'],
          ['v_mem_password', 'Reset-pass-1'],
          ['action', 'change_password_with_email'],
        ]),
      ),
    check: noKeyFromBeforeAnswers(),
    allowed: () => true,
  },
  {
    name: 'sign-ins in flight while the password is changed from the profile',
    setup: async (s) => {
      s.mine = await s.signIn('demo@ostrel.example');
      await profileCodeVerified(s);
    },
    attack: (s) =>
      signInsAlongside(s, () =>
        s.send(keyedForm('update_pass_after_otp', s.mine.member_code, s.mine.api_key)),
      ),
    check: async (replies, s) => noKeyFromBeforeAnswers(s.mine)(replies, s),
    allowed: () => true,
  },
  {
    name: 'sign-ins in flight while the e-mail address is changed',
    setup: async (s) => {
      s.mine = await s.signIn('demo@ostrel.example');
    },
    attack: (s) =>
      signInsAlongside(s, () =>
        s.updateProfile({
          member_code: s.mine.member_code,
          api_key: s.mine.api_key,
          full_name: 'Lena Varga',
          email: 'lena@ostrel.example',
          current_password: DEMO_PASSWORD,
        }),
      ),
    check: async (replies, s) => noKeyFromBeforeAnswers(s.mine)(replies, s),
    allowed: () => true,
  },
];

runHostileRows(ROWS);
