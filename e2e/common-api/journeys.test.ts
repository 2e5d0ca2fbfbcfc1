/*
 * Plays four journeys, two by pointer and two by keys in a ten-foot window, and judges them both
 * by what the screens show and by what the page asked the server for. Each starts apiAnswers
 * before it opens the app, so that the list covers the first requests too, and later hands that
 * list to assertOnlyCommonApi. Requests sent from the test process itself, such as those of
 * newVerifiedAccount, are not the page's and do not enter the list.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { categories } from '../../server/src/content/catalogue';
import { text } from '../../server/src/messages';
import { screen, toast, waitForRoute } from '../helpers/app';
import { setUpJourneys } from '../helpers/journeys';
import { newVerifiedAccount } from '../authSteps';
import { openDrawer, fromDrawer } from '../drawerSteps';
import { openHome, playedPast, tile } from '../homeSteps';
import { chooseGateway, openPayment, purchases, signedInViewer } from '../purchaseSteps';
import {
  arrowTo,
  buyPlanByKeys,
  hasFocus,
  liveGridByKeys,
  playFromRowByKeys,
  signInByKeys,
  toArabicByKeys,
} from '../tenFootSteps';

// The main journeys against a server of the common API only, as an operator's server answers:
// no extension endpoints (they answer 404), no extra keys, and a details request counts as an
// opening whatever its headers. What needs an extension hides or explains itself.

const { journey } = setUpJourneys({ server: { commonApiOnly: true } });
const tenFoot = { viewport: { width: 1920, height: 1080 } };

const [football] = categories;
/**
 * The first football item that needs no subscription and has an mp4 link, so a new account can
 * play it. The trailing ! checks nothing at run time: with no such item in the catalogue, the
 * first use of free.title throws.
 */
const free = football.items.find((item) => !item.subscribersOnly && item.link.endsWith('.mp4'))!;
const liveMatch = 'City vs United';
/** Where the journeys leave their pictures for a person to look at (git ignores the folder). */
const shots = path.join(__dirname, '..', 'artifacts', 'common-api');
const keepPicture = (page: Page, name: string) => {
  mkdirSync(shots, { recursive: true });
  return page.screenshot({ path: path.join(shots, `${name}.png`) });
};
/**
 * Anchored at the start and tested against path and query together: /api/v1/user/playback/7
 * matches, /api/v1/home/index?lang=ar does not. Entries without a closing slash match longer paths
 * as well, such as /api/v1/schedule/today.
 */
const extensionPaths =
  /^\/api\/v1\/(user\/playback|user\/add-money\/payment\/status|device\/|schedule|user\/reminders)/;

/** Every API answer the page gets, as "status METHOD path?query". */
function apiAnswers(page: Page): string[] {
  // Returned while still empty and filled by the listener as answers arrive, so the caller holds a
  // live list. Answers from before the call are missing from it.
  const answers: string[] = [];
  page.on('response', (answer) => {
    const { pathname, search } = new URL(answer.url());
    // Anything outside the API, such as the page's own files, is left out, so a 404 there does not
    // fail a journey.
    if (pathname.startsWith('/api/v1/'))
      answers.push(`${answer.status()} ${answer.request().method()} ${pathname}${search}`);
  });
  return answers;
}

/** The app asked for nothing the server does not have: no extension endpoint, no 404. */
function assertOnlyCommonApi(answers: readonly string[]): void {
  // A line splits at its spaces into status, method and address, and the method is skipped. An
  // extension address is a stray whatever its status, and a 404 is one whatever its address.
  const strays = answers.filter((line) => {
    const [status, , address] = line.split(' ');
    return status === '404' || extensionPaths.test(address);
  });
  assert.deepEqual(strays, []);
}

/** The titles of a list screen's tiles, in their order. */
function gridTitles(page: Page, route: string): Promise<(string | null)[]> {
  // Reads the tiles present at this moment without waiting, so callers first wait for a tile they
  // expect. A tile without a label gives null, which then shows up in the comparison.
  return screen(page, route)
    .locator('[data-testid^="gridTile-"]')
    .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label')));
}

