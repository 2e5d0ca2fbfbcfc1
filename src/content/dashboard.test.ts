/*
 * Exercises the home page's controller, screen and layout helpers, and the controller behind "add
 * to my list", on a test platform that stands in for the network, navigation and toasts. A test
 * that loads data sets the HTTP handler before it builds the dashboard controller, because the
 * constructor already sends the first requests. Once the promises have run, expectations compare
 * the requests recorded, the navigation calls, the toasts and the controller's own state. The
 * platform is held in one shared variable that is replaced before each test, so the helpers read
 * it when called.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { parseJson } from '../core/json';
import { registry } from '../core/registry';
import { Routes } from '../navigation/routeNames';
import { reply, type TestPlatform } from '../platform/testing/testPlatform';
import { installScreenTest, renderRoute } from '../ui/testing/screenHarness';
import { CustomVideoPlayerController } from './customVideoPlayerController';
import { adAfter, appBarOpacity, DashboardController } from './dashboardController';
import { categoryDetailsAnswer, detailsAnswer, homeAnswer, sportJson, subscriptionsAnswer } from './fixtures';
import { Sport } from './models/homeInfoModel';
import { isYoutubeLink, youtubeVideoId } from './youtubeLink';
import { DashboardScreen } from './screens/DashboardScreen';
import { BasicSettingsController } from '../settings/basicSettingsController';
import { LanguageController } from '../settings/languageController';
import { offering } from '../settings/fixtures';

let t: TestPlatform;
/**
 * A zero-delay timer fires only after the promise callbacks already queued, and those they queue
 * in turn, have run. That lets chained loads go forward without awaiting each one.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The query stays in the path, so expectations can tell which language a request was made in. The
 * list is computed afresh on each call and includes what the constructor requested.
 */
const paths = () => t.http.requests.map((r) => r.url.replace('https://vantel.test/api/v1', ''));

/** Answers by path; the subscriptions with the given statuses. */
function serve(statuses: unknown[] = [], details = detailsAnswer('https://media.test/derby.m3u8')) {
  t.http.handler = (request) => {
    // Matching on the pathname leaves out `?lang=`, so one set of answers serves all languages.
    const path = new URL(request.url).pathname.replace('/api/v1', '');
    if (path === '/home/index') return reply(200, homeAnswer());
    if (path === '/home/subscription') return reply(200, subscriptionsAnswer(statuses));
    if (path.startsWith('/home/details/')) return reply(200, details);
    const item = /^\/home\/category\/details\/(\d+)$/.exec(path);
    // The requested id goes into the answer, so whichever tile is opened gets details made for its
    // own id.
    if (item) return reply(200, categoryDetailsAnswer(Number(item[1])));
    if (path === '/user/playback') return reply(200, { data: [] });
    return reply(404, { message: { error: ['not found'] } });
  };
}

beforeEach(async () => {
  t = await installScreenTest({ tokenKey: 'token' });
});

