import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { categories } from '../server/src/content/catalogue';
import { featuredTitles } from '../server/src/content/lists';
import { demoAccounts } from '../server/src/seed';
import { arabic, english } from '../server/src/translations';
import { screen, waitForAddress, waitForRoute } from './helpers/app';
import { setUpJourneys } from './helpers/journeys';
import { signIn } from './authSteps';
import { gridTileName, openHome, tileName } from './homeSteps';
import { openDrawer } from './drawerSteps';

// The web build as a web app: each screen has an address, the browser's Back and Forward move
// through the app's stack, a reload comes back to the screen, an item has a link of its own.

const { journey } = setUpJourneys();
const { viewer, subscriber } = demoAccounts;

const [football] = categories;
const catalogue = categories.flatMap((category) => category.items);
/** Live items anyone may watch. */
const [firstLive, secondLive] = featuredTitles.live.filter(
  (title) => !catalogue.find((item) => item.title === title)!.subscribersOnly,
);
const forSubscribers = football.items.find((item) => item.subscribersOnly && !item.link.includes('youtube'))!;

const liveTile = (page: Page, title: string) =>
  screen(page, '/liveScreen').getByRole('button', { name: gridTileName(title) });

/** Waits for the route's screen and the address that names it. */
/** The id of a catalogue item in the server's data, by its title, read off the live list's answer. */
async function itemId(page: Page, title: string): Promise<number> {
  const token = await page.evaluate(() => JSON.parse(window.localStorage.getItem('vantel.tokenKey') ?? 'null'));
  const answer = await page.request.get('/api/v1/home/live/sports', { headers: { authorization: `Bearer ${token}` } });
  const items = ((await answer.json()) as { data: { liveData: { id: number; title: string }[] } }).data.liveData;
  return items.find((item) => item.title === title)!.id;
}

journey('Back and Forward move through the stack: home, live, a player, and back out', async ({ page }) => {
  await openHome(page, viewer);
  await page.waitForURL((url) => url.pathname === '/');
  assert.equal(await page.title(), `${english.appLHome} - Vantel`);
  await screen(page, '/bottomNavBar').getByTestId('appLLiveSports').click();
  await waitForAddress(page, '/liveScreen', '/live');
  assert.equal(await page.title(), `${english.appLLive} - Vantel`);
  const title = firstLive;
  const id = await itemId(page, title);
  // Pressed with the keyboard, so that the focus has a control to come back to.
  await liveTile(page, title).focus();
  await page.keyboard.press('Enter');
  await waitForAddress(page, 'VideoPlayerScreen', `/watch/${id}`);
  assert.equal(await page.title(), `${title} - Vantel`);

  await page.goBack();
  await waitForAddress(page, '/liveScreen', '/live');
  await liveTile(page, title).waitFor();
  // The focus is back on the tile that opened the player, not on the page's body.
  await page.waitForFunction((tile) => document.activeElement?.getAttribute('data-testid') === tile, `gridTile-${id}`);
  await page.goBack();
  await waitForAddress(page, '/bottomNavBar', '/');
  await screen(page, '/bottomNavBar').getByTestId('carousel').waitFor();
  await page.goForward();
  await waitForAddress(page, '/liveScreen', '/live');
  await liveTile(page, title).waitFor();
  // The sign-in before the main screen was cleared from the stack: Back leaves the app.
  await page.goBack();
  await waitForAddress(page, '/bottomNavBar', '/');
  await page.goBack();
  await page.waitForURL('about:blank');
});

journey('a reload on a tab, a list or a player runs the start gate and shows the same screen', async ({ page }) => {
  await openHome(page, viewer);
  await screen(page, '/bottomNavBar').getByRole('tab', { name: english.appLProfile }).click();
  await page.waitForURL((url) => url.pathname === '/profile');
  await page.reload();
  await waitForAddress(page, '/bottomNavBar', '/profile');
  await screen(page, '/bottomNavBar').getByTestId('appLDelete').waitFor();
  assert.equal(await page.title(), `${english.appLProfile} - Vantel`);
  // The tab's own back arrow shows the home tab, at the bare address.
  await screen(page, '/bottomNavBar').getByTestId('back').click();
  await page.waitForURL((url) => url.pathname === '/');

  await screen(page, '/bottomNavBar').getByTestId('appLLiveSports').click();
  await waitForAddress(page, '/liveScreen', '/live');
  await page.reload();
  await waitForRoute(page, '/splashScreen');
  assert.equal(new URL(page.url()).pathname, '/live', 'the gate changed the address');
  await waitForAddress(page, '/liveScreen', '/live');
  await liveTile(page, secondLive).waitFor();

  const title = secondLive;
  await liveTile(page, title).click();
  const id = await itemId(page, title);
  await waitForAddress(page, 'VideoPlayerScreen', `/watch/${id}`);
  await page.reload();
  await waitForAddress(page, 'VideoPlayerScreen', `/watch/${id}`);
  await screen(page, 'VideoPlayerScreen').getByText(title).first().waitFor();
  // The app's own back leads to the main screen below it.
  await screen(page, 'VideoPlayerScreen').getByTestId('back').click();
  await waitForAddress(page, '/bottomNavBar', '/');
});

