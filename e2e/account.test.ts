/*
 * Drives the web build through two account changes, a new password and a second factor, and proves
 * each one by signing out and in again. Both journeys begin with signedInAccount and reach their
 * screen through the drawer. Each submits a wrong value first and then the right one on the same
 * open form, so a refusal must leave the form usable. The closing sign-in shows that the change
 * holds beyond the session that made it.
 */
import assert from 'node:assert/strict';
import { authenticator } from 'otplib';
import type { Page } from 'playwright-core';
import { text } from '../server/src/messages';
import { english } from '../server/src/translations';
import { readStored, screen, toast, waitForRoute } from './helpers/app';
import { setUpJourneys } from './helpers/journeys';
import { readQrCode } from './helpers/qr';
import { assertOnlyScreen, newVerifiedAccount, sessionStage, signIn, storedToken } from './authSteps';
import { fromDrawer, openDrawer } from './drawerSteps';
import { openHome } from './homeSteps';

const { journey } = setUpJourneys();

/** A new account, signed in on the main screen. */
async function signedInAccount(page: Page, server: Parameters<typeof newVerifiedAccount>[0]) {
  const account = await newVerifiedAccount(server, 'account');
  await openHome(page, account);
  return account;
}

/** Reads the QR code on the screen as an authenticator app would: the otpauth address it shows. */
async function scanQrCode(page: Page): Promise<string> {
  const picture = screen(page, '/twoFaScreen').getByTestId('qrCode').locator('img');
  const address = await picture.getAttribute('src');
  // getAttribute gives null for an image without a src; failing here names the cause before the
  // decoder is handed nothing.
  assert.ok(address);
  return readQrCode(page, address);
}

journey('a changed password ends on the congratulation and is the one that signs in next', async ({ page, server }) => {
  const account = await signedInAccount(page, server);
  // Read before the change, so that the stage check further down is about this very session and
  // not about one opened later.
  const token = await storedToken(page);
  await fromDrawer(page, 'appLChangePassword', '/changePasswordScreen');
  const form = screen(page, '/changePasswordScreen');
  await form.getByTestId('oldPasswordField').fill('not-my-password');
  await form.getByTestId('newPasswordField').fill('second-pass-2');
  await form.getByTestId('confirmPasswordField').fill('second-pass-2');
  await form.getByTestId('appLResetPassword').click();
  await toast(page, text('en', 'currentPasswordWrong')).waitFor();
  assert.equal(await form.getByTestId('newPasswordField').inputValue(), 'second-pass-2');

  // Only the old password is filled in again. The second submit relies on the refused form having
  // kept both new-password fields.
  await form.getByTestId('oldPasswordField').fill(account.password);
  await form.getByTestId('appLResetPassword').click();
  await waitForRoute(page, 'CongratulationScreen');
  await screen(page, 'CongratulationScreen').getByText(english.appLYourPasswordHas).waitFor();
  await screen(page, 'CongratulationScreen').getByTestId('appLOkay').click();
  await assertOnlyScreen(page, '/bottomNavBar', ['/changePasswordScreen', 'CongratulationScreen']);
  assert.equal(await sessionStage(server, token), 'full', 'the session that changed the password stays');

  const drawer = await openDrawer(page);
  await drawer.getByTestId('drawer-appLLogOut').click();
  await page.getByTestId('logOutDialog').getByTestId('appLLogOut').click();
  await waitForRoute(page, '/signInScreen');
  // The old password goes first: its refusal leaves the page on the sign-in screen, where the new
  // one can be tried without navigating.
  await signIn(page, account.email, account.password);
  await toast(page, text('en', 'wrongCredentials')).waitFor();
  await signIn(page, account.email, 'second-pass-2');
  await waitForRoute(page, '/bottomNavBar');
});

journey(
  'the second factor switched on from its QR code: the next sign-in asks for the code of that secret',
  async ({ page, server }) => {
    const account = await signedInAccount(page, server);
    await fromDrawer(page, 'appLTwoFaVerification', '/twoFaScreen');
    const settings = screen(page, '/twoFaScreen');
    await settings.getByTestId('qrCode').waitFor();
    const uri = await scanQrCode(page);
    const secret = new URL(uri).searchParams.get('secret');
    assert.ok(secret && uri.startsWith('otpauth://totp/Vantel:'), uri);
    const shown = await settings.getByTestId('twoFaSecret').textContent();
    assert.equal(shown?.replace(/ /g, ''), secret, 'the key as text is the one the QR code holds');
    // Base32 text in groups of four parted by single spaces, the last group one to four long:
    // "ABCD EFGH IJ" passes, "ABCDEFGH" fails for want of a space.
    assert.match(shown ?? '', /^([A-Z2-7]{4} )+[A-Z2-7]{1,4}$/);

    // A wrong code keeps it off; the code the authenticator shows switches it on.
    const field = settings.getByTestId('twoFaCode');
    const current = authenticator.generate(secret);
    // The wrong code must differ from the current one, so if that happens to be 000000 the journey
    // sends 111111 instead.
    await field.fill(current === '000000' ? '111111' : '000000');
    await settings.getByTestId('appLEnable').click();
    await toast(page, text('en', 'twoFaWrong')).waitFor();
    await field.fill(current);
    await settings.getByTestId('appLEnable').click();
    // count() does not wait, so the button that replaces Enable has to appear before the QR code
    // and key are counted as gone.
    await settings.getByTestId('appLDisable').waitFor();
    await waitForRoute(page, '/twoFaScreen');
    assert.equal(await settings.getByTestId('qrCode').count(), 0, 'once on, the QR code is not shown again');
    assert.equal(await settings.getByTestId('twoFaSecret').count(), 0);

    await settings.getByTestId('back').click();
    const drawer = await openDrawer(page);
    await drawer.getByTestId('drawer-appLLogOut').click();
    await page.getByTestId('logOutDialog').getByTestId('appLLogOut').click();
    await waitForRoute(page, '/signInScreen');
    await signIn(page, account.email, account.password);
    await waitForRoute(page, '/twoFaVerificationScreen');
    assert.equal(await readStored(page, 'twoFaKey'), true);
    // The epoch below is in milliseconds and a code lasts 30 seconds, so adding 30_000 lands in
    // the following step. clone leaves the shared authenticator's own clock unchanged.
    const code = screen(page, '/twoFaVerificationScreen');
    // The code that switched it on was used; the next step's code signs in.
    await code.getByTestId('otpField').fill(authenticator.clone({ epoch: Date.now() + 30_000 }).generate(secret));
    await code.getByTestId('appLSubmit').click();
    await waitForRoute(page, '/bottomNavBar');
  },
);