describe('the dashboard controller', () => {
  it('loads the home page and the subscriptions at once, in the selected language', async () => {
    serve();
    new DashboardController();
    // Nothing is awaited before this check: both requests must leave synchronously from the
    // constructor, home page first. The playback positions are not in the list yet, because they
    // wait for the home page's answer.
    expect(paths()).toEqual(['/home/index?lang=en', '/home/subscription?lang=en']);
    await settle();
  });

  // One `true` among the statuses is enough, while the number 1 does not count as an active
  // subscription.
  it.each([
    [[], false],
    [[false, true], true],
    [[1], false],
  ])('subscriptions %j make the viewer a subscriber: %s', async (statuses, subscribed) => {
    serve(statuses);
    const controller = new DashboardController();
    // The constructor's own load is held in a private field, so the test makes a second, awaited
    // one to be sure an answer is stored before the flag is read.
    await controller.getSubscriptionInfoProcess('en');
    expect(controller.isSubscribed).toBe(subscribed);
  });

  it('a failed subscriptions load leaves the flag as it was', async () => {
    serve([true]);
    const controller = new DashboardController();
    await controller.getSubscriptionInfoProcess('en');
    // The failure has to follow a successful load, otherwise the flag would be false from the
    // start. A failed load stores nothing, so the earlier record still answers.
    t.http.handler = () => reply(500, { message: { error: ['down'] } });
    await controller.getSubscriptionInfoProcess('en');
    expect(controller.isSubscribed).toBe(true);
  });

  it('pull-to-refresh asks for the home page with an empty language', async () => {
    serve();
    const controller = new DashboardController();
    await controller.getHomeInfoProcess();
    // The argument defaults to an empty string, hence `lang=` with nothing after it. The
    // constructor's requests in `en` are in the list too, so this looks for one entry rather than
    // comparing the whole list.
    expect(paths()).toContain('/home/index?lang=');
  });

  it.each([
    ['that keeps playback positions', ['playback_positions'] as const, ['/user/playback?lang=en']],
    ['of the common API only', [] as const, []],
  ])(
    'a new language reloads the home page and the subscriptions only (a server %s)',
    async (_, extensions, positions) => {
      // What the server offers must be set before the controller exists, since the constructor
      // asks for positions as soon as the home page is in.
      offering(...extensions);
      await settle();
      serve();
      new DashboardController();
      // The first loads must finish before the language changes: the positions request is sent
      // only after the home page's answer, and the expected order places it ahead of the `ar`
      // requests.
      await settle();
      // The constructor subscribed to the language controller it found in the registry, so the
      // change has to be made on that same instance.
      registry.get(LanguageController).changeLanguage('ar');
      await settle();
      // With positions on offer there are five requests: two in `en`, the positions once, then two
      // in `ar`. Positions do not depend on the language, so they are not asked for again.
      expect(paths()).toEqual([
        '/home/index?lang=en',
        '/home/subscription?lang=en',
        ...positions,
        '/home/index?lang=ar',
        '/home/subscription?lang=ar',
      ]);
    },
  );

  // The round trip through JSON text drops properties that are undefined, so a status of
  // `undefined` reads as an absent field, as it would from a server.
  const sport = (status: unknown, link?: string) =>
    Sport.fromJson(parseJson(JSON.stringify(sportJson(7, status, link))));

  // What the subscriptions request answers; an answer that fails or does not read grants nothing.
  const subscriptions = {
    none: () => reply(200, subscriptionsAnswer([])),
    active: () => reply(200, subscriptionsAnswer([true])),
    failed: () => reply(500, { message: { error: ['down'] } }),
    unreadable: () => reply(200, { message: { success: ['Your subscriptions'] }, data: 'not a list' }),
  };

  // Only a status of `true` reserves a tile for subscribers; with `false` or no status it plays
  // even when the subscriptions failed to load. A reserved tile plays in the `active` row alone.
  it.each<[keyof typeof subscriptions, unknown, boolean]>([
    ['none', true, false],
    ['none', false, true],
    ['none', undefined, true],
    ['active', true, true],
    ['failed', true, false],
    ['unreadable', true, false],
    ['failed', false, true],
  ])('subscriptions %s, a tile with "status" %j plays: %s', async (answer, status, plays) => {
    serve();
    // The handler set by `serve` is captured before it is replaced, so the new one can pass on the
    // paths it does not answer itself.
    const others = t.http.handler;
    t.http.handler = (request) =>
      new URL(request.url).pathname.endsWith('/home/subscription') ? subscriptions[answer]() : others(request);
    const controller = new DashboardController();
    // `isSubscribed` is false until the subscriptions are in, so a tap made any earlier would hold
    // back the `active` row as well.
    await settle();
    // Toasts shown while loading are counted here and cut off below, which leaves only those
    // caused by the tap.
    const shown = t.toasts().length;
    expect(await controller.playSport(sport(status))).toBe(plays);
    // Held back, the tile takes the viewer to the plans page and says why. Played, it asks for the
    // item's details (which makes it a recent view) and opens the player from them.
    expect(t.navigation.calls).toEqual([`toNamed ${plays ? Routes.videoPlayerScreen : Routes.subscriptionScreen}`]);
    expect(paths().some((p) => p.startsWith('/home/category/details/7'))).toBe(plays);
    expect(t.toasts().slice(shown)).toEqual(plays ? [] : ['error: appLForSubscribersOnly']);
  });

  it.each([
    ['https://www.youtube.com/watch?v=abc123', Routes.youtubeVideoPlayer],
    ['https://media.test/derby.m3u8', Routes.videoPlayerScreen],
    ['https://www.YouTube.com/watch?v=abc123', Routes.videoPlayerScreen],
  ])('the details of %s open %s, without an add-to-list button', async (link, route) => {
    serve([], detailsAnswer(link));
    const controller = new DashboardController();
    await controller.getDetailsProcess('derby');
    expect(paths()).toContain('/home/details/derby?lang=en');
    expect(t.navigation.calls).toEqual([`toNamed ${route}`]);
    expect(t.logs).toContain(`debug 🔴🟠🟢🔵🟣 ${link}`);
  });
});

