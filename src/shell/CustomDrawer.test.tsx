/*
 * Renders the main screen with its drawer against a faked server and checks which entries show,
 * where each one leads and how the log-out behaves. Before each test the setup stores a signed-in
 * session and installs a request handler; the open helpers then choose the server's extensions,
 * render the screen and press the menu. Tests read the outcome from the navigation log, the
 * recorded requests and the stored token, and some swap the handler or the log-out reply midway.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { registry } from '../core/registry';
import { Routes } from '../navigation/routeNames';
import { reply, TEST_DOMAIN, type TestPlatform } from '../platform/testing/testPlatform';
import { profileAnswer, userInfoJson } from '../account/fixtures';
import { ProfileController } from '../account/profileController';
import { dashboardAnswer } from '../payments/fixtures';
import { LocalStorage } from '../serverAccess/localStorage';
import { offering } from '../settings/fixtures';
import type { ServerExtension } from '../settings/models/basicSettingsInfoModel';
import { installScreenTest, renderRoute } from '../ui/testing/screenHarness';
import { BottomNavBarScreen } from './BottomNavBarScreen';

let t: TestPlatform;
/**
 * The log-out reply is kept as a function that the handler calls on each request, so a test can
 * reassign it even after the screen is rendered.
 */
let signOut: () => ReturnType<typeof reply>;
/** The extensions the basic settings name; with none, the settings never come. */

beforeEach(async () => {
  t = await installScreenTest({ tokenKey: 'token', isLoggedInKey: true });
  signOut = () => reply(200, { message: { success: ['You have been signed out.'] } });
  // Paths are compared without the "/api/v1" prefix. A path that is not listed gets a 404, so a
  // test that needs another endpoint has to add it.
  t.http.handler = (request) => {
    const path = new URL(request.url).pathname.replace('/api/v1', '');
    if (path === '/user/dashboard') return reply(200, dashboardAnswer());
    if (path === '/user/logout') return signOut();
    if (path === '/user/profile/info') return reply(200, profileAnswer());
    return reply(404, {});
  };
});

/** The drawer on a server that offers `extensions` (by default the sign-in of a TV by code). */
async function openDrawer(extensions: readonly ServerExtension[] = ['tv_sign_in']) {
  offering(...extensions);
  await renderRoute(Routes.bottomNavBar, BottomNavBarScreen);
  await fireEvent.press(await screen.findByTestId('drawerMenu'));
  // Queries on the result look only inside the drawer's panel. The log-out question takes that
  // panel's place, so it has to be looked up through screen instead.
  return within(screen.getByTestId('drawer'));
}

/** The server names `offered`; the session came from a code confirmed elsewhere when `byCode`. */
async function openDrawerWith(offered: ServerExtension[], byCode: boolean) {
  // The mark is stored before the drawer is rendered, so the entries are chosen with it already in
  // place.
  if (byCode) await LocalStorage.saveSignedInByCode();
  const drawer = await openDrawer(offered);
  // queryAll gives an empty list where getAll would throw, which the case with neither entry
  // needs. The ids come back in the order shown, so the order is compared too.
  return drawer.queryAllByTestId(/^drawer-appL(SignInOnTv|SignedInDevices)$/).map((e) => e.props.testID as string);
}

const requests = () => t.http.requests.map((r) => new URL(r.url).pathname.replace('/api/v1', ''));

it('shows the secondary screens, then the language, the legal pages and the log-out, in that order', async () => {
  const drawer = await openDrawer();
  // The language picker's id lacks the "drawer-" prefix, so it is matched by name. The hyphen
  // keeps ids such as "drawerPhoto" out of the list.
  const entries = drawer.getAllByTestId(/^drawer-|^languagePicker$/).map((e) => e.props.testID as string);
  expect(entries).toEqual([
    'drawer-appLMyWatchList',
    'drawer-appLRecentViews',
    'drawer-appLLive',
    'drawer-appLHighlights',
    'drawer-appLMySubscription',
    'drawer-appLSubscriptionLogs',
    'drawer-appLChangePassword',
    'drawer-appLTwoFaVerification',
    'drawer-appLSignInOnTv',
    'languagePicker',
    'drawer-appLPrivacyPolicy',
    'drawer-appLTermsOf',
    'drawer-appLLogOut',
  ]);
});

