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
  type Row,
  runHostileRows,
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
