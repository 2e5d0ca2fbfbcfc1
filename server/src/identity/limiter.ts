import { ApiError } from '../messages';

// Attempts per address and per client within a sliding window. Kept in memory: a restart
// forgets them, which only ever lets a person in sooner.

export type Action = 'login' | 'code' | 'mail';

export interface Limits {
  windowMs: number;
  perAddress: number;
  perClient: number;
}

export const defaultLimits: Limits = { windowMs: 15 * 60_000, perAddress: 10, perClient: 50 };

export interface Attempt {
  action: Action;
  /** The account's e-mail address, when the request names one. */
  address?: string;
  client: string;
}

export class Limiter {
  private readonly attempts = new Map<string, number[]>();

  constructor(
    private readonly now: () => number,
    private readonly limits: Limits = defaultLimits,
  ) {}

  /** For attempts that cost something however they end (each sends a mail): counts every one. */
  spend(attempt: Attempt): void {
    this.check(attempt);
    this.record(attempt);
  }

  /** For guesses (passwords, codes): runs the check, and counts it only when it refuses. */
  async guard<T>(attempt: Attempt, check: () => T | Promise<T>): Promise<T> {
    this.check(attempt);
    try {
      return await check();
    } catch (error) {
      this.record(attempt);
      throw error;
    }
  }

  /** Refuses with 429 when the address or the client has used up its attempts. */
  private check(attempt: Attempt): void {
    const now = this.now();
    for (const [key, limit] of this.keys(attempt)) {
      const recent = this.recent(key, now);
      if (recent.length >= limit) {
        const seconds = Math.ceil((recent[0] + this.limits.windowMs - now) / 1000);
        throw new ApiError(429, 'tooManyAttempts', { minutes: Math.ceil(seconds / 60) }, seconds);
      }
    }
  }

  private record(attempt: Attempt): void {
    const now = this.now();
    for (const [key] of this.keys(attempt)) this.attempts.set(key, [...this.recent(key, now), now]);
  }

  private keys({ action, address, client }: Attempt): [string, number][] {
    const keys: [string, number][] = [[`${action} client ${client}`, this.limits.perClient]];
    if (address !== undefined) keys.push([`${action} address ${address}`, this.limits.perAddress]);
    return keys;
  }

  private recent(key: string, now: number): number[] {
    const recent = (this.attempts.get(key) ?? []).filter((at) => at > now - this.limits.windowMs);
    if (recent.length === 0) this.attempts.delete(key);
    return recent;
  }
}
