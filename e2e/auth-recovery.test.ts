/*
 * Replaces a forgotten password from the sign-in screen to the congratulation, using the code
 * mailed by the test server. The same journey is registered once for each way of leaving the last
 * screen, as the button and the browser's Back must end alike. Each run then signs in with the old
 * password, which must fail, and with the new one.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { text } from '../server/src/messages';
import { screen, toast, waitForRoute } from './helpers/app';
import { setUpJourneys } from './helpers/journeys';
import { assertOnlyScreen, createVerifiedAccount, mailedCode, newAddress, openSignIn, signIn } from './authSteps';

const { journey } = setUpJourneys();

/**
 * The screens of the recovery flow, none of which may be left behind once sign-in is showing
 * again.
 */
const recoveryScreens = [
  '/forgotPasswordScreen',
  '/forgetPasswordOtpScreen',
  '/resetPasswordScreen',
  'CongratulationScreen',
];

const ways = [
  {
    name: "the congratulation's button",
    leave: (page: Page) => screen(page, 'CongratulationScreen').getByTestId('appLOkay').click(),
  },
  // The browser's back button is the system back of the web build.
  { name: 'the system back on the congratulation screen', leave: (page: Page) => page.goBack() },
];

// Each pass makes an account with an address of its own, so the mail and password of one run do
// not touch the other.
for (const { name, leave } of ways) {
  journey(`a forgotten password is replaced by mail; ${name} returns to sign-in`, async ({ page, server }) => {
    const email = newAddress('forgetful');
    await createVerifiedAccount(server, email, 'first-pass-1');
    await openSignIn(page);
    await screen(page, '/signInScreen').getByTestId('appLForgetPassword').click();

    await waitForRoute(page, '/forgotPasswordScreen');
    const lookup = screen(page, '/forgotPasswordScreen');
    await lookup.getByTestId('emailField').fill(email);
    await lookup.getByTestId('appLSendOtp').click();
    await toast(page, text('en', 'recoveryCodeSent')).waitFor();

    await waitForRoute(page, '/forgetPasswordOtpScreen');
    const codeScreen = screen(page, '/forgetPasswordOtpScreen');
    assert.match(await codeScreen.getByTestId('sentTo').innerText(), new RegExp(`${email.replace(/[.]/g, '\\.')}$`));
    await codeScreen.getByTestId('otpField').fill(await mailedCode(server, email, 2));
    await codeScreen.getByTestId('appLSubmit').click();

    await waitForRoute(page, '/resetPasswordScreen');
    const reset = screen(page, '/resetPasswordScreen');
    await reset.getByTestId('newPasswordField').fill('second-pass-2');
    // Differs in its last digit to provoke the mismatch. Afterwards only this field is corrected,
    // so the new password typed above must still be there.
    await reset.getByTestId('confirmPasswordField').fill('second-pass-3');
    await reset.getByTestId('appLResetPassword').click();
    await toast(page, text('en', 'passwordMismatch')).waitFor();
    await reset.getByTestId('confirmPasswordField').fill('second-pass-2');
    await reset.getByTestId('appLResetPassword').click();

    await waitForRoute(page, 'CongratulationScreen');
    await screen(page, 'CongratulationScreen')
      .getByText('You have successfully reset your password', { exact: false })
      .waitFor();
    await leave(page);
    await assertOnlyScreen(page, '/signInScreen', recoveryScreens);

    await signIn(page, email, 'first-pass-1');
    await toast(page, text('en', 'wrongCredentials')).waitFor();
    await signIn(page, email, 'second-pass-2');
    await waitForRoute(page, '/bottomNavBar');
  });
}
