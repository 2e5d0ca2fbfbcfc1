/*
 * Runs a real SearchController on a test platform whose HTTP handler holds back each request until
 * the test answers it. A test types text, moves the fake clock to end the pause, flushes so that
 * the request lands in `held`, then answers it and flushes again before it looks at the
 * controller. The setup renews the platform, the clock and `held` before each test, so an index
 * into `held` counts that test's own requests in the order they were sent.
 */
import { registry } from '../core/registry';
import type { HttpRequest, HttpResponse } from '../platform';
import { SearchModel } from './models/searchModel';
import { installTestPlatform, reply, type TestPlatform } from '../platform/testing/testPlatform';
import { StoreKeys } from '../serverAccess/localStorage';
import { SystemMaintenanceController } from '../serverAccess/systemMaintenanceController';
import { Routes } from '../navigation/routeNames';
import { RECENT_SEARCHES, RECENT_SEARCHES_KEY, SEARCH_PAUSE_MS, SearchController } from './searchController';

// Search as the viewer types, over the request layer: one request per pause in the typing, and
// the answer shown is always the one for the text typed last, whatever order the answers come in.

let t: TestPlatform;
let held: { query: string; answer: (response: HttpResponse) => void }[];

/**
 * `setImmediate` stays real under the fake clock, so awaiting this lets pending promise callbacks
 * run without moving the typing pause.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const queryOf = (request: HttpRequest) => new URL(request.url).searchParams.get('q') ?? '';
const found = (query: string, ...titles: string[]) => ({
  data: {
    query,
    groups: [
      {
        group: 'replays',
        items: titles.map((title, i) => ({
          id: i + 1,
          slug: '',
          folder: 'images/content/category',
          image: 'x.png',
          name: '',
          title,
          description: '',
          for_subscribers: false,
        })),
      },
    ],
  },
});
/**
 * Null means no answer is stored; an answer without items would give an empty list instead.
 */
const titles = (c: SearchController) => c.searchModel?.data.groups.flatMap((g) => g.items.map((i) => i.title)) ?? null;

async function type(c: SearchController, text: string, pauseMs: number) {
  c.setQuery(text);
  jest.advanceTimersByTime(pauseMs);
  await flush();
}

beforeEach(async () => {
  // The 7 is a stored value that is not text, which the controller drops when it reads the list at
  // construction.
  t = await installTestPlatform({ [StoreKeys.token]: 'viewer', [RECENT_SEARCHES_KEY]: ['city', 7, 'hawks'] });
  registry.put(new SystemMaintenanceController());
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  held = [];
  t.http.handler = (request) => new Promise((answer) => held.push({ query: queryOf(request), answer }));
});

afterEach(() => jest.useRealTimers());

it('asks once the typing pauses, for the text typed so far', async () => {
  const c = new SearchController();
  // Each new text cancels the timer before it: 3 × 249 ms pass without a request, and one more
  // millisecond completes the 250 for "uni".
  for (const text of ['u', 'un', 'uni']) await type(c, text, SEARCH_PAUSE_MS - 1);
  expect(held).toEqual([]);
  expect(c.searching).toBe(true);
  jest.advanceTimersByTime(1);
  await flush();
  expect(held.map((h) => h.query)).toEqual(['uni']);
  expect(t.http.last!.url).toMatch(/^https:\/\/vantel.test\/api\/v1\/search\?q=uni&lang=/);
  held[0].answer(reply(200, found('uni', 'City vs United')));
  await flush();
  expect(titles(c)).toEqual(['City vs United']);
  expect(c.searching).toBe(false);
});

it.each([
  ['the older answer comes last', [1, 0]],
  ['the answers come in order', [0, 1]],
])('an older answer never replaces a newer one: %s', async (_case, order) => {
  const c = new SearchController();
  await type(c, 'ci', SEARCH_PAUSE_MS);
  await type(c, 'city', SEARCH_PAUSE_MS);
  expect(held.map((h) => h.query)).toEqual(['ci', 'city']);
  // Only the older answer holds "Cricket", so it would show in the titles if it were ever stored.
  const answers = [found('ci', 'Cricket', 'City vs United'), found('city', 'City vs United')];
  // Typing and sending both raise the controller's counter: "ci" is sent as 2 and "city" as 4, so
  // the answer numbered 2 is dropped even when it arrives first.
  for (const i of order) {
    held[i].answer(reply(200, answers[i]));
    await flush();
  }
  expect(titles(c)).toEqual(['City vs United']);
  expect(c.searchModel!.data.query).toBe('city');
  expect(c.searching).toBe(false);
});

