/*
 * Drives `prepareItem` and `openItem` through the real `VideoServices` on a test platform, and
 * checks the requests sent, the screens pushed and the toasts shown. The default handler answers a
 * fetch marked as ahead at once but parks an opening in `held`, so a test decides when the
 * opening's answer comes. A player that opens while `held[0]` is unanswered therefore took the
 * answer fetched ahead or the tile's link. Tests flush between steps, since requests and answers
 * move on through promises.
 */
import { registry } from '../../core/registry';
import { Routes } from '../../navigation/routeNames';
import type { HttpRequest, HttpResponse } from '../../platform';
import { installTestPlatform, reply, type TestPlatform } from '../../platform/testing/testPlatform';
import { LocalStorage, StoreKeys } from '../../serverAccess/localStorage';
import { SystemMaintenanceController } from '../../serverAccess/systemMaintenanceController';
import { categoryDetailsAnswer, detailsAnswer } from '../fixtures';
import { VideoServices } from '../videoServices';
import { showStreamPlayer } from '../../platform/streamSource';
import { AHEAD_LIFE_MS, DETAILS_WAIT_MS } from './detailsAhead';
import { openItem, prepareItem } from './openItem';

// The wrapper still runs the real `showStreamPlayer`; being a mock, it lets one test replace a
// single call and decide when the player is shown.
jest.mock('../../platform/streamSource', () => {
  const actual = jest.requireActual<typeof import('../../platform/streamSource')>('../../platform/streamSource');
  return { ...actual, showStreamPlayer: jest.fn(actual.showStreamPlayer) };
});

// A tile's details fetched on the viewer's intent, and the press that follows, over the request
// layer: what goes on the wire, when the player opens, and when an answer fetched ahead is no
// longer good.

let t: TestPlatform;
/** The openings (requests without the fetch-ahead mark) waiting for their answer. */
let held: { request: HttpRequest; answer: (response: HttpResponse) => void }[];
/**
 * Read by the handler when a fetch ahead arrives, so a test has to set it before calling
 * `prepareItem`.
 */
let aheadStatus: number;

const isAhead = (request: HttpRequest) => request.headers.purpose === 'prefetch';
const details = (pick: (request: HttpRequest) => boolean) =>
  t.http.requests.filter((r) => r.url.includes('/home/category/details/') && pick(r));
