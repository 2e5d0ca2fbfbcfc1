/*
 * Opens the live, highlights, watch-list and recent-views pages against a fake server and checks
 * what they show, which requests they send and which player they push. The tests put their answers
 * in `answers`, keyed by method and path, then render a page or build its controller and press or
 * call something. `sent()`, `players()` and `t.toasts()` then tell what came of it. Pages load as
 * soon as they open, so an answer has to be in place before the page is rendered. `t` and
 * `answers` are set anew before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { registry } from '../core/registry';
import { Routes } from '../navigation/routeNames';
import { reply, type TestPlatform } from '../platform/testing/testPlatform';
import { offering } from '../settings/fixtures';
import { installScreenTest, renderRoute } from '../ui/testing/screenHarness';
import { DashboardController } from './dashboardController';
import { categoryDetailsAnswer, homeAnswer } from './fixtures';
import { HighlightScreenController } from './highlightScreenController';
import { RecentViewsController } from './recentViewsController';
import { HighlightsScreen } from './screens/HighlightsScreen';
import { LiveScreen } from './screens/LiveScreen';
import { VideoPlayerScreen } from './screens/players';
import { RecentViewsScreen } from './screens/RecentViewsScreen';
import { WatchListScreen } from './screens/WatchListScreen';
import { WatchListScreenController } from './watchListScreenController';

// The players' video views are the platform's; here they are boxes.
jest.mock('./screens/StreamVideoView', () => {
  // Jest lifts `jest.mock` calls above the imports, so the factory can't use an imported `View`
  // and has to require React Native itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { StreamVideoView: () => <View testID="streamVideo" /> };
});
jest.mock('./screens/YoutubeFrame', () => ({ YoutubeFrame: () => null }));

let t: TestPlatform;
/**
 * Functions rather than values, looked up when a request arrives: a test can swap an answer
 * between two requests, or return a promise to hold one back.
 */
let answers: Record<string, () => ReturnType<typeof reply> | Promise<ReturnType<typeof reply>>>;
/**
 * A zero timeout fires only after the promise callbacks already queued, so a chain of immediately
 * answered requests gets to run. It doesn't wait for longer timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Keeps the query, unlike the lookup in `answers`, which goes by path alone. An answer is thus set
 * for 'GET /user/recent' while the request is listed as 'GET /user/recent?lang=en'.
 */
const sent = () => t.http.requests.map((r) => `${r.method} ${r.url.replace('https://vantel.test/api/v1', '')}`);

const item = (id: number, link: unknown = `https://media.test/${id}.m3u8`) => ({
  id,
  image: `item-${id}.png`,
  link,
  name: `Name ${id}`,
  title: `Title ${id}`,
  description: `About ${id}`,
});
/**
 * `folder` is spread into `data`, so passing `{}` leaves `live_image_path` out altogether rather
 * than empty.
 */
const liveAnswer = (items: object[], folder: object = { live_image_path: 'images/live' }) => ({
  message: { success: ['Live now'] },
  data: { ...folder, liveData: items },
});
const highlightAnswer = (items: object[]) => ({
  message: { success: ['Highlights'] },
  data: { live_image_path: 'images/live', highlight: items },
});
/**
 * The items carry no link, so a watch-list tile can't play from its own data and has to ask for
 * the details first.
 */
const watchListAnswer = (ids: number[]) => ({
  message: { success: ['Your watch list'] },
  data: {
    'category-section': 'images/category',
    data: ids.map((id) => ({ id, image: `item-${id}.png`, name: 'N', title: `Title ${id}`, description: 'D' })),
  },
});
const slugDetails = (link: string) => ({
  status: 'success',
  data: { page_title: 'P', image: 'i.png', link, name: 'N', title: 'Slide', description: 'D', key: 'derby' },
});
/**
 * Holds both kinds of recent view: a home-page item, whose slug is set, and a category item, whose
 * slug is null and whose id is a number.
 */
const recentAnswer = {
  data: {
    'category-section': 'images/category',
    data: [
      { id: 'derby', image: 'derby.png', slug: 'derby', title: 'Slide' },
      { id: 12, image: 'sport-12.png', slug: null, title: 'Title 12' },
    ],
  },
};

