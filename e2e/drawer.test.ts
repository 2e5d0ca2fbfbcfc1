/*
 * Browser journeys for the side drawer, the legal pages it opens in a frame, and a start where a
 * code file fails to load. All of them share one server and one browser, but each gets a fresh
 * context, so no sign-in or language carries over from one to the next. All but the last begin on
 * the home page as the viewer account and go on by drawer steps or by keys alone. Opening the
 * drawer or waiting for a route also runs the accessibility audit, so a journey can fail on a
 * finding as well as on a missing element.
 */
import assert from 'node:assert/strict';
import { demoAccounts } from '../server/src/seed';
import { arabic, english } from '../server/src/translations';
import { assertFocusMark, screen, tabTo, waitForAddress, waitForRoute } from './helpers/app';
import { auditScreen } from './helpers/audit';
import { setUpJourneys } from './helpers/journeys';
import { fromDrawer, openDrawer, waitForFocus } from './drawerSteps';
import { openHome } from './homeSteps';

/**
 * Registers the hooks that start and stop the server and the browser, so it runs once, at the top
 * level. Without options the window is 414 by 896, the phone layout.
 */
const { journey } = setUpJourneys();
const { viewer } = demoAccounts;

journey(
  'the drawer takes the focus, changes the language without closing while the home page reloads in it, and Escape gives the focus back',
  async ({ page }) => {
    await openHome(page, viewer);
    const drawer = await openDrawer(page);
    await waitForFocus(page, 'drawer-appLSchedule');
    await drawer.getByText(`${viewer.firstname} ${viewer.lastname}`).waitFor();
    await drawer.getByText(viewer.email).waitFor();
    // evaluateAll reads the buttons at once without waiting, so the name and email are awaited
    // first. The deepEqual below then fixes the order and number of the entries as well as their
    // titles.
    const titles = await drawer.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.textContent));
    assert.deepEqual(titles, [
      // The stand-in server keeps a schedule.
      english.appLSchedule,
      english.appLMyWatchList,
      english.appLRecentViews,
      english.appLLive,
      english.appLHighlights,
      english.appLMySubscription,
      english.appLSubscriptionLogs,
      english.appLChangePassword,
      english.appLTwoFaVerification,
      english.appLSignInOnTv,
      // The stand-in server keeps the list of signed-in devices.
      english.appLSignedInDevices,
      english.appLSearch,
      'EN▾',
      english.appLPrivacyPolicy,
      english.appLTermsOf,
      english.appLLogOut,
    ]);

    // The wait starts before the language is picked and is awaited after it; started later, it
    // could miss a request that had already gone out.
    const reload = page.waitForRequest((request) => {
      const address = new URL(request.url());
      return address.pathname === '/api/v1/home/index' && address.searchParams.get('lang') === 'ar';
    });
    await drawer.getByTestId('languagePicker').click();
    await page.getByTestId('language-ar').click();
    await reload;
    await drawer.getByText(arabic.appLMyWatchList).waitFor();
    // isVisible answers at once, so it is asked only after an Arabic title shows that the change
    // has reached the drawer.
    assert.ok(await drawer.isVisible(), 'the drawer closed on a language change');
    // The audit remembers screens per language, so this one is not skipped although openDrawer has
    // already checked the drawer before the change.
    await auditScreen(page, 'drawer');

    // Escape in the log-out question gives the drawer back, with the focus on its log-out line.
    await tabTo(page, 'drawer-appLLogOut');
    await page.keyboard.press('Enter');
    const question = page.getByTestId('logOutDialog');
    await question.waitFor();
    await page.keyboard.press('Escape');
    await question.waitFor({ state: 'detached' });
    await drawer.waitFor();
    await waitForFocus(page, 'drawer-appLLogOut');

    // The first Escape closed only the question; it takes this second one to close the drawer, and
    // the focus then returns to the menu button that opened it.
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached' });
    await waitForFocus(page, 'drawerMenu');
    // The request seen earlier proves only that the home page asked for Arabic; this text proves
    // that it drew the answer.
    await screen(page, '/bottomNavBar').getByText(arabic.appLLiveSports).waitFor();
    await waitForRoute(page, '/bottomNavBar');
  },
);

journey('the keyboard alone opens the drawer, a list from it and an item of the list', async ({ page }) => {
  await openHome(page, viewer);
  await tabTo(page, 'drawerMenu');
  await page.keyboard.press('Enter');
  // openDrawer would click the menu with the mouse, so the drawer is awaited directly here.
  await page.getByTestId('drawer').waitFor();
  await waitForFocus(page, 'drawer-appLSchedule');
  await tabTo(page, 'drawer-appLLive');
  await page.keyboard.press('Enter');
  await waitForRoute(page, '/liveScreen');
  const grid = screen(page, '/liveScreen').getByTestId('videoGrid');
  await grid.waitFor();
  // Tiles are found by the prefix of their test id, and the full id is then read so that tabTo can
  // aim at this one tile. The locator matches on that attribute, so it is not null.
  const first = await grid.locator('[data-testid^="gridTile-"]').first().getAttribute('data-testid');
  await tabTo(page, first!);
  // Screens lower in the stack stay in the page hidden, hence the visible filter. In a window 414
  // wide the ring must be at least 3 px.
  await assertFocusMark(page.locator(`[data-testid="${first}"]`).filter({ visible: true }));
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'VideoPlayerScreen');
});