describe("an item's own address", () => {
  const categoryDetails = (id: number) => ({
    message: { success: ['Details'] },
    data: {
      page_title: 'T',
      id,
      image: 'i.png',
      link: 'https://media.test/x.m3u8',
      name: 'N',
      title: 'T',
      type: 'free',
      description: 'D',
    },
  });

  /** Serves the category details too, and counts the requests for them. */
  function serveItems(statuses: unknown[]) {
    serve(statuses);
    const home = t.http.handler;
    t.http.handler = (request) => {
      // Details asked for by key, such as `/home/details/derby`, do not match this pattern and
      // fall through to the handler from `serve`.
      const found = /\/home\/category\/details\/(\d+)/.exec(request.url);
      if (!found) return home(request);
      return Number(found[1]) === 404
        ? reply(404, { message: { error: ['not found'] } })
        : reply(200, categoryDetails(Number(found[1])));
    };
  }

  // Sport 11 of the home page is for subscribers, sport 12 is not; 99 is in no row of it.
  it.each([
    ['an item for subscribers, for a subscriber', [true], { id: '11' }, [`offNamed ${Routes.videoPlayerScreen}`]],
    [
      'an item for subscribers, for a viewer without a plan',
      [],
      { id: '11' },
      [`offNamed ${Routes.subscriptionScreen}`],
    ],
    ['a free item, for a viewer without a plan', [], { id: '12' }, [`offNamed ${Routes.videoPlayerScreen}`]],
    ['an item the home page does not show', [], { id: '99' }, [`offNamed ${Routes.videoPlayerScreen}`]],
    ['a home-page item by its key', [], { key: 'derby' }, [`offNamed ${Routes.videoPlayerScreen}`]],
    ['an item that does not load', [true], { id: '404' }, ['back']],
  ] as const)('%s', async (_, statuses, link, calls) => {
    // `as const` makes the table's arrays readonly, so the statuses are copied into the mutable
    // array the helper takes.
    serveItems([...statuses]);
    const controller = new DashboardController();
    await controller.openLinkProcess(link);
    // `offNamed` rather than `toNamed` shows that the player or the plans page replaces the link's
    // screen. Id 99 is in no row, so there is no tile to check for subscribers and its details
    // open directly; id 404 yields no details and goes back.
    expect(t.navigation.calls).toEqual(calls);
  });

  it('asks for nothing before the home page and the subscriptions are in, then for the details tiles ask for', async () => {
    serveItems([]);
    const controller = new DashboardController();
    // Left unawaited so that the next check sees the call while it still waits for the first
    // loads.
    const opening = controller.openLinkProcess({ id: '12' });
    const details = () => paths().filter((path) => path.includes('/details/'));
    expect([paths(), details()]).toEqual([['/home/index?lang=en', '/home/subscription?lang=en'], []]);
    await opening;
    expect(details()).toEqual(['/home/category/details/12?lang=en']);
  });
});

