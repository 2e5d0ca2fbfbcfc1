/*
 * Checks where an item resumes, how watched positions are reported, and the rules for the live
 * edge, the quality list and a failed stream. Most position tests pass in `fakeServices`, which
 * counts the lists asked for and records the reports; others go over the platform's HTTP handler,
 * to follow a press through `openPlayer` or to see that failures raise no toast. A refresh brings
 * in the saved list, a lookup reads it, and a report changes what the next lookup finds. What is
 * known outlives a single call, so each test starts from a newly installed platform.
 */
import { PlaybackPositionsModel } from './models/playbackPositionModel';
import {
  refreshPositions,
  PositionReporter,
  REPORT_EVERY_MS,
  resumePoint,
  lookUpResumePoint,
  type PlayedSpan,
} from './playbackPositions';
import { isBehindLive, qualityChoices, StreamState } from './streamState';
import { registry } from '../core/registry';
import { HttpSocketError, type HttpResponse } from '../platform';
import { installTestPlatform, reply } from '../platform/testing/testPlatform';
import { StoreKeys } from '../serverAccess/localStorage';
import { SystemMaintenanceController } from '../serverAccess/systemMaintenanceController';
import { VideoServices } from './videoServices';
import { openPlayer, resumePointOf } from './opening/playerChoice';
import { offering } from '../settings/fixtures';

/** Position services that answer with the account's positions and note what was asked and sent. */
function fakeServices(saved: [number, number, number][] = [], offered = true) {
  let asked = 0;
  const sent: [string, number, number][] = [];
  const orders: { run: string; sequence: number }[] = [];
  return {
    // A function, since a plain number would be copied when the object is built and stay 0; the
    // two arrays are shared by reference and can be read directly.
    asked: () => asked,
    sent,
    orders,
    services: {
      offered: () => offered,
      // Counted when called, before any answer, so a test can tell how many requests went out
      // while the list is still on its way.
      getPositionsApi: async () => {
        asked++;
        return PlaybackPositionsModel.fromJson({
          data: saved.map(([id, position, duration]) => ({ id, position, duration })),
        });
      },
      savePositionApi: async (
        id: string,
        position: number,
        duration: number,
        order: { run: string; sequence: number },
      ) => {
        sent.push([id, position, duration]);
        orders.push(order);
        return null;
      },
    },
  };
}

beforeEach(async () => {
  await installTestPlatform({ token: 'token' });
});

describe('where an item opens', () => {
  // The position over the length decides: 94.9 of 100 is still resumed, 95 of 100 lies in the last
  // 5 % and starts over, and so does 10 of 10. An item without a saved position starts at 0.
  it.each([
    ['never watched', undefined, 0],
    ['at the start', { position: 0, duration: 100 }, 0],
    ['in the middle', { position: 42.5, duration: 100 }, 42.5],
    ['just before the last 5 %', { position: 94.9, duration: 100 }, 94.9],
    ['at the last 5 %', { position: 95, duration: 100 }, 0],
    ['at the end', { position: 10, duration: 10 }, 0],
  ])('%s', (_, saved, expected) => {
    expect(resumePoint(saved)).toBe(expected);
  });

  it('waits for the first list of positions, then finds them at once; one list is asked at a time', async () => {
    const { asked, services } = fakeServices([[7, 30, 60]]);
    refreshPositions(services);
    // No await separates the two refreshes, so the second meets the first still on its way; it and
    // the lookup after it share that one request.
    refreshPositions(services);
    const first = lookUpResumePoint('7', services);
    expect(asked()).toBe(1);
    await expect(first).resolves.toBe(30);
    await expect(lookUpResumePoint('8', services)).resolves.toBe(0);
    await expect(lookUpResumePoint('', services)).resolves.toBe(0);
    expect(asked()).toBe(1);
    // An intent asks again; the list known meanwhile answers without waiting.
    refreshPositions(services);
    await expect(lookUpResumePoint('7', services)).resolves.toBe(30);
    expect(asked()).toBe(2);
  });

  it('a failed list leaves the items opening at the start and is asked again next time', async () => {
    let asked = 0;
    const services = {
      offered: () => true,
      // `null` is how a failed list arrives; the comma expression counts the request first. Two
      // lookups make two requests, so a failure is not remembered as an empty list.
      getPositionsApi: async () => (asked++, null),
      savePositionApi: async () => null,
    };
    await expect(lookUpResumePoint('7', services)).resolves.toBe(0);
    await expect(lookUpResumePoint('7', services)).resolves.toBe(0);
    expect(asked).toBe(2);
  });
});

