/**
 * Hostile requests: one client's allowance of questions that tell who is a member and of
 * registrations, and the profile page's e-mail change (what it tells before the password,
 * and two changes to one address at once). The scene and the checks around each row:
 * harness.ts.
 */
import { EMAIL_TAKEN, NATIONAL_ID_TAKEN } from '../actions/signup';
import { DEMO_PASSWORD } from '../test/test-helpers';
import {
  ATTACKER,
  changed,
  freeRegistration,
  messageOf,
  refusedRecord,
  type Row,
  probeAddresses,
  runHostileRows,
} from './harness';

const TOLD = [EMAIL_TAKEN, NATIONAL_ID_TAKEN];

const ROWS: Row[] = [
  {
    name: 'registrations with a taken national ID once check_username is refused',
    setup: async (s) => {
      await probeAddresses(s, 21);
    },
    attack: async (s) => {
      // A known address and an unknown one, each with the demo member's national ID.
      await s.send(freeRegistration('free@ostrel.example', '870412345'), ATTACKER);
      await s.send(freeRegistration('nobody@ostrel.example', '870412345'), ATTACKER);
    },
    check: (replies) => {
      refusedRecord(replies);
      for (const r of replies) {
        expect(TOLD).not.toContain(messageOf(r));
        expect(messageOf(r)).toMatch(/^Too many checks from this device/);
      }
    },
  },
  {
    name: 'check_national_id_for_free_member asked about 25 IDs',
    attack: async (s) => {
      for (let i = 0; i < 25; i += 1)
        await s.send(
          [
            ['action', 'check_national_id_for_free_member'],
            ['v_cpr', String(87041234 + i * 10)],
          ],
          ATTACKER,
        );
    },
    check: (replies) => {
      refusedRecord(replies.slice(-5));
      expect(messageOf(replies[replies.length - 1])).toMatch(/^Too many checks from this device/);
    },
  },
  {
    name: 'eleven registrations from one client within the hour',
    attack: async (s) => {
      for (let i = 0; i < 11; i += 1)
        await s.send(freeRegistration(`flood-${i}@ostrel.example`, String(99000000 + i)), ATTACKER);
    },
    check: (replies) => {
      for (const r of replies.slice(0, 10)) expect(r.json()[0].status).toBe('Success');
      refusedRecord(replies.slice(10));
      expect(messageOf(replies[10])).toMatch(/^Too many registrations from this device/);
    },
    // The ten within the allowance.
    allowed: (before, after) => after.tables.members.length === before.tables.members.length + 10,
  },
  {
    name: "update_profile.php: another member's address with a wrong password",
    attack: (s) =>
      s.updateProfile({
        member_code: s.demo.member_code,
        api_key: s.demo.api_key,
        full_name: 'Lena Varga',
        email: 'free@ostrel.example',
        current_password: 'not-the-password',
      }),
    check: (replies) => {
      expect(replies[0].statusCode).toBe(400);
      expect(replies[0].body).not.toContain('already in use');
      expect(replies[0].body).toContain('Please enter your current password');
    },
  },
  {
    name: 'update_profile.php: two members change to one new address at once',
    attack: (s) =>
      Promise.all(
        [s.demo, s.free].map((member) =>
          s.updateProfile({
            member_code: member.member_code,
            api_key: member.api_key,
            full_name: 'Same Address',
            email: 'shared@ostrel.example',
            current_password: DEMO_PASSWORD,
          }),
        ),
      ),
    check: (replies) => {
      expect(replies.map((r) => r.statusCode).sort()).toEqual([200, 400]);
      const loser = replies.find((r) => r.statusCode === 400);
      expect(loser?.body).toContain('That e-mail address is already in use.');
    },
    // One of them moves, and its other sessions end.
    allowed: (before, after) => {
      const diff = changed(before, after).join();
      return (
        ['api_keys,members', 'members'].includes(diff) &&
        after.tables.members.filter((m) => m.includes('"shared@ostrel.example"')).length === 1
      );
    },
  },
];

runHostileRows(ROWS);
