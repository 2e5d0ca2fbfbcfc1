import { createHash } from 'node:crypto';
import { ApiError } from './messages';

// Failed attempts within a sliding window, each flow (sign-in, a code check, mails...) with its
// own budgets. A client that fails too often on one address, or across addresses, is refused for
// the rest of the window. An address that many clients fail on is never closed to everyone: from
// then on each client waits between its own tries, longer the more the address has been failed
// on. Guesses that name no address but come from a signed-in account count per account too. Kept
// in memory: a restart forgets them, which only ever lets a person in sooner.

export interface Limits {
  windowMs: number;
  /** Failures one client may make on one address. */
  perAddressAndClient: number;
  /** Failures one client may make across all addresses. */
  perClient: number;
  /** Failures on one address, from all clients, after which every client waits between its tries. */
  perAddress: number;
  /** That wait; it doubles with every further failure on the address, up to `maxDelayMs`. */
  delayMs: number;
  maxDelayMs: number;
  /**
   * Flows with budgets of their own. `total` counts the failures of all clients together: for
   * guesses that name no address (the short codes a TV shows), where spreading guesses over many
   * clients must not multiply what can be tried. It refuses only a client or an account that has
   * failed itself in the window, so a guesser who spends it does not shut the flow for everyone.
   */
  flows?: Readonly<Record<string, FlowLimits>>;
}

export interface FlowLimits {
  perClient?: number;
  /** Failures one signed-in account may make, from all its clients together. */
  perAccount?: number;
  total?: number;
}

export const defaultLimits: Limits = {
  windowMs: 15 * 60_000,
  perAddressAndClient: 10,
  perClient: 50,
  perAddress: 10,
  delayMs: 1_000,
  maxDelayMs: 60_000,
  flows: { 'user-code': { perClient: 10, perAccount: 10, total: 200 } },
};

export interface Attempt<Flow extends string> {
  flow: Flow;
  /** The account's (normalised) e-mail address, when the request names one. */
  address?: string;
  /** Who sends it: the peer's IP address. */
  client: string;
  /** The signed-in account that makes the guess, when the flow needs a session. */
  account?: string;
}

/** An attempt already counted: a success gives it back. */
interface Counted {
  keys: string[];
  at: number;
}

/**
 * Keys are digests, so a long address costs no more memory than a short one; expired keys are
 * swept, so a stream of addresses that are never tried again leaves nothing behind.
 */
function keyOf(...parts: string[]): string {
  return createHash('sha256').update(parts.join('\0')).digest('base64');
}

export class Limiter<Flow extends string> {
  private readonly failures = new Map<string, number[]>();
  /** Attempts of each key still being checked: counted, but not known to have failed. */
  private readonly checking = new Map<string, number>();
  private sweptAt: number;

  constructor(
    private readonly now: () => number,
    private readonly limits: Limits = defaultLimits,
  ) {
    this.sweptAt = now();
  }

  /** How many keys are held: what the memory of the limiter grows with. */
  get size(): number {
    return this.failures.size;
  }

  /** For attempts that cost something however they end (each sends a mail): counts every one. */
  spend(attempt: Attempt<Flow>): void {
    this.count(attempt);
  }

  /** Like `spend`, for a caller that goes on without the costly part: false when it is used up. */
  trySpend(attempt: Attempt<Flow>): boolean {
    try {
      this.count(attempt);
      return true;
    } catch (error) {
      if (error instanceof ApiError && error.status === 429) return false;
      throw error;
    }
  }

  /**
   * For guesses (passwords, codes). The attempt is counted before the check runs, so guesses sent
   * at once cannot all pass the limit while the first ones are still being checked; an accepted
   * guess gives its count back, so only refusals use up the budget.
   */
  async guard<T>(attempt: Attempt<Flow>, check: () => T | Promise<T>): Promise<T> {
    const counted = this.count(attempt);
    for (const key of counted.keys) this.checking.set(key, (this.checking.get(key) ?? 0) + 1);
    try {
      const result = await check();
      this.giveBack(counted);
      return result;
    } finally {
      for (const key of counted.keys) {
        const left = (this.checking.get(key) ?? 1) - 1;
        if (left > 0) this.checking.set(key, left);
        else this.checking.delete(key);
      }
    }
  }

