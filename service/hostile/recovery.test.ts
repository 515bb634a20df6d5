/**
 * Hostile requests: e-mail recovery from clients that are not the member's: setting the
 * password after the member verified, and using up the member's codes or tries. The scene
 * and the checks around each row: harness.ts.
 */
import {
  ATTACKER,
  type Fields,
  login,
  messageOf,
  refusedRecord,
  type Row,
  runHostileRows,
  type Scene,
  changesOnly,
} from './harness';

const EMAIL = 'demo@ostrel.example';
/** The member's own device. */
const MEMBER = '192.0.2.10';
const OTHER = '198.51.100.20';

const askCode = (): Fields => [
  ['v_email_id', EMAIL],
  ['action', 'generate_otp_with_email_address'],
];
const verify = (otp: string): Fields => [
  ['v_email_id', EMAIL],
  ['otp', otp],
  ['action', 'verify_otp_with_email'],
];
const change = (password: string): Fields => [
  ['v_email_id', EMAIL],
  ['v_mem_password', password],
  ['action', 'change_password_with_email'],
];

async function lastCode(s: Scene): Promise<string> {
  const outbox = await s.app.inject({ method: 'GET', url: `/__dev/outbox?to=${EMAIL}` });
  return outbox.json().messages[0].code as string;
}
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/** The member asks for a code and verifies it, from the member's own device. */
async function memberVerified(s: Scene): Promise<void> {
  await s.send(askCode(), MEMBER);
  await s.send(verify(await lastCode(s)), MEMBER);
}

const ROWS: Row[] = [
  {
    name: 'change_password_with_email from another client after the member verified',
    setup: memberVerified,
    attack: async (s) => {
      for (let i = 0; i < 3; i += 1) await s.send(change(`Taken-over-${i}`), ATTACKER);
    },
    // Nothing changed, and the member's own change still goes through.
    check: async (replies, s) => {
      refusedRecord(replies);
      expect((await s.send(change('Members-own-1'), MEMBER)).json()[0].status).toBe('Success');
      expect((await s.send(login(EMAIL, 'Members-own-1'))).json()[0].status).toBe('Success');
    },
  },
  {
    name: 'change_password_with_email from one client past its allowance',
    attack: async (s) => {
      for (let i = 0; i < 5; i += 1) await s.send(change(`Guessing-${i}`), ATTACKER);
    },
    check: (replies) => {
      refusedRecord(replies);
      expect(messageOf(replies[4])).toMatch(/^Too many attempts from this device/);
    },
  },
  {
    name: "four codes asked for from one client and one from another, then the member's own",
    setup: async (s) => {
      for (let i = 0; i < 4; i += 1) await s.send(askCode(), ATTACKER);
      await s.send(askCode(), OTHER);
    },
    attack: (s) => s.send(askCode(), MEMBER),
    check: (replies) => {
      expect(replies[0].json()[0].status).toBe('Success');
    },
    allowed: changesOnly('otp_codes', 'otp_outbox'),
  },
  {
    name: "four wrong codes from one client and one from another, then the member's right one",
    setup: async (s) => {
      await s.send(askCode(), MEMBER);
      const code = await lastCode(s);
      for (let i = 0; i < 4; i += 1) await s.send(verify(wrong(code)), ATTACKER);
      await s.send(verify(wrong(code)), OTHER);
    },
    attack: async (s) => s.send(verify(await lastCode(s)), MEMBER),
    check: (replies) => {
      expect(replies[0].json()[0]).toEqual({ status: 'Success', message: 'OTP verified' });
    },
    allowed: changesOnly('otp_codes'),
  },
];

runHostileRows(ROWS);