async function back(page: Page, from: string, to: string): Promise<void> {
  // The button is looked up inside the screen being left, since screens lower in the stack may
  // still be in the page with back buttons of their own.
  await screen(page, from).getByTestId('back').click();
  await waitForRoute(page, to);
}

journey(
  'a free tile and a live one play, the watch list keeps what was added, and recent views hold only what was opened',
  async ({ page, server }) => {
    const answers = apiAnswers(page);
    // A new account has nothing in its lists yet, so both can be compared exactly further on.
    await openHome(page, await newVerifiedAccount(server, 'common'));
    await tile(page, free.title).click();
    await waitForRoute(page, 'VideoPlayerScreen');
    assert.ok((await playedPast(page, 0.5)) > 0.5);
    await screen(page, 'VideoPlayerScreen').getByTestId('appLAddToMyList').click();
    await toast(page, text('en', 'watchlistAdded')).waitFor();
    await back(page, 'VideoPlayerScreen', '/bottomNavBar');

    await screen(page, '/bottomNavBar').getByTestId('appLLiveSports').click();
    await waitForRoute(page, '/liveScreen');
    await screen(page, '/liveScreen').getByRole('button', { name: liveMatch, exact: true }).waitFor();
    // Counting does not wait, so finding no scores means something only because the match's tile
    // was waited for just before.
    assert.equal(await screen(page, '/liveScreen').locator('[data-testid^="tileScore-"]').count(), 0, 'no scores');
    await screen(page, '/liveScreen').getByRole('button', { name: liveMatch, exact: true }).click();
    await waitForRoute(page, 'VideoPlayerScreen');
    assert.ok((await playedPast(page, 0.5)) > 0.5);
    assert.equal(await screen(page, 'VideoPlayerScreen').getByTestId('itemTeams').count(), 0, 'no teams to follow');
    await back(page, 'VideoPlayerScreen', '/liveScreen');
    await back(page, '/liveScreen', '/bottomNavBar');

    await fromDrawer(page, 'appLMyWatchList', '/watchListScreen');
    await screen(page, '/watchListScreen').getByRole('button', { name: free.title, exact: true }).waitFor();
    assert.deepEqual(await gridTitles(page, '/watchListScreen'), [free.title]);
    await back(page, '/watchListScreen', '/bottomNavBar');
    await fromDrawer(page, 'appLRecentViews', '/recentViewsScreen');
    await screen(page, '/recentViewsScreen').getByRole('button', { name: liveMatch, exact: true }).waitFor();
    // The latest opening comes first: the match was opened after the free tile.
    assert.deepEqual(await gridTitles(page, '/recentViewsScreen'), [liveMatch, free.title]);
    assertOnlyCommonApi(answers);
  },
);

