/*
 * Drives the signed-in devices screen against a fake server that keeps a small mutable list of
 * sessions. Opening the screen reads that list, a sign-out changes it, and the screen's second
 * read has to show the change. The tests inspect the cards, the requests in order, the toasts, the
 * navigation calls and the stored token. Both the list and the sign-out answer are module
 * variables that open() sets afresh, so a test that replaces signOut must do so after calling
 * open().
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { registry } from '../../core/registry';
import { Routes } from '../../navigation/routeNames';
import { reply, type TestPlatform } from '../../platform/testing/testPlatform';
import type { HttpRequest } from '../../platform';
import { LocalStorage } from '../../serverAccess/localStorage';
import { BasicSettingsController } from '../../settings/basicSettingsController';
import { basicSettingsAnswer } from '../../settings/fixtures';
import { BasicSettingsInfoModel } from '../../settings/models/basicSettingsInfoModel';
import { installScreenTest, renderRoute } from '../../ui/testing/screenHarness';
import { SignedInDevicesScreen } from './SignedInDevicesScreen';

let t: TestPlatform;

/**
 * The times are fixed in UTC and the same for every device, so the cards differ by id, kind and
 * the this-device mark.
 */
const device = (id: number, kind: string, thisDevice = false) => ({
  id,
  kind,
  signed_in_at: '2027-01-04T20:15:00Z',
  last_used_at: '2027-01-04T21:30:00Z',
  this_device: thisDevice,
});

/** The server's list, changed by the sign-outs it takes; `signOut` answers each one. */
let listed: ReturnType<typeof device>[];
/**
 * May return a promise, which lets a test hold the answer back and look at the screen while the
 * request is under way.
 */
let signOut: (request: HttpRequest) => ReturnType<typeof reply> | Promise<ReturnType<typeof reply>>;

/**
 * Prepares the platform, the server and the settings, then renders, in that order. Passing an
 * empty array stands for a server that does not offer the device list.
 */
async function open(extensions: string[] = ['signed_in_devices']) {
  t = await installScreenTest({ tokenKey: 'token', isLoggedInKey: true });
  // This device sits in the middle, so the tests can tell it apart from the first card and from
  // the last one.
  listed = [device(3, 'tv'), device(2, 'browser', true), device(1, 'phone')];
  signOut = (request) => {
    // Takes the id out of the path: /user/devices/3/sign-out gives 3, and the filter then leaves
    // devices 2 and 1.
    const id = Number(/\/user\/devices\/(\d+)\/sign-out/.exec(request.url)?.[1]);
    listed = listed.filter((each) => each.id !== id);
    return reply(200, { message: { success: ['The device has been signed out.'] } });
  };
  t.http.handler = (request) => {
    const path = new URL(request.url).pathname.replace('/api/v1', '');
    // The list is read when the request arrives, so a GET after a sign-out returns what is left.
    if (path === '/user/devices')
      return reply(200, { message: { success: ['ok'] }, data: { devices: listed }, type: 'success' });
    if (path === '/user/devices/sign-out-others') {
      listed = listed.filter((each) => each.this_device);
      return reply(200, { message: { success: ['All other devices have been signed out.'] } });
    }
    // Matches the single sign-out with any id. The path for the others ends in sign-out-others, so
    // it does not match here.
    if (path.endsWith('/sign-out')) return signOut(request);
    return reply(404, {});
  };
  // The screen takes this controller from the registry and does not create it, so it must be
  // registered before rendering.
  const settings = registry.put(
    new BasicSettingsController({
      getBasicSettingProcessApi: async () =>
        BasicSettingsInfoModel.fromJson({ ...basicSettingsAnswer, data: { ...basicSettingsAnswer.data, extensions } }),
      adMobModelProcessApi: async () => null,
    }),
  );
  // With the settings already loaded, the screen decides at its first render whether to show the
  // list or to lead home.
  await waitFor(() => expect(settings.loading.isLoading).toBe(false));
  await renderRoute(Routes.signedInDevicesScreen, SignedInDevicesScreen);
}

/**
 * The pattern is anchored and wants digits, so it finds the cards and nothing else whose test id
 * merely begins the same way.
 */
const cards = () => screen.getAllByTestId(/^device-\d+$/);
/**
 * Strips the host and /api/v1 but keeps the query, so the expected strings also check the language
 * sent.
 */
const requested = () => t.http.requests.map((r) => `${r.method} ${r.url.replace(/^https?:\/\/[^/]+\/api\/v1/, '')}`);