beforeEach(async () => {
  t = await installScreenTest({ tokenKey: 'token' });
  answers = {};
  t.http.handler = (request) => {
    const path = new URL(request.url).pathname.replace('/api/v1', '');
    // A request without an answer gets a 404 rather than hanging. Several tests rely on this to
    // make a details request or a delete fail.
    return answers[`${request.method} ${path}`]?.() ?? reply(404, { message: { error: ['not found'] } });
  };
  // A server that keeps playback positions, with its pictures under its own origin.
  const settings = offering('playback_positions');
  await new Promise((resolve) => setTimeout(resolve, 0));
  settings.imageBaseUrl = 'https://vantel.test/';
});

/** The address a tile's picture is loaded from. */
const picture = (key: string): string => screen.getByTestId(`picture-${key}`).props.source[0].uri;

/** The player each push opened, with what it was given. */
function players(): unknown[] {
  // The cast holds only because the `beforeEach` below has put a spy on `toNamed`.
  const push = t.navigation.toNamed as jest.Mock;
  return push.mock.calls;
}

// Hooks run in the order they are declared, so `t` is already installed here. `spyOn` still calls
// the real method: pushes are recorded and also carried out.
beforeEach(() => {
  jest.spyOn(t.navigation, 'toNamed');
});

describe('playing a live or highlight item', () => {
  const screens = [
    ['live', Routes.liveScreen, LiveScreen, 'GET /home/live/sports', liveAnswer],
    ['highlight', Routes.highlightScreen, HighlightsScreen, 'GET /home/highlights/sports', highlightAnswer],
  ] as const;

  // What the details request beside the player meets: an answer, a server that does not know the
  // item, or an answer lost on the way.
  const details = {
    // This link differs from the ones on the tiles, so playing it in place of the tile's link
    // would fail the test.
    answered: () => reply(200, categoryDetailsAnswer(3, 'https://media.test/from-details.m3u8')),
    'not found': () => reply(404, { message: { error: ['Item not found'] } }),
    // A promise that never settles: a player that waited for the details would not open in this
    // case.
    lost: () => new Promise<never>(() => undefined),
  };

  // Two screens, two kinds of link and three fates of the details make twelve cases. The first
  // three entries of a row fill the title's placeholders.
  it.each(
    screens.flatMap(([name, route, Screen, list, answer]) =>
      [
        ['a YouTube link', 'https://www.youtube.com/watch?v=abc', Routes.youtubeVideoPlayer],
        ['a stream', 'https://media.test/live.m3u8', Routes.videoPlayerScreen],
      ].flatMap(([what, link, player]) =>
        (Object.keys(details) as (keyof typeof details)[]).map(
          (meets) => [name, what, meets, route, Screen, list, answer, link, player] as const,
        ),
      ),
    ),
  )(
    "a %s item with %s plays its tile's link at once with the add-to-list button, its details %s beside it",
    async (_, __, meets, route, Screen, list, answer, link, player) => {
      answers[list] = () => reply(200, answer([item(3, link)]));
      answers['GET /home/category/details/3'] = details[meets];
      await renderRoute(route, Screen);
      await fireEvent.press(await screen.findByTestId('gridTile-3'));
      await act(settle);
      // The details are still asked for: they make the opening a recent view.
      expect(sent()).toContain('GET /home/category/details/3?lang=en');
      // Comparing the whole list also proves there was a single push: details that arrive
      // afterwards don't open a second player. The toast check below shows that details not found
      // stay silent too.
      expect(players()).toEqual([[player, expect.objectContaining({ link, title: 'Title 3', itemId: '3' })]]);
      expect(t.toasts()).toEqual([]);
    },
  );

  const listedLink = 'https://vantel.test/media/s/listed/x.m3u8';
  const freshLink = 'https://vantel.test/media/s/1.2.sig/hls/x.m3u8';
  // `data` is spread a second time because the outer spread is shallow: giving only `type` there
  // would lose the link and the title. It overrides the fixture's 'free'.
  const premium = (link: string) => () =>
    reply(200, {
      ...categoryDetailsAnswer(5, link),
      data: { ...categoryDetailsAnswer(5, link).data, type: 'premium' },
    });
  // For subscribers' items the order is reversed: the link from the details goes before the
  // tile's. With listed/x.m3u8 on the tile and 1.2.sig/hls/x.m3u8 in the details, the second
  // plays; after a 404 the first does. When both are empty, the player still opens, with
  // `forSubscribers` set.
  it.each([
    ['with a plan, the fresh address of its details plays', listedLink, premium(freshLink), freshLink, false],
    [
      "with a plan and details not found, the tile's address plays",
      listedLink,
      details['not found'],
      listedLink,
      false,
    ],
    ['without a plan (no link), the player says it is for subscribers', '', premium(''), '', true],
  ])('an item for subscribers: %s', async (_, tileLink, answer, link, paywall) => {
    answers['GET /home/highlights/sports'] = () =>
      reply(200, highlightAnswer([{ ...item(5, tileLink), for_subscribers: true }]));
    answers['GET /home/category/details/5'] = answer;
    await renderRoute(Routes.highlightScreen, HighlightsScreen);
    await fireEvent.press(await screen.findByTestId('gridTile-5'));
    await act(settle);
    expect(sent()).toContain('GET /home/category/details/5?lang=en');
    // Spreading `false` adds no key, so `forSubscribers` is expected only in the row without a
    // plan.
    expect(players()).toEqual([
      [
        Routes.videoPlayerScreen,
        expect.objectContaining({ link, title: 'Title 5', itemId: '5', ...(paywall && { forSubscribers: true }) }),
      ],
    ]);
    expect(t.toasts()).toEqual([]);
  });

  // The player is rendered directly with the parameters a subscribers' item without a link gets,
  // so the only push recorded is the one made by the button.
  it("the player's message for subscribers leads to the plans page, and plays nothing", async () => {
    const params = { link: '', title: 'Title 5', description: 'D', itemId: '5', forSubscribers: true };
    await renderRoute(Routes.videoPlayerScreen, VideoPlayerScreen, params);
    expect(screen.getByText('appLForSubscribersOnly')).toBeTruthy();
    expect(screen.queryByTestId('streamVideo')).toBeNull();
    await fireEvent.press(screen.getByTestId('appLSubscribeNow'));
    expect(players()).toEqual([[Routes.subscriptionScreen, undefined]]);
  });

  // No answer is set for the details of item 4, so they meet the handler's 404. With an empty link
  // on the tile there is nothing to fall back on, and no player opens.
  it('an item without a link opens through its details, and nothing when they do not load', async () => {
    answers['GET /home/live/sports'] = () => reply(200, liveAnswer([item(4, '')]));
    await renderRoute(Routes.liveScreen, LiveScreen);
    await fireEvent.press(await screen.findByTestId('gridTile-4'));
    await settle();
    expect(players()).toEqual([]);
  });
});

