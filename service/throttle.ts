import { RateLimiterMemory, RateLimiterRes } from 'rate-limiter-flexible';

/** How many attempts a key may make within a window, after which it waits for the window to end. */
export interface Limit {
  points: number;
  windowMs: number;
}

const MINUTE = 60 * 1000;

/**
 * The limits on guessing. Each client address gets fewer tries than an account does, so
 * that no single client can use up (and so block) another member's allowance.
 */
export const LIMITS = {
  /** Failed sign-ins (and wrong current passwords) from one client address. */
  signInPerClient: { points: 5, windowMs: 15 * MINUTE },
  /** Failed sign-ins for one e-mail address, from anywhere. */
  signInPerAccount: { points: 10, windowMs: 15 * MINUTE },
  /** E-mail recovery codes one client address may ask for (the address itself gets 5 an hour). */
  codeRequestsPerClient: { points: 4, windowMs: 60 * MINUTE },
  /** Recovery codes one client address may get wrong (a code itself locks at 5). */
  codeChecksPerClient: { points: 4, windowMs: 10 * MINUTE },
} as const satisfies Record<string, Limit>;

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

/** An e-mail address as a key: sign-in ignores letter case and surrounding spaces. */
const accountKey = (email: string) => email.trim().toLowerCase();

/** The service's counters of failed attempts, held in memory; a reseed starts them afresh. */
export class Throttles {
  readonly signInPerClient = new Counter(LIMITS.signInPerClient);
  readonly signInPerAccount = new Counter(LIMITS.signInPerAccount);
  readonly codeRequestsPerClient = new Counter(LIMITS.codeRequestsPerClient);
  readonly codeChecksPerClient = new Counter(LIMITS.codeChecksPerClient);

  reset(): void {
    for (const counter of [
      this.signInPerClient,
      this.signInPerAccount,
      this.codeRequestsPerClient,
      this.codeChecksPerClient,
    ])
      counter.reset();
  }

  /** How long this client must wait before checking a password for this account; 0 for now. */
  async passwordWait(client: string, email: string): Promise<number> {
    const [byClient, byAccount] = await Promise.all([
      this.signInPerClient.wait(client),
      this.signInPerAccount.wait(accountKey(email)),
    ]);
    return Math.max(byClient, byAccount);
  }

  /**
   * Counts a wrong password. Answers the wait when this try was over the limit: a try
   * sent alongside others that used up the allowance learns nothing, not even "wrong".
   */
  async passwordFailed(client: string, email: string): Promise<number> {
    const waits = await Promise.all([
      this.signInPerClient.fail(client),
      this.signInPerAccount.fail(accountKey(email)),
    ]);
    return Math.max(...waits);
  }

  /** The member's own sign-in clears the account's count (not the client's). */
  async passwordAccepted(email: string): Promise<void> {
    await this.signInPerAccount.clear(accountKey(email));
  }
}

/** "in 15 minutes", rounded up, for a refusal's message. */
export function retryIn(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE));
  return minutes === 1 ? 'in 1 minute' : `in ${minutes} minutes`;
}