it('lists the sessions, the newest first, with their kinds and times, and marks this device', async () => {
  await open();
  await waitFor(() => expect(cards()).toHaveLength(3));
  const texts = cards().map((card) =>
    within(card)
      .getAllByText(/.+/)
      .map((text) => text.props.children as string),
  );
  // The kind is the first text in a card. The expected order is that of the fixture, ids 3, 2, 1.
  expect(texts.map((card) => card[0])).toEqual(['appLDeviceTv', 'appLDeviceBrowser', 'appLDevicePhone']);
  expect(within(cards()[1]).getByTestId('thisDevice')).toBeTruthy();
  expect(screen.getAllByTestId('thisDevice')).toHaveLength(1);
  // Local times of the device (the tests run in UTC), left to right inside any line.
  expect(texts[0]).toContain('appLSignedInAt: \u20664 Jan 2027, 20:15\u2069');
  expect(texts[0]).toContain('appLLastUsed: \u20664 Jan 2027, 21:30\u2069');
  expect(requested()).toEqual(['GET /user/devices?lang=en']);
});

it('signs another device out by its id; its button waits for the answer, then the list shows what is left', async () => {
  await open();
  await waitFor(() => expect(cards()).toHaveLength(3));
  let answer: () => void = () => undefined;
  // Keeps the handler made by open(), so the delayed answer still removes the device from the
  // list.
  const taken = signOut;
  // The request stays pending until answer() is called. Device 3 leaves the server's list only at
  // that moment, not when the button is pressed.
  signOut = (request) => new Promise((resolve) => (answer = () => resolve(taken(request))));
  const button = within(cards()[0]).getByTestId('appLSignOutDevice');
  expect(button.props.accessibilityLabel ?? button.props['aria-label']).toBe(
    'appLSignOutDevice: appLDeviceTv, appLSignedInAt: \u20664 Jan 2027, 20:15\u2069',
  );
  await fireEvent.press(button);
  // The press waits for its answer: the button is gone, a second press cannot send it again.
  expect(within(cards()[0]).queryByTestId('appLSignOutDevice')).toBeNull();
  answer();
  await waitFor(() => expect(cards()).toHaveLength(2));
  // One POST between two GETs: the list is read again after the sign-out, not edited locally.
  expect(requested()).toEqual([
    'GET /user/devices?lang=en',
    'POST /user/devices/3/sign-out?lang=en',
    'GET /user/devices?lang=en',
  ]);
  expect(t.toasts()).toEqual(['success: The device has been signed out.']);
  // Signing out another device must leave this session's token alone.
  expect(LocalStorage.getToken()).toBe('token');
});

it('a sign-out refused (signed out from elsewhere meanwhile) shows the list as the server has it', async () => {
  await open();
  await waitFor(() => expect(cards()).toHaveLength(3));
  // Device 1 disappears from the list although the answer is a 404. The card can therefore vanish
  // only if the screen reads the list again after a refusal.
  signOut = () => {
    listed = listed.filter((each) => each.id !== 1);
    return reply(404, { message: { error: ['This device is not signed in to your account.'] } });
  };
  await fireEvent.press(within(cards()[2]).getByTestId('appLSignOutDevice'));
  await waitFor(() => expect(cards()).toHaveLength(2));
  expect(t.toasts()).toEqual(['error: This device is not signed in to your account.']);
});

it('signing this device out ends the session here and goes to the sign-in screen', async () => {
  await open();
  await waitFor(() => expect(cards()).toHaveLength(3));
  await fireEvent.press(within(cards()[1]).getByTestId('appLSignOutDevice'));
  // Signing this device out navigates instead of reading the list again, and the full array shows
  // that nothing else was navigated to.
  await waitFor(() => expect(t.navigation.calls).toEqual([`offAllNamed ${Routes.signInScreen}`]));
  expect(LocalStorage.getToken()).toBeUndefined();
  expect(LocalStorage.isLoggedIn()).toBe(false);
});

it('signs all other devices out, then says none is left', async () => {
  await open();
  await waitFor(() => expect(cards()).toHaveLength(3));
  await fireEvent.press(screen.getByTestId('appLSignOutOtherDevices'));
  await screen.findByTestId('noOtherDevices');
  expect(cards()).toHaveLength(1);
  expect(screen.queryByTestId('appLSignOutOtherDevices')).toBeNull();
  // Index 0 is the first reading of the list, so the sign-out is the second request.
  expect(requested()[1]).toBe('POST /user/devices/sign-out-others?lang=en');
});

it('a server that keeps no list of devices has no such screen: its address leads home, and nothing is asked', async () => {
  await open([]);
  await waitFor(() => expect(t.navigation.calls).toEqual([`offAllNamed ${Routes.bottomNavBar}`]));
  // The list component is never mounted, so its controller, which requests the devices on
  // construction, is never created.
  expect(requested()).toEqual([]);
});
