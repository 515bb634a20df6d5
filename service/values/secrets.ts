import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { ScryptOptions } from 'node:crypto';

// Interactive-login strength; the stand-in hashes a handful of passwords at seed time, so
// this stays well under a second even for a full reseed.
const PARAMS = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 64;
const SALT_BYTES = 16;
const PREFIX = 'scrypt';

/** libuv's thread pool, which scrypt shares with every file read (4 threads by default). */
const POOL_SIZE = Number(process.env.UV_THREADPOOL_SIZE) || 4;

/**
 * How many scrypt runs may take threads of that pool at once. The rest wait their turn
 * here, in order, so that a flood of sign-ins or registrations leaves threads free for the
 * service's file reads (images, uploads) instead of queueing them behind every hash.
 */
export const SCRYPT_SLOTS = Math.max(1, POOL_SIZE - 2);

let running = 0;
const waiting: (() => void)[] = [];

async function inSlot<T>(run: () => Promise<T>): Promise<T> {
  if (running < SCRYPT_SLOTS) running += 1;
  // A finishing run hands its slot straight to the next in line.
  else await new Promise<void>((resolve) => waiting.push(resolve));
  try {
    return await run();
  } finally {
    const next = waiting.shift();
    if (next) next();
    else running -= 1;
  }
}

function scryptAsync(
  password: string,
  salt: Buffer,
  keylen: number,
  options: ScryptOptions,
): Promise<Buffer> {
  return inSlot(
    () =>
      new Promise((resolve, reject) => {
        scrypt(password, salt, keylen, options, (err, key) => (err ? reject(err) : resolve(key)));
      }),
  );
}

function encode(salt: Buffer, key: Buffer): string {
  return [
    PREFIX,
    PARAMS.N,
    PARAMS.r,
    PARAMS.p,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

/** Stored form: scrypt$N$r$p$salt$key, so the cost can change without breaking old rows. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(SALT_BYTES);
  return encode(salt, scryptSync(password, salt, KEY_LENGTH, PARAMS));
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  return encode(salt, await scryptAsync(password, salt, KEY_LENGTH, PARAMS));
}

interface ParsedHash {
  options: ScryptOptions;
  salt: Buffer;
  key: Buffer;
}

function parseHash(stored: string): ParsedHash | null {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== PREFIX) return null;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  if (![N, r, p].every((n) => Number.isInteger(n) && n > 0)) return null;
  const salt = Buffer.from(parts[4], 'base64');
  const key = Buffer.from(parts[5], 'base64');
  if (salt.length === 0 || key.length === 0) return null;
  // Matches Node's own default ceiling with headroom for N=2^15..2^16 rows.
  return { options: { N, r, p, maxmem: 256 * N * r + 1024 * 1024 }, salt, key };
}

let dummyHash: string | null = null;

/**
 * A hash nobody knows the password of. Checking against it when the e-mail is unknown
 * keeps "no such member" as slow as "wrong password".
 */
export function unmatchableHash(): string {
  dummyHash ??= hashPasswordSync(randomBytes(32).toString('hex'));
  return dummyHash;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const own = parseHash(stored);
  const parsed = own ?? parseHash(unmatchableHash());
  if (!parsed) return false;
  const candidate = await scryptAsync(password, parsed.salt, parsed.key.length, parsed.options);
  const matches = timingSafeEqual(candidate, parsed.key);
  // A malformed stored value never verifies, but it still costs the same scrypt run.
  return own !== null && matches;
}

export function newApiKey(): string {
  return randomBytes(24).toString('base64url');
}

/** Equality without an early exit; hashing first hides the length of either side as well. */
export function safeEqual(a: string, b: string): boolean {
  const da = createHash('sha256').update(a, 'utf8').digest();
  const db = createHash('sha256').update(b, 'utf8').digest();
  return timingSafeEqual(da, db);
}
