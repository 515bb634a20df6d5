/**
 * Hostile requests: locking a member out with wrong passwords, and the profile's
 * password-change code. The scene and the checks around each row: harness.ts.
 */
import { DEMO_PASSWORD } from '../test/test-helpers';
import {
  ATTACKER,
  keyedForm,
  login,
  refusedRecord,
  type Row,
  runHostileRows,
  changesOnly,
} from './harness';

const ROWS: Row[] = [
  // locking a member out
  {
    name: 'ten wrong passwords from two addresses, then the member from a third',
    signIn: false,
    attack: async (s) => {
      for (let i = 0; i < 10; i += 1)
        await s.send(
          login('demo@ostrel.example', `guess-${i}`),
          i % 2 ? '198.51.100.1' : '198.51.100.2',
        );
      await s.send(login('demo@ostrel.example', DEMO_PASSWORD), '192.0.2.50');
    },
    // The last reply is the member's sign-in and the ten before it are the guesses, so the order
    // of sends in attack matters.
    check: (replies) => {
      refusedRecord(replies.slice(0, -1));
      expect(replies[replies.length - 1].json()[0]).toMatchObject({ status: 'Success' });
    },
    allowed: changesOnly('api_keys'),
  },
  {
    name: 'ten wrong passwords for one member, then another member from the same address',
    signIn: false,
    // Both members share ATTACKER's address here, so a block on the address alone would turn the
    // second member away.
    attack: async (s) => {
      for (let i = 0; i < 10; i += 1)
        await s.send(login('demo@ostrel.example', `guess-${i}`), ATTACKER);
      await s.send(login('free@ostrel.example', DEMO_PASSWORD), ATTACKER);
    },
    check: (replies) => {
      refusedRecord(replies.slice(0, -1));
      expect(replies[replies.length - 1].json()[0]).toMatchObject({ status: 'Success' });
    },
    allowed: changesOnly('api_keys'),
  },

  // the profile's password-change code
  {
    name: 'generate_otp a sixth time within the hour',
    // Uses up five requests, which makes the one in attack the sixth.
    setup: async (s) => {
      for (let i = 0; i < 5; i += 1)
        await s.send(keyedForm('generate_otp', s.demo.member_code, s.demo.api_key));
    },
    attack: (s) => s.send(keyedForm('generate_otp', s.demo.member_code, s.demo.api_key)),
    check: refusedRecord,
  },
  {
    name: 'verify_otp: the right code after five wrong tries on an earlier code',
    // `code` is the request form, not the digits: sending it again after the tries 100000 to
    // 100004 asks for a newer code. The map swaps only the otp field and leaves the others as
    // keyedForm built them.
    setup: async (s) => {
      const code = keyedForm('generate_otp', s.demo.member_code, s.demo.api_key);
      await s.send(code);
      for (let i = 0; i < 5; i += 1)
        await s.send(
          keyedForm('verify_otp', s.demo.member_code, s.demo.api_key).map(([f, v]) => [
            f,
            f === 'otp' ? String(100000 + i) : v,
          ]),
        );
      await s.send(code);
    },
    // Takes the newest code from the outbox, so the refusal can't be put down to a wrong guess.
    // The password change is then tried as well, since a refused verify_otp must not open it.
    attack: async (s) => {
      const outbox = await s.app.inject({ method: 'GET', url: '/__dev/outbox' });
      const latest = outbox.json().messages[0].code as string;
      await s.send(
        keyedForm('verify_otp', s.demo.member_code, s.demo.api_key).map(([f, v]) => [
          f,
          f === 'otp' ? latest : v,
        ]),
      );
      await s.send(keyedForm('update_pass_after_otp', s.demo.member_code, s.demo.api_key));
    },
    check: refusedRecord,
  },
];

runHostileRows(ROWS);
