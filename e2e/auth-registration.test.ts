/*
 * Takes one new account from the onboarding through the form and the mailed code to the main
 * screen. The page's clock is installed before the first load, paused while the count-down is
 * stepped through, and resumed before codes are submitted. The two mails are told apart by their
 * count, and the session's stage and the trimmed password are checked on the server itself.
 */
import assert from 'node:assert/strict';
import { text } from '../server/src/messages';
import { readStored, screen, toast, waitForRoute } from './helpers/app';
import { setUpJourneys } from './helpers/journeys';
import { assertOnlyScreen, fillOut, mailedCode, newAddress, sessionStage, storedToken } from './authSteps';

const { journey } = setUpJourneys();

journey(
  'a new viewer registers, waits out the count-down for a new code and enters with it',
  async ({ page, server }) => {
    // The page's clock: the count-down is run through by hand instead of waited for.
    await page.clock.install();
    await page.goto('/');
    await waitForRoute(page, '/onboardScreen');
    await screen(page, '/onboardScreen').getByTestId('appLRegisterNow').click();
    await waitForRoute(page, '/signUpScreen');

    const form = screen(page, '/signUpScreen');
    await form.getByTestId('agreementRow').waitFor();
    await form.getByTestId('appLRegisterNow').click();
    // One message for each empty text field: first name, last name, e-mail and password.
    assert.equal(await form.getByText(fillOut).count(), 4);

    const email = newAddress('fan');
    await form.getByTestId('firstNameField').fill('Ada');
    await form.getByTestId('lastNameField').fill('Lovelace');
    await form.getByTestId('emailField').fill(email);
    await form.getByTestId('passwordField').fill('  fan-pass-1  ');
    await form.getByTestId('agreeCheck').click();
    // The ticked box draws its mark: the picture comes with the sign-up's own code.
    await form.getByTestId('agreeCheck').locator('img[src^="data:image/svg+xml"]').waitFor({ state: 'attached' });
    await form.getByTestId('appLRegisterNow').click();
    await waitForRoute(page, '/signUpOtpScreen');
    const firstCode = await mailedCode(server, email);

    const codeScreen = screen(page, '/signUpOtpScreen');
    const countDown = codeScreen.getByTestId('countDown');
    // The clock runs on while the time is read, so the pause is set 100 ms ahead; a moment already
    // past could not be paused at.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    const left = Number((await countDown.innerText()).split(':')[1]);
    assert.ok(left >= 57 && left <= 59, `the count-down began at ${left}`);
    // A reading of "00:58" gives 58, and 58 seconds bring it to zero, shown as "00:0". The resend
    // button is still absent there and comes with the second after.
    await page.clock.runFor(left * 1000);
    assert.equal(await countDown.innerText(), '00:0');
    assert.equal(await codeScreen.getByTestId('appLResendCode').count(), 0);
    await page.clock.runFor(1000);

    await codeScreen.getByTestId('otpField').fill(firstCode);
    await codeScreen.getByTestId('appLResendCode').click();
    assert.equal(await countDown.innerText(), '00:59');
    assert.equal(await codeScreen.getByTestId('appLResendCode').count(), 0);
    assert.equal(await codeScreen.getByTestId('otpField').inputValue(), '');
    // Asks for the second mail to this address, as the first is still in the box.
    const secondCode = await mailedCode(server, email, 2);
    await page.clock.resume();

    // A new code replaces the old one.
    if (firstCode !== secondCode) {
      await codeScreen.getByTestId('otpField').fill(firstCode);
      await codeScreen.getByTestId('appLSubmit').click();
      await toast(page, text('en', 'codeWrong', { left: 4 })).waitFor();
      await waitForRoute(page, '/signUpOtpScreen');
    }
    await codeScreen.getByTestId('otpField').fill(secondCode);
    await codeScreen.getByTestId('appLSubmit').click();

    await assertOnlyScreen(page, '/bottomNavBar', ['/signUpOtpScreen', '/signUpScreen', '/onboardScreen']);
    // The code path enters the main screen without the signed-in mark: the next start asks to sign in.
    assert.equal(await readStored(page, 'isLoggedInKey'), null);
    assert.equal(await sessionStage(server, await storedToken(page)), 'full');

    // The password was kept without its surrounding blanks.
    const signIn = await fetch(`${server.baseUrl}/api/v1/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ credentials: email, password: 'fan-pass-1' }),
    });
    assert.equal(signIn.status, 200);
  },
);
