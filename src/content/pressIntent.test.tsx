import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { registry } from '../core/registry';
import { Routes } from '../navigation/routeNames';
import type { HttpRequest, HttpResponse } from '../platform';
import { preloadStream } from '../platform/streamSource';
import { reply, type TestPlatform } from '../platform/testing/testPlatform';
import { parseJson } from '../core/json';
import { BasicSettingsController } from '../settings/basicSettingsController';
import { basicSettingsAnswer } from '../settings/fixtures';
import { BasicSettingsInfoModel } from '../settings/models/basicSettingsInfoModel';
import { installScreenTest, renderRoute } from '../ui/testing/screenHarness';
import { categoryDetailsAnswer, homeAnswer, subscriptionsAnswer } from './fixtures';
import { DashboardScreen } from './screens/DashboardScreen';
import { HighlightsScreen } from './screens/HighlightsScreen';
import { LiveScreen } from './screens/LiveScreen';
import { RecentViewsScreen } from './screens/RecentViewsScreen';
import { WatchListScreen } from './screens/WatchListScreen';

// The viewer's intent on the press paths that open an item, as their screens wire it: the pointer
// going down on the control, or the focus resting on it. Where the details come ahead (marked, so
// a server that honours the mark records no view), the press opens the player with the answer at
// hand while its own opening, still sent once, is held back; a live or highlight tile plays its own
// link and needs none.

// The loading dots turn on timers of their own; here they are a box.
jest.mock('../ui/overlay/CustomLoadingAPI', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { CustomLoadingAPI: () => <View testID="loading" /> };
});
jest.mock('../platform/streamSource', () => ({
  ...jest.requireActual<typeof import('../platform/streamSource')>('../platform/streamSource'),
  preloadStream: jest.fn(),
}));

let t: TestPlatform;
/** The openings (details requests without the fetch-ahead mark), waiting for their answer. */
let held: { request: HttpRequest; answer: (response: HttpResponse) => void }[];

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const pathOf = (request: HttpRequest) => new URL(request.url).pathname.replace('/api/v1', '');
const isAhead = (request: HttpRequest) => request.headers.purpose === 'prefetch';
const isDetails = (request: HttpRequest) => /^\/home\/(category\/)?details\//.test(pathOf(request));
const detailsSent = (ahead: boolean) => t.http.requests.filter((r) => isDetails(r) && isAhead(r) === ahead).map(pathOf);
const players = () => t.navigation.calls.filter((call) => call === `toNamed ${Routes.videoPlayerScreen}`);

/** A home-page item's details by its key; the stream of each is named after it. */
const keyDetails = (key: string) => ({
  status: 'success',
  data: { page_title: 'P', image: 'i.png', link: streamOf(key), name: 'N', title: key, description: 'D', key },
});
const streamOf = (name: string) => `https://media.test/${name}.m3u8`;

function detailsAnswer(request: HttpRequest): HttpResponse {
  const path = pathOf(request);
  const id = /\/category\/details\/(\d+)$/.exec(path)?.[1];
  if (id !== undefined) return reply(200, categoryDetailsAnswer(Number(id), streamOf(id)));
  return reply(200, keyDetails(path.split('/').pop()!));
}

/** A live or highlight tile, which holds its link. */
const listed = (id: number) => ({
  id,
  image: `item-${id}.png`,
  link: `https://media.test/tile-${id}.mp4`,
  name: 'N',
  title: `Title ${id}`,
  description: 'D',
});

const lists: Record<string, object> = {
  '/home/index': homeAnswer(),
  '/home/subscription': subscriptionsAnswer([]),
  '/home/watchlist/view': {
    message: { success: ['Your watch list'] },
    data: {
      'category-section': 'images/category',
      data: [{ id: 9, image: 'item-9.png', name: 'N', title: 'Title 9', description: 'D' }],
    },
  },
  '/user/recent': {
    data: {
      'category-section': 'images/category',
      data: [
        { id: 'derby', image: 'derby.png', slug: 'derby', title: 'Slide' },
        { id: 12, image: 'sport-12.png', slug: null, title: 'Title 12' },
      ],
    },
  },
  '/home/live/sports': {
    message: { success: ['Live now'] },
    data: { live_image_path: 'images/live', liveData: [listed(4)] },
  },
  '/home/highlights/sports': {
    message: { success: ['Highlights'] },
    data: { live_image_path: 'images/live', highlight: [listed(5)] },
  },
  '/user/playback': { data: [] },
};

