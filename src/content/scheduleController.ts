import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { logger } from '../core/log';
import { LoadingFlag } from '../core/loadingFlag';
import { RootNavigation } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routeNames';
import { platform, type TimerHandle } from '../platform';
import { isAndroidTV } from '../platform/facts';
import { LocalStorage } from '../serverAccess/localStorage';
import type { MatchModel, ScheduleModel } from './models/scheduleModel';
import { openItem } from './opening/openItem';
import { ReminderAlarms } from './reminderAlarms';
import { openMatchItem } from './opening/matchItem';
import { ReminderNotices, type NoticeKind } from './reminderNotice';
import { dayOf, viewerTimeZone } from './scheduleDays';
import { ScheduleServices, type ScheduleApi } from './scheduleServices';
import { VideoServices } from './videoServices';

const log = logger({ name: 'ScheduleController' });

/** How often the schedule is asked again while someone watches it: a score shows within this. */
export const scheduleIntervalMs = 15_000;
/** How long before its kick-off a reminded match is announced the first time. */
export const reminderLeadMs = 5 * 60_000;
/** A kick-off longer ago than this is not announced any more (a reload after the match began). */
const lateAnnouncementMs = 10 * 60_000;
/** Matches the home row shows. */
const nextCount = 6;

/** A competition's matches of one day, in kick-off order. */
export interface CompetitionGroup {
  competition: string;
  matches: readonly MatchModel[];
}

/**
 * The match schedule and the viewer's reminders, for the schedule screen, the home row and the
 * reminder banner. While anything watches it and the app is in front, one request an interval
 * brings every score; in the background it asks nothing. Reminders are announced 5 minutes before
 * kick-off and at kick-off, through `ReminderNotices` while the app runs and through the system's
 * timed notices (`ReminderAlarms`) where it keeps them; a tapped notice opens the match's item.
 */
export class ScheduleController {
  readonly loading = new LoadingFlag();
  private _schedule: ScheduleModel | null = null;
  readonly reminders = observable.set<number>();
  /** The day of the strip the viewer chose ("YYYY-MM-DD"); null: today. */
  chosenDay: string | null = null;
  /** The sport the viewer filters by; null: all. */
  sport: string | null = null;
  now: number;
  private readonly announced = new Set<string>();
  private watchers = 0;
  private timer: TimerHandle | null = null;
  private stopForeground: (() => void) | null = null;
  private readonly timeZone: string;
  private readonly alarms = new ReminderAlarms(reminderLeadMs);
  private readonly unsubscribe: (() => void)[];

  constructor(
    private readonly services: ScheduleApi = ScheduleServices,
    private readonly clock: () => number = Date.now,
    timeZone: string = viewerTimeZone(),
    private readonly openItemById: (itemId: string) => void = (id) => void openItem(VideoServices, { id }),
  ) {
    this.now = clock();
    this.timeZone = timeZone;
    this.unsubscribe = [
      LocalStorage.onSignOut(() => this.signedOut()),
      platform().notices.timed?.onOpen((opens) => this.openNotice(opens)) ?? (() => undefined),
    ];
    makeObservable<ScheduleController, '_schedule' | 'store'>(this, {
      _schedule: observableRef,
      chosenDay: observable,
      sport: observable,
      now: observable,
      store: action,
      chooseDay: action,
      chooseSport: action,
      days: computed,
      dayGroups: computed,
      nextMatches: computed,
      liveByItem: computed,
      remindedMatches: computed,
    });
  }

  get schedule(): ScheduleModel | null {
    return this._schedule;
  }

  get today(): string {
    return dayOf(this.now, this.timeZone);
  }

  /** The day a match is listed on: its kick-off's, or today while it is on (one that began before midnight). */
  dayOf(match: MatchModel): string {
    return match.isOn ? this.today : dayOf(match.kickOffAt, this.timeZone);
  }

  /** Today and every later day with a match, in order. */
  get days(): readonly string[] {
    const today = this.today;
    const later = (this._schedule?.data.matches ?? []).map((m) => this.dayOf(m)).filter((day) => day > today);
    return [today, ...new Set(later)].sort();
  }

  get shownDay(): string {
    return this.chosenDay !== null && this.days.includes(this.chosenDay) ? this.chosenDay : this.today;
  }

  /** The shown day's matches of the chosen sport, by competition in the order of their first kick-off. */
  get dayGroups(): readonly CompetitionGroup[] {
    const day = this.shownDay;
    const groups = new Map<string, MatchModel[]>();
    for (const match of this._schedule?.data.matches ?? []) {
      if (this.dayOf(match) !== day || (this.sport !== null && match.sport !== this.sport)) continue;
      const group = groups.get(match.competition) ?? [];
      group.push(match);
      groups.set(match.competition, group);
    }
    return [...groups].map(([competition, matches]) => ({ competition, matches }));
  }

  /** The matches on now, then the next to kick off. */
  get nextMatches(): readonly MatchModel[] {
    const matches = this._schedule?.data.matches ?? [];
    return [...matches.filter((m) => m.isOn), ...matches.filter((m) => m.status === 'scheduled')].slice(0, nextCount);
  }