it("the player's screen resumes where the tap started the stream, though the positions changed in between", async () => {
  const t = await installTestPlatform({ [StoreKeys.token]: 'token' });
  registry.put(new SystemMaintenanceController());
  offering('playback_positions');
  const answers = [30, 44];
  t.http.handler = () => reply(200, { data: [{ id: 7, position: answers.shift(), duration: 60 }] });
  const flush = () => new Promise((resolve) => setImmediate(resolve));
  await flush();
  refreshPositions();
  await flush();
  const link = 'https://media.test/seven.m3u8';
  // Not awaited: `openPlayer` stores the link and its resume lookup before it returns, and that
  // lookup starts while 30 is the known position. The refresh that follows brings 44.
  openPlayer({ link, name: 'N', title: 'Seven', description: 'D', itemId: '7' });
  refreshPositions();
  await flush();
  await expect(resumePointOf(link, '7')).resolves.toBe(30);
  // Handed over once: the next opening of the link from its address looks the point up itself.
  await expect(resumePointOf(link, '7')).resolves.toBe(44);
});

describe('the position reporter', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports while playing and when stopped, with the last position seen, never the same twice', () => {
    const { sent, services } = fakeServices();
    let span: PlayedSpan | null = null;
    const reporter = new PositionReporter('7', () => span, services);
    reporter.start();
    jest.advanceTimersByTime(REPORT_EVERY_MS);
    expect(sent).toEqual([]);
    span = { position: 9, duration: 60 };
    jest.advanceTimersByTime(REPORT_EVERY_MS);
    expect(sent).toEqual([['7', 9, 60]]);
    // Paused: the same position is not sent again.
    jest.advanceTimersByTime(REPORT_EVERY_MS * 2);
    expect(sent).toHaveLength(1);
    span = { position: 12.5, duration: 60 };
    // This second lets the reporter see 12.5 before the span turns null; `stop` then has only the
    // remembered position to send.
    jest.advanceTimersByTime(1000);
    // The video is gone by the time the player closes: the last position seen is sent.
    span = null;
    reporter.stop();
    expect(sent).toEqual([
      ['7', 9, 60],
      ['7', 12.5, 60],
    ]);
    jest.advanceTimersByTime(REPORT_EVERY_MS * 3);
    expect(sent).toHaveLength(2);
  });

  it('reports nothing for a live stream or an item without an id', () => {
    const { sent, services } = fakeServices();
    // Each of the two lacks one thing a report needs: the live one a span, the other an id. `stop`
    // must not send for them either.
    const live = new PositionReporter('7', () => null, services);
    const unnamed = new PositionReporter('', () => ({ position: 5, duration: 60 }), services);
    for (const reporter of [live, unnamed]) reporter.start();
    jest.advanceTimersByTime(REPORT_EVERY_MS * 2);
    for (const reporter of [live, unnamed]) reporter.stop();
    expect(sent).toEqual([]);
  });

  it('numbers the reports of a run in the order sent, across players; a new run has a key of its own', async () => {
    const { sent, orders, services } = fakeServices();
    const play = (id: string, position: number) => {
      const reporter = new PositionReporter(id, () => ({ position, duration: 60 }), services);
      reporter.start();
      jest.advanceTimersByTime(REPORT_EVERY_MS);
      // The position has not changed since the interval's report, so `stop` sends nothing more and
      // each `play` adds exactly one order.
      reporter.stop();
      return reporter;
    };
    play('7', 10);
    play('8', 20);
    expect(sent).toEqual([
      ['7', 10, 60],
      ['8', 20, 60],
    ]);
    expect(orders.map((o) => o.sequence)).toEqual([0, 1]);
    const [{ run }] = orders;
    expect(orders.every((o) => o.run === run)).toBe(true);

    // Installing the platform again begins a new run: numbering restarts at 0 under another key,
    // so a sequence orders reports only within its own `run`.
    await installTestPlatform({ token: 'token' });
    play('7', 30);
    expect(orders[2].run).not.toBe(run);
    expect(orders[2].sequence).toBe(0);
  });

  it('a position reported is where the item opens next, without asking', async () => {
    const { asked, services } = fakeServices([[7, 30, 60]]);
    refreshPositions(services);
    await lookUpResumePoint('7', services);
    const reporter = new PositionReporter('7', () => ({ position: 44, duration: 60 }), services);
    reporter.start();
    jest.advanceTimersByTime(1000);
    reporter.stop();
    // The reported 44 takes the place of the list's 30, and the count of 1 shows that the report
    // caused no new list.
    await expect(lookUpResumePoint('7', services)).resolves.toBe(44);
    expect(asked()).toBe(1);
  });
});