describe('the list pages', () => {
  it('three live items fill two rows; without a folder the pictures sit under the base address', async () => {
    answers['GET /home/live/sports'] = () => reply(200, liveAnswer([item(1), item(2), item(3)], {}));
    await renderRoute(Routes.liveScreen, LiveScreen);
    await screen.findByTestId('gridTile-3');
    // The grid has two columns, so three items make 1.5 rows, rounded up to 2.
    const rows = screen.getByTestId('videoGrid').props.data.length / 2;
    expect(Math.ceil(rows)).toBe(2);
    // The base address ends in a slash and the file name is preceded by another, hence the double
    // slash when no folder stands between them.
    expect(picture('1')).toBe('https://vantel.test//item-1.png');
  });

  // The last entry tells whether the page shows a message when empty: live and the watch list do,
  // highlights stays blank. None of them draws a grid.
  it.each([
    ['live', 'GET /home/live/sports', () => liveAnswer([]), LiveScreen, Routes.liveScreen, true],
    [
      'highlights',
      'GET /home/highlights/sports',
      () => highlightAnswer([]),
      HighlightsScreen,
      Routes.highlightScreen,
      false,
    ],
    [
      'watch list',
      'GET /home/watchlist/view',
      () => watchListAnswer([]),
      WatchListScreen,
      Routes.watchListScreen,
      true,
    ],
  ])('an empty %s list says so: %s', async (_, key, answer, Screen, route, says) => {
    answers[key] = () => reply(200, answer());
    await renderRoute(route, Screen);
    // The page's test id is its route name. Waiting for it and then settling matters most for
    // highlights, where both checks are for something absent and would also pass before the list
    // had loaded.
    await screen.findByTestId(route);
    await settle();
    expect([screen.queryByText('appLNoDataFound') !== null, screen.queryByTestId('videoGrid')]).toEqual([says, null]);
  });

  it.each([
    ['live', 'GET /home/live/sports', () => liveAnswer([item(1)]), LiveScreen, Routes.liveScreen],
    [
      'highlights',
      'GET /home/highlights/sports',
      () => highlightAnswer([item(1)]),
      HighlightsScreen,
      Routes.highlightScreen,
    ],
    ['watch list', 'GET /home/watchlist/view', () => watchListAnswer([1]), WatchListScreen, Routes.watchListScreen],
    ['recent views', 'GET /user/recent', () => recentAnswer, RecentViewsScreen, Routes.recentViewsScreen],
  ])(
    'the %s page shows its loading dots while its first load runs, not a way to ask again',
    async (_, key, answer, Screen, route) => {
      let release: () => void = () => undefined;
      // `release` gets its real function only once the request has arrived, so the test settles
      // before calling it; until then it does nothing.
      answers[key] = () => new Promise((resolve) => (release = () => resolve(reply(200, answer()))));
      await renderRoute(route, Screen);
      await settle();
      expect([screen.queryByTestId('loading') !== null, screen.queryByTestId('retryList')]).toEqual([true, null]);
      // Released inside `act` so that the state change and the redraw it causes are finished
      // before the grid is looked for.
      await act(async () => {
        release();
        await settle();
      });
      expect([screen.queryByTestId('loading'), screen.queryByTestId('videoGrid') !== null]).toEqual([null, true]);
    },
  );

  it('a list that did not load offers to ask again, and asks', async () => {
    answers['GET /home/highlights/sports'] = () => reply(500, { message: { error: ['down'] } });
    await renderRoute(Routes.highlightScreen, HighlightsScreen);
    // Swapped after the first load has met the 500, so only the load started by the retry button
    // gets the list. The two requests expected below also show that the page doesn't repeat a
    // failed load by itself.
    answers['GET /home/highlights/sports'] = () => reply(200, highlightAnswer([item(5)]));
    await fireEvent.press(await screen.findByTestId('retryList'));
    await screen.findByTestId('gridTile-5');
    expect(sent()).toEqual(['GET /home/highlights/sports?lang=en', 'GET /home/highlights/sports?lang=en']);
  });
});

