/*
 * Checks when the schedule's controller asks the server, which reminders it announces and how it
 * sorts matches into days. Time comes from two separate sources: fake timers drive the polling,
 * while the controller reads the hour from `now`, which a test sets by hand. Advancing the timers
 * therefore never brings a kick-off closer. Services answer from a `state` object and log each
 * request in `asked`, and announcements are read from `ReminderNotices.current`.
 */
import { CommonSuccessModel } from '../serverAccess/models/commonSuccessModel';
import { installTestPlatform, type TestPlatform } from '../platform/testing/testPlatform';
import { matchJson } from './fixtures';
import { RemindersModel, ScheduleModel } from './models/scheduleModel';
import { ReminderNotices } from './reminderNotice';
import { reminderLeadMs, scheduleIntervalMs, ScheduleController } from './scheduleController';
import type { ScheduleApi } from './scheduleServices';
import { openMatchItem } from './opening/matchItem';

// What playing a match asks of the server is the banner's test; here only which match a notice plays.
jest.mock('./opening/matchItem', () => ({ openMatchItem: jest.fn() }));

const kickOff = Date.parse('2027-01-04T20:00:00Z');
/**
 * One football match, number 7, at the fixed kick-off. The minute is filled in for a live match
 * alone, and the score stays null unless a test passes one.
 */
function scheduleAnswer(status = 'scheduled', score: { home: number; away: number } | null = null) {
  return ScheduleModel.fromJson({
    message: { success: ['The match schedule'] },
    data: {
      sports: [{ key: 'football', name: 'Football' }],
      matches: [
        {
          ...matchJson(7, new Date(kickOff).toISOString(), status),
          minute: status === 'live' ? 1 : null,
          score,
        },
      ],
    },
  });
}

const ok = CommonSuccessModel.fromJson({ message: { success: ['done'] } });

/** Services that answer from `state` and count what was asked. */
function fakeServices(state: { schedule: ScheduleModel; reminders: number[]; asked: string[] }): ScheduleApi {
  return {
    async getScheduleApi(quiet) {
      // Background refreshes are logged under their own name. Tests that count requests match on
      // the start of the text, so both kinds are included.
      state.asked.push(quiet ? 'schedule (background)' : 'schedule');
      return state.schedule;
    },
    async getRemindersApi() {
      state.asked.push('reminders');
      return RemindersModel.fromJson({
        message: { success: [''] },
        data: { reminders: state.reminders.map((id) => ({ match_id: id, set_at: '2027-01-04T10:00:00Z' })) },
      });
    },
    async setReminderApi(id) {
      state.asked.push(`set ${id}`);
      state.reminders.push(id);
      return ok;
    },
    async removeReminderApi(id) {
      state.asked.push(`remove ${id}`);
      state.reminders = state.reminders.filter((r) => r !== id);
      return ok;
    },
  };
}

