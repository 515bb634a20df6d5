/*
 * Checks the life of a one-time code directly on the store's functions, with no server between. A
 * code is issued for a subject and a purpose, verified, and then taken once by whatever needed the
 * proof. Every call gets its time as an argument, so expiry is tested to the millisecond without
 * waiting.
 */
import Database from 'better-sqlite3';
import type { Database as DatabaseHandle } from 'better-sqlite3';

import {
  CODE_MAX_WRONG,
  CODE_TTL_MS,
  VERIFIED_TTL_MS,
  issueCode,
  otpDomain,
  outbox,
  takeVerified,
  verifyCode,
} from '../store/otp';

let db: DatabaseHandle;
beforeEach(() => {
  db = new Database(':memory:');
  // The otp schema alone is enough, and a new in-memory database for each test keeps codes and
  // wrong tries apart.
  db.exec(otpDomain.schema);
});
afterEach(() => db.close());

const T0 = Date.UTC(2026, 0, 1, 9, 0, 0);
const A = 'a@ostrel.example';
/**
 * Gives six digits that differ from the code in every case: '000041' becomes '000042', and
 * '999999' wraps round to '000000'. The padding restores the leading zeros that Number drops.
 */
const wrongOf = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('one-time codes', () => {
  it('are six digits, and sent to the outbox with their subject and purpose', () => {
    const codes = Array.from({ length: 40 }, (_, i) => issueCode(db, `s${i}`, 'reset', T0));
    for (const code of codes) expect(code).toMatch(/^\d{6}$/);
    // Random codes may repeat, so not all 40 have to differ, but a constant or barely changing
    // code fails.
    expect(new Set(codes).size).toBeGreaterThan(30);
    expect(outbox(db, 's3')).toEqual([
      { subject: 's3', purpose: 'reset', code: codes[3], sent_at: new Date(T0).toISOString() },
    ]);
  });

  // The last moment still counts: at exactly CODE_TTL_MS the code works, one millisecond later it
  // has expired.
  it.each([
    { name: 'the right code at once', at: T0, result: 'ok' },
    { name: 'the right code at the last moment', at: T0 + CODE_TTL_MS, result: 'ok' },
    { name: 'the right code too late', at: T0 + CODE_TTL_MS + 1, result: 'expired' },
  ])('$name: $result', ({ at, result }) => {
    const code = issueCode(db, A, 'reset', T0);
    expect(verifyCode(db, A, 'reset', code, at)).toBe(result);
  });

  it('answer "none" for another subject or another purpose', () => {
    const code = issueCode(db, A, 'reset', T0);
    expect(verifyCode(db, 'b@ostrel.example', 'reset', code, T0)).toBe('none');
    expect(verifyCode(db, A, 'profile', code, T0)).toBe('none');
  });

  it(`lock after ${CODE_MAX_WRONG} wrong tries, even for the right code, until a new one is issued`, () => {
    const code = issueCode(db, A, 'reset', T0);
    const results = Array.from({ length: CODE_MAX_WRONG }, () =>
      verifyCode(db, A, 'reset', wrongOf(code), T0),
    );
    // The try that reaches the limit already answers 'locked'. With a limit of 5 that would be
    // four times 'wrong', then 'locked'.
    expect(results).toEqual([...Array(CODE_MAX_WRONG - 1).fill('wrong'), 'locked']);
    expect(verifyCode(db, A, 'reset', code, T0)).toBe('locked');

    const fresh = issueCode(db, A, 'reset', T0 + 1000);
    expect(verifyCode(db, A, 'reset', fresh, T0 + 1000)).toBe('ok');
  });

  it('keep one live code per subject and purpose: the older one stops working', () => {
    const first = issueCode(db, A, 'reset', T0);
    const second = issueCode(db, A, 'reset', T0 + 1);
    issueCode(db, A, 'profile', T0 + 2);
    // Two random codes can happen to be equal, and then the first would rightly be accepted, so
    // the check is skipped.
    if (first !== second) expect(verifyCode(db, A, 'reset', first, T0 + 3)).toBe('wrong');
    expect(verifyCode(db, A, 'reset', second, T0 + 3)).toBe('ok');
    // The outbox lists the newest first and keeps the message of a replaced code. The 'profile'
    // code, issued last, has not disturbed the 'reset' one.
    expect(outbox(db, A).map((m) => m.purpose)).toEqual(['profile', 'reset', 'reset']);
  });

  it.each([
    { name: 'never verified', verify: false, at: T0, taken: false },
    { name: 'verified, taken at once', verify: true, at: T0, taken: true },
    {
      name: 'verified, taken at the end of the window',
      verify: true,
      at: T0 + VERIFIED_TTL_MS,
      taken: true,
    },
    { name: 'verified, taken too late', verify: true, at: T0 + VERIFIED_TTL_MS + 1, taken: false },
  ])('can be taken when $name: $taken', ({ verify, at, taken }) => {
    const code = issueCode(db, A, 'reset', T0);
    if (verify) expect(verifyCode(db, A, 'reset', code, T0)).toBe('ok');
    // The window for taking is separate from the code's own lifetime and also includes its last
    // millisecond.
    expect(takeVerified(db, A, 'reset', at)).toBe(taken);
  });

  it('are taken once only, and a wrong code never counts as verified', () => {
    const code = issueCode(db, A, 'reset', T0);
    expect(verifyCode(db, A, 'reset', wrongOf(code), T0)).toBe('wrong');
    expect(takeVerified(db, A, 'reset', T0)).toBe(false);
    expect(verifyCode(db, A, 'reset', code, T0)).toBe('ok');
    expect(takeVerified(db, A, 'reset', T0)).toBe(true);
    expect(takeVerified(db, A, 'reset', T0)).toBe(false);
    // Taking uses up the code itself, so the right code now gets 'none', as if it had never been
    // issued.
    expect(verifyCode(db, A, 'reset', code, T0)).toBe('none');
  });
});
