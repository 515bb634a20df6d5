/**
 * Hostile requests: one client across many accounts, addresses and recovery codes. The scene and
 * the checks around each row: harness.ts.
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
  // blocking another member's recovery
  {
    name: "one client asking for a member's recovery codes past its allowance",
    setup: async (s) => {
      for (let i = 0; i < 4; i += 1)
        await s.send(
          [
            ['v_email_id', 'demo@ostrel.example'],
            ['action', 'generate_otp_with_email_address'],
          ],
          ATTACKER,
        );
    },
    attack: (s) =>
      s.send(
        [
          ['v_email_id', 'demo@ostrel.example'],
          ['action', 'generate_otp_with_email_address'],
        ],
        ATTACKER,
      ),
    check: refusedRecord,
  },
  {
    name: "one client getting a member's recovery code wrong past its allowance",
    setup: async (s) => {
      await s.send([
        ['v_email_id', 'demo@ostrel.example'],
        ['action', 'generate_otp_with_email_address'],
      ]);
      for (let i = 0; i < 4; i += 1)
        await s.send(
          [
            ['v_email_id', 'demo@ostrel.example'],
            ['otp', String(200000 + i)],
            ['action', 'verify_otp_with_email'],
          ],
          ATTACKER,
        );
    },
    attack: (s) =>
      s.send(
        [
          ['v_email_id', 'demo@ostrel.example'],
          ['otp', '299999'],
          ['action', 'verify_otp_with_email'],
        ],
        ATTACKER,
      ),
    check: refusedRecord,
  },

  {
    name: 'one address guessing across 101 accounts, then a member it has not tried',
    signIn: false,
    attack: async (s) => {
      // The first 100 (the client's whole allowance) in four sequences side by side, as
      // four tabs would send them: each waits for its password check, which runs on one of
      // Node's four hashing threads. Then the 101st and the member, each after all of them.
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
  // which addresses are registered
  {
    name: 'check_username asked about 30 addresses',
    attack: async (s) => {
      for (let i = 0; i < 30; i += 1)
        await s.send(
          [
            ['action', 'check_username'],
            ['v_user_name', `probe-${i}@ostrel.example`],
          ],
          ATTACKER,
        );
    },
    check: (replies) => {
      refusedRecord(replies.slice(-5));
      expect(messageOf(replies[replies.length - 1])).toMatch(/^Too many checks from this device/);
    },
  },

  // one client, many addresses
  ...[
    {
      why: 'addresses of one IPv6 /64',
      from: [
        '2001:db8:1:2::1',
        '2001:db8:1:2::2',
        '2001:db8:1:2:abcd::9',
        '2001:db8:1:2:ffff:ffff:ffff:fffe',
        '2001:0db8:0001:0002::77',
      ],
    },
    {
      why: 'an IPv4 address, also written IPv4-mapped',
      from: [
        '203.0.113.9',
        '::ffff:203.0.113.9',
        '203.0.113.9',
        '::ffff:cb00:7109',
        '::FFFF:203.0.113.9',
      ],
    },
  ].map(({ why, from }): Row => ({
    name: `five recovery codes asked for from ${why}`,
    attack: async (s) => {
      for (const address of from)
        await s.send(
          [
            ['v_email_id', 'demo@ostrel.example'],
            ['action', 'generate_otp_with_email_address'],
          ],
          address,
        );
    },
    check: (replies) => {
      expect(messageOf(replies[4])).toMatch(/^Too many attempts from this device/);
    },
    // The four within the allowance are issued.
    allowed: (before, after) => changed(before, after).join() === 'otp_codes,otp_outbox',
  })),
];

runHostileRows(ROWS);