journey('an address opened while signed out leads through sign-in to its screen', async ({ page }) => {
  await page.goto('/watch-list');
  await waitForAddress(page, '/signInScreen', '/sign-in');
  await signIn(page, viewer.email, viewer.password);
  await waitForAddress(page, '/watchListScreen', '/watch-list');
  // An address that names nothing shows the home tab.
  await page.goto('/no/such/page');
  await waitForAddress(page, '/bottomNavBar', '/');
});

journey(
  "a shared item's address opens its player for a subscriber and the plans for a viewer without a plan",
  async ({ page, server }) => {
    // The subscriber shares the item from its player: the app's own address beside its title.
    await openHome(page, subscriber);
    await screen(page, '/bottomNavBar')
      .getByRole('button', { name: tileName(forSubscribers.title) })
      .click();
    await waitForRoute(page, 'VideoPlayerScreen');
    const address = new URL(page.url()).pathname;
    assert.match(address, /^\/watch\/\d+$/);
    // The page's share sheet hands over what it was given (a string: no helper names in the page).
    const sharedText = page.evaluate<string>(
      `new Promise((resolve) => Object.defineProperty(navigator, 'share', { value: async (data) => resolve(data.text) }))`,
    );
    await screen(page, 'VideoPlayerScreen').getByTestId('appLShareNow').click();
    assert.equal(await sharedText, `${forSubscribers.title} ${server.baseUrl}${address}`);

    for (const [account, route] of [
      [subscriber, 'VideoPlayerScreen'],
      [viewer, '/subscriptionScreen'],
    ] as const) {
      const fresh = await page.context().browser()!.newContext({ baseURL: server.baseUrl });
      const other = await fresh.newPage();
      await other.goto(address);
      await waitForAddress(other, '/signInScreen', '/sign-in');
      await signIn(other, account.email, account.password);
      await waitForRoute(other, route);
      if (route === 'VideoPlayerScreen') {
        await screen(other, route).getByText(forSubscribers.title).first().waitFor();
        assert.equal(new URL(other.url()).pathname, address);
      } else assert.equal(new URL(other.url()).pathname, '/plans');
      await fresh.close();
    }
  },
);

journey('after a sign-out neither Back nor Forward leads into the signed-in screens', async ({ page }) => {
  await openHome(page, viewer);
  await screen(page, '/bottomNavBar').getByTestId('appLLiveSports').click();
  await waitForAddress(page, '/liveScreen', '/live');
  await page.goBack();
  await waitForAddress(page, '/bottomNavBar', '/');
  const drawer = await openDrawer(page);
  await drawer.getByTestId('drawer-appLLogOut').click();
  await page.getByTestId('logOutDialog').getByTestId('appLLogOut').click();
  await waitForAddress(page, '/signInScreen', '/sign-in');
  await page.goForward();
  await page.waitForTimeout(300);
  await waitForAddress(page, '/signInScreen', '/sign-in');
  assert.equal(await page.getByTestId('/liveScreen').count(), 0, 'the live list of the signed-out session was drawn');
  // Before the sign-in came the onboarding of a cleared stack, and before that the page before the app.
  await page.goBack();
  await page.waitForURL('about:blank');
});

journey('in a window wider than the column a tap in the margin closes the drawer and the dialogs', async ({ page }) => {
  // Wider than the phone column and taller than wide: the phone layout, with margins beside it.
  const width = 900;
  await page.setViewportSize({ width, height: 1000 });
  await openHome(page, viewer);
  const margin = { x: 60, y: 400 };
  await openDrawer(page);
  await page.mouse.click(margin.x, margin.y);
  await page.getByTestId('drawer').waitFor({ state: 'detached' });

  await screen(page, '/bottomNavBar').getByRole('tab', { name: english.appLProfile }).click();
  await screen(page, '/bottomNavBar').getByTestId('appLDelete').click();
  await page.getByTestId('deleteDialog').waitFor();
  await page.mouse.click(width - margin.x, margin.y);
  await page.getByTestId('deleteDialog').waitFor({ state: 'detached' });
});

journey('on a phone in Arabic the document title is the heading in Arabic', async ({ page }) => {
  await page.setViewportSize({ width: 414, height: 896 });
  await page.goto('/');
  await waitForRoute(page, '/onboardScreen');
  assert.equal(await page.title(), 'Vantel');
  await screen(page, '/onboardScreen').getByTestId('languagePicker').click();
  await page.getByTestId('language-ar').click();
  await screen(page, '/onboardScreen').getByTestId('appLLoginNow').click();
  await waitForAddress(page, '/signInScreen', '/sign-in');
  await page.waitForFunction((title) => document.title === title, `${arabic.appLLoginInformation} - Vantel`);
});
