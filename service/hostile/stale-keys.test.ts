/**
 * Hostile requests: keys that outlive a password change, an e-mail change, their time or a
 * reseed. The scene and the checks around each row: harness.ts.
 */
import { DEMO_PASSWORD } from '../test/test-helpers';
import {
  type AppAction,
  type Creds,
  daysAgo,
  KEYED,
  keyedForm,
  keyRefused,
  login,
  type Reply,
  type Row,
  runHostileRows,
  type Scene,
  writeDb,
  changesOnly,
} from './harness';

/**
 * The attack and check of a row about a change made in one session (s.mine): the demo
 * member's other session (s.demo) is refused on each of these actions, and s.mine goes on.
 */
const theOtherSessionEnded = (actions: AppAction[]): Pick<Row, 'attack' | 'check'> => ({
  attack: async (s) => {
    for (const action of actions)
      await s.send(keyedForm(action, s.demo.member_code, s.demo.api_key));
  },
  check: async (replies, s) => {
    keyRefused(replies);
    const own = await s.send(keyedForm('get_member_info', s.mine.member_code, s.mine.api_key));
    expect(own.statusCode).toBe(200);
  },
});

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
  // keys that outlive a password change, or their time. s.demo is a session signed in
  // before the member changed the password (or the address) in another, s.mine.
  {
    name: 'a session from before the profile password change',
    setup: async (s) => {
      s.mine = await s.signIn('demo@ostrel.example');
      const { member_code, api_key } = s.mine;
      await s.send(keyedForm('generate_otp', member_code, api_key));
      const outbox = await s.app.inject({ method: 'GET', url: '/__dev/outbox?to=OST-1001' });
      const code = outbox.json().messages[0].code as string;
      await s.send(
        keyedForm('verify_otp', member_code, api_key).map(([f, v]) => [f, f === 'otp' ? code : v]),
      );
      await s.send(keyedForm('update_pass_after_otp', member_code, api_key));
    },
    ...theOtherSessionEnded(['get_member_info', 'get_member_card_details', 'notification_count']),
  },
  {
    name: 'a session from before the e-mail change',
    setup: async (s) => {
      s.mine = await s.signIn('demo@ostrel.example');
      await s.updateProfile({
        member_code: s.mine.member_code,
        api_key: s.mine.api_key,
        full_name: 'Lena Varga',
        email: 'lena@ostrel.example',
        current_password: DEMO_PASSWORD,
      });
    },
    ...theOtherSessionEnded(['get_member_info', 'bill_transactions']),
  },
  ...[
    { why: 'issued 31 days ago', issued: 31, used: 0 },
    { why: 'unused for 8 days', issued: 8, used: 8 },
  ].map(({ why, issued, used }): Row => ({
    name: `a key ${why}`,
    setup: async (s) => {
      writeDb(s, 'UPDATE api_keys SET issued_at = ?, used_at = ? WHERE api_key = ?', [
        daysAgo(issued),
        daysAgo(used),
        s.demo.api_key,
      ]);
    },
    attack: async (s) => {
      await s.send(keyedForm('get_member_info', s.demo.member_code, s.demo.api_key));
      await s.send(keyedForm('get_member_card_details', s.demo.member_code, s.demo.api_key));
      await s.send(keyedForm('delete_profile', s.demo.member_code, s.demo.api_key));
    },
    check: keyRefused,
  })),
  {
    name: 'a second sign-in gets a key of its own',
    attack: (s) => s.send(login('demo@ostrel.example', DEMO_PASSWORD)),
    check: (replies, s) => {
      expect(replies[0].json()[0].api_key).toMatch(/\S/);
      expect(replies[0].json()[0].api_key).not.toBe(s.demo.api_key);
    },
    allowed: changesOnly('api_keys'),
  },
  // sign-ins in flight while the password or the address changes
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
  {
    name: 'eleven more sign-ins: the member keeps ten live keys, the oldest end',
    attack: async (s) => {
      for (let i = 0; i < 11; i += 1) await s.send(login('demo@ostrel.example', DEMO_PASSWORD));
    },
    check: async (replies, s) => {
      const keys = replies.map((r) => (r.json() as Creds[])[0].api_key);
      const answers = async (api_key: string) =>
        (await s.send(keyedForm('get_member_info', 'OST-1001', api_key))).statusCode;
      expect(await answers(s.demo.api_key)).toBe(401);
      expect(await answers(keys[0])).toBe(401);
      for (const key of keys.slice(1)) expect(await answers(key)).toBe(200);
    },
    allowed: changesOnly('api_keys'),
  },
  // a key from before the last reseed, on every keyed action
  ...KEYED.map((action): Row => ({
    name: `${action}: a key from before the last reseed`,
    setup: async (s) => {
      const stale = s.demo.api_key;
      await s.app.inject({ method: 'POST', url: '/__dev/reseed' });
      s.free = await s.signIn('free@ostrel.example');
      s.demo = { ...s.demo, api_key: stale };
    },
    attack: (s) => s.send(keyedForm(action, s.demo.member_code, s.demo.api_key)),
    check: keyRefused,
  })),
];

runHostileRows(ROWS);