describe('the watch list', () => {
  it('a delete sends the id, shows no toast and loads the list again without the item', async () => {
    answers['GET /home/watchlist/view'] = () => reply(200, watchListAnswer([7, 8]));
    let answerReload = () => undefined as void;
    // Answering the delete is what swaps the list's answer, so item 7 disappears only for a load
    // sent after the delete. That load is held until `answerReload` runs, which gives the test
    // time to see the loading dots.
    answers['DELETE /home/watchlist/delete/7'] = () => {
      const reload = new Promise<void>((resolve) => (answerReload = resolve));
      answers['GET /home/watchlist/view'] = () => reload.then(() => reply(200, watchListAnswer([8])));
      return reply(200, { message: { success: ['Removed from your watch list.'] } });
    };
    await renderRoute(Routes.watchListScreen, WatchListScreen);
    await fireEvent.press(await screen.findByTestId('delete-7'));
    expect(await screen.findByTestId('loading')).toBeTruthy();
    answerReload();
    await screen.findByTestId('gridTile-8');
    expect(screen.queryByTestId('gridTile-7')).toBeNull();
    expect(sent()).toEqual([
      'GET /home/watchlist/view?lang=en',
      'DELETE /home/watchlist/delete/7?lang=en',
      'GET /home/watchlist/view?lang=en',
    ]);
    expect(t.toasts()).toEqual([]);
  });

  // No answer is set for the delete, so it gets the 404, whose message becomes the toast. The two
  // requests are the controller's own first load and the delete; a reload would make three.
  it('a refused delete leaves the list as it was and does not load it again', async () => {
    answers['GET /home/watchlist/view'] = () => reply(200, watchListAnswer([7]));
    const controller = new WatchListScreenController();
    await settle();
    expect(await controller.watchListDeleteProcess('7')).toBeNull();
    expect([sent().length, t.toasts(), controller.watchListModel?.data.data.length]).toEqual([
      2,
      ['error: not found'],
      1,
    ]);
  });

  it('a tile opens the details of its item in the player for its link, with the add-to-list button', async () => {
    answers['GET /home/watchlist/view'] = () => reply(200, watchListAnswer([9]));
    answers['GET /home/category/details/9'] = () =>
      reply(200, categoryDetailsAnswer(9, 'https://www.youtube.com/watch?v=x'));
    await renderRoute(Routes.watchListScreen, WatchListScreen);
    await fireEvent.press(await screen.findByTestId('gridTile-9'));
    await settle();
    expect(players()).toEqual([[Routes.youtubeVideoPlayer, expect.objectContaining({ itemId: '9' })]]);
  });
});