it('an answer lost on the way says so, and asking again shows the newest text', async () => {
  const c = new SearchController();
  await type(c, 'hawk', SEARCH_PAUSE_MS);
  held[0].answer(reply(502, ''));
  await flush();
  expect([c.failed, c.searching, c.searchModel]).toEqual([true, false, null]);
  expect(t.toasts()).toEqual([]);
  // Called directly, this sends at once with no pause; `failed` stays true until the new answer is
  // stored.
  void c.searchProcess();
  await flush();
  held[1].answer(reply(200, found('hawk', 'Hawks vs Comets')));
  await flush();
  expect([c.failed, titles(c)]).toEqual([false, ['Hawks vs Comets']]);
});

it('clearing the text, or closing the page, drops the request under way and the one to come', async () => {
  const c = new SearchController();
  await type(c, 'rov', SEARCH_PAUSE_MS);
  c.setQuery('');
  held[0].answer(reply(200, found('rov', 'Rovers vs Athletic')));
  await flush();
  expect([c.searchModel, c.searching]).toEqual([null, false]);
  c.setQuery('lions');
  c.onClose();
  jest.advanceTimersByTime(SEARCH_PAUSE_MS * 4);
  await flush();
  expect(held).toHaveLength(1);
});

it('keeps the last searches on the device, newest first, once each, and clears them', async () => {
  const c = new SearchController();
  expect(c.recent).toEqual(['city', 'hawks']);
  // Texts are trimmed and compared without case, and the newest spelling wins: "CITY" replaces
  // "city" at the front, and the blank text is ignored.
  for (const text of ['  Hawks ', 'rovers', 'CITY', '   ']) c.remember(text);
  expect(c.recent).toEqual(['CITY', 'rovers', 'Hawks']);
  // Ten texts, q0 to q9, go into eight places, leaving q9 down to q2.
  for (let i = 0; i < RECENT_SEARCHES + 2; i++) c.remember(`q${i}`);
  expect(c.recent).toHaveLength(RECENT_SEARCHES);
  expect(c.recent[0]).toBe(`q${RECENT_SEARCHES + 1}`);
  // `remember` does not wait for its write, so the store is read only after a flush.
  await flush();
  expect(t.store.values.get(RECENT_SEARCHES_KEY)).toEqual(c.recent);
  c.clearRecent();
  await flush();
  expect([c.recent, t.store.values.get(RECENT_SEARCHES_KEY)]).toEqual([[], []]);
});

it('a match still to come opens the schedule at it, never a player, and keeps the search', async () => {
  const toNamed = jest.spyOn(t.navigation, 'toNamed');
  const c = new SearchController();
  await type(c, 'rovers', SEARCH_PAUSE_MS);
  const answer = found('rovers', 'Rovers vs Athletic');
  const [item] = answer.data.groups[0].items;
  // The match id differs from the item id, so the route below proves which of them is passed.
  const coming = { ...item, id: 2, match: { id: 3, kick_off: '2026-01-10T12:04:00.000Z' } };
  held[0].answer(reply(200, { data: { query: 'rovers', groups: [{ group: 'coming', items: [coming] }] } }));
  await flush();
  const [result] = c.searchModel!.data.groups[0].items;
  c.open(result);
  await flush();
  expect(toNamed.mock.calls).toEqual([[Routes.scheduleScreen, { match: '3' }]]);
  // Opening the item through the opener would have to show up here as a further request.
  expect(t.http.requests.map((r) => new URL(r.url).pathname)).toEqual(['/api/v1/search']);
  expect(c.recent[0]).toBe('rovers');
  // An item of the catalogue has no match.
  expect(SearchModel.fromJson(answer).data.groups[0].items[0].match).toBeNull();
});
