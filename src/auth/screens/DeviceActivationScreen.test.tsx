/*
 * Renders the activation screen on a test platform, with the code already in its route, and counts
 * the requests it sends. The two cases differ only in whether the stored session is marked as
 * signed in by a code.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Routes } from '../../navigation/routeNames';
import { reply, type TestPlatform } from '../../platform/testing/testPlatform';
import { offering } from '../../settings/fixtures';
import { installScreenTest, renderRoute } from '../../ui/testing/screenHarness';
import { deviceActivationAnswer } from '../fixtures';
import { DeviceActivationScreen } from './DeviceActivationScreen';

let t: TestPlatform;

async function openWithCode(byCode: boolean) {
  // The flag is left out, not set to false, for a password session.
  t = await installScreenTest({
    tokenKey: 'token',
    isLoggedInKey: true,
    ...(byCode ? { signedInByCodeKey: true } : {}),
  });
  // Any request would be answered with a good look-up, so a count of 0 means that none was sent.
  t.http.handler = () => reply(200, deviceActivationAnswer);
  offering('tv_sign_in');
  return renderRoute(Routes.deviceActivationScreen, DeviceActivationScreen, { code: 'BCDF-GHJK' });
}

it("opened from a TV's QR code, a session signed in with the password looks the code up at once", async () => {
  await openWithCode(false);
  expect(await screen.findByTestId('activationCode')).toBeTruthy();
  expect(t.http.requests).toHaveLength(1);
});

// The route carries a code here too, so it is the session's mark alone that holds the look-up
// back.
it("a session signed in by a code (a TV's) is told to let other devices in elsewhere, and asks nothing", async () => {
  await openWithCode(true);
  expect(await screen.findByText('appLPasswordSessionOnly')).toBeTruthy();
  expect(screen.queryByTestId('deviceCodeField')).toBeNull();
  await fireEvent.press(screen.getByTestId('appLOkay'));
  expect(t.navigation.calls).toEqual(['back']);
  expect(t.http.requests).toHaveLength(0);
});