  /** Whether the key has failed in the window, not counting its attempts still being checked. */
  private hasFailed(key: string, recent: number[]): boolean {
    return recent.length > (this.checking.get(key) ?? 0);
  }

  /** Refuses with 429 when a budget is used up or the client must still wait; counts otherwise. */
  private count({ flow, address, client, account }: Attempt<Flow>): Counted {
    const now = this.now();
    this.sweep(now);
    const { perAddressAndClient, perAddress, delayMs, maxDelayMs } = this.limits;
    const flowLimits = this.limits.flows?.[flow];
    const clientKey = keyOf('client', flow, client);
    const keys = [clientKey];
    const byClient = this.refuseFull(clientKey, flowLimits?.perClient ?? this.limits.perClient, now);
    let failedBefore = this.hasFailed(clientKey, byClient);
    if (account !== undefined && flowLimits?.perAccount !== undefined) {
      const accountKey = keyOf('account', flow, account);
      const byAccount = this.refuseFull(accountKey, flowLimits.perAccount, now);
      failedBefore ||= this.hasFailed(accountKey, byAccount);
      keys.push(accountKey);
    }
    if (flowLimits?.total !== undefined) {
      const flowKey = keyOf('flow', flow);
      if (failedBefore) this.refuseFull(flowKey, flowLimits.total, now);
      keys.push(flowKey);
    }
    if (address !== undefined) {
      const ownKey = keyOf('pair', flow, address, client);
      const addressKey = keyOf('address', flow, address);
      const own = this.refuseFull(ownKey, perAddressAndClient, now);
      const onAddress = this.recent(addressKey, now).length;
      if (onAddress >= perAddress && own.length > 0) {
        const waitMs = Math.min(maxDelayMs, delayMs * 2 ** (onAddress - perAddress));
        const readyAt = own[own.length - 1] + waitMs;
        if (now < readyAt) throw tooMany(readyAt - now);
      }
      keys.push(ownKey, addressKey);
    }
    for (const key of keys) {
      const times = this.failures.get(key);
      if (times) times.push(now);
      else this.failures.set(key, [now]);
    }
    return { keys, at: now };
  }

  private refuseFull(key: string, limit: number, now: number): number[] {
    const recent = this.recent(key, now);
    if (recent.length >= limit) throw tooMany(recent[0] + this.limits.windowMs - now);
    return recent;
  }

  private giveBack({ keys, at }: Counted): void {
    for (const key of keys) {
      const times = this.failures.get(key);
      if (!times) continue;
      const index = times.lastIndexOf(at);
      if (index >= 0) times.splice(index, 1);
      if (times.length === 0) this.failures.delete(key);
    }
  }

  /** The failures of a key still inside the window, oldest first. */
  private recent(key: string, now: number): number[] {
    const times = this.failures.get(key);
    if (!times) return [];
    const firstLive = times.findIndex((at) => at > now - this.limits.windowMs);
    if (firstLive < 0) {
      this.failures.delete(key);
      return [];
    }
    if (firstLive > 0) times.splice(0, firstLive);
    return times;
  }

  /** Once a minute (or a window, when shorter): keys hold at most a window and a minute of failures. */
  private sweep(now: number): void {
    if (now - this.sweptAt < Math.min(this.limits.windowMs, 60_000)) return;
    this.sweptAt = now;
    for (const key of [...this.failures.keys()]) this.recent(key, now);
  }
}

function tooMany(waitMs: number): ApiError {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  return seconds < 60
    ? new ApiError(429, 'tooManyAttemptsSeconds', { seconds }, seconds)
    : new ApiError(429, 'tooManyAttempts', { minutes: Math.ceil(seconds / 60) }, seconds);
}
