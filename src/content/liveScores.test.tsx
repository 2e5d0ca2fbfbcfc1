/*
 * Checks that a live match's score appears on the live list's tile for the item showing it, and
 * how often the schedule is asked for. `openLive` installs a platform and a server offering the
 * given extensions, then renders the page and waits for its tiles. The answers read the shared
 * `score` when a request comes in, so a test changes it and triggers another ask to see the tile
 * follow.
 */
import { act, screen } from '@testing-library/react-native';

import { registry } from '../core/registry';
import { Routes } from '../navigation/routeNames';
import { reply, type TestPlatform } from '../platform/testing/testPlatform';
import { offering } from '../settings/fixtures';
import type { ServerExtension } from '../settings/models/basicSettingsInfoModel';
import { installScreenTest, renderRoute } from '../ui/testing/screenHarness';
import { matchJson } from './fixtures';
import { scheduleIntervalMs, ScheduleController } from './scheduleController';
import { LiveScreen } from './screens/LiveScreen';

// The score of a live match on the live list's tile of the item that shows it.

let t: TestPlatform;
let score = { home: 1, away: 0 };
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Lists paths without their query, unlike a full address, so expectations need no language.
 */
const sent = () => t.http.requests.map((r) => `${r.method} ${new URL(r.url).pathname.replace('/api/v1', '')}`);

const liveItem = (id: number) => ({
  id,
  image: `i${id}.png`,
  link: 'l',
  name: 'N',
  title: `Title ${id}`,
  description: 'D',
});
const answers: Record<string, () => ReturnType<typeof reply>> = {
  'GET /home/live/sports': () =>
    reply(200, {
      message: { success: [''] },
      data: { live_image_path: 'images/live', liveData: [liveItem(12), liveItem(13)] },
    }),
  'GET /schedule': () =>
    reply(200, {
      message: { success: [''] },
      data: {
        sports: [],
        // Item 12 shows the live match 7; match 8, shown by item 13, is still to come.
        matches: [
          { ...matchJson(7, '2027-01-04T20:00:00Z', 'live'), minute: 30, score },
          { ...matchJson(8, '2099-01-04T20:00:00Z', 'scheduled'), item_id: 13 },
        ],
      },
    }),
  'GET /user/reminders': () => reply(200, { message: { success: [''] }, data: { reminders: [] } }),
};

/**
 * Called without extensions, it stands for a server that has no schedule.
 */
async function openLive(...extensions: ServerExtension[]) {
  t = await installScreenTest({ tokenKey: 'token' });
  t.http.handler = (request) => {
    const path = new URL(request.url).pathname.replace('/api/v1', '');
    return answers[`${request.method} ${path}`]?.() ?? reply(404, { message: { error: ['not found'] } });
  };
  offering(...extensions);
  await act(settle);
  const view = await renderRoute(Routes.liveScreen, LiveScreen);
  await screen.findByTestId('gridTile-13');
  await act(settle);
  return view;
}

// The score's drawing is hidden from screen readers: the tile's label says it.
const hidden = { includeHiddenElements: true };
/**
 * Labels hold translation keys such as appLLiveBadge, followed by the minute and both teams'
 * scores.
 */
const label = (id: number) => screen.getByTestId(`gridTile-${id}`).props.accessibilityLabel as string;

beforeEach(() => {
  score = { home: 1, away: 0 };
});

describe('live scores on the live list', () => {
  it('a live match’s tile shows its score and says it, and shows the new score after the next ask', async () => {
    await openLive('schedule');
    expect(screen.getByTestId('tileScore-7', hidden)).toBeTruthy();
    expect(label(12)).toBe('Title 12, appLLiveBadge 30′: Rovers 1, Athletic 0');
    // A match still to come has no score on its tile.
    expect([label(13), screen.queryByTestId('tileScore-8', hidden)]).toEqual(['Title 13', null]);

    score = { home: 1, away: 1 };
    // Refreshes the registry's controller, the one the tiles follow. Together with the ask made on
    // opening, that makes two schedule requests.
    await act(() => registry.get(ScheduleController).refreshProcess());
    expect(label(12)).toBe('Title 12, appLLiveBadge 30′: Rovers 1, Athletic 1');
    expect(sent().filter((r) => r === 'GET /schedule')).toHaveLength(2);
  });

  it('asks once an interval for the whole screen while it shows, and nothing once it closed', async () => {
    // Installed before the page opens so that its interval runs on the fake clock. `advanceTimers`
    // lets that clock move along with real time; otherwise the zero timeouts in `settle` would
    // never fire.
    jest.useFakeTimers({ advanceTimers: true });
    try {
      const view = await openLive('schedule');
      const asked = () => sent().filter((r) => r === 'GET /schedule').length;
      expect(asked()).toBe(1);
      await act(() => jest.advanceTimersByTimeAsync(scheduleIntervalMs));
      expect(asked()).toBe(2);
      // Leaving the page has to stop the interval: three more intervals pass below and the count
      // stays at 2.
      await act(() => view.navigation.goBack());
      await act(() => jest.advanceTimersByTimeAsync(3 * scheduleIntervalMs));
      expect(asked()).toBe(2);
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the fake clock to the next test.
      jest.useRealTimers();
    }
  });

  // The exact list of requests also rules out asking for reminders.
  it('on a server without a schedule the tiles are as they were and the schedule is never asked for', async () => {
    await openLive();
    expect([label(12), screen.queryByTestId('tileScore-7', hidden)]).toEqual(['Title 12', null]);
    expect(sent()).toEqual(['GET /home/live/sports']);
  });
});
