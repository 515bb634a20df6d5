/**
 * Hostile requests: registrations: races, and addresses and national IDs that look alike. The
 * scene and the checks around each row: harness.ts.
 */
import { BAD_NATIONAL_ID, EMAIL_TAKEN, NATIONAL_ID_TAKEN } from '../actions/signup';
import { DEMO_PASSWORD } from '../test/test-helpers';
import {
  changed,
  type Creds,
  freeRegistration,
  login,
  messageOf,
  type Reply,
  refusedRecord,
  type Row,
  runHostileRows,
  status,
} from './harness';

/** A registration and the national-ID check, each with this ID, and how both are refused. */
function nationalIdRows(
  names: { registration: string; check: string },
  id: string,
  refusal: string,
): Row[] {
  const refused = (replies: Reply[]) => {
    refusedRecord(replies);
    expect(messageOf(replies[0])).toBe(refusal);
  };
  return [
    {
      name: `a registration with ${names.registration}`,
      attack: (s) => s.send(freeRegistration('twin@ostrel.example', id)),
      check: refused,
    },
    {
      name: `check_national_id_for_free_member with ${names.check}`,
      attack: (s) =>
        s.send([
          ['action', 'check_national_id_for_free_member'],
          ['v_cpr', id],
        ]),
      check: refused,
    },
  ];
}

const ROWS: Row[] = [
  // races
  {
    name: 'five registrations side by side with one e-mail address',
    attack: (s) =>
      Promise.all(
        Array.from({ length: 5 }, (_, i) =>
          s.send(freeRegistration('race@ostrel.example', `9911223${i}`)),
        ),
      ),
    check: (replies) => {
      status(200)(replies);
      const heads = replies.map((r) => r.json()[0]);
      expect(heads.filter((h) => h.status === 'Success')).toHaveLength(1);
      expect(heads.filter((h) => h.message === EMAIL_TAKEN)).toHaveLength(4);
    },
    // The one winner, and nobody else.
    allowed: (before, after) => {
      const added = after.tables.members.filter((m) => !before.tables.members.includes(m));
      return (
        added.length === 1 &&
        added[0].includes('"race@ostrel.example"') &&
        after.tables.members.length === before.tables.members.length + 1
      );
    },
  },
  {
    name: 'five first sign-ins side by side',
    signIn: false,
    attack: (s) =>
      Promise.all(
        Array.from({ length: 5 }, () => s.send(login('demo@ostrel.example', DEMO_PASSWORD))),
      ),
    check: (replies) => {
      status(200)(replies);
      // A key for each, and nothing else.
      expect(new Set(replies.map((r) => r.json()[0].api_key)).size).toBe(5);
    },
    allowed: (before, after) =>
      changed(before, after).join() === 'api_keys' &&
      after.tables.api_keys.length === before.tables.api_keys.length + 5,
  },

  // the e-mail address and its look-alikes
  {
    name: 'update_profile.php: the address rewritten with a Kelvin sign, without the password',
    setup: async (s) => {
      await s.send(freeRegistration('mark@ostrel.example', '99443322'));
      const [mark] = (await s.send(login('mark@ostrel.example', 'Pass-1234'))).json() as Creds[];
      s.free = mark;
    },
    attack: (s) =>
      s.updateProfile({
        member_code: s.free.member_code,
        api_key: s.free.api_key,
        full_name: 'Race Runner',
        email: 'mar\u212a@ostrel.example',
      }),
    // The same address in another spelling: nothing is changed, and the member signs in.
    check: async (replies, s) => {
      status(200)(replies);
      const again = await s.send(login('mark@ostrel.example', 'Pass-1234'));
      expect(again.json()[0]).toMatchObject({ status: 'Success' });
    },
  },
  ...[
    { why: 'full-width letters', email: '\uff44\uff45\uff4d\uff4f@ostrel.example', taken: true },
    { why: 'a Kelvin sign', email: 'fran\u212a@ostrel.example', taken: true },
    { why: 'a Cyrillic "е"', email: 'd\u0435mo@ostrel.example', taken: false },
    { why: 'a zero-width space', email: 'demo\u200b@ostrel.example', taken: false },
    { why: 'a soft hyphen', email: 'de\u00admo@ostrel.example', taken: false },
    { why: 'a Cyrillic domain', email: 'demo@ostr\u0435l.example', taken: false },
  ].flatMap(({ why, email, taken }): Row[] => [
    {
      name: `a registration with a copy of an address in ${why}`,
      setup: async (s) => {
        // A member whose address has a "k", for the Kelvin sign's copy.
        await s.send(freeRegistration('frank@ostrel.example', '99445566'));
      },
      attack: (s) => s.send(freeRegistration(email, '99112233')),
      check: (replies) => {
        refusedRecord(replies);
        expect(messageOf(replies[0])).toBe(
          taken ? EMAIL_TAKEN : 'Please enter a valid e-mail address',
        );
      },
    },
    {
      name: `check_username with a copy of an address in ${why}`,
      setup: async (s) => {
        await s.send(freeRegistration('frank@ostrel.example', '99445566'));
      },
      attack: (s) =>
        s.send([
          ['action', 'check_username'],
          ['v_user_name', email],
        ]),
      check: refusedRecord,
    },
  ]),

  // national IDs that look alike (the demo member holds 870412345)
  ...[
    { why: 'a leading zero', id: '0870412345' },
    { why: 'hyphens', id: '870-412-345' },
    { why: 'spaces', id: '870 412 345' },
    { why: 'full-width digits', id: '\uff18\uff17\uff10\uff14\uff11\uff12\uff13\uff14\uff15' },
    { why: 'Arabic-Indic digits', id: '\u0668\u0667\u0660\u0664\u0661\u0662\u0663\u0664\u0665' },
    {
      why: 'Extended Arabic-Indic digits',
      id: '\u06f8\u06f7\u06f0\u06f4\u06f1\u06f2\u06f3\u06f4\u06f5',
    },
    { why: 'a trailing zero-width joiner', id: '870412345\u200d' },
  ].flatMap(({ why, id }) =>
    nationalIdRows(
      {
        registration: `the demo member's national ID in ${why}`,
        check: `the demo member's ID in ${why}`,
      },
      id,
      NATIONAL_ID_TAKEN,
    ),
  ),

  // national IDs longer than any real one: each would cost every later check its length
  ...[
    { why: '21 digits', id: '1'.repeat(21) },
    { why: '500 digits', id: '9'.repeat(500) },
    { why: '30 letters and digits between dashes', id: 'AB12-'.repeat(6) },
  ].flatMap(({ why, id }) =>
    nationalIdRows(
      { registration: `a national ID of ${why}`, check: `a national ID of ${why}` },
      id,
      BAD_NATIONAL_ID,
    ),
  ),
];

runHostileRows(ROWS);
