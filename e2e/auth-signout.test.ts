/*
 * Logs out through the drawer in a single journey, first cancelling the question and then
 * confirming it. Each time the token is probed on the server and the client's store is read as
 * well, so both sides of the session are covered.
 */
import assert from 'node:assert/strict';
import { demoAccounts } from '../server/src/seed';
import { readStored, waitForRoute } from './helpers/app';
import { auditScreen } from './helpers/audit';
import { setUpJourneys } from './helpers/journeys';
import { openSignIn, sessionStage, signIn, storedToken } from './authSteps';
import { openDrawer, waitForFocus } from './drawerSteps';

const { journey } = setUpJourneys();
const { viewer } = demoAccounts;

journey(
  "the drawer's log-out asks first: cancelling keeps the session; logging out ends it on the server too",
  async ({ page, server }) => {
    await openSignIn(page);
    await signIn(page, viewer.email, viewer.password);
    await waitForRoute(page, '/bottomNavBar');
    // Kept here because logging out clears it from the store, while the server is still asked
    // about it at the end.
    const token = await storedToken(page);

    const drawer = await openDrawer(page);
    await drawer.getByTestId('drawer-appLLogOut').click();
    const dialog = page.getByTestId('logOutDialog');
    await dialog.waitFor();
    await auditScreen(page, 'logOutDialog');
    await dialog.getByTestId('appLCancel').click();
    await dialog.waitFor({ state: 'detached' });
    // Cancelling closes the question alone: the drawer stays open with the focus on the line that
    // asked, and is used again below.
    await waitForFocus(page, 'drawer-appLLogOut');
    assert.equal(await sessionStage(server, token), 'full');
    assert.equal(await storedToken(page), token);

    await drawer.getByTestId('drawer-appLLogOut').click();
    await dialog.getByTestId('appLLogOut').click();
    await waitForRoute(page, '/signInScreen');
    assert.equal(await page.getByTestId('drawer').count(), 0);
    assert.equal(await sessionStage(server, token), 'refused');
    assert.deepEqual([await readStored(page, 'tokenKey'), await readStored(page, 'isLoggedInKey')], [null, null]);
  },
);
