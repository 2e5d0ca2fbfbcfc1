/*
 * Runs the two-factor screen and the account deletion dialog once for a password session and once
 * for a session carrying the signed-in-by-code flag. Each case installs its own platform with a
 * fake server, renders, and then checks which buttons are offered. With the flag set, the
 * switching and deleting buttons must be absent and a notice shown in their place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Routes } from '../../navigation/routeNames';
import { reply, type TestPlatform } from '../../platform/testing/testPlatform';
import { installScreenTest, renderRoute } from '../../ui/testing/screenHarness';
import { profileAnswer } from '../fixtures';
import { ProfileController } from '../profileController';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import { TwoFAScreen } from './TwoFAScreen';

// A session opened by a code confirmed on another device (a TV's) may not act for the whole
// account: its screens say to do it on a device signed in with the password, and send nothing.

let t: TestPlatform;

/**
 * Status '0' comes with a picture address and '1' with an empty one. The secret is empty either
 * way, so the screen built from this answer never asks for an authenticator code.
 */
const twoFaState = (status: string) => ({
  message: { success: ['ok'] },
  data: { status, message: status === '0' ? 'https://vantel.test/qr.png' : '', secret: '' },
  type: 'success',
});

/**
 * Has to finish before anything is rendered, because the two-factor screen reads the stored flag
 * while rendering. A password session leaves the key out altogether instead of storing false.
 */
async function install(byCode: boolean) {
  t = await installScreenTest({
    tokenKey: 'token',
    isLoggedInKey: true,
    ...(byCode ? { signedInByCodeKey: true } : {}),
  });
  t.http.handler = (request) => {
    const path = new URL(request.url).pathname.replace('/api/v1', '');
    // Status '1' means the factor is on, so a password session gets the button titled appLDisable.
    if (path === '/authorize/google/2fa/status') return reply(200, twoFaState('1'));
    if (path === '/user/profile/info') return reply(200, profileAnswer());
    return reply(404, {});
  };
}

const sent = () => t.http.requests.map((r) => `${r.method} ${new URL(r.url).pathname.replace('/api/v1', '')}`);

describe.each([
  ['signed in with the password', false],
  ['signed in by a code', true],
])('a session %s', (_, byCode) => {
  it(byCode ? 'is told to switch the second factor elsewhere' : 'switches the second factor here', async () => {
    await install(byCode);
    await renderRoute(Routes.twoFaScreen, TwoFAScreen);
    if (byCode) {
      expect(await screen.findByTestId('passwordSessionOnly')).toBeTruthy();
      expect(screen.getByText('appLPasswordSessionOnly')).toBeTruthy();
      expect(screen.queryByTestId('appLDisable')).toBeNull();
    } else {
      // The button replaces the loading indicator once the status answer has arrived, hence the
      // waiting query.
      expect(await screen.findByTestId('appLDisable')).toBeTruthy();
      expect(screen.queryByTestId('passwordSessionOnly')).toBeNull();
    }
  });

  it(byCode ? 'is told to delete the account elsewhere' : 'is asked before the account is deleted', async () => {
    await install(byCode);
    const profile = new ProfileController();
    const closed = jest.fn();
    await render(<DeleteAccountDialog profile={profile} onClose={closed} />);
    const dialog = screen.getByTestId('deleteDialog');
    expect(screen.getByText(byCode ? 'appLPasswordSessionOnly' : 'appLDeleteLogMessage')).toBeTruthy();
    if (byCode) {
      expect(screen.queryByTestId('appLDelete')).toBeNull();
      await fireEvent.press(screen.getByTestId('appLOkay'));
      expect(closed).toHaveBeenCalledTimes(1);
      // Looks for the deletion request alone, so other requests made meanwhile do not fail the
      // test.
      expect(sent()).not.toContain('POST /user/profile/delete');
    } else {
      expect(dialog).toBeTruthy();
      expect(screen.getByTestId('appLDelete')).toBeTruthy();
      expect(screen.getByTestId('appLCancel')).toBeTruthy();
    }
  });
});