beforeEach(async () => {
  t = await installScreenTest({ tokenKey: 'token' });
  held = [];
  jest.mocked(preloadStream).mockClear();
  t.http.handler = (request) => {
    if (!isDetails(request))
      return reply(...((lists[pathOf(request)] ? [200, lists[pathOf(request)]] : [404, {}]) as [number, object]));
    if (isAhead(request)) return detailsAnswer(request);
    return new Promise((answer) => held.push({ request, answer }));
  };
});

/** A server that names the extensions it offers in its basic settings. */
function serverOffering(extensions: string[]): void {
  const answer = { ...basicSettingsAnswer, data: { ...basicSettingsAnswer.data, extensions } };
  registry.put(
    new BasicSettingsController({
      getBasicSettingProcessApi: async () => BasicSettingsInfoModel.fromJson(parseJson(JSON.stringify(answer))),
      adMobModelProcessApi: async () => null,
    }),
  );
}

/** How the viewer shows the intent: the pointer going down, or the focus resting for a moment. */
const intents = {
  pointer: (control: ReturnType<typeof screen.getByTestId>) => fireEvent(control, 'pressIn'),
  focus: async (control: ReturnType<typeof screen.getByTestId>) => {
    await fireEvent(control, 'focus');
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  },
};

// prettier-ignore
const paths: [string, string, ComponentType, string, string, string | null, boolean][] = [
  // Press path, screen, control, its details, the tile's own link, whether the press plays from that link.
  ['the carousel Watch Now', Routes.dashboard, DashboardScreen, 'appLWatchNow', '/home/details/derby', streamOf('derby'), false],
  ['a football tile', Routes.dashboard, DashboardScreen, 'tile-football-0', '/home/details/north', 'https://media.test/north.mp4', false],
  ['a live tile', Routes.liveScreen, LiveScreen, 'gridTile-4', '/home/category/details/4', 'https://media.test/tile-4.mp4', true],
  ['a highlight tile', Routes.highlightScreen, HighlightsScreen, 'gridTile-5', '/home/category/details/5', 'https://media.test/tile-5.mp4', true],
  ['a watch-list tile', Routes.watchListScreen, WatchListScreen, 'gridTile-9', '/home/category/details/9', null, false],
  ['a recent view by its slug', Routes.recentViewsScreen, RecentViewsScreen, 'gridTile-derby-0', '/home/details/derby', null, false],
  ['a recent view by its id', Routes.recentViewsScreen, RecentViewsScreen, 'gridTile-12-1', '/home/category/details/12', null, false],
];

// The pointer going down makes the press all but certain; the focus resting on a tile does not (the
// viewer may be moving across the row), so there the details come ahead only from a server that
// says it honours the mark. What no server counts, the stream of the tile's own link, warms either way.
const ways: [string, keyof typeof intents, string[]][] = [
  ['the pointer', 'pointer', []],
  ['the focus, on a server that honours the mark', 'focus', ['prefetch_mark']],
  ['the focus, on a server that does not say so', 'focus', []],
];

describe.each(
  ways.flatMap(([way, how, extensions]) =>
    paths.map(([name, ...path]) => [name, way, how, extensions, ...path] as const),
  ),
)('%s, by %s', (_, __, how, extensions, route, Screen, control, details, tileLink, playsFromTile) => {
  const ahead = !playsFromTile && (how === 'pointer' || extensions.length > 0);
  const stream = tileLink ?? (ahead ? streamOf(details.split('/').pop()!) : null);

  it(`the intent ${ahead ? 'fetches the details ahead' : 'sends no details'} and warms ${stream ? 'the stream' : 'nothing'}; the press plays, its opening sent once`, async () => {
    serverOffering(extensions);
    await renderRoute(route, Screen);
    await settle();
    const target = screen.getByTestId(control);
    await intents[how](target);
    await settle();
    const aheadSent = ahead ? [details] : [];
    expect([detailsSent(true), detailsSent(false), players()]).toEqual([aheadSent, [], []]);
    if (stream) expect(preloadStream).toHaveBeenCalledWith(stream);
    else expect(preloadStream).not.toHaveBeenCalled();

    await fireEvent.press(target);
    await settle();
    // The opening's answer is held back: with details at hand, or its tile's link, the player does not wait for it.
    expect([detailsSent(false), players().length]).toEqual([[details], ahead || playsFromTile ? 1 : 0]);

    held[0].answer(detailsAnswer(held[0].request));
    await settle();
    expect([detailsSent(true), detailsSent(false).length, players().length]).toEqual([aheadSent, 1, 1]);
    // Before the screen's animations run on outside the test.
    await act(() => screen.unmount());
  });
});
