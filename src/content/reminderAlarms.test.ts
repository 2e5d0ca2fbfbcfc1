/*
 * Runs the schedule's controller against in-memory services and a test platform, and checks which
 * notices end up waiting in the system. A test builds a controller over a `state` object, loads
 * it, then changes that state or toggles a reminder and reads `t.timed.calls` (what was asked of
 * the system) and `t.timed.waiting` (what it holds now). Loading does not wait for the notices to
 * be brought in line, so `settle` has to run before the calls are read. Clearing `calls` between
 * two steps leaves just the second step's effect to compare.
 */
import { checkAndSetIsAndroidTV } from '../platform/facts';
import { installTestPlatform, type TestPlatform } from '../platform/testing/testPlatform';
import { LocalStorage } from '../serverAccess/localStorage';
import { CommonSuccessModel } from '../serverAccess/models/commonSuccessModel';
import { matchJson } from './fixtures';
import { RemindersModel, ScheduleModel } from './models/scheduleModel';
import { ScheduleController } from './scheduleController';
import type { ScheduleApi } from './scheduleServices';

// The system's timed notices of reminders, driven through the schedule's controller as the
// screens drive it, against the test platform's timed notices.

const now = Date.parse('2027-01-04T19:40:00Z');
/**
 * Minutes from the fixed `now`, negative for the past: `at(15)` is 19:55 and `at(-30)` is 19:10.
 * Expected call texts are built with it too, so they match to the millisecond.
 */
const at = (minutes: number) => new Date(now + minutes * 60_000).toISOString();
const ok = CommonSuccessModel.fromJson({ message: { success: ['done'] } });

/** Match 7 kicks off in 20 minutes (item 12), match 8 in 3 minutes (no item), match 9 is live. */
function server(reminders: number[]) {
  // The services read this object at every call instead of copying it, so a test that changes it
  // after loading changes what the next refresh receives.
  const state = { statusOf7: 'scheduled', kickOffOf7: at(20), reminders };
  const schedule = () =>
    ScheduleModel.fromJson({
      message: { success: [''] },
      data: {
        sports: [],
        matches: [
          matchJson(7, state.kickOffOf7, state.statusOf7),
          { ...matchJson(8, at(3), 'scheduled'), item_id: null },
          { ...matchJson(9, at(-30), 'live'), minute: 30, score: { home: 1, away: 0 } },
        ],
      },
    });
  const services: ScheduleApi = {
    getScheduleApi: async () => schedule(),
    getRemindersApi: async () =>
      RemindersModel.fromJson({
        message: { success: [''] },
        data: { reminders: state.reminders.map((id) => ({ match_id: id, set_at: at(-60) })) },
      }),
    async setReminderApi(id) {
      state.reminders.push(id);
      return ok;
    },
    async removeReminderApi(id) {
      // Assigns a new array, so the one passed to `server` is left alone by a removal, though
      // setting a reminder pushes into it. Reading through `state.reminders` sees both.
      state.reminders = state.reminders.filter((r) => r !== id);
      return ok;
    },
  };
  return { state, services };
}

let t: TestPlatform;
/**
 * Every controller's opener pushes into this one array, which is why it is emptied in place before
 * a test and not replaced.
 */
const opened: string[] = [];

beforeEach(async () => {
  t = await installTestPlatform();
  t.notices.permission = 'ask';
  opened.length = 0;
});

// Whether the device is a TV is kept for the run: the next test starts on a phone again.
afterEach(async () => {
  t.features.length = 0;
  await checkAndSetIsAndroidTV();
});

/**
 * The clock is fixed at `now` and the zone is UTC, so which moments are still to come depends on
 * the kick-offs alone. Building the controller loads nothing.
 */
function controllerFor(reminders: number[] = []) {
  const { state, services } = server(reminders);
  const controller = new ScheduleController(
    services,
    () => now,
    'UTC',
    (id) => opened.push(id),
  );
  return { state, controller };
}

/**
 * Needs a loaded schedule: before `loadProcess` there is none to search. It returns the match as
 * last loaded, so after a refresh it has to be called again to see the new values.
 */
const match = (controller: ScheduleController, id: number) =>
  controller.schedule!.data.matches.find((m) => m.id === id)!;