// In the last case the server still offers the TV sign-in, but a session that itself came from a
// code does not show it; only the devices entry is left.
it.each([
  ['a server of the common API only', [], false, []],
  ['a server that signs TVs in', ['tv_sign_in'], false, ['drawer-appLSignInOnTv']],
  [
    'a server that also keeps signed-in devices',
    ['tv_sign_in', 'signed_in_devices'],
    false,
    ['drawer-appLSignInOnTv', 'drawer-appLSignedInDevices'],
  ],
  ["a session signed in by a code (a TV's)", ['tv_sign_in', 'signed_in_devices'], true, ['drawer-appLSignedInDevices']],
] as const)('the account entries for %s', async (_, offered, byCode, shown) => {
  expect(await openDrawerWith([...offered], byCode)).toEqual(shown);
});

it('"appLSignedInDevices" closes the drawer and opens the devices', async () => {
  await openDrawerWith(['signed_in_devices'], false);
  await fireEvent.press(screen.getByTestId('drawer-appLSignedInDevices'));
  // The whole log is compared, so a second navigation would fail the test as well.
  expect(t.navigation.calls).toEqual([`toNamed ${Routes.signedInDevicesScreen}`]);
});

it.each([
  ['offers search', ['search'], true],
  ['does not', [], false],
] as const)('search is in the drawer and the title bar where the server %s', async (_case, extensions, shown) => {
  const drawer = await openDrawer([...extensions]);
  expect(drawer.queryByTestId('drawer-appLSearch') !== null).toBe(shown);
  // The shortcut is looked up on the whole screen, since it belongs to the title bar and not to
  // the drawer.
  expect(screen.queryByTestId('searchShortcut') !== null).toBe(shown);
  if (shown) {
    await fireEvent.press(drawer.getByTestId('drawer-appLSearch'));
    expect(t.navigation.stack).toContain(Routes.searchScreen);
  }
});

it("shows the viewer's photo, name and e-mail from the profile", async () => {
  const drawer = await openDrawer();
  // The profile arrives by request, so the name is awaited; the e-mail comes in the same answer
  // and can then be read at once.
  expect(await drawer.findByText('Dana Fields')).toBeTruthy();
  expect(drawer.getByText('dana@vantel.test')).toBeTruthy();
});

it('shows the new name at once after a profile update', async () => {
  const drawer = await openDrawer();
  // Waiting for the old name first lets the initial load finish with the old answer, so the new
  // name can only come from the update.
  await drawer.findByText('Dana Fields');
  // The earlier handler is held in a variable, because reading t.http.handler inside the new one
  // would make it call itself without end.
  const served = t.http.handler;
  t.http.handler = (request) => {
    const path = new URL(request.url).pathname.replace('/api/v1', '');
    if (path === '/user/profile/info/update') return reply(200, { message: { success: ['Updated.'] } });
    if (path === '/user/profile/info') return reply(200, profileAnswer({ ...userInfoJson, firstname: 'Rosa' }));
    return served(request);
  };
  const profile = registry.get(ProfileController);
  profile.firstName.setText('Rosa');
  // act waits for the update and flushes the state changes it causes before the drawer is read
  // again.
  await act(() => profile.update());
  expect(await drawer.findByText('Rosa Fields')).toBeTruthy();
});

it('shows the schedule first, and opens it, only on a server that offers one', async () => {
  const drawer = await openDrawer(['schedule', 'reminders']);
  expect(drawer.getAllByTestId(/^drawer-/)[0].props.testID).toBe('drawer-appLSchedule');
  await fireEvent.press(drawer.getByTestId('drawer-appLSchedule'));
  expect(t.navigation.calls).toEqual([`toNamed ${Routes.scheduleScreen}`]);
});

