/**
 * What the organisation's own service must guard because the app's protocol leaves it to the
 * server: the app sends nothing that could. docs/backend-contract.md lists them (contractDoc.ts)
 * and `npm run check-backend` reports which it could see from outside (guardProbes.ts).
 */
import { ACTIONS, actionNameOf, type ActionName } from '../backend/wire/actions';

export type GuardId = 'recovery-client' | 'keys-ended' | 'client-limits' | 'photo-size';

export type ServerGuard = {
  id: GuardId;
  title: string;
  /** What the protocol leaves open, and what the service must do about it. */
  text: string;
  /** What `npm run check-backend` does about it: a probe, or why it cannot look. */
  check: string;
};

/** The actions sent without a key, each once under the name the backend sees. */
export function unauthenticatedActions(): string[] {
  const names = (Object.keys(ACTIONS) as ActionName[])
    .filter((a) => !(ACTIONS[a].fields as readonly string[]).includes('api_key'))
    .map(actionNameOf);
  return [...new Set(names)];
}

/** Sent by the check for an address nobody has, until one is refused or this many went. */
export const CHECK_USERNAME_TRIES = 30;

export const SERVER_GUARDS: readonly ServerGuard[] = [
  {
    id: 'recovery-client',
    title: 'Recovery belongs to the client that verified the code',
    text:
      '`change_password_with_email` carries only `v_email_id` and `v_mem_password`: nothing ' +
      'in it ties it to the `verify_otp_with_email` that came before. The service must keep ' +
      'the verified state for the client that verified (counted as its limits count clients), ' +
      'for a few minutes, good for one change, and limit `change_password_with_email` per ' +
      'client like the other recovery steps. Otherwise anyone who sends the address just ' +
      'after the member typed the right code sets the password.',
    check: 'not observed: it needs a code sent to the test account and a password changed.',
  },
  {
    id: 'keys-ended',
    title: 'Keys end on a password or e-mail change and on recovery',
    text:
      'An `api_key` is the whole session: the app keeps it until the member signs out. After ' +
      '`update_pass_after_otp` or a change of the e-mail address on `/update_profile.php` the ' +
      "service must end the member's other keys, and after `change_password_with_email` all " +
      'of them; a sign-in that checked the old password (or the old address) while the change ' +
      'went through must not be given a key.',
    check: 'not observed: it needs the password or the address of the test account changed.',
  },
  {
    id: 'client-limits',
    title: 'Limits per client on every action without a key',
    text:
      'These actions carry no key, so nothing but the service can slow someone who sends ' +
      `them without end: ${unauthenticatedActions()
        .map((a) => `\`${a}\``)
        .join(', ')}. ` +
      'The service must count them per client (an address; an IPv6 client by its network) ' +
      'and refuse past a bound, with a `message` the app shows, answering known and unknown ' +
      'accounts alike.',
    check:
      `observed: \`check_username\` is sent for an address nobody has, up to ${CHECK_USERNAME_TRIES} ` +
      'times, and the check says whether one was refused.',
  },
  {
    id: 'photo-size',
    title: 'Photos refused by their size before decoding',
    text:
      '`bill_upload`, `update_profile_image_react` and `add_mem_document_upload` carry a ' +
      'Base64 JPEG the app makes 300x300. The service must read the JPEG header and refuse ' +
      'a photo over about a megapixel (or a progressive one, or one of many scans) before ' +
      'decoding any of it, and share its decoding between clients, so that no sender can ' +
      "hold it up for everyone else's photos.",
    check: 'not observed: it needs a photo uploaded to the test account.',
  },
];
