/**
 * Hostile requests: keys missing, wrong or another member's, on every keyed action, and the
 * e-mail address moved without the password. The scene and the checks around each row:
 * harness.ts.
 */
import { DEMO_PASSWORD } from '../test/test-helpers';
import {
  KEYED,
  keyedForm,
  keyRefused,
  type Row,
  runHostileRows,
  Scene,
  status,
  WITH_CODE,
} from './harness';

const ROWS: Row[] = [
  // the e-mail address moves only with the password
  ...[
    { why: 'no current password', extra: {} as Record<string, string> },
    { why: 'a wrong current password', extra: { current_password: 'guess-1' } },
    { why: 'an address another member has', extra: { current_password: DEMO_PASSWORD } },
  ].map(({ why, extra }): Row => ({
    name: `update_profile.php: e-mail change with ${why}`,
    attack: (s) =>
      s.updateProfile({
        member_code: s.demo.member_code,
        api_key: s.demo.api_key,
        full_name: 'Lena Varga',
        email: why.startsWith('an address') ? 'free@ostrel.example' : 'thief@evil.example',
        ...extra,
      }),
    check: status(400),
  })),
  {
    name: "update_profile.php: another member's code with the demo key",
    attack: (s) =>
      s.updateProfile({
        member_code: s.free.member_code,
        api_key: s.demo.api_key,
        full_name: 'X',
        email: 'thief@evil.example',
        current_password: DEMO_PASSWORD,
      }),
    check: status(401),
  },

  // a view counted in another member's name
  ...[
    { why: 'no key', key: (_s: Scene) => undefined },
    { why: 'a wrong key', key: (_s: Scene) => 'x'.repeat(32) },
    { why: "another member's key", key: (s: Scene) => s.free.api_key },
  ].map(({ why, key }): Row => ({
    name: `insert_count_offer_viewers with ${why}`,
    attack: (s) => s.send(keyedForm('insert_count_offer_viewers', s.demo.member_code, key(s))),
    check: status(401),
  })),

  // a wrong or missing key on every keyed action
  ...KEYED.flatMap((action): Row[] => [
    {
      name: `${action}: no api_key`,
      attack: (s) => s.send(keyedForm(action, s.demo.member_code, undefined)),
      check: keyRefused,
    },
    {
      name: `${action}: a wrong api_key`,
      attack: (s) => s.send(keyedForm(action, s.demo.member_code, 'k'.repeat(32))),
      check: keyRefused,
    },
  ]),
  ...WITH_CODE.map((action): Row => ({
    name: `${action}: another member's code with the demo key`,
    attack: (s) => s.send(keyedForm(action, s.free.member_code, s.demo.api_key)),
    check: keyRefused,
  })),
];

runHostileRows(ROWS);