describe('recent views', () => {
  // Runs after the outer hooks, which empty `answers`; set any earlier, these would be lost.
  beforeEach(() => {
    answers['GET /user/recent'] = () => reply(200, recentAnswer);
    answers['GET /home/details/derby'] = () => reply(200, slugDetails('https://media.test/derby.m3u8'));
    answers['GET /home/category/details/12'] = () => reply(200, categoryDetailsAnswer(12, 'https://media.test/12.mp4'));
  });

  it('a home-page item opens by its slug without the button, a category item by its id with it', async () => {
    const controller = new RecentViewsController();
    await settle();
    // The model is null until the load started by the constructor is done, so the `settle` above
    // has to come first.
    const [slide, category] = controller.recentViewsModel!.data.data;
    controller.open(slide);
    controller.open(category);
    await settle();
    // The category item's player asks where the account's items resume; the slide, opened by its key, has no id.
    expect(sent().slice(1).sort()).toEqual([
      'GET /home/category/details/12?lang=en',
      'GET /home/details/derby?lang=en',
      'GET /user/playback?lang=en',
    ]);
    expect(players()).toEqual(
      expect.arrayContaining([
        [Routes.videoPlayerScreen, expect.objectContaining({ title: 'Slide', itemId: '' })],
        [Routes.videoPlayerScreen, expect.objectContaining({ title: 'Title 12', itemId: '12' })],
      ]),
    );
  });

  // Tile keys join the item's id and its place in the list: 'derby-0' and '12-1'. The list's
  // answer brings only the category folder; the slide's folder is the `site-section` of the home
  // page's answer.
  it("takes a home-page item's picture from the home page's folder, and shows none before the home page", async () => {
    answers['GET /home/subscription'] = () => reply(200, { message: { success: [] }, data: [] });
    await renderRoute(Routes.recentViewsScreen, RecentViewsScreen);
    await screen.findByTestId('gridTile-12-1');
    expect([picture('12-1'), screen.queryByTestId('picture-derby-0Failed') !== null]).toEqual([
      'https://vantel.test/images/category/sport-12.png',
      true,
    ]);
    answers['GET /home/index'] = () => reply(200, homeAnswer());
    // Loads the home page through the registry's controller while the page stays mounted, so the
    // slide's picture has to appear without the list being loaded again.
    await act(() => registry.get(DashboardController).getHomeInfoProcess('en'));
    expect(await screen.findByTestId('picture-derby-0')).toBeTruthy();
    expect(picture('derby-0')).toBe('https://vantel.test/images/site/derby.png');
  });
});

// The constructor starts the load, so two controllers send two requests: one each, with nothing
// shared between openings.
it('each list page loads its list once when it opens', async () => {
  answers['GET /home/highlights/sports'] = () => reply(200, highlightAnswer([]));
  new HighlightScreenController();
  new HighlightScreenController();
  await settle();
  expect(sent()).toEqual(['GET /home/highlights/sports?lang=en', 'GET /home/highlights/sports?lang=en']);
});
