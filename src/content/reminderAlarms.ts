import { registry } from '../core/registry';
import { logger } from '../core/log';
import { platform, type TimedNotice, type TimedNotices } from '../platform';
import { isAndroidTV } from '../platform/facts';
import { LanguageController } from '../settings/languageController';
import type { MatchModel } from './models/scheduleModel';

const log = logger({ name: 'ReminderAlarms' });

/** Keys of the reminders' timed notices: the match, then the moment. */
const PREFIX = 'reminder:';
const keyOf = (match: MatchModel, moment: 'soon' | 'now') => `${PREFIX}${match.id}:${moment}`;

const words = (key: string) => registry.find(LanguageController)?.getTranslation(key) ?? key;

/**
 * The reminders' notices that the system keeps for later, where it keeps any: 5 minutes before
 * each reminded match still to come and at its kick-off, so that they ring with the app closed.
 * On a TV the app's own banner announces them. Each update brings what the system holds in line
 * with the reminders, one update after the other.
 */
export class ReminderAlarms {
  private queue: Promise<void> = Promise.resolve();
  /** What this run scheduled under each key. */
  private readonly scheduled = new Map<string, string>();

  constructor(private readonly leadMs: number) {}

  private get timed(): TimedNotices | null {
    return isAndroidTV() ? null : platform().notices.timed;
  }

  /** Schedules the notices of the reminded matches to come; cancels those of any other match (removed, postponed, begun). */
  update(reminded: readonly MatchModel[], now: number): Promise<void> {
    return this.then((timed) => this.align(timed, wanted(reminded, now, this.leadMs)));
  }

  /** The viewer signed out: nothing of theirs rings on this device any more. */
  cancelAll(): Promise<void> {
    return this.then((timed) => this.align(timed, []));
  }

  private then(step: (timed: TimedNotices) => Promise<void>): Promise<void> {
    const timed = this.timed;
    if (timed === null) return this.queue;
    this.queue = this.queue
      .then(() => step(timed))
      .catch((error: unknown) => log.error('the reminders did not reach the system:', error));
    return this.queue;
  }

  private async align(timed: TimedNotices, notices: readonly TimedNotice[]): Promise<void> {
    const keys = new Set(notices.map((n) => n.key));
    const pending = new Set((await timed.pending()).filter((key) => key.startsWith(PREFIX)));
    for (const key of pending) {
      if (keys.has(key)) continue;
      await timed.cancel(key);
      this.scheduled.delete(key);
    }
    // A kick-off the server moved (or a language changed) schedules its notices again, as does one the system lost.
    for (const notice of notices) {
      const shape = JSON.stringify(notice);
      if (pending.has(notice.key) && this.scheduled.get(notice.key) === shape) continue;
      await timed.schedule(notice);
      this.scheduled.set(notice.key, shape);
    }
  }
}

function wanted(reminded: readonly MatchModel[], now: number, leadMs: number): TimedNotice[] {
  const notices: TimedNotice[] = [];
  for (const match of reminded) {
    if (match.status !== 'scheduled') continue;
    const title = `${match.home.name} – ${match.away.name}`;
    const moments = [
      { moment: 'soon', at: match.kickOffAt - leadMs, body: 'appLKicksOffSoon' },
      { moment: 'now', at: match.kickOffAt, body: 'appLKickOffNow' },
    ] as const;
    for (const { moment, at, body } of moments) {
      if (at <= now) continue;
      notices.push({
        key: keyOf(match, moment),
        at,
        title,
        body: words(body),
        channel: words('appLYourReminders'),
        // The item that shows the match; without one, the schedule.
        opens: match.itemId === null ? '' : String(match.itemId),
      });
    }
  }
  return notices;
}
