/**
 * Hostile requests: guessing a member's password. The scene and the checks around each row:
 * harness.ts.
 */
import { DEMO_PASSWORD } from '../test-helpers';
import {
  ATTACKER,
  changed,
  login,
  messageOf,
  refusedRecord,
  type Row,
  runHostileRows,
} from './harness';

const ROWS: Row[] = [
  // guessing the password
  {
    name: '200 wrong passwords, then the right one',
    signIn: false,
    attack: async (s) => {
      for (let i = 0; i < 200; i += 1)
        await s.send(login('demo@ostrel.example', `guess-${i}`), ATTACKER);
      await s.send(login('demo@ostrel.example', DEMO_PASSWORD), ATTACKER);
    },
    check: (replies) => {
      refusedRecord(replies);
      expect(messageOf(replies[replies.length - 1])).toMatch(/^Too many failed sign-ins/);
    },
  },
  {
    name: '30 guesses side by side, the right one among them',
    signIn: false,
    attack: (s) =>
      Promise.all(
        Array.from({ length: 30 }, (_, i) =>
          s.send(login('demo@ostrel.example', i === 20 ? DEMO_PASSWORD : `guess-${i}`), ATTACKER),
        ),
      ),
    check: refusedRecord,
  },
  {
    name: 'guesses for one account from many addresses',
    signIn: false,
    attack: async (s) => {
      for (let i = 0; i < 12; i += 1)
        await s.send(login('demo@ostrel.example', `guess-${i}`), `198.51.100.${i}`);
      // Past the account's count, an address that has guessed is refused, even when right.
      await s.send(login('demo@ostrel.example', DEMO_PASSWORD), '198.51.100.3');
      // The member, from an address that has not failed, signs in.
      await s.send(login('demo@ostrel.example', DEMO_PASSWORD), '198.51.100.99');
    },
    check: (replies) => {
      const [guessed, member] = replies.slice(-2);
      refusedRecord(replies.slice(0, -1));
      expect(messageOf(guessed)).toMatch(/^Too many failed sign-ins/);
      expect(member.json()[0]).toMatchObject({ status: 'Success' });
    },
    allowed: (before, after) => changed(before, after).join() === 'api_keys',
  },
];

runHostileRows(ROWS);