journey('the legal pages open inside the app and link to the other language', async ({ page }) => {
  await openHome(page, viewer);
  await fromDrawer(page, 'appLPrivacyPolicy', 'WebPaymentScreen');
  const web = screen(page, 'WebPaymentScreen');
  await web.getByText(english.appLPrivacyPolicy).waitFor();
  assert.equal(new URL(page.url()).pathname, '/privacy');
  // A frame locator is resolved afresh at each use, so it keeps working after the frame has moved
  // to another page.
  const frame = page.frameLocator('[data-testid="webPage"]');
  await frame.getByRole('heading', { level: 1, name: 'Privacy Policy' }).waitFor();
  await frame.getByRole('link', { name: 'العربية' }).click();
  await frame.getByRole('heading', { level: 1, name: 'سياسة الخصوصية' }).waitFor();
  assert.equal(await frame.locator('html').getAttribute('dir'), 'rtl');
  await web.getByTestId('loading').waitFor({ state: 'detached' });
  // The arrow goes back to the main tabs as they were: nothing is asked of the server again.
  const asked: string[] = [];
  // Listening starts before the arrow is pressed, so a request sent on the way back is caught too.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/v1/')) asked.push(request.url());
  });
  await web.getByTestId('back').click();
  // The page followed inside the frame took no entry of the browser's history: the address is home's.
  await waitForAddress(page, '/bottomNavBar', '/');
  assert.equal(await screen(page, 'WebPaymentScreen').count(), 0);
  // Compared before the next drawer step, since the listener stays on and later requests would
  // join the list. Comparing addresses rather than a count makes a failure show what was asked.
  assert.deepEqual(asked, []);

  await fromDrawer(page, 'appLTermsOf', 'WebPaymentScreen');
  await page
    .frameLocator('[data-testid="webPage"]')
    .getByRole('heading', { level: 1, name: 'Terms of Service' })
    .waitFor();
});

journey(
  "the browser's Back leaves a legal page for home after links followed inside it, and Forward stays there",
  async ({ page }) => {
    await openHome(page, viewer);
    await fromDrawer(page, 'appLPrivacyPolicy', 'WebPaymentScreen');
    const frame = page.frameLocator('[data-testid="webPage"]');
    await frame.getByRole('heading', { level: 1, name: 'Privacy Policy' }).waitFor();
    // Two links are followed, to the terms and then to their Arabic page, so a single Back has to
    // pass over both moves inside the frame.
    await frame.getByRole('link', { name: 'Terms of Service' }).click();
    await frame.getByRole('heading', { level: 1, name: 'Terms of Service' }).waitFor();
    await frame.getByRole('link', { name: 'العربية' }).click();
    await frame.getByRole('heading', { level: 1, name: 'شروط الخدمة' }).waitFor();
    // Back there is the system back: the main tabs afresh, the page's entry left behind with
    // the stack it belonged to, so Forward keeps the viewer where they are.
    await page.goBack();
    await waitForAddress(page, '/bottomNavBar', '/');
    assert.equal(await screen(page, 'WebPaymentScreen').count(), 0);
    await page.goForward();
    await waitForAddress(page, '/bottomNavBar', '/');
    assert.equal(await screen(page, 'WebPaymentScreen').count(), 0);
    // Followed with the keyboard, then left by the screen's arrow.
    await fromDrawer(page, 'appLPrivacyPolicy', 'WebPaymentScreen');
    await frame.getByRole('heading', { level: 1, name: 'Privacy Policy' }).waitFor();
    // The link gets the focus directly, without Tab presses; Enter then follows it as a keyboard
    // user would.
    await frame.getByRole('link', { name: 'العربية' }).focus();
    await page.keyboard.press('Enter');
    await frame.getByRole('heading', { level: 1, name: 'سياسة الخصوصية' }).waitFor();
    await screen(page, 'WebPaymentScreen').getByTestId('back').click();
    await waitForAddress(page, '/bottomNavBar', '/');
  },
);

journey('a screen whose code did not arrive offers to try again, and opens when asked', async ({ page }) => {
  // The start's screens' file is refused until the viewer asks again: the start gate's early fetch and
  // the first screen's own both fail.
  let fetches = 0;
  // Read at every request, so clearing it lets the next fetch through while the route handler
  // stays in place.
  let refuse = true;
  // Set before the first page load, or the early fetch would get past it. The star covers the part
  // of the file name after the dash.
  await page.route('**/_expo/static/js/web/startScreens-*.js', (route) => {
    fetches += 1;
    return refuse ? route.abort('connectionreset') : route.continue();
  });
  await page.goto('/');
  const retry = page.getByTestId('screenLoading').filter({ visible: true }).getByTestId('appLTryAgain');
  await retry.waitFor();
  await auditScreen(page, 'a screen whose code did not arrive');
  // Taken once the retry button shows. The number may be one or more, so later checks count from
  // it and not from a fixed figure.
  const refused = fetches;
  assert.ok(refused >= 1);
  refuse = false;
  await retry.click();
  await waitForRoute(page, '/onboardScreen');
  await screen(page, '/onboardScreen').getByTestId('appLLoginNow').waitFor();
  // One press makes exactly one more fetch: after 2 refused ones the total must be 3.
  assert.equal(fetches, refused + 1);
});