journey(
  'a plan bought by card, the second factor on and off without a code, no sign-in of a TV, and Arabic',
  async ({ page, server }) => {
    const answers = apiAnswers(page);
    const viewer = await signedInViewer(page, server);
    const payment = await openPayment(page);
    await chooseGateway(page, 'Authorize.net USD');
    await payment.getByTestId('appLContinu').click();
    await waitForRoute(page, 'AuthorizeGatewayScreen');
    const form = screen(page, 'AuthorizeGatewayScreen');
    await form.getByRole('textbox', { name: 'Card number' }).fill('4242 4242 4242 4242');
    await form.getByRole('textbox', { name: 'Expiry date' }).fill('12/30');
    await form.getByRole('textbox', { name: 'Security code' }).fill('123');
    await form.getByTestId('Confirm').click();
    await waitForRoute(page, 'CongratulationScreen');
    await screen(page, 'CongratulationScreen').getByTestId('appLOkay').click();
    await waitForRoute(page, '/bottomNavBar');
    assert.equal((await purchases(server, viewer)).subscribed, true);

    // The drawer offers nothing that needs an extension of the server.
    const drawer = await openDrawer(page);
    for (const needsExtension of ['appLSignInOnTv', 'appLSignedInDevices']) {
      assert.equal(await drawer.getByTestId(`drawer-${needsExtension}`).count(), 0, needsExtension);
    }
    await drawer.getByTestId('drawer-appLTwoFaVerification').click();
    await waitForRoute(page, '/twoFaScreen');
    // Collects the bodies of the switch requests in the order sent. The listener must be in place
    // before the first press, or that request would be missed.
    const switches: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/2fa/status-update')) switches.push(request.postData() ?? '');
    });
    const settings = screen(page, '/twoFaScreen');
    await settings.getByTestId('qrCode').waitFor();
    assert.deepEqual(
      [await settings.getByTestId('twoFaSecret').count(), await settings.getByTestId('twoFaCode').count()],
      [0, 0],
      'no secret to type and no code asked for',
    );
    await keepPicture(page, 'phone-two-factor-en');
    await settings.getByTestId('appLEnable').click();
    // This click waits until the Disable button is there, and the next line waits for Enable to
    // return, so the list is compared only after both switches have shown on the screen.
    await settings.getByTestId('appLDisable').click();
    await settings.getByTestId('appLEnable').waitFor();
    assert.deepEqual(switches, ['{"status":"1"}', '{"status":"0"}']);
    await back(page, '/twoFaScreen', '/bottomNavBar');

    // A new language asks for the home page and the subscriptions again, and nothing else.
    const language = await openDrawer(page);
    // Marks where the live list stands now: slicing from here leaves only the answers that come
    // after it.
    const before = answers.length;
    // Set up before the language is picked, because waitForResponse sees only answers that arrive
    // after it is called.
    const reloads = Promise.all(
      ['home/index', 'home/subscription'].map((path) =>
        page.waitForResponse((answer) => answer.url().includes(`/api/v1/${path}?lang=ar`)),
      ),
    );
    await language.getByTestId('languagePicker').click();
    await page.getByTestId('language-ar').click();
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    await reloads;
    await keepPicture(page, 'phone-drawer-ar');
    // Whatever else the change would ask for has been asked by then.
    await page.waitForTimeout(1000);
    // Sorted because the two answers may arrive in either order. A third answer, or one of these
    // twice, fails the comparison.
    assert.deepEqual(answers.slice(before).sort(), [
      '200 GET /api/v1/home/index?lang=ar',
      '200 GET /api/v1/home/subscription?lang=ar',
    ]);
    assertOnlyCommonApi(answers);
  },
);

journey(
  'from the sofa: no sign-in by phone, tiles passed over are not opened, a free tile plays, and Arabic',
  async ({ page, server, openDevice }) => {
    const answers = apiAnswers(page);
    await signInByKeys(page, await newVerifiedAccount(server, 'sofa'));
    const home = screen(page, '/bottomNavBar');
    await home.getByTestId('footballRow').getByRole('button').first().waitFor();
    // Along the football row and down along the first category row, resting on each tile.
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowDown', 'ArrowRight'] as const) {
      await page.keyboard.press(key);
      // The rest gives the app time to react to the focused tile. If it asked for the tile's
      // details, this server would count an opening and the tile would turn up in the recent views
      // checked later.
      await page.waitForTimeout(400);
    }
    await playFromRowByKeys(page, home.getByRole('button', { name: free.title, exact: true }));

    const rail = home.getByTestId('sideRail');
    assert.equal(await rail.getByTestId('drawer-appLSignInOnTv').count(), 0);
    await arrowTo(page, 'ArrowLeft', rail.getByTestId('drawer-appLHome'));
    await arrowTo(page, 'ArrowDown', rail.getByTestId('drawer-appLRecentViews'));
    await page.keyboard.press('Enter');
    await waitForRoute(page, '/recentViewsScreen');
    await screen(page, '/recentViewsScreen').getByRole('button', { name: free.title, exact: true }).waitFor();
    // The exact list is the check on the walk along the rows: another tile opened merely by
    // resting on it would add a title here.
    assert.deepEqual(await gridTitles(page, '/recentViewsScreen'), [free.title]);
    await page.keyboard.press('Escape');
    await waitForRoute(page, '/bottomNavBar');
    // Back on its entry of the rail, then up to the rail's top, where the language is picked from.
    await arrowTo(page, 'ArrowUp', rail.getByTestId('drawer-appLHome'));
    await toArabicByKeys(page);
    await keepPicture(page, 'ten-foot-home-ar');
    assertOnlyCommonApi(answers);

    // A TV's sign-in form offers no sign-in by phone.
    const tv = await openDevice(tenFoot.viewport);
    await tv.goto('/');
    await waitForRoute(tv, '/onboardScreen');
    await arrowTo(tv, 'ArrowDown', screen(tv, '/onboardScreen').getByTestId('appLLoginNow'));
    await tv.keyboard.press('Enter');
    await waitForRoute(tv, '/signInScreen');
    const form = screen(tv, '/signInScreen');
    assert.ok(await hasFocus(form.getByTestId('emailField')));
    assert.equal(await form.getByTestId('appLSignInWithPhone').count(), 0);
    await keepPicture(tv, 'ten-foot-sign-in-en');
  },
  tenFoot,
);

