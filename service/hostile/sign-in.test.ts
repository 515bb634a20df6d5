/**
 * Hostile requests: guessing a member's password. The scene and the checks around each row:
 * harness.ts.
 */
import { DEMO_PASSWORD } from '../test/test-helpers';
import { ATTACKER, login, messageOf, refusedRecord, type Row, runHostileRows } from './harness';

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
];

runHostileRows(ROWS);