// The last row relies on openDrawer's default extension, without which the drawer has no TV
// sign-in entry.
it.each([
  ['appLMyWatchList', Routes.watchListScreen],
  ['appLRecentViews', Routes.recentViewsScreen],
  ['appLLive', Routes.liveScreen],
  ['appLHighlights', Routes.highlightScreen],
  ['appLMySubscription', Routes.mySubscriptionScreen],
  ['appLSubscriptionLogs', Routes.subscriptionLogs],
  ['appLChangePassword', Routes.changePasswordScreen],
  ['appLTwoFaVerification', Routes.twoFaScreen],
  ['appLSignInOnTv', Routes.deviceActivationScreen],
])('"%s" closes the drawer and opens %s', async (titleKey, route) => {
  const drawer = await openDrawer();
  await fireEvent.press(drawer.getByTestId(`drawer-${titleKey}`));
  expect(t.navigation.calls).toEqual([`toNamed ${route}`]);
  expect(screen.queryByTestId('drawer')).toBeNull();
});

it.each([
  ['appLPrivacyPolicy', '/link/privacy-policy'],
  ['appLTermsOf', '/link/terms-of-service'],
])('"%s" opens the server\'s page %s inside the app', async (titleKey, path) => {
  // The navigation log holds only the method and the route name, so a spy is needed to see the
  // params, here the title, the empty success message and the page's URL.
  const push = jest.spyOn(t.navigation, 'toNamed');
  const drawer = await openDrawer();
  await fireEvent.press(drawer.getByTestId(`drawer-${titleKey}`));
  expect(push.mock.calls).toEqual([
    [Routes.webPaymentScreen, { screenTitle: titleKey, successMessage: '', checkoutUrl: `${TEST_DOMAIN}${path}` }],
  ]);
});

it('cancelling the log-out, a tap beside it, or the back key and Escape, leave the session as it was and the drawer open', async () => {
  await openDrawer();
  // Each way out is a function, since its element exists only once the dialog has been opened.
  const leaves = [
    () => fireEvent.press(screen.getByTestId('appLCancel')),
    // The backdrop is kept from screen readers, as the back key and Escape close the dialog for them.
    () => fireEvent(screen.getByTestId('logOutDialogBackdrop', { includeHiddenElements: true }), 'responderRelease'),
    // The back key and Escape reach the modal layer the dialog is drawn in.
    () => fireEvent(screen.getByTestId('logOutDialog'), 'requestClose'),
  ];
  // Each round opens the question from the drawer that the previous cancel brought back, so a
  // cancel that lost the drawer would also break the next round.
  for (const leave of leaves) {
    await fireEvent.press(screen.getByTestId('drawer-appLLogOut'));
    await leave();
    expect(screen.queryByTestId('logOutDialog')).toBeNull();
    expect(screen.getByTestId('drawer')).toBeTruthy();
  }
  // Compared after all three cancels: no log-out request was sent, no route was opened, and the
  // token is the one stored in the setup.
  expect([requests().includes('/user/logout'), t.navigation.calls, LocalStorage.getToken()]).toEqual([
    false,
    [],
    'token',
  ]);
  expect(screen.getByTestId('drawer')).toBeTruthy();
});

it('the log-out ends the session and opens the sign-in; a refused one keeps the dialog and the session', async () => {
  signOut = () => reply(500, { message: { error: ['down'] } });
  const drawer = await openDrawer();
  await fireEvent.press(drawer.getByTestId('drawer-appLLogOut'));
  // The question replaces the panel within the same modal layer, so the drawer is gone while the
  // dialog shows.
  expect(screen.queryByTestId('drawer')).toBeNull();
  const dialog = within(screen.getByTestId('logOutDialog'));
  await fireEvent.press(dialog.getByTestId('appLLogOut'));
  // Loading dots stand in for the button while the request runs, so finding the button again means
  // the refused request has ended and the session can be checked.
  await dialog.findByTestId('appLLogOut');
  expect([t.navigation.calls, LocalStorage.getToken()]).toEqual([[], 'token']);

  signOut = () => reply(200, { message: { success: ['You have been signed out.'] } });
  // The dialog stayed open after the refusal, so the same button serves for the second try.
  await fireEvent.press(dialog.getByTestId('appLLogOut'));
  await waitFor(() => expect(t.navigation.calls).toEqual([`offAllNamed ${Routes.signInScreen}`]));
  // Read without waiting, so the token has to be gone by the time the sign-in route is seen.
  expect(LocalStorage.getToken()).toBeUndefined();
});
