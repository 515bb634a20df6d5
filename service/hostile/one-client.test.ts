/**
 * Hostile requests: one client across many accounts, addresses and recovery codes. The scene and
 * the checks around each row: harness.ts.
 */
import { DEMO_PASSWORD } from '../test/test-helpers';
import {
  ATTACKER,
  login,
  messageOf,
  refusedRecord,
  type Row,
  probeAddresses,
  runHostileRows,
  changesOnly,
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

  // one account guessed from many addresses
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
    allowed: changesOnly('api_keys'),
  },
  // which addresses are registered
  {
    name: 'check_username asked about 30 addresses',
    attack: async (s) => {
      await probeAddresses(s, 30);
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
      // A subscriber may be handed a /56 and pick any of its 256 /64s at will.
      why: 'addresses of one IPv6 /56, in five of its /64s',
      from: [
        '2001:db8:1:200::1',
        '2001:db8:1:201::1',
        '2001:db8:1:2ff::9',
        '2001:db8:1:2a0:ffff::1',
        '2001:0db8:0001:0210::77',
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
    allowed: changesOnly('otp_codes', 'otp_outbox'),
  })),
];

runHostileRows(ROWS);
