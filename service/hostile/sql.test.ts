/**
 * Hostile requests: SQL in every text field. The scene and the checks around each row:
 * harness.ts.
 */
import { DEMO_PASSWORD } from '../test/test-helpers';
import {
  APP_ACTIONS,
  entryOf,
  form,
  freeRegistration,
  login,
  refusedRecord,
  type Row,
  runHostileRows,
  SQL,
} from './harness';

const ROWS: Row[] = [
  // SQL in every text field
  ...APP_ACTIONS.map((action): Row => ({
    name: `${action}: SQL in every field`,
    attack: (s) => s.send(form(action, () => SQL)),
  })),
  ...entryOf('login_request')
    .fields.filter((f) => f !== 'action')
    .map((field): Row => ({
      name: `login_request: SQL in ${field} alone`,
      attack: (s) =>
        s.send(
          login('demo@ostrel.example', DEMO_PASSWORD).map(([f, v]) => [f, f === field ? SQL : v]),
        ),
      check: refusedRecord,
    })),
  ...entryOf('member_registration_free')
    .fields.filter((f) => ['v_email_id', 'v_dob', 'membership'].includes(f))
    .map((field): Row => ({
      name: `free registration: SQL in ${field}`,
      attack: (s) =>
        s.send(
          freeRegistration('sql@ostrel.example', '99001122').map(([f, v]) => [
            f,
            f === field ? SQL : v,
          ]),
        ),
      check: refusedRecord,
    })),
];

runHostileRows(ROWS);
