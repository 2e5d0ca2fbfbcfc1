/*
 * Renders the phone sign-in screen, and the screen that confirms its code, against a fake HTTP
 * layer. The tests compare a server that offers the sign-in with one that does not. `show`
 * prepares platform, reply and settings before it renders; the tests then read the requests sent
 * and the navigation calls from the shared `t`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { registry } from '../../core/registry';
import { Routes } from '../../navigation/routeNames';
import { reply, type TestPlatform } from '../../platform/testing/testPlatform';
import type { ServerExtension } from '../../settings/models/basicSettingsInfoModel';
import { offering } from '../../settings/fixtures';
import { installScreenTest, renderRoute } from '../../ui/testing/screenHarness';
import { deviceCodeAnswer } from '../fixtures';
import { DeviceSignInController } from '../deviceSignInController';
import { DeviceActivationScreen } from './DeviceActivationScreen';
import { DeviceSignInScreen } from './DeviceSignInScreen';

let t: TestPlatform;

async function show(extensions: readonly ServerExtension[], route: string = Routes.deviceSignInScreen) {
  t = await installScreenTest({ tokenKey: 'token', isLoggedInKey: true });
  t.http.handler = () => reply(200, deviceCodeAnswer(1));
  // Must come before the render: the screen reads the offer while rendering, and its effect asks
  // for a code only when the offer is there.
  offering(...extensions);
  await renderRoute(route, route === Routes.deviceSignInScreen ? DeviceSignInScreen : DeviceActivationScreen, {
    code: 'BCDF-GHJK',
  });
  // Lets effects and settled promises run first, so an empty request list means nothing was asked,
  // not that it was read too early.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const paths = () => t.http.requests.map((r) => new URL(r.url).pathname.replace('/api/v1', ''));

it('on a server without the sign-in by phone, says so, asks nothing and leads back to the form', async () => {
  await show([]);
  expect(screen.getByTestId('deviceCodeStatus').props.children).toBe('appLDeviceSignInUnavailable');
  // The new-code button is absent because the unavailable branch returns before reaching it.
  expect([paths(), screen.queryByTestId('appLNewCode')]).toEqual([[], null]);
  await fireEvent.press(screen.getByTestId('appLBackToSignIn'));
  expect(t.navigation.calls).toEqual(['back']);
});

it('on a server that offers it, asks for a code at once and shows it', async () => {
  await show(['tv_sign_in']);
  expect(await screen.findByTestId('deviceUserCode')).toBeTruthy();
  // The exact list also proves that one opening sends one request, not two.
  expect(paths()).toEqual(['/device/code']);
  // Leaving the screen ends its polls.
  registry.get(DeviceSignInController).onClose();
});

it("the phone's side, opened by its address on such a server, says so and looks no code up", async () => {
  await show([], Routes.deviceActivationScreen);
  expect(screen.getByTestId('activationOutcome').props.children).toBe('appLDeviceSignInUnavailable');
  expect([paths(), screen.queryByTestId('deviceCodeField')]).toEqual([[], null]);
  await fireEvent.press(screen.getByTestId('appLOkay'));
  expect(t.navigation.calls).toEqual(['back']);
});
