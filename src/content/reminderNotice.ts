import { observable, runInAction } from 'mobx';

import { RunScoped } from '../core/runScope';
import type { MatchModel } from './models/scheduleModel';

// The reminder announced last, for the banner the app root draws above every screen. The
// schedule's controller puts it here; the banner takes it away once shown or dismissed.

/** What a reminder announces: the kick-off is near, has come, or the match was postponed. */
export type NoticeKind = 'soon' | 'now' | 'postponed';

export interface ReminderNotice {
  match: MatchModel;
  kind: NoticeKind;
  /** Plays the match: the banner above every screen carries none of the code that opens items. */
  watch(): void;
}

const shown = new RunScoped(() => observable.box<ReminderNotice | null>(null, { deep: false }));

export const ReminderNotices = {
  get current(): ReminderNotice | null {
    return shown.value.get();
  },
  show(notice: ReminderNotice): void {
    runInAction(() => shown.value.set(notice));
  },
  dismiss(): void {
    runInAction(() => shown.value.set(null));
  },
};
