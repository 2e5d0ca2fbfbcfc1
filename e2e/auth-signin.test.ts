/*
 * Signs in with each kind of seeded account and follows where it lands: straight on the main
 * screen, or first on a code screen. Each journey compares what the browser has stored with the
 * stage the server gives the session. Where a code is owed, the token is stored at once with a
 * partial session, and the signed-in mark is still missing. The right code raises that same
 * session to full.
 */
import assert from 'node:assert/strict';
import { authenticator } from 'otplib';
import { text } from '../server/src/messages';
import { demoAccounts, demoSecondFactorSecret } from '../server/src/seed';
import { readStored, screen, toast, waitForRoute } from './helpers/app';
import { setUpJourneys } from './helpers/journeys';
import { assertOnlyScreen, fillOut, mailedCode, openSignIn, sessionStage, signIn, storedToken } from './authSteps';
import { openDrawer } from './drawerSteps';

const { journey } = setUpJourneys();
const { viewer, unverified, secondFactor } = demoAccounts;

journey("empty fields are named and wrong credentials get the server's own message", async ({ page }) => {
  await openSignIn(page);
  const form = screen(page, '/signInScreen');
  await form.getByTestId('appLLoginNow').click();
  // One message for the e-mail and one for the password.
  assert.equal(await form.getByText(fillOut).count(), 2);

  await signIn(page, viewer.email, 'not-the-password');
  await toast(page, text('en', 'wrongCredentials')).waitFor();
  await waitForRoute(page, '/signInScreen');
  assert.equal(await readStored(page, 'tokenKey'), null);
});

journey('a verified viewer lands on the main screen and stays signed in across a reload', async ({ page, server }) => {
  // Collected from before the first page load, so lines written while the app starts are searched
  // too.
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await openSignIn(page);
  await signIn(page, viewer.email, viewer.password);
  await assertOnlyScreen(page, '/bottomNavBar', ['/signInScreen', '/onboardScreen']);
  // The build the server serves writes nothing personal to the browser's console, once the
  // profile the drawer shows has come too.
  const drawer = await openDrawer(page);
  await drawer.getByText(`${viewer.firstname} ${viewer.lastname}`).waitFor();
  for (const personal of [viewer.email, viewer.firstname, viewer.lastname])
    assert.deepEqual(
      consoleLines.filter((line) => line.includes(personal)),
      [],
      `the console shows ${personal}`,
    );
  assert.equal(await readStored(page, 'isLoggedInKey'), true);
  assert.equal(await readStored(page, 'emailKey'), viewer.email);
  assert.equal(await readStored(page, 'twoFaKey'), false);
  const token = await storedToken(page);
  assert.equal(await sessionStage(server, token), 'full');

  await page.reload();
  await waitForRoute(page, '/bottomNavBar');
  // The same token after the reload means the session was taken up again, not replaced by a new
  // sign-in.
  assert.equal(await storedToken(page), token);
});

journey('an unverified account goes to the code screen and enters with the mailed code', async ({ page, server }) => {
  await openSignIn(page);
  await signIn(page, unverified.email, unverified.password);
  await waitForRoute(page, '/signUpOtpScreen');
  assert.equal(await readStored(page, 'isLoggedInKey'), null);
  const token = await storedToken(page);
  assert.equal(await sessionStage(server, token), 'partial');

  const codeScreen = screen(page, '/signUpOtpScreen');
  await codeScreen.getByTestId('appLSubmit').click();
  // Submitting an empty code is answered by the form, and the viewer stays on the screen.
  assert.equal(await codeScreen.getByText(fillOut).count(), 1);
  await codeScreen.getByTestId('otpField').fill(await mailedCode(server, unverified.email));
  await codeScreen.getByTestId('appLSubmit').click();
  await assertOnlyScreen(page, '/bottomNavBar', ['/signUpOtpScreen', '/signInScreen']);
  // Read with the token stored before the code was entered: the session itself was raised, no
  // second one is needed.
  assert.equal(await sessionStage(server, token), 'full');
});

journey(
  "an account with the second factor enters only with the authenticator's current code",
  async ({ page, server }) => {
    await openSignIn(page);
    await signIn(page, secondFactor.email, secondFactor.password);
    await waitForRoute(page, '/twoFaVerificationScreen');
    assert.equal(await readStored(page, 'twoFaKey'), true);
    assert.equal(await readStored(page, 'isLoggedInKey'), null);
    const token = await storedToken(page);
    assert.equal(await sessionStage(server, token), 'partial');

    const codeScreen = screen(page, '/twoFaVerificationScreen');
    const current = authenticator.generate(demoSecondFactorSecret);
    // Half the range away, so it always differs from the current code, and padded back to six
    // digits: 123456 gives 623456, and 500042 gives 42, written "000042".
    const wrong = String((Number(current) + 500_000) % 1_000_000).padStart(6, '0');
    // Two digits bring up the message without a press on Submit, and completing the six takes it
    // away again.
    await codeScreen.getByTestId('otpField').fill(wrong.slice(0, 2));
    await codeScreen.getByText(fillOut).waitFor();
    await codeScreen.getByTestId('otpField').fill(wrong);
    assert.equal(await codeScreen.getByText(fillOut).count(), 0);
    await codeScreen.getByTestId('appLSubmit').click();
    await toast(page, text('en', 'twoFaWrong')).waitFor();
    await waitForRoute(page, '/twoFaVerificationScreen');
    assert.equal(await sessionStage(server, token), 'partial');

    // Generated anew, because the code changes with time and the first one may have run out during
    // the steps above.
    await codeScreen.getByTestId('otpField').fill(authenticator.generate(demoSecondFactorSecret));
    await codeScreen.getByTestId('appLSubmit').click();
    await assertOnlyScreen(page, '/bottomNavBar', ['/twoFaVerificationScreen', '/signInScreen', '/onboardScreen']);
    assert.equal(await readStored(page, 'isLoggedInKey'), true);
    assert.equal(await sessionStage(server, token), 'full');

    // Back from the main screen leaves the app: it never shows the sign-in form to a signed-in viewer.
    await page.goBack();
    // A count does not wait, so a form drawn a moment late would be missed without this pause.
    await page.waitForTimeout(300);
    assert.equal(await screen(page, '/signInScreen').count(), 0, 'Back showed the sign-in form');
    await page.waitForURL('about:blank');
  },
);
