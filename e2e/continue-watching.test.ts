/*
 * Follows one item through the row: absent at first, present after a few seconds of play, shown on
 * a second device, resumed and then removed. Each stage builds on the one before, so the order
 * cannot change: the position noted at the first stop is what the resume is measured against, and
 * the final reload checks that the removal outlasts the page.
 */
import assert from 'node:assert/strict';
import { demoAccounts } from '../server/src/seed';
import { arabic, english } from '../server/src/translations';
import { screen, waitForRoute } from './helpers/app';
import { setUpJourneys } from './helpers/journeys';
import { arabicFromDrawer } from './drawerSteps';
import { openHome, playedPast, tile } from './homeSteps';

const { journey } = setUpJourneys();
const { viewer } = demoAccounts;
const item = 'Lions vs Eagles';

/**
 * Gives a locator and not a result: each use looks the row up afresh, so the same call serves
 * whether the row is absent, shown or removed.
 */
const row = (page: Parameters<typeof openHome>[0]) => screen(page, '/bottomNavBar').getByTestId('continueWatchingRow');

journey(
  'an item played a few seconds comes back in Continue watching, on this device and another, resumes there, and is taken off',
  async ({ page, openDevice }) => {
    await openHome(page, viewer);
    assert.equal(await row(page).count(), 0, 'a new account has something to continue');
    await tile(page, item).click();
    await waitForRoute(page, 'VideoPlayerScreen');
    const stopped = await playedPast(page, 2);
    await screen(page, 'VideoPlayerScreen').getByTestId('back').click();
    await waitForRoute(page, '/bottomNavBar');
    const entry = row(page).getByRole('button', { name: `${english.appLContinueWatching}: ${item}`, exact: true });
    await entry.waitFor();
    await row(page).getByText(english.appLContinueWatching).waitFor();
    // The bar's length is an inline width on the first div inside the progress element. parseInt
    // turns a value such as "20%" into 20, and an empty width into NaN, which fails the check.
    const played = await entry
      .getByTestId('progress')
      .locator('div')
      .first()
      .evaluate((bar) => bar.style.width);
    assert.ok(parseInt(played) >= 15, `the bar shows ${played}`);

    // Another device of the account has it too, in its own language.
    const other = await openDevice({ width: 414, height: 896 });
    await openHome(other, viewer);
    await arabicFromDrawer(other);
    await row(other).getByText(arabic.appLContinueWatching).waitFor();
    await row(other)
      .getByRole('button', { name: `${arabic.appLContinueWatching}: ${item}`, exact: true })
      .waitFor();

    // A press resumes where it stopped.
    await entry.click();
    await waitForRoute(page, 'VideoPlayerScreen');
    // Waits until play is under way, since a position read earlier could still be 0 while the
    // video loads.
    await page.waitForFunction(() => {
      const video = document.querySelector('[data-testid="streamVideo"]') as HTMLVideoElement | null;
      return video !== null && !video.paused && video.currentTime > 0;
    });
    const resumed = await screen(page, 'VideoPlayerScreen')
      .getByTestId('streamVideo')
      .evaluate((v) => (v as HTMLVideoElement).currentTime);
    // Allows a loss of 1.5 s: stopped at 2.4 s, it may resume from 0.9 s on.
    assert.ok(resumed >= stopped - 1.5, `stopped at ${stopped} s, resumed at ${resumed} s`);
    await screen(page, 'VideoPlayerScreen').getByTestId('back').click();
    await waitForRoute(page, '/bottomNavBar');

    // Listening starts before the click, or the answer could arrive unseen.
    const removed = page.waitForResponse(
      (r) => r.url().includes('/api/v1/user/playback/') && r.request().method() === 'DELETE',
    );
    await row(page)
      .getByRole('button', { name: `${english.appLRemoveFromContinueWatching}: ${item}` })
      .click();
    assert.equal((await removed).status(), 200);
    await row(page).waitFor({ state: 'detached' });
    await page.reload();
    await waitForRoute(page, '/bottomNavBar');
    await screen(page, '/bottomNavBar').getByTestId('carousel').waitFor();
    // The count below does not wait, so the page's content is waited for first: a page still
    // loading would have no row either.
    await tile(page, item).waitFor();
    assert.equal(await row(page).count(), 0, 'the item came back after a reload');
  },
);