let t: TestPlatform;
let now: number;
/**
 * Fake timers do not hold back promises, so turns of the promise queue are enough to let the fake
 * services' answers arrive, and no timer has to move.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(async () => {
  // Has to come before the platform and the controller are made, so that an interval they start is
  // a fake one.
  jest.useFakeTimers();
  t = await installTestPlatform();
  // 19:40, well outside the five-minute lead, so a test that leaves the clock alone has no
  // reminder due.
  now = kickOff - 20 * 60_000;
});
afterEach(() => jest.useRealTimers());

function controllerWith(reminders: number[] = []) {
  const state = { schedule: scheduleAnswer(), reminders, asked: [] as string[] };
  // The clock is passed as a function, so a later assignment to `now` reaches a controller that
  // already exists.
  const controller = new ScheduleController(fakeServices(state), () => now, 'Europe/London');
  return { state, controller };
}

describe('the schedule controller', () => {
  it('asks once an interval while watched and in front, not while hidden, and stops when the last watcher leaves', async () => {
    const { state, controller } = controllerWith();
    const first = controller.watch();
    const second = controller.watch();
    await flush();
    // Two watchers share one load: the schedule and the reminders are each asked for once.
    expect(state.asked).toEqual(['schedule', 'reminders']);
    jest.advanceTimersByTime(scheduleIntervalMs);
    await flush();
    expect(state.asked.filter((a) => a.startsWith('schedule'))).toHaveLength(2);
    t.foreground.set(false);
    // Five intervals pass while hidden and the count stays at 2. They are not made up for later:
    // coming back adds a single request, not five.
    jest.advanceTimersByTime(5 * scheduleIntervalMs);
    await flush();
    expect(state.asked.filter((a) => a.startsWith('schedule'))).toHaveLength(2);
    // Back in front, it asks at once and at the interval again.
    t.foreground.set(true);
    await flush();
    expect(state.asked.filter((a) => a.startsWith('schedule'))).toHaveLength(3);
    first();
    // Leaving twice must count once. If each call took one off the number of watchers, two would
    // drop to none here and polling would stop while the second still watches. The fourth request
    // at the next interval shows that it goes on.
    first();
    jest.advanceTimersByTime(scheduleIntervalMs);
    await flush();
    expect(state.asked.filter((a) => a.startsWith('schedule'))).toHaveLength(4);
    second();
    jest.advanceTimersByTime(5 * scheduleIntervalMs);
    t.foreground.set(true);
    await flush();
    expect(state.asked.filter((a) => a.startsWith('schedule'))).toHaveLength(4);
  });

  it('a score that changed on the server shows at the next interval', async () => {
    const { state, controller } = controllerWith();
    const stop = controller.watch();
    await flush();
    // The clock is moved along with the answer, so that a live match does not lie in the
    // controller's future.
    now = kickOff + 60_000;
    state.schedule = scheduleAnswer('live', { home: 1, away: 0 });
    jest.advanceTimersByTime(scheduleIntervalMs);
    await flush();
    const { score } = controller.nextMatches[0];
    expect([score?.home, score?.away]).toEqual([1, 0]);
    stop();
  });

  it('asks for notices on the first reminder only, never on loading', async () => {
    t.notices.permission = 'ask';
    const { state, controller } = controllerWith();
    await controller.loadProcess();
    expect(t.notices.asked).toBe(0);
    const [match] = controller.nextMatches;
    await controller.toggleReminderProcess(match);
    await controller.toggleReminderProcess(match);
    await controller.toggleReminderProcess(match);
    expect(t.notices.asked).toBe(1);
    // The first two entries are the load's own requests. The third press sets a reminder anew
    // after the removal, yet the permission question has still been put just once.
    expect(state.asked.slice(2)).toEqual(['set 7', 'remove 7', 'set 7']);
    expect(controller.reminders.has(7)).toBe(true);
  });

  // The lead is inclusive: at exactly five minutes before, the early notice is due. Half an hour
  // after kick-off nothing is announced, so opening the app late brings no stale notice. A
  // postponement is told whatever the time left, here an hour ahead.
  it.each([
    ['twenty minutes before', -20 * 60_000, 'scheduled', null],
    ['five minutes before', -reminderLeadMs, 'scheduled', 'soon'],
    ['at kick-off', 0, 'live', 'now'],
    ['half an hour in, after a reload', 30 * 60_000, 'live', null],
    ['a postponement', -60 * 60_000, 'postponed', 'postponed'],
  ])('a reminder announces %s: %s', async (_case, offset, status, kind) => {
    const { state, controller } = controllerWith([7]);
    now = kickOff + offset;
    state.schedule = scheduleAnswer(status);
    await controller.loadProcess();
    expect(ReminderNotices.current?.kind ?? null).toBe(kind);
  });

  it("an announced kick-off's watch plays the match's item", async () => {
    const { state, controller } = controllerWith([7]);
    now = kickOff + 1000;
    state.schedule = scheduleAnswer('live');
    await controller.loadProcess();
    expect(ReminderNotices.current?.kind).toBe('now');
    ReminderNotices.current?.watch();
    // Comparing the whole list of calls, and not just the last one, also shows that the item was
    // opened once.
    expect(jest.mocked(openMatchItem).mock.calls.map(([match]) => match.id)).toEqual([7]);
  });

  it('announces each moment once: 5 minutes before, then kick-off', async () => {
    const { state, controller } = controllerWith([7]);
    now = kickOff - reminderLeadMs + 1000;
    await controller.loadProcess();
    expect(ReminderNotices.current?.kind).toBe('soon');
    // Dismissed so that a repeat would be visible. With the first notice still in place, `current`
    // would read `soon` whether or not the refresh announced it again.
    ReminderNotices.dismiss();
    await controller.refreshProcess();
    expect(ReminderNotices.current).toBeNull();
    // The early notice having been given does not use up the kick-off: the two moments are
    // remembered apart, so one second past 20:00 the second one comes.
    now = kickOff + 1000;
    state.schedule = scheduleAnswer('live', { home: 0, away: 0 });
    await controller.refreshProcess();
    expect(ReminderNotices.current?.kind).toBe('now');
  });
});

describe('the days of the schedule', () => {
  it('lists a match on its kick-off day in the viewer’s time zone, and one still on after midnight on today', async () => {
    const { state, controller } = controllerWith();
    // 00:20 in London: the match kicked off at 23:00 the day before and is still on.
    now = Date.parse('2027-01-05T00:20:00Z');
    // London keeps UTC in January, so the times below are also local ones. At 00:20 match 1 has
    // been on for 80 minutes, which is its `minute`. Spreading the earlier answer keeps its
    // message, while `data` is replaced as a whole.
    state.schedule = ScheduleModel.fromJson({
      ...scheduleAnswer().toJson(),
      data: {
        sports: [{ key: 'football', name: 'Football' }],
        matches: [
          { ...matchJson(1, '2027-01-04T23:00:00Z', 'live'), score: { home: 0, away: 0 }, minute: 80 },
          matchJson(2, '2027-01-05T19:00:00Z', 'scheduled'),
          matchJson(3, '2027-01-06T00:30:00Z', 'scheduled'),
        ],
      },
    });
    await controller.loadProcess();
    // 4 January is missing although match 1 kicked off then: a match still on counts for today.
    // Without that rule it would sit under a past day and the viewer would miss it.
    expect(controller.days).toEqual(['2027-01-05', '2027-01-06']);
    // No day has been chosen yet, so the groups are those of today. Choosing the 6th replaces them
    // and does not add to them.
    expect(controller.dayGroups.flatMap((g) => g.matches.map((m) => m.id))).toEqual([1, 2]);
    controller.chooseDay('2027-01-06');
    expect(controller.dayGroups.flatMap((g) => g.matches.map((m) => m.id))).toEqual([3]);
  });
});
