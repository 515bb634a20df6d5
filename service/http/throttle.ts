import { RateLimiterMemory, RateLimiterRes } from 'rate-limiter-flexible';

import { emailKey } from '../values/normalise';

/** How many attempts a key may make within a window, after which it waits for the window to end. */
export interface Limit {
  points: number;
  windowMs: number;
}

const MINUTE = 60 * 1000;

/**
 * The limits on guessing. Failed sign-ins are counted per pair of account and client, so
 * that nobody can lock a member out from elsewhere, and a client that tries many
 * accounts is stopped by its own count across them all.
 */
export const LIMITS = {
  /** Failed sign-ins (and wrong current passwords) for one account from one client. */
  signInPerPair: { points: 10, windowMs: 15 * MINUTE },
  /**
   * Failed sign-ins for one account from anywhere. Past it, every client that has got this
   * account's password wrong is refused for it; a client that has not is still let in.
   */
  signInPerAccount: { points: 10, windowMs: 15 * MINUTE },
  /** Failed sign-ins from one client, over every account. */
  signInPerClient: { points: 100, windowMs: 60 * MINUTE },
  /** E-mail recovery codes one client address may ask for (an address gets 20 an hour from all). */
  codeRequestsPerClient: { points: 4, windowMs: 60 * MINUTE },
  /** Recovery codes one client address may get wrong (a code itself locks at 5). */
  codeChecksPerClient: { points: 4, windowMs: 10 * MINUTE },
  /**
   * Wrong recovery codes for one address from every client but the one that asked for the
   * code: they lock the code for themselves, never for the member who asked.
   */
  codeChecksByOthers: { points: 5, windowMs: 10 * MINUTE },
  /** Recovery password changes one client may try (each needs that client's verified code). */
  passwordChangesPerClient: { points: 4, windowMs: 10 * MINUTE },
  /**
   * Questions one client may ask that tell whether someone is a member: check_username, the
   * national-ID check, and registration attempts (each says when an address or ID is taken).
   */
  usernameChecksPerClient: { points: 20, windowMs: 10 * MINUTE },
  /** Accounts one client may create; OSTREL_REGISTRATIONS_PER_HOUR sets the number. */
  registrationsPerClient: { points: 10, windowMs: 60 * MINUTE },
} as const satisfies Record<string, Limit>;

/** How long a verified recovery code lets its client set a new password. */
export const RECOVERY_VERIFIED_MS = 5 * MINUTE;

class Counter {
  private limiter: RateLimiterMemory;

  constructor(readonly limit: Limit) {
    this.limiter = this.fresh();
  }

  private fresh(): RateLimiterMemory {
    return new RateLimiterMemory({
      points: this.limit.points,
      duration: Math.ceil(this.limit.windowMs / 1000),
    });
  }

  reset(): void {
    this.limiter = this.fresh();
  }

  /** Milliseconds until this key may try again; 0 while it has tries left. */
  async wait(key: string): Promise<number> {
    const state = await this.limiter.get(key);
    return state && state.consumedPoints >= this.limit.points ? state.msBeforeNext : 0;
  }

  /** Tries counted for this key in its window, and when the window ends. */
  async count(key: string): Promise<{ used: number; msLeft: number }> {
    const state = await this.limiter.get(key);
    return state
      ? { used: state.consumedPoints, msLeft: state.msBeforeNext }
      : { used: 0, msLeft: 0 };
  }

  /** Takes one try, or answers how long to wait when none is left. */
  async take(key: string): Promise<number> {
    try {
      await this.limiter.consume(key);
      return 0;
    } catch (err) {
      if (err instanceof RateLimiterRes) return err.msBeforeNext;
      throw err;
    }
  }

  /** Gives back a try taken with take(). */
  async giveBack(key: string): Promise<void> {
    await this.limiter.reward(key, 1);
  }

  /** Counts one failure; answers how long to wait when this one went past the limit, else 0. */
  async fail(key: string): Promise<number> {
    const state = await this.limiter.penalty(key, 1);
    return state.consumedPoints > this.limit.points ? state.msBeforeNext : 0;
  }

  async clear(key: string): Promise<void> {
    await this.limiter.delete(key);
  }
}

/** An e-mail address as a key: the address in its stored form. */
const accountKey = (email: string) => emailKey(email);
const pairKey = (client: string, email: string) => `${accountKey(email)}\u0000${client}`;

