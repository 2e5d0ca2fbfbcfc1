/*
 * Searches from the ten-foot layout with keys alone: the side rail leads to the search page,
 * letters are entered on its on-screen keyboard, and a result is opened with Enter. Two journeys
 * begin in English and change to Arabic halfway through arabicSearchByKeys, which ends by calling
 * searchByKeys again; the third starts in Arabic. The focus is the state that ties the steps
 * together, since an arrow press counts from wherever the step before left it. The helpers
 * therefore wait for a screen or a direction before they press on.
 */
import assert from 'node:assert/strict';
import { demoAccounts } from '../server/src/seed';
import { arabic, english } from '../server/src/translations';
import { screen, waitForRoute } from './helpers/app';
import { auditScreen } from './helpers/audit';
import { setUpJourneys } from './helpers/journeys';
import { openHome } from './homeSteps';
import { arrowOnto, comingMatch, group, landedAt, result, searchPage, typeByKeys } from './searchSteps';
import { arrowTo, hasFocus } from './tenFootSteps';

/**
 * This window size applies to the whole set of journeys; the side rail they start from belongs to
 * the ten-foot layout.
 */
const { journey } = setUpJourneys({ viewport: { width: 1920, height: 1080 } });
const { viewer } = demoAccounts;

/** From the home page's rail to the search page, by keys. */
async function searchByKeys(page: Parameters<typeof openHome>[0]): Promise<void> {
  const home = screen(page, '/bottomNavBar');
  const rail = home.getByTestId('sideRail');
  // From the page (where Left and Right on the carousel turn its slides) down to the first row and
  // along it into the rail (at the left, at the right in Arabic), unless the focus is in the rail already.
  if (!(await rail.evaluate((e) => e.contains(document.activeElement)))) {
    await arrowTo(page, 'ArrowDown', home.getByTestId('footballRow').getByRole('button').first(), 20);
    // Read from the page at the time of the call, because this helper is used both before and
    // after the change to Arabic.
    const toRail = (await page.evaluate(() => document.documentElement.dir)) === 'rtl' ? 'ArrowRight' : 'ArrowLeft';
    await arrowTo(page, toRail, rail.getByTestId('drawer-appLHome'));
  }
  await arrowOnto(page, rail.getByTestId('drawer-appLSearch'));
  await page.keyboard.press('Enter');
  await waitForRoute(page, '/searchScreen');
}

/** From the search page back to the home page, Arabic from the rail, and the search page again, by keys. */
async function arabicSearchByKeys(page: Parameters<typeof openHome>[0]): Promise<void> {
  // The caller has already pressed Escape on the search page; this waits for the home page to be
  // back before any arrow is sent.
  await waitForRoute(page, '/bottomNavBar');
  const rail = screen(page, '/bottomNavBar').getByTestId('sideRail');
  // Left is right here only because the page is still in English, with the rail at the left.
  await page.keyboard.press('ArrowLeft');
  await arrowOnto(page, rail.getByTestId('languagePicker'), 30);
  await page.keyboard.press('Enter');
  await arrowOnto(page, page.getByTestId('language-ar'));
  await page.keyboard.press('Enter');
  // The direction must have turned before searchByKeys runs, as it picks the arrow towards the
  // rail from it. Read too early, it would press Left and move away from the rail.
  await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  await searchByKeys(page);
  // In Arabic the keyboard opens on the Arabic letters: its switch key leads to the Latin ones.
  await searchPage(page).getByTestId('keyboard-arabic').waitFor();
  // The words typed next, such as "semi" and "royals", are in Latin letters, which the Arabic
  // layout does not offer.
  await arrowOnto(page, searchPage(page).getByTestId('layout-latin'));
  await page.keyboard.press('Enter');
}

journey('search from the sofa with the on-screen keyboard, keys only, in English then Arabic', async ({ page }) => {
  await openHome(page, viewer);
  await screen(page, '/bottomNavBar').getByTestId('footballRow').getByRole('button').first().waitFor();
  await searchByKeys(page);
  // Wrong on purpose: "citx" finds nothing. One press of delete leaves "cit", and the "y" typed
  // afterwards makes "city", so the field is edited and not started again.
  await typeByKeys(page, 'citx');
  await searchPage(page).getByTestId('searchNoResults').getByText('“citx”').waitFor();
  await arrowOnto(page, searchPage(page).getByTestId('key-delete'));
  await page.keyboard.press('Enter');
  await typeByKeys(page, 'y');
  const match = group(page, english.appLSearchLiveNow).getByRole('button', { name: 'City vs United' });
  await match.waitFor();
  assert.equal(await searchPage(page).getByTestId('searchField').inputValue(), 'city');
  await auditScreen(page, 'search results');
  await arrowOnto(page, match);
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'VideoPlayerScreen');
  await page.keyboard.press('Escape');
  await waitForRoute(page, '/searchScreen');
  // Coming back from the player must bring the results back as well, without the word being typed
  // again.
  await match.waitFor();

  // Clear, back to the home page, Arabic from the rail, and search again.
  await arrowOnto(page, searchPage(page).getByTestId('key-clear'));
  // The field is emptied before leaving, so that "semi" is not added to "city" later on.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Escape');
  await arabicSearchByKeys(page);
  await typeByKeys(page, 'semi');
  // The group's heading is in Arabic while the replay keeps its English title, so each is looked
  // up in its own language.
  const replays = group(page, arabic.appLSearchReplays);
  await replays.getByRole('button', { name: 'Semi-final Replay' }).waitFor();
  await arrowOnto(page, result(page, 'Semi-final Replay'));
  assert.ok(await hasFocus(result(page, 'Semi-final Replay')));
});