/**
 * Twenty turns of the promise queue, enough for the update that a load leaves running: it waits
 * for the pending keys and then for each cancel and schedule in turn. A scenario with many more
 * notices could need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('reminders as the system’s timed notices', () => {
  it('a reminder set here asks for notices once and schedules 5 minutes before and at kick-off; removed, both go', async () => {
    const { controller } = controllerFor();
    await controller.loadProcess();
    await settle();
    expect(t.notices.asked).toBe(0);
    expect(t.timed.calls).toEqual([]);

    // The calls are read with no `settle` after the toggle, so its promise has to cover the
    // scheduling as well. Kick-off is at 20 minutes and the lead is 5, hence notices at 15 and 20.
    // The bodies are bare translation keys, which is the fallback when no text is found.
    await controller.toggleReminderProcess(match(controller, 7));
    expect(t.notices.asked).toBe(1);
    expect(t.timed.calls).toEqual([`schedule reminder:7:soon at ${at(15)}`, `schedule reminder:7:now at ${at(20)}`]);
    expect([...t.timed.waiting.values()].map(({ title, body, opens }) => ({ title, body, opens }))).toEqual([
      { title: 'Rovers – Athletic', body: 'appLKicksOffSoon', opens: '12' },
      { title: 'Rovers – Athletic', body: 'appLKickOffNow', opens: '12' },
    ]);

    t.timed.calls.length = 0;
    await controller.toggleReminderProcess(match(controller, 7));
    // Cancels follow the order in which the system lists its pending keys, which is no part of the
    // promise, so both sides are compared sorted.
    expect(t.timed.calls.sort()).toEqual(['cancel reminder:7:now', 'cancel reminder:7:soon']);
    expect(t.timed.waiting.size).toBe(0);
    expect(t.notices.asked).toBe(1);
  });

  it('schedules the reminders the server lists at start (set on another device), only the moments still to come', async () => {
    const { controller } = controllerFor([7, 8, 9]);
    await controller.loadProcess();
    await settle();
    // Match 8 is 3 minutes off: its 5-minute notice has passed; match 9 is on already.
    expect([...t.timed.waiting.keys()].sort()).toEqual(['reminder:7:now', 'reminder:7:soon', 'reminder:8:now']);
    expect(t.timed.waiting.get('reminder:8:now')?.opens).toBe('');
    expect(t.notices.asked).toBe(0);
  });

  // Each row changes the server's state between load and refresh. A moved kick-off keeps the same
  // two keys but gives different notices, so they are scheduled over the old ones with no cancel:
  // 80 − 5 = 75, then 80. An unchanged match gives identical notices, and the system is not called
  // to schedule again.
  it.each([
    ['postponed', (s: { statusOf7: string }) => void (s.statusOf7 = 'postponed'), [] as string[]],
    ['removed on another device', (s: { reminders: number[] }) => void (s.reminders = []), []],
    [
      'moved to a later kick-off',
      (s: { kickOffOf7: string }) => void (s.kickOffOf7 = at(80)),
      [`schedule reminder:7:soon at ${at(75)}`, `schedule reminder:7:now at ${at(80)}`],
    ],
    ['unchanged', () => undefined, []],
  ])('a refresh after the match was %s brings the notices in line', async (_, change, scheduled) => {
    const { state, controller } = controllerFor([7]);
    await controller.loadProcess();
    await settle();
    t.timed.calls.length = 0;
    change(state);
    await controller.refreshProcess();
    await settle();
    expect(t.timed.calls.filter((c) => c.startsWith('schedule'))).toEqual(scheduled);
    if (state.statusOf7 === 'postponed' || state.reminders.length === 0) {
      expect(t.timed.calls.sort()).toEqual(['cancel reminder:7:now', 'cancel reminder:7:soon']);
    }
  });

  it('a refresh and a reminder at once leave each notice scheduled once', async () => {
    const { controller } = controllerFor([7]);
    await controller.loadProcess();
    await settle();
    t.timed.calls.length = 0;
    // Both calls end in an update of the notices. Updates run one after the other, so the later
    // one finds `reminder:8:now` already pending with the same content and skips it. If they
    // overlapped, both could read the pending keys before either had scheduled, and the call would
    // appear twice.
    await Promise.all([controller.refreshProcess(), controller.toggleReminderProcess(match(controller, 8))]);
    await settle();
    expect(t.timed.calls).toEqual([`schedule reminder:8:now at ${at(3)}`]);
    expect([...t.timed.waiting.keys()].sort()).toEqual(['reminder:7:now', 'reminder:7:soon', 'reminder:8:now']);
  });

  it('signing out cancels every reminder’s notice and forgets the reminders', async () => {
    const { controller } = controllerFor([7, 8]);
    await controller.loadProcess();
    await settle();
    // A notice under a foreign key, standing for one that another feature scheduled. Cancelling
    // picks keys by the `reminder:` prefix, so this one has to survive the sign-out.
    t.timed.waiting.set('another:1', { ...t.timed.waiting.get('reminder:7:now')!, key: 'another:1' });
    await LocalStorage.signOut();
    await settle();
    expect([...t.timed.waiting.keys()]).toEqual(['another:1']);
    expect(controller.reminders.size).toBe(0);
  });

  it('a tapped notice opens its match’s item, or the schedule for a match no item shows', async () => {
    // No load is needed: the controller listens for taps from its construction. An empty text
    // means the match has no item, so that tap goes to the schedule's route and leaves `opened`
    // untouched.
    controllerFor([7]);
    t.timed.tap('12');
    t.timed.tap('');
    expect(opened).toEqual(['12']);
    expect(t.navigation.calls).toEqual(['toNamed /scheduleScreen']);
  });

  it('a closed controller opens nothing when a notice is tapped', () => {
    const { controller } = controllerFor([7]);
    controller.onClose();
    t.timed.tap('12');
    expect(opened).toEqual([]);
  });

  // The platform changes are functions because the table is built before `beforeEach` has assigned
  // `t`. The last column counts permission questions: a TV asks none, while a browser still asks
  // once when a reminder is set, though nothing can be scheduled there.
  it.each([
    [
      'a TV, where the app’s banner announces them, and asks nothing',
      () => t.features.push('android.software.leanback'),
      0,
    ],
    ['a browser, which keeps no timed notices', () => void (t.timed.present = false), 1],
  ])('schedules nothing on %s', async (_, platformOf, asked) => {
    platformOf();
    // The TV answer is kept once worked out, so it has to be worked out again after the feature is
    // added and before the controller first updates the notices.
    await checkAndSetIsAndroidTV();
    const { controller } = controllerFor([7]);
    await controller.loadProcess();
    await controller.toggleReminderProcess(match(controller, 8));
    await settle();
    expect([t.timed.calls, t.notices.asked]).toEqual([[], asked]);
  });
});