/**
 * Which client an e-mail recovery belongs to, by address in its stored form: the client that
 * asked for the live code (whose wrong tries count against the code itself) and the one that
 * verified it (the only one that may then set the password, once, within
 * RECOVERY_VERIFIED_MS). Known only to this run: after a restart nobody has verified, and
 * every client's wrong tries count against the code, as the member's would.
 */
export class RecoveryClients {
  private readonly asked = new Map<string, string>();
  private readonly verified = new Map<string, { client: string; at: number }>();

  reset(): void {
    this.asked.clear();
    this.verified.clear();
  }

  codeAsked(email: string, client: string): void {
    this.asked.set(email, client);
    this.verified.delete(email);
  }

  /** True unless the live code was asked for by another client. */
  askedBy(email: string, client: string): boolean {
    const asker = this.asked.get(email);
    return asker === undefined || asker === client;
  }

  codeVerified(email: string, client: string, at = Date.now()): void {
    this.verified.set(email, { client, at });
  }

  /** Whether this client verified the address's code recently enough; ends it when so. */
  takeVerified(email: string, client: string, at = Date.now()): boolean {
    const verified = this.verified.get(email);
    if (!verified || verified.client !== client) return false;
    this.verified.delete(email);
    return at - verified.at <= RECOVERY_VERIFIED_MS;
  }
}

/** Limits a deployment may set (the others are fixed). */
export interface LimitSettings {
  registrationsPerHour?: number;
}

/**
 * The service's counters of failed attempts, held in memory; a reseed starts them afresh.
 * Clients are named by clientGroup() (an IPv6 client by its /56).
 */
export class Throttles {
  readonly signInPerPair = new Counter(LIMITS.signInPerPair);
  readonly signInPerAccount = new Counter(LIMITS.signInPerAccount);
  readonly signInPerClient = new Counter(LIMITS.signInPerClient);
  readonly codeRequestsPerClient = new Counter(LIMITS.codeRequestsPerClient);
  readonly codeChecksPerClient = new Counter(LIMITS.codeChecksPerClient);
  readonly usernameChecksPerClient = new Counter(LIMITS.usernameChecksPerClient);
  readonly codeChecksByOthers = new Counter(LIMITS.codeChecksByOthers);
  readonly passwordChangesPerClient = new Counter(LIMITS.passwordChangesPerClient);
  readonly registrationsPerClient: Counter;
  readonly recovery = new RecoveryClients();

  constructor(settings: LimitSettings = {}) {
    this.registrationsPerClient = new Counter({
      ...LIMITS.registrationsPerClient,
      points: settings.registrationsPerHour ?? LIMITS.registrationsPerClient.points,
    });
  }

  reset(): void {
    this.recovery.reset();
    for (const counter of [
      this.signInPerPair,
      this.signInPerAccount,
      this.signInPerClient,
      this.codeRequestsPerClient,
      this.codeChecksPerClient,
      this.usernameChecksPerClient,
      this.codeChecksByOthers,
      this.passwordChangesPerClient,
      this.registrationsPerClient,
    ])
      counter.reset();
  }

  /** How long this client must wait before checking a password for this account; 0 for now. */
  async passwordWait(client: string, email: string): Promise<number> {
    const [pair, account, byClient] = await Promise.all([
      this.signInPerPair.count(pairKey(client, email)),
      this.signInPerAccount.count(accountKey(email)),
      this.signInPerClient.wait(client),
    ]);
    const pairWait = pair.used >= LIMITS.signInPerPair.points ? pair.msLeft : 0;
    // A client that has never got this account wrong is not held back by others' failures.
    const accountWait =
      pair.used > 0 && account.used >= LIMITS.signInPerAccount.points ? account.msLeft : 0;
    return Math.max(pairWait, accountWait, byClient);
  }

  /**
   * Counts a wrong password. Answers the wait when this try was over a limit: a try sent
   * alongside others that used up the allowance learns nothing, not even "wrong".
   */
  async passwordFailed(client: string, email: string): Promise<number> {
    const waits = await Promise.all([
      this.signInPerPair.fail(pairKey(client, email)),
      this.signInPerAccount.fail(accountKey(email)),
      this.signInPerClient.fail(client),
    ]);
    return Math.max(...waits);
  }

  /** The member's own sign-in clears the account's count and this client's for it. */
  async passwordAccepted(client: string, email: string): Promise<void> {
    await Promise.all([
      this.signInPerAccount.clear(accountKey(email)),
      this.signInPerPair.clear(pairKey(client, email)),
    ]);
  }
}

/** "in 15 minutes", rounded up, for a refusal's message. */
export function retryIn(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE));
  return minutes === 1 ? 'in 1 minute' : `in ${minutes} minutes`;
}
