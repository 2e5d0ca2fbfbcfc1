import type { TimerHandle, Timers } from './index';
import { systemTimers } from './systemTimers';

/**
 * The waits before each retry of a stream the player gave up on; after the last, its error shows.
 * A retry made while the stream is still away fails again at once, so the retries are made 1, 3,
 * 6 and 11 s after the first failure: an outage of up to 11 s heals without the viewer's hand, and
 * a longer one shows its error within those 11 s.
 */
export const RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 3000, 5000];

/** When a failing stream is tried again: after each of `delays` in turn, until it plays again. */
export class RetrySchedule {
  private attempt = 0;
  private timer: TimerHandle | null = null;

  constructor(
    private readonly delays: readonly number[] = RETRY_DELAYS_MS,
    private readonly timers: Timers = systemTimers,
  ) {}

  /** The stream failed: `retry` runs after the next wait, or `giveUp` at once when the waits are spent. */
  failed(retry: () => void, giveUp: () => void): void {
    const delay = this.delays[this.attempt];
    if (delay === undefined) return giveUp();
    this.attempt += 1;
    this.cancel();
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      retry();
    }, delay);
  }

  /** The picture came back: the next failure starts from the first wait again. */
  healed(): void {
    this.attempt = 0;
  }

  /** No retry is waiting any more. */
  cancel(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
  }
}
