import { action, makeObservable, observable } from 'mobx';

import { platform, type TimerHandle } from '../platform';

export const RESEND_SECONDS = 59;

/**
 * The count-down of the code screens: once a second the seconds go down by one, and when they
 * reached 0 the next tick allows a new code. Minutes stay 0. Runs until stopped.
 */
export class ResendCountDown {
  seconds = RESEND_SECONDS;
  minutes = 0;
  resendAllowed = false;
  private timer: TimerHandle | null = null;

  constructor() {
    makeObservable<ResendCountDown, 'tick'>(this, {
      seconds: observable,
      minutes: observable,
      resendAllowed: observable,
      tick: action,
      restart: action,
    });
  }

  start(): void {
    if (this.timer === null) this.timer = platform().timers.setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    if (this.timer !== null) platform().timers.clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.seconds === 0) this.resendAllowed = true;
    else this.seconds -= 1;
  }

  /** Back to 00:59 with the link hidden; the ticker keeps running. */
  restart(): void {
    this.seconds = RESEND_SECONDS;
    this.minutes = 0;
    this.resendAllowed = false;
  }

  /** As the screens show it: "0", the minutes, ":", the seconds, unpadded (00:59 ... 00:0). */
  get text(): string {
    return `0${this.minutes}:${this.seconds}`;
  }
}