  /** The matches on now, by the catalogue item that shows them. */
  get liveByItem(): ReadonlyMap<string, MatchModel> {
    const live = (this._schedule?.data.matches ?? []).filter((m) => m.isOn && m.itemId !== null);
    return new Map(live.map((m) => [String(m.itemId), m]));
  }

  /** The reminded matches the schedule knows, in kick-off order. */
  get remindedMatches(): readonly MatchModel[] {
    return (this._schedule?.data.matches ?? []).filter((m) => this.reminders.has(m.id));
  }

  chooseDay(day: string): void {
    this.chosenDay = day;
  }

  chooseSport(sport: string | null): void {
    this.sport = sport;
  }

  /**
   * A screen shows the schedule: the first watcher loads it and asks again at the interval while
   * the app is in front. Gives the function that ends the watch; the last one stops the asking.
   */
  watch(): () => void {
    this.watchers++;
    if (this.watchers === 1) {
      void this.loadProcess();
      this.stopForeground = platform().foreground.onChange((active) => {
        if (active) void this.refreshProcess();
        this.schedulePoll();
      });
      this.schedulePoll();
    }
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.watchers--;
      if (this.watchers === 0) this.stop();
    };
  }

  onClose(): void {
    this.watchers = 0;
    this.stop();
    for (const stop of this.unsubscribe) stop();
  }

  /** The reminders were the signed-out viewer's: none of them stays or rings here. */
  private signedOut(): void {
    action(() => this.reminders.clear())();
    void this.alarms.cancelAll();
  }

  /** A tapped notice: the match's item, or the schedule for a match shown by none. */
  private openNotice(opens: string): void {
    if (opens === '') RootNavigation.toNamed(Routes.scheduleScreen);
    else this.openItemById(opens);
  }

  private stop(): void {
    this.stopForeground?.();
    this.stopForeground = null;
    if (this.timer !== null) platform().timers.clearInterval(this.timer);
    this.timer = null;
  }

  private schedulePoll(): void {
    const { timers, foreground } = platform();
    if (this.timer !== null) timers.clearInterval(this.timer);
    this.timer = null;
    if (this.watchers > 0 && foreground.isActive()) {
      this.timer = timers.setInterval(() => void this.refreshProcess(), scheduleIntervalMs);
    }
  }

  async loadProcess(): Promise<void> {
    await this.loading.during(async () => {
      const [schedule, reminders] = await Promise.all([
        this.services.getScheduleApi(false),
        this.services.getRemindersApi(),
      ]);
      if (schedule) this.store(schedule, reminders?.data.reminders.map((r) => r.matchId) ?? null);
      else log.error('the schedule did not load');
    });
  }

  /** Asked again in the background: the scores, and the reminders set on another device. */
  async refreshProcess(): Promise<void> {
    const [schedule, reminders] = await Promise.all([
      this.services.getScheduleApi(true),
      this.services.getRemindersApi(),
    ]);
    if (schedule) this.store(schedule, reminders?.data.reminders.map((r) => r.matchId) ?? null);
  }

  /**
   * Sets or removes the match's reminder. The first reminder asks whether the system may show
   * notices; the question never comes before.
   */
  async toggleReminderProcess(match: MatchModel): Promise<void> {
    if (this.reminders.has(match.id)) {
      if (await this.services.removeReminderApi(match.id)) action(() => this.reminders.delete(match.id))();
    } else {
      // A TV announces reminders with the app's own banner: it has nothing to ask.
      const { notices } = platform();
      if (!isAndroidTV() && notices.permission() === 'ask') await notices.ask();
      if (await this.services.setReminderApi(match.id)) action(() => this.reminders.add(match.id))();
    }
    await this.alarms.update(this.remindedMatches, this.clock());
  }

  private store(schedule: ScheduleModel, reminders: readonly number[] | null): void {
    this._schedule = schedule;
    this.now = this.clock();
    if (reminders !== null) {
      this.reminders.clear();
      for (const id of reminders) this.reminders.add(id);
    }
    this.announce();
    void this.alarms.update(this.remindedMatches, this.now);
  }

  /** Announces each reminded match's moments once: 5 minutes before, at kick-off, a postponement. */
  private announce(): void {
    for (const match of this.remindedMatches) {
      const kind = this.dueNotice(match);
      if (kind === null) continue;
      const key = `${match.id}:${kind}`;
      if (this.announced.has(key)) continue;
      this.announced.add(key);
      // Once kick-off is announced, its 5-minute notice has no more point.
      if (kind === 'now') this.announced.add(`${match.id}:soon`);
      ReminderNotices.show({ match, kind, watch: () => openMatchItem(match) });
    }
  }

  private dueNotice(match: MatchModel): NoticeKind | null {
    if (match.status === 'postponed') return 'postponed';
    const until = match.kickOffAt - this.now;
    if (until <= 0 || match.isOn) return -until <= lateAnnouncementMs ? 'now' : null;
    return until <= reminderLeadMs ? 'soon' : null;
  }
}
