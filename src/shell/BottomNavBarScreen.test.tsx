/*
 * Renders the signed-in home screen and checks its subscription shortcut, its tabs and how the
 * home page draws in steps. Before each test a new platform is installed with a token, and a
 * settings controller whose stub services return null is registered, so no extension is offered. A
 * test calls `serve` before it renders, because the screen's controllers load as it mounts.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { registry } from '../core/registry';
import { Routes } from '../navigation/routeNames';
import { BasicSettingsController } from '../settings/basicSettingsController';
import { reply, type TestPlatform } from '../platform/testing/testPlatform';
import { categoryJson, homeAnswer } from '../content/fixtures';
import { dashboardAnswer, subscriptionLogJson } from '../payments/fixtures';
import { installScreenTest, renderRoute } from '../ui/testing/screenHarness';
import { BottomNavBarScreen } from './BottomNavBarScreen';

let t: TestPlatform;

/** Answers each request by its path; anything else is not found. */
function serve(answers: Record<string, () => ReturnType<typeof reply>>) {
  t.http.handler = (request) => answers[new URL(request.url).pathname.replace('/api/v1', '')]?.() ?? reply(404, {});
}

beforeEach(async () => {
  t = await installScreenTest({ tokenKey: 'token' });
  registry.put(
    new BasicSettingsController({
      getBasicSettingProcessApi: async () => null,
      adMobModelProcessApi: async () => null,
    }),
  );
});

// The second column is whether the shortcut shows. Just a subscription in force hides it; missing
// data and a failed load count as having none.
it.each([
  ['a subscription in force', false, () => reply(200, dashboardAnswer())],
  ['a log whose "status" is false', true, () => reply(200, dashboardAnswer({ ...subscriptionLogJson, status: false }))],
  ['no "data"', true, () => reply(200, { message: { success: [] } })],
  ['a dashboard that did not load', true, () => reply(500, { message: { error: ['down'] } })],
])('with %s, the subscription shortcut is shown: %s', async (_, shown, dashboard) => {
  serve({ '/user/dashboard': dashboard });
  await renderRoute(Routes.bottomNavBar, BottomNavBarScreen);
  // While the subscription loads the screen draws a loading indicator in place of the title bar,
  // so finding the bar means the answer has been dealt with.
  await screen.findByTestId('homeTitleBar');
  expect(screen.queryByTestId('subscriptionShortcut') !== null).toBe(shown);
  if (shown) {
    await fireEvent.press(screen.getByTestId('subscriptionShortcut'));
    expect(t.navigation.calls).toEqual([`toNamed ${Routes.subscriptionScreen}`]);
  }
});

it('the other tabs show their title and a back arrow that returns to the home tab', async () => {
  serve({ '/user/dashboard': () => reply(200, dashboardAnswer()) });
  await renderRoute(Routes.bottomNavBar, BottomNavBarScreen);
  await screen.findByTestId('homeTitleBar');
  expect(screen.queryByTestId('back')).toBeNull();
  await fireEvent.press(screen.getByTestId('tab-2'));
  // The bottom bar's item is given the same title key, so a single match would not prove that the
  // title bar followed the tab.
  expect(screen.getAllByText('appLProfile').length).toBeGreaterThan(1);
  await fireEvent.press(screen.getByTestId('tab-1'));
  expect(screen.getAllByText('appLNotification').length).toBeGreaterThan(1);
  await fireEvent.press(screen.getByTestId('back'));
  expect(screen.getByTestId('homeTitleBar')).toBeTruthy();
  // Tabs and back arrow change the selected index within one route, so no navigation call may be
  // recorded.
  expect(t.navigation.calls).toEqual([]);
});

it("the home page's first draw holds its head and the first category, the rest come in the frames after", async () => {
  const categories = [1, 2, 3, 4].map((id) => categoryJson(id));
  serve({
    '/user/dashboard': () => reply(200, dashboardAnswer()),
    '/home/index': () => reply(200, homeAnswer({ sportsCategory: categories })),
  });
  await renderRoute(Routes.bottomNavBar, BottomNavBarScreen);
  await screen.findByText('Category 1');
  // Counted without another wait, since later frames add the remaining categories. The pattern
  // matches "Category 1" to "Category 4", so drawing them together would give 4 instead of 1.
  expect(screen.queryAllByText(/^Category \d$/)).toHaveLength(1);
});
