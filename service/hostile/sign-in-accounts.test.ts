/**
 * Hostile requests: one address guessing passwords across many accounts, apart from the
 * other guessing rows (sign-in.test.ts) since it waits for a hundred password checks. The
 * scene and the checks around each row: harness.ts.
 */
import { DEMO_PASSWORD } from '../test/test-helpers';
import { ATTACKER, login, messageOf, refusedRecord, type Row, runHostileRows } from './harness';

const ROWS: Row[] = [
  {
    name: 'one address guessing across 101 accounts, then a member it has not tried',
    signIn: false,
    attack: async (s) => {
      // The first 100 (the client's whole allowance) in four sequences side by side, as
      // four tabs would send them: each waits for its password check, which waits for one of
      // the service's hashing slots. Then the 101st and the member, each after all of them.
      const guess = (i: number) => s.send(login(`someone-${i}@ostrel.example`, 'guess'), ATTACKER);
      await Promise.all(
        [0, 1, 2, 3].map(async (lane) => {
          for (let i = lane; i < 100; i += 4) await guess(i);
        }),
      );
      await guess(100);
      await s.send(login('demo@ostrel.example', DEMO_PASSWORD), ATTACKER);
    },
    check: (replies) => {
      refusedRecord(replies);
      expect(messageOf(replies[replies.length - 1])).toMatch(/^Too many failed sign-ins/);
    },
  },
];

runHostileRows(ROWS);