/**
 * `setImmediate` fires after the promise callbacks already queued, and `beforeEach` leaves it out
 * of the fake timers; faked, it would leave this promise pending.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const playerOpen = () => t.navigation.stack.includes(Routes.videoPlayerScreen);

beforeEach(async () => {
  // A token is required: `fetchAhead` does nothing without one, and no marked request would be
  // sent.
  t = await installTestPlatform({ [StoreKeys.token]: 'first-account' });
  registry.put(new SystemMaintenanceController());
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  held = [];
  aheadStatus = 200;
  t.http.handler = (request) => {
    if (!request.url.includes('/home/category/details/')) return reply(200, { data: [] });
    const id = Number(/details\/(\d+)/.exec(request.url)![1]);
    if (isAhead(request)) return reply(aheadStatus, aheadStatus === 200 ? categoryDetailsAnswer(id) : '');
    return new Promise((answer) => held.push({ request, answer }));
  };
});

afterEach(() => jest.useRealTimers());

it('a press after the intent opens the player with the answer at hand; the opening is still asked for, once', async () => {
  // The second intent finds the key already in the map and sends nothing, so one marked request
  // goes out for the two calls.
  prepareItem(VideoServices, { id: '7' }, true);
  prepareItem(VideoServices, { id: '7' }, true);
  await flush();
  const opened = openItem(VideoServices, { id: '7' });
  await flush();
  expect(playerOpen()).toBe(true);
  expect([details(isAhead).length, details((r) => !isAhead(r)).length]).toEqual([1, 1]);

  held[0].answer(reply(200, categoryDetailsAnswer(7)));
  await expect(opened).resolves.toMatchObject({ data: { id: 7 } });
  // Still one push: the opening's answer only settles `opened`, since `firstAnswer` had resolved
  // with the one fetched ahead.
  expect(t.navigation.calls).toEqual([`toNamed ${Routes.videoPlayerScreen}`]);
  // The answer served its press: the next press waits for its own.
  void openItem(VideoServices, { id: '7' });
  await flush();
  expect(t.navigation.calls).toHaveLength(1);
});

it("a free tile's stream comes first: its details, the view's record, are asked once its player shows", async () => {
  let show = () => undefined as void;
  // Holds back both halves of showing a stream, the navigation in `next` and the promise
  // `tile.play()` waits on, until the test calls `show`.
  jest.mocked(showStreamPlayer).mockImplementationOnce(
    (_, next) =>
      new Promise((shown) => {
        show = () => {
          next();
          shown();
        };
      }),
  );
  // Without `forSubscribers`, `detailsFirst` is false and the details are asked only after
  // `tile.play()` resolves.
  const tile = { link: 'https://media.test/free/nine.mp4', name: 'N', title: 'Nine', description: 'D', itemId: '9' };
  const opened = openItem(VideoServices, { id: '9', tile });
  await flush();
  expect([playerOpen(), details(() => true).length]).toEqual([false, 0]);

  show();
  await flush();
  expect([playerOpen(), details((r) => !isAhead(r)).length]).toEqual([true, 1]);
  held[0].answer(reply(200, categoryDetailsAnswer(9)));
  await expect(opened).resolves.toMatchObject({ data: { id: 9 } });
});

describe('the press waits for its own answer when what came ahead is no good', () => {
  it.each([
    [
      'the session changed',
      async () => {
        // The entry was kept under `first-account`; `ofThisSession` drops it once the token read
        // at the press differs.
        await LocalStorage.signOut();
        await LocalStorage.saveToken('second-account');
      },
    ],
    [
      'it is too old',
      async () => {
        // Exactly the life time is enough: the expiry timer fires at 20,000 ms and deletes the
        // entry before the press.
        jest.advanceTimersByTime(AHEAD_LIFE_MS);
      },
    ],
    [
      'it failed',
      async () => {
        // Set before the intent below.
      },
      500,
    ],
  ])('%s', async (_, between, status = 200) => {
    aheadStatus = status;
    prepareItem(VideoServices, { id: '3' }, true);
    await flush();
    await between();
    const opened = openItem(VideoServices, { id: '3' });
    await flush();
    expect(playerOpen()).toBe(false);

    held[0].answer(reply(200, categoryDetailsAnswer(3)));
    await opened;
    expect(playerOpen()).toBe(true);
    // Nothing went wrong for the viewer: a fetch ahead that failed shows no toast.
    expect(t.toasts()).toEqual([]);
  });
});

describe('what comes ahead fails without a word; the press asks again, and says so when it fails too', () => {
  const kinds = [
    [
      'a category item',
      '/home/category/details/3',
      () => prepareItem(VideoServices, { id: '3' }, true),
      () => openItem(VideoServices, { id: '3' }),
      () => reply(200, categoryDetailsAnswer(3)),
    ],
    [
      'a home-page item',
      '/home/details/derby',
      () => prepareItem(VideoServices, { key: 'derby' }, true),
      () => openItem(VideoServices, { key: 'derby' }),
      () => reply(200, detailsAnswer('https://media.test/derby.m3u8')),
    ],
  ] as const;
  const bad = {
    failed: [() => reply(500, ''), 'error: Server error'],
    'read badly': [() => reply(200, { message: 'no details' }), 'error: Something went Wrong'],
  } as const;
  // Two kinds times four pairs give eight cases; a null opening stands for a good answer, and the
  // third field only names it in the title.
  const cases = kinds.flatMap((kind) =>
    (
      [
        ['failed', null],
        ['read badly', null],
        ['read badly', 'read badly'],
        ['failed', 'failed'],
      ] as const
    ).map(([ahead, opening]) => [kind[0], ahead, opening ?? 'good', kind, bad[ahead][0], opening] as const),
  );

  it.each(cases)('%s: ahead %s, the opening %s', async (_, __, ___, kind, aheadAnswer, opening) => {
    const [, path, prepare, open, good] = kind;
    // Replaces the default handler because openings must be answered at once here; for a category
    // item `await open()` would otherwise hang on `held`.
    t.http.handler = (request) => {
      if (!request.url.includes(path)) return reply(200, { data: [] });
      return isAhead(request) ? aheadAnswer() : opening === null ? good() : bad[opening][0]();
    };
    prepare();
    await flush();
    expect(t.toasts()).toEqual([]);

    await open();
    const sent = t.http.requests.filter((r) => r.url.includes(path));
    expect([sent.filter(isAhead).length, sent.length]).toEqual([1, 2]);
    expect([playerOpen(), t.toasts()]).toEqual(opening === null ? [true, []] : [false, [bad[opening][1]]]);
  });
});

describe("an item for subscribers whose tile holds a link: its details' fresh address plays when it comes in time", () => {
  const tileLink = 'https://media.test/listed/seven.m3u8';
  const freshLink = 'https://media.test/s/fresh/seven.m3u8';
  const tile = { link: tileLink, name: 'N', title: 'Seven', description: 'D', itemId: '7', forSubscribers: true };

  // The wait is 3,000 ms: an answer at 2,999 still wins, at 3,000 the timer has already chosen the
  // tile's link, and a 404 gives null, which falls back without waiting.
  it.each([
    ['the opening answers in time', 'answer', DETAILS_WAIT_MS - 1, freshLink],
    ['the opening is not found', 'not found', 0, tileLink],
    ['the opening is lost on the way', 'lost', DETAILS_WAIT_MS, tileLink],
  ])('%s', async (_, meets, wait, plays) => {
    // The spy keeps the arguments of each push, which show the link played; the entries of
    // `navigation.calls` hold the route name alone.
    const pushed = jest.spyOn(t.navigation, 'toNamed');
    const opened = openItem(VideoServices, { id: '7', tile });
    await flush();
    expect(pushed).not.toHaveBeenCalled();
    if (meets === 'answer') {
      jest.advanceTimersByTime(wait);
      held[0].answer(reply(200, categoryDetailsAnswer(7, freshLink)));
    } else if (meets === 'not found') held[0].answer(reply(404, { message: { error: ['Item not found'] } }));
    else jest.advanceTimersByTime(wait);
    await flush();
    expect(pushed.mock.calls).toEqual([[Routes.videoPlayerScreen, expect.objectContaining({ link: plays })]]);
    // The press asked for its details once, as an opening, and nothing went wrong for the viewer.
    expect([details(isAhead).length, details((r) => !isAhead(r)).length, t.toasts()]).toEqual([0, 1, []]);
    // An answer that comes after the tile's link played opens nothing more.
    held[0].answer(reply(200, categoryDetailsAnswer(7, freshLink)));
    // In the first two rows the request was answered earlier, so the repeated answer changes
    // nothing; only the lost opening is settled by it, and `opened` would hang without it.
    await opened;
    await flush();
    expect(pushed).toHaveBeenCalledTimes(1);
  });
});