journey(
  'from the sofa a team typed on the on-screen keyboard finds its coming match; Enter opens the schedule at it, in English then Arabic',
  async ({ page }) => {
    await openHome(page, viewer);
    await screen(page, '/bottomNavBar').getByTestId('footballRow').getByRole('button').first().waitFor();
    await searchByKeys(page);
    await typeByKeys(page, 'kovac');
    // What comingMatch returns completes the test id of the result, and landedAt then checks the
    // schedule against the same value.
    const match = await comingMatch(page, english.appLSearchComingUp, 'Mia Kovac vs Ana Silva');
    await arrowOnto(page, searchPage(page).getByTestId(`searchMatch-${match}`));
    await page.keyboard.press('Enter');
    await landedAt(page, match);

    // Two steps back, with the first one awaited: from the schedule to the search page, then to
    // the home page, where arabicSearchByKeys begins.
    await page.keyboard.press('Escape');
    await waitForRoute(page, '/searchScreen');
    await page.keyboard.press('Escape');
    await arabicSearchByKeys(page);
    // Typed letters are added to what the field holds, so it is cleared first in case "kovac" is
    // still there.
    await arrowOnto(page, searchPage(page).getByTestId('key-clear'));
    await page.keyboard.press('Enter');
    await typeByKeys(page, 'royals');
    const royals = await comingMatch(page, arabic.appLSearchComingUp, 'Royals vs Kings XI');
    await arrowOnto(page, searchPage(page).getByTestId(`searchMatch-${royals}`), 30);
    await page.keyboard.press('Enter');
    await landedAt(page, royals);
  },
);

journey(
  'from the sofa in Arabic the keyboard opens on the Arabic letters; an Arabic word finds its match',
  async ({ page }) => {
    // Stored before the first load, so the app starts in Arabic and the rail's language picker is
    // not needed.
    await page.addInitScript(() => window.localStorage.setItem('vantel.selectedLanguage', JSON.stringify('ar')));
    await openHome(page, viewer);
    await screen(page, '/bottomNavBar').getByTestId('footballRow').getByRole('button').first().waitFor();
    await searchByKeys(page);
    const keyboard = searchPage(page).getByTestId('onScreenKeyboard');
    await keyboard.getByTestId('keyboard-arabic').waitFor();
    const layoutKey = (name: string) => keyboard.getByTestId(`layout-${name}`);
    assert.equal(await layoutKey('arabic').getAttribute('aria-pressed'), 'true');
    assert.equal(await layoutKey('latin').getAttribute('aria-label'), `${arabic.appLKeyboardLatin} ABC`);
    // The rows run right to left: the first letter at the right of its row.
    const [first, second] = await Promise.all(['ا', 'ب'].map((c) => keyboard.getByTestId(`key-${c}`).boundingBox()));
    // The boxes are compared by their left edges: the first letter must have the larger x. A
    // letter that is not visible has no box, and the journey fails here on the null.
    assert.ok(first!.x > second!.x, 'the Arabic rows run left to right');

    // The arrows reach the switch keys: to the Latin letters and back.
    await arrowOnto(page, layoutKey('latin'));
    await page.keyboard.press('Enter');
    await keyboard.getByTestId('keyboard-latin').waitFor();
    await arrowOnto(page, layoutKey('arabic'));
    await page.keyboard.press('Enter');
    await keyboard.getByTestId('keyboard-arabic').waitFor();

    // The wait is set up before typing and awaited later, since the request could otherwise go out
    // unseen. searchParams decodes the address, so the Arabic word is compared as plain text, and
    // requests for its first letters alone do not count.
    const asked = page.waitForRequest((r) => new URL(r.url()).searchParams.get('q') === 'سيتي');
    await typeByKeys(page, 'سيتي');
    const field = searchPage(page).getByTestId('searchField');
    assert.equal(await field.inputValue(), 'سيتي');
    assert.equal(await field.evaluate((e) => e.matches(':dir(rtl)')), true, 'the field does not run right to left');
    await asked;
    // The Arabic word has to find a match that is listed under its English name.
    const match = group(page, arabic.appLSearchLiveNow).getByRole('button', { name: 'City vs United' });
    await match.waitFor();
    await page.screenshot({ path: 'e2e/artifacts/search-keyboard-tv-ar.png' });
    await auditScreen(page, 'search results in Arabic');
    await arrowOnto(page, match);
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'VideoPlayerScreen');
    await screen(page, 'VideoPlayerScreen').getByTestId('playerTitle').getByText('City vs United').waitFor();
  },
);