journey(
  'from the sofa: a plan bought by card, a live match playing from the live list, the second factor on and off',
  async ({ page, server }) => {
    const answers = apiAnswers(page);
    const buyer = await newVerifiedAccount(server, 'sofa-buyer');
    await signInByKeys(page, buyer);
    await screen(page, '/bottomNavBar').getByTestId('footballRow').getByRole('button').first().waitFor();
    await buyPlanByKeys(page);
    assert.equal((await purchases(server, buyer)).subscribed, true);

    const grid = await liveGridByKeys(page);
    await arrowTo(page, 'ArrowRight', grid.getByRole('button', { name: liveMatch, exact: true }));
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'VideoPlayerScreen');
    assert.ok((await playedPast(page, 0.5)) > 0.5);
    assert.equal(await screen(page, 'VideoPlayerScreen').getByTestId('playerDetails').count(), 0, 'no teams to follow');
    // Two Escapes retrace the way in, from the player to the live list and then home. Each route
    // is waited for before the next key, so that the key reaches the screen it is meant for.
    await page.keyboard.press('Escape');
    await waitForRoute(page, '/liveScreen');
    await page.keyboard.press('Escape');
    await waitForRoute(page, '/bottomNavBar');

    const switches: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/2fa/status-update')) switches.push(request.postData() ?? '');
    });
    const rail = screen(page, '/bottomNavBar').getByTestId('sideRail');
    await arrowTo(page, 'ArrowDown', rail.getByTestId('drawer-appLTwoFaVerification'), 20);
    await page.keyboard.press('Enter');
    await waitForRoute(page, '/twoFaScreen');
    const settings = screen(page, '/twoFaScreen');
    await settings.getByTestId('qrCode').waitFor();
    await keepPicture(page, 'ten-foot-two-factor-en');
    assert.equal(await settings.getByTestId('twoFaCode').count(), 0, 'no code asked for');
    // Each pair is the button to press and the one that must then be on show. Waiting for the
    // second keeps the next round from looking for a button that is not there yet.
    for (const [press, then] of [
      ['appLEnable', 'appLDisable'],
      ['appLDisable', 'appLEnable'],
    ]) {
      await arrowTo(page, 'ArrowDown', settings.getByTestId(press));
      await page.keyboard.press('Enter');
      await settings.getByTestId(then).waitFor();
    }
    // One press gives one body, "1" for enabling and then "0" for disabling; a repeated request
    // would lengthen the list and fail.
    assert.deepEqual(switches, ['{"status":"1"}', '{"status":"0"}']);
    assertOnlyCommonApi(answers);
  },
  tenFoot,
);