describe('the home page on its own route', () => {
  it('loads the catalogue when shown, and its back arrow leaves it', async () => {
    serve();
    registry.put(
      new BasicSettingsController({
        // Both settings calls answer null, so this controller adds no requests to the recorded
        // ones.
        getBasicSettingProcessApi: async () => null,
        adMobModelProcessApi: async () => null,
      }),
    );
    await renderRoute(Routes.dashboard, DashboardScreen);
    // The replies change observable state, and `act` has React apply the resulting renders before
    // the screen is queried.
    await act(settle);
    expect(paths()).toEqual(expect.arrayContaining(['/home/index?lang=en', '/home/subscription?lang=en']));
    expect(screen.getByTestId('carousel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('back'));
    expect(t.navigation.calls).toEqual(['back']);
  });
});

describe('the dashboard layout', () => {
  // The opacity is the scroll divided by 200 and held between 0 and 1: 100 gives 0.5, 450 would
  // give 2.25 and is capped at 1, and an overscroll of -30 gives 0.
  it.each([
    [0, 0],
    [100, 0.5],
    [200, 1],
    [450, 1],
    [-30, 0],
  ])('scrolled %s px, the title bar is at opacity %s', (scrolled, opacity) => {
    expect(appBarOpacity(scrolled)).toBe(opacity);
  });

  // With 5 categories and 2 advertisements, indexes 0 and 2 take `a0` and `a1`; index 4 would need
  // advertisement 2, which does not exist, so it gets null. Odd indexes get null, and
  // advertisements beyond the last category stay unused.
  it.each([
    [5, 2, ['a0', null, 'a1', null, null]],
    [3, 5, ['a0', null, 'a1']],
    [2, 0, [null, null]],
  ])('%s categories and %s advertisements', (categories, ads, expected) => {
    const list = Array.from({ length: ads }, (_, i) => `a${i}`);
    expect(Array.from({ length: categories }, (_, i) => adAfter(i, list))).toEqual(expected);
  });

  // The expected id is the text after the last `=`, so `v=abc&t=1=2` gives `2`, and a link without
  // `=` comes back whole. The short `youtu.be` host does not count as YouTube.
  it.each([
    ['https://www.youtube.com/watch?v=abc123', true, 'abc123'],
    ['https://youtu.be/xyz', false, 'https://youtu.be/xyz'],
    ['https://www.youtube.com/embed/xyz', true, 'https://www.youtube.com/embed/xyz'],
    ['https://www.youtube.com/watch?v=abc&t=1=2', true, '2'],
  ])('%s: YouTube %s, video id %s', (link, youtube, id) => {
    expect([isYoutubeLink(link), youtubeVideoId(link)]).toEqual([youtube, id]);
  });
});

describe('adding to my list', () => {
  it("posts {} to the item address in the current language and shows the server's text", async () => {
    t.http.handler = () => reply(200, { message: { success: ['Added to your watch list.'] } });
    const controller = new CustomVideoPlayerController();
    // The promise is kept rather than awaited, so the loading flag can be seen set while the
    // request is under way and cleared afterwards.
    const adding = controller.watchListAddProcess('42');
    expect(controller.isLoading).toBe(true);
    expect(await adding).not.toBeNull();
    expect([t.http.last?.method, paths()[0], t.http.lastBody]).toEqual(['POST', '/home/watchlist/42?lang=en', '{}']);
    expect([controller.isLoading, t.toasts()]).toEqual([false, ['success: Added to your watch list.']]);
  });

  // Both answers yield null, but differently: a 200 with no success text shows an error toast,
  // while a 201 is not taken as success and shows nothing.
  it.each([
    [
      'an empty success list',
      reply(200, { message: { success: [] } }),
      ['error: Something went Wrong! in Watch list add'],
    ],
    ['status 201', reply(201, { message: { success: ['Added'] } }), []],
  ])('%s yields no record', async (_, answer, toasts) => {
    t.http.handler = () => answer;
    expect(await new CustomVideoPlayerController().watchListAddProcess('42')).toBeNull();
    expect(t.toasts()).toEqual(toasts);
  });
});