describe('on a server that keeps no positions', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('every item opens at its start, and nothing is asked or reported', async () => {
    const { asked, sent, services } = fakeServices([[7, 30, 60]], false);
    refreshPositions(services);
    const reporter = new PositionReporter('7', () => ({ position: 44, duration: 60 }), services);
    reporter.start();
    jest.advanceTimersByTime(REPORT_EVERY_MS);
    reporter.stop();
    await expect(lookUpResumePoint('7', services)).resolves.toBe(0);
    expect([asked(), sent]).toEqual([0, []]);
  });
});

describe('position requests go unseen when they fail', () => {
  it.each<[string, () => Promise<HttpResponse> | HttpResponse]>([
    ['offline', () => Promise.reject(new HttpSocketError('offline'))],
    ['a server error', () => reply(500, { message: { error: ['down'] } })],
    ['an answer that does not read', () => reply(200, { data: 5 })],
  ])('%s: a refresh and a report say nothing; the opening the viewer pressed for still does', async (_, answer) => {
    const t = await installTestPlatform({ [StoreKeys.token]: 'token' });
    registry.put(new SystemMaintenanceController());
    offering('playback_positions');
    await new Promise((resolve) => setTimeout(resolve, 0));
    t.http.handler = answer;
    refreshPositions();
    const reporter = new PositionReporter('7', () => ({ position: 12, duration: 60 }));
    reporter.start();
    reporter.stop();
    // The list failed, so the item opens at 0 and not at the reported 12; the lookup shares the
    // refresh's request, hence the single GET below.
    await expect(lookUpResumePoint('7')).resolves.toBe(0);
    expect(t.http.requests.map((r) => r.method)).toEqual(['GET', 'POST']);
    expect(t.toasts()).toEqual([]);

    expect(await VideoServices.getWatchListApi('7')).toBeNull();
    expect(t.toasts()).not.toEqual([]);
  });
});

describe('live edge and quality', () => {
  // 27.6 is 2.4 behind the edge and still passes for live, 27.4 is 2.6 behind and does not. A
  // pause counts as behind even at the edge, and a null live position gives false.
  it.each([
    [30, 30, false, false],
    [30, 27.6, false, false],
    [30, 27.4, false, true],
    [30, 30, true, true],
    [null, 10, false, false],
  ])('live position %p, at %p, paused %p: behind %p', (live, at, paused, behind) => {
    expect(isBehindLive(live, at, paused)).toBe(behind);
  });

  it('offers each height once, lowest first, with the index the player knows it by', () => {
    // 360 stands at indexes 1 and 3 and keeps the first; the height 0 is left out. `level` is the
    // index in the list given, not in the sorted result.
    expect(qualityChoices([720, 360, 540, 360, 0])).toEqual([
      { level: 1, height: 360 },
      { level: 2, height: 540 },
      { level: 0, height: 720 },
    ]);
    expect(qualityChoices([])).toEqual([]);
  });
});

describe('a stream that fails for good', () => {
  /** A source that tells of its failure when `fail` is called, or at once when it failed before. */
  const source = (failedBefore: boolean) => {
    let listener: (() => void) | null = null;
    let failed = failedBefore;
    return {
      // Tells a late listener at once, as a failure that has already happened would otherwise not
      // reach it.
      onFatal(next: () => void) {
        listener = next;
        if (failed) next();
      },
      fail() {
        failed = true;
        listener?.();
      },
    };
  };

  it.each([
    ['while followed', false, false, true],
    ['before it was followed', true, false, true],
    ['after the view let it go', false, true, false],
  ])('%s', (_, failedBefore, letGo, marked) => {
    const state = new StreamState();
    const stream = source(failedBefore);
    const unwatch = state.followFailure(stream, () => 42.5);
    // This source has no way to remove a listener, so `fail` still calls it; the state stays
    // unmarked only because `unwatch` makes that call count for nothing.
    if (letGo) unwatch();
    stream.fail();
    // In the second row the listener runs twice, during `followFailure` and again at `fail`, and
    // the outcome is the same.
    expect([state.failed, state.stoppedAt]).toEqual(marked ? [true, 42.5] : [false, 0]);
  });
});
