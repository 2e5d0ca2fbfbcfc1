/*
 * Runs the controller of the "continue watching" row against a small in-memory server. The handler
 * keeps a list of positions that GET returns, DELETE shortens and POST reorders, so a later
 * request sees the effect of earlier ones. Reports are held until a test releases them, which lets
 * the tests fix the order in which reports and list requests meet.
 */
import { registry } from '../core/registry';
import type { HttpRequest, HttpResponse } from '../platform';
import { installTestPlatform, reply, type TestPlatform } from '../platform/testing/testPlatform';
import { StoreKeys } from '../serverAccess/localStorage';
import { SystemMaintenanceController } from '../serverAccess/systemMaintenanceController';
import { offering } from '../settings/fixtures';
import { ContinueWatchingController } from './continueWatchingController';
import { sportJson } from './fixtures';
import { Sport } from './models/homeInfoModel';
import { PositionReporter, lookUpResumePoint } from './playbackPositions';

// "Continue watching" over the request layer: which items it offers, in which order, and how
// taking one off holds up when answers are lost or come late.

let t: TestPlatform;
/**
 * The fake server's state, in the order GET returns it.
 */
let positions: { id: number; position: number; duration: number }[];
/**
 * Any status but 200 makes DELETE fail and leaves `positions` as it was.
 */
let forgetStatus: number;
/** Position reports held on the way until a test lets them through. */
let heldReports: (() => void)[];

/**
 * Resolves after the promise callbacks already queued have run, so requests they lead to have been
 * sent.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Home items 1 to 6; a position for any other id has no item to show.
 */
const sports = [1, 2, 3, 4, 5, 6].map((id) => Sport.fromJson(sportJson(id, false)));
/**
 * Pairs each id with its share, rounded to three decimals so that floating-point noise cannot fail
 * a comparison: 94.9 of 100 gives 0.949.
 */
const shown = (c: ContinueWatchingController) =>
  c.items(sports).map(({ sport, share }) => [sport.id, Math.round(share * 1000) / 1000]);
const method = (request: HttpRequest, m: string) => request.method === m && request.url.includes('/user/playback');

/** A player of item 6 that stops at 40 % sends its report (held on the way until released). */
function reportItemSix(): void {
  const reporter = new PositionReporter('6', () => ({ position: 40, duration: 100 }));
  // Faked so the reporter's second passes without waiting. The three exceptions stay real because
  // `flush` and promise handling rely on them.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  reporter.start();
  jest.advanceTimersByTime(1000);
  reporter.stop();
  jest.useRealTimers();
}

beforeEach(async () => {
  t = await installTestPlatform({ [StoreKeys.token]: 'viewer' });
  registry.put(new SystemMaintenanceController());
  offering('playback_positions');
  forgetStatus = 200;
  heldReports = [];
  // The values sit on and just beside both limits: 4.9 and 95 fall out, 5 and 94.9 stay in.
  positions = [
    { id: 3, position: 30, duration: 100 },
    { id: 1, position: 4.9, duration: 100 },
    { id: 2, position: 5, duration: 100 },
    { id: 9, position: 50, duration: 100 },
    { id: 4, position: 95, duration: 100 },
    { id: 5, position: 94.9, duration: 100 },
  ];
  t.http.handler = (request): Promise<HttpResponse> | HttpResponse => {
    if (method(request, 'GET')) return reply(200, { data: positions });
    if (method(request, 'DELETE')) {
      const id = Number(/playback\/(\d+)/.exec(request.url)![1]);
      if (forgetStatus === 200) positions = positions.filter((p) => p.id !== id);
      return reply(forgetStatus, forgetStatus === 200 ? { message: { success: ['Removed'] } } : '');
    }
    if (method(request, 'POST')) {
      return new Promise((answer) =>
        heldReports.push(() => {
          const body = JSON.parse((request.body as { text: string }).text) as { position: number; duration: number };
          const id = Number(/playback\/(\d+)/.exec(request.url)![1]);
          // The reported item moves to the front and replaces its old entry, so a report for 6
          // gives 6, 3, 1, 2 and so on.
          positions = [{ id, ...body }, ...positions.filter((p) => p.id !== id)];
          // Answered only after the list has changed, so a GET sent on this answer already finds
          // the report.
          answer(reply(200, { message: { success: ['Kept'] } }));
        }),
      );
    }
    return reply(404, '');
  };
});

it('offers the home items left between 5 % and 95 % through, in the account order', async () => {
  const c = new ContinueWatchingController();
  await c.continueWatchingProcess();
  // 1 barely started, 4 finished, 9 not on the home page.
  expect(shown(c)).toEqual([
    [3, 0.3],
    [2, 0.05],
    [5, 0.949],
  ]);
});

it('asks for the list only after this device own reports have arrived, so the item just played comes first', async () => {
  reportItemSix();
  const c = new ContinueWatchingController();
  const asked = c.continueWatchingProcess();
  await flush();
  // The report is still unanswered here, so the list request has to be waiting for it.
  expect(t.http.requests.filter((r) => method(r, 'GET'))).toHaveLength(0);
  heldReports.forEach((release) => release());
  await asked;
  expect(shown(c)[0]).toEqual([6, 0.4]);
});

it('an item taken off leaves the row at once and opens at the start again; removed twice at once, once gone', async () => {
  const c = new ContinueWatchingController();
  await c.continueWatchingProcess();
  expect(await lookUpResumePoint('3')).toBe(30);
  // Both removals start before either is awaited, so the checks that follow see the row before
  // their answers are handled.
  const removed = Promise.all([c.removeProcess(3), c.removeProcess(3)]);
  expect(shown(c).map(([id]) => id)).toEqual([2, 5]);
  expect(await lookUpResumePoint('3')).toBe(0);
  await removed;
  // Asking again shows that item 3 is gone from the server's list too, not just hidden locally.
  await c.continueWatchingProcess();
  expect(shown(c).map(([id]) => id)).toEqual([2, 5]);
});

it('a removal whose answer is lost asks for the row again, which shows what the server kept', async () => {
  const c = new ContinueWatchingController();
  await c.continueWatchingProcess();
  // The server keeps item 2, so the row fetched again has it back in its old place between 3 and
  // 5.
  forgetStatus = 502;
  await c.removeProcess(2);
  expect(shown(c).map(([id]) => id)).toEqual([3, 2, 5]);
});

it('the home page shown again asks again only after a report of this device or a return of the app to the front', async () => {
  const c = new ContinueWatchingController();
  const asks = () => t.http.requests.filter((r) => method(r, 'GET')).length;
  await c.refreshProcess();
  await c.refreshProcess();
  expect(asks()).toBe(1);

  reportItemSix();
  // The report has to reach the handler first; otherwise there would be nothing in `heldReports`
  // to release.
  await flush();
  heldReports.forEach((release) => release());
  await c.refreshProcess();
  expect(asks()).toBe(2);

  t.foreground.set(false);
  await c.refreshProcess();
  t.foreground.set(true);
  await c.refreshProcess();
  await c.refreshProcess();
  // The three refreshes around the switch to the background and back add one request in total.
  expect(asks()).toBe(3);
  c.onClose();
});
