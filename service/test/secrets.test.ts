/*
 * Checks password hashing and verification, the cap on scrypt runs at one time, and the making and
 * comparing of API keys. The hashing tests run real scrypt; the cap is measured by wrapping
 * crypto.scrypt with a counter that still calls the real function.
 */
import crypto from 'node:crypto';

import * as fc from 'fast-check';

import {
  hashPassword,
  hashPasswordSync,
  newApiKey,
  safeEqual,
  SCRYPT_SLOTS,
  verifyPassword,
} from '../values/secrets';

describe('password hashes', () => {
  it('verify the password they were made from and nothing else', async () => {
    const hash = await hashPassword('correct horse');
    expect(await verifyPassword('correct horse', hash)).toBe(true);
    // One letter short, then one space too many: the password is compared in full and never
    // trimmed.
    expect(await verifyPassword('correct hors', hash)).toBe(false);
    expect(await verifyPassword('correct horse ', hash)).toBe(false);
    expect(await verifyPassword('', hash)).toBe(false);
  });

  it('differ for the same password', () => {
    expect(hashPasswordSync('same')).not.toBe(hashPasswordSync('same'));
  });

  it('hold up for arbitrary unicode passwords', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.string({ unit: 'grapheme', minLength: 1, maxLength: 20 }),
        fc.string({ maxLength: 20 }),
        async (password, other) => {
          // Made by the synchronous function and checked by the asynchronous one, so both must
          // agree on the stored format.
          const hash = hashPasswordSync(password);
          expect(await verifyPassword(password, hash)).toBe(true);
          // The two generated strings may happen to be equal, and then verifying must succeed.
          expect(await verifyPassword(other, hash)).toBe(other === password);
        },
      ),
      { numRuns: 8 },
    );
  });

  it.each([
    ['empty', ''],
    ['plain text', 'correct horse'],
    ['another scheme', 'bcrypt$2b$10$abc'],
    ['missing parts', 'scrypt$16384$8$1$c2FsdA=='],
    ['bad cost', 'scrypt$zero$8$1$c2FsdA==$a2V5'],
    ['empty key', 'scrypt$16384$8$1$c2FsdA==$'],
  ])('never verify against a malformed stored value (%s)', async (_why, stored) => {
    // The stored text is also tried as the password, so a fallback to plain comparison would show.
    // The answer must be false, not a rejection.
    expect(await verifyPassword(stored, stored)).toBe(false);
    expect(await verifyPassword('correct horse', stored)).toBe(false);
  });
});

describe('scrypt runs', () => {
  it("take fewer of libuv's threads at once than it has, however many are asked for", async () => {
    // Without the variable, libuv runs four threads.
    const pool = Number(process.env.UV_THREADPOOL_SIZE) || 4;
    const real = crypto.scrypt;
    let now = 0;
    let most = 0;
    const spy = jest.spyOn(crypto, 'scrypt').mockImplementation(((
      ...args: Parameters<typeof real>
    ) => {
      now += 1;
      most = Math.max(most, now);
      const done = args[args.length - 1] as (err: Error | null, key: Buffer) => void;
      (real as (...a: unknown[]) => void)(
        ...args.slice(0, -1),
        (err: Error | null, key: Buffer) => {
          // Counted down before the callback is passed on, because that callback may start the
          // next waiting run.
          now -= 1;
          done(err, key);
        },
      );
    }) as typeof real);
    try {
      const hash = hashPasswordSync('flood');
      const runs = await Promise.all([
        ...Array.from({ length: 6 }, () => hashPassword('flood')),
        ...Array.from({ length: 6 }, () => verifyPassword('flood', hash)),
      ]);
      // Promise.all keeps the order, so the last six results are the verifications.
      expect(runs.slice(6)).toEqual(Array(6).fill(true));
      // Equality also proves that the slots get filled and that the spy saw the calls: otherwise
      // the peak would be lower.
      expect(most).toBe(SCRYPT_SLOTS);
      expect(most).toBeLessThan(pool);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('api keys', () => {
  it('are 24 random bytes in url-safe base64, different each time', () => {
    const keys = new Set(Array.from({ length: 50 }, newApiKey));
    expect(keys.size).toBe(50);
    for (const key of keys) expect(Buffer.from(key, 'base64url')).toHaveLength(24);
  });

  // Strings of unequal length must give false and not throw.
  it.each([
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    ['abc', 'abcd', false],
    ['', '', true],
    ['', 'a', false],
  ])('safeEqual(%j, %j) is %s', (a, b, expected) => {
    expect(safeEqual(a, b)).toBe(expected);
  });
});
