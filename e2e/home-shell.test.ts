/*
 * Checks the frame around the home page: its title bar, tabs, back arrow and shortcut to the
 * plans. One journey signs in as a viewer and moves between tabs, the other as a subscriber. Both
 * search inside the `/bottomNavBar` screen, because changing tabs replaces what it shows without
 * leaving the route.
 */
import assert from 'node:assert/strict';
import { demoAccounts } from '../server/src/seed';
import { screen, waitForRoute } from './helpers/app';
import { setUpJourneys } from './helpers/journeys';
import { assertOnlyScreen, openSignIn, signIn } from './authSteps';

const { journey } = setUpJourneys();
const { viewer, subscriber } = demoAccounts;

journey(
  'a viewer without a subscription gets the shortcut to the plans; the tabs change the title bar',
  async ({ page }) => {
    await openSignIn(page);
    await signIn(page, viewer.email, viewer.password);
    await assertOnlyScreen(page, '/bottomNavBar', ['/signInScreen', '/onboardScreen']);
    const shell = screen(page, '/bottomNavBar');
    await shell.getByTestId('homeTitleBar').waitFor();
    // A count does not wait, so the title bar is awaited first; on a half-drawn page a zero would
    // prove nothing.
    assert.equal(await shell.getByTestId('back').count(), 0, 'the home tab has no back arrow');
    assert.equal(await shell.getByRole('button', { name: 'Menu' }).count(), 1);

    await shell.getByRole('tab', { name: 'Profile' }).click();
    await shell.getByText('Profile', { exact: true }).first().waitFor();
    assert.equal(await shell.getByRole('tab', { name: 'Profile' }).getAttribute('aria-selected'), 'true');
    // Back on the Profile tab returns to the home tab, and the route must still be the same
    // afterwards.
    await shell.getByTestId('back').click();
    await shell.getByTestId('homeTitleBar').waitFor();
    await waitForRoute(page, '/bottomNavBar');

    await shell.getByTestId('subscriptionShortcut').click();
    await waitForRoute(page, '/subscriptionScreen');
  },
);

journey('a subscriber sees no shortcut to the plans', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, subscriber.email, subscriber.password);
  await waitForRoute(page, '/bottomNavBar');
  const shell = screen(page, '/bottomNavBar');
  await shell.getByTestId('homeTitleBar').waitFor();
  assert.equal(await shell.getByTestId('subscriptionShortcut').count(), 0);
});
