/*
 * Covers two ways a session ends: the user's own log-out, and a password change made on another
 * device. The first journey reads the token out of storage early and puts it to the server with
 * sessionStage before and after the log-out. The second runs two pages on one account, and its
 * order matters: the second page must be on the live screen before the first changes the password,
 * and must reload after it.
 */
import assert from 'node:assert/strict';
import { text } from '../server/src/messages';
import { demoAccounts } from '../server/src/seed';
import { readStored, screen, toast, waitForAddress, waitForRoute } from './helpers/app';
import { auditScreen } from './helpers/audit';
import { setUpJourneys } from './helpers/journeys';
import { newVerifiedAccount, openSignIn, sessionStage, signIn, storedToken } from './authSteps';
import { fromDrawer, openDrawer, waitForFocus } from './drawerSteps';
import { openHome } from './homeSteps';

const { journey } = setUpJourneys();
const { viewer } = demoAccounts;

journey(
  "the drawer's log-out asks first: cancelling keeps the session; logging out ends it on the server too",
  async ({ page, server }) => {
    await openSignIn(page);
    await signIn(page, viewer.email, viewer.password);
    await waitForRoute(page, '/bottomNavBar');
    // Read before the log-out, which clears the stored key: the same value is needed afterwards to
    // ask the server whether it still lets this session in.
    const token = await storedToken(page);

    const drawer = await openDrawer(page);
    await drawer.getByTestId('drawer-appLLogOut').click();
    const dialog = page.getByTestId('logOutDialog');
    await dialog.waitFor();
    await auditScreen(page, 'logOutDialog');
    await dialog.getByTestId('appLCancel').click();
    await dialog.waitFor({ state: 'detached' });
    await waitForFocus(page, 'drawer-appLLogOut');
    assert.equal(await sessionStage(server, token), 'full');
    assert.equal(await storedToken(page), token);

    // Both locators look the page up again at each use, so they also serve for the reopened
    // dialog, although the first one was detached.
    await drawer.getByTestId('drawer-appLLogOut').click();
    await dialog.getByTestId('appLLogOut').click();
    await waitForRoute(page, '/signInScreen');
    assert.equal(await page.getByTestId('drawer').count(), 0);
    assert.equal(await sessionStage(server, token), 'refused');
    assert.deepEqual([await readStored(page, 'tokenKey'), await readStored(page, 'isLoggedInKey')], [null, null]);
  },
);

// Counts every toast that shows, from the page's first script on: a queue of them shows one at a time.
const watchToasts = `window.toastsSeen = [];
new MutationObserver((changes) => {
  for (const change of changes)
    for (const node of change.addedNodes) {
      if (node.nodeType !== 1) continue;
      const shown = node.matches('[data-testid="toast"]') ? [node] : [...node.querySelectorAll('[data-testid="toast"]')];
      for (const each of shown) window.toastsSeen.push(each.querySelector('[data-testid^="toast-"]')?.textContent);
    }
}).observe(document, { childList: true, subtree: true });`;

journey(
  'a session ended on another device says so once, signs in again and comes back to the screen it was on',
  async ({ page, server, openDevice }) => {
    const account = await newVerifiedAccount(server, 'elsewhere');
    const newPassword = 'elsewhere-pass-2';
    await openHome(page, account);
    const other = await openDevice({ width: 414, height: 896 });
    await openHome(other, account);
    // Moves the second device off the home page, so that coming back to /live after signing in can
    // be told from simply landing on home.
    await screen(other, '/bottomNavBar').getByTestId('appLLiveSports').click();
    await waitForAddress(other, '/liveScreen', '/live');

    await fromDrawer(page, 'appLChangePassword', '/changePasswordScreen');
    const form = screen(page, '/changePasswordScreen');
    await form.getByTestId('oldPasswordField').fill(account.password);
    await form.getByTestId('newPasswordField').fill(newPassword);
    await form.getByTestId('confirmPasswordField').fill(newPassword);
    await form.getByTestId('appLResetPassword').click();
    await waitForRoute(page, 'CongratulationScreen');

    // An init script runs only from the next page load on, so it has to be registered before the
    // reload that meets the ended session.
    await other.addInitScript(watchToasts);
    await other.reload();
    await waitForAddress(other, '/signInScreen', '/sign-in');
    const signInAgain = screen(other, '/signInScreen');
    await toast(other, text('en', 'unauthenticated')).waitFor();
    // Longer than one toast shows (3 s): a second one would be on show by now.
    await other.waitForTimeout(3_500);
    assert.deepEqual(await other.evaluate('window.toastsSeen'), [text('en', 'unauthenticated')]);
    assert.deepEqual([await readStored(other, 'tokenKey'), await readStored(other, 'isLoggedInKey')], [null, null]);

    await signIn(other, account.email, newPassword);
    await waitForAddress(other, '/liveScreen', '/live');
    // The sign-in screen has left the page altogether and is not just covered by the live screen.
    assert.equal(await signInAgain.count(), 0);
  },
);
