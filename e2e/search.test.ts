/*
 * Searches by typing into the field at the default window size: results, the no-results message,
 * recent searches, Arabic, and matches still to come. The text is kept in the field and in the
 * page's address, and the journeys lean on this when they go back or reload. Results are looked up
 * under their group's heading in the current language, while the names of matches stay in English.
 */
import assert from 'node:assert/strict';
import { demoAccounts } from '../server/src/seed';
import { arabic, english } from '../server/src/translations';
import { screen, waitForAddress, waitForRoute } from './helpers/app';
import { auditScreen } from './helpers/audit';
import { setUpJourneys } from './helpers/journeys';
import { arabicFromDrawer, fromDrawer } from './drawerSteps';
import { openHome } from './homeSteps';
import { comingMatch, group, landedAt, result, searchPage } from './searchSteps';

const { journey } = setUpJourneys();
const { viewer } = demoAccounts;

journey(
  'search by typing on a phone: results as the letters come, no results named, a result opened, the last searches kept and cleared',
  async ({ page }) => {
    await openHome(page, viewer);
    await screen(page, '/bottomNavBar').getByTestId('searchShortcut').click();
    await waitForAddress(page, '/searchScreen', '/search');
    const field = searchPage(page).getByTestId('searchField');
    // Letter by letter, as a person types, so the search has to cope with a word that grows; fill
    // would set the whole text in one go.
    await field.pressSequentially('unit', { delay: 40 });
    await group(page, english.appLSearchLiveNow).getByRole('button', { name: 'City vs United' }).waitFor();
    await page.waitForURL((url) => url.searchParams.get('q') === 'unit');
    await auditScreen(page, 'search results');

    // Added to the text already there, which makes "unitzz", the word the message must quote.
    await field.pressSequentially('zz', { delay: 40 });
    const none = searchPage(page).getByTestId('searchNoResults');
    await none.getByText(english.appLSearchNoResults).waitFor();
    await none.getByText('“unitzz”').waitFor();

    // Emptied first, or the new letters would follow "unitzz". The capitals are deliberate:
    // "HAWKS" must find "Hawks vs Comets".
    await field.fill('');
    await field.pressSequentially('HAWKS', { delay: 40 });
    await result(page, 'Hawks vs Comets').click();
    await waitForRoute(page, 'VideoPlayerScreen');
    await page.goBack();
    await waitForRoute(page, '/searchScreen');
    assert.equal(await field.inputValue(), 'HAWKS');

    // A reload searches again for the text in the address; the last search is offered once the field is empty.
    await page.reload();
    await result(page, 'Hawks vs Comets').waitFor();
    await searchPage(page).getByTestId('searchField').fill('');
    const recent = searchPage(page).getByTestId('recentSearches');
    // Pressing a recent search runs it again, so the same result has to return without typing.
    await recent.getByRole('button', { name: 'HAWKS' }).click();
    await result(page, 'Hawks vs Comets').waitFor();
    // The recent searches show only beside an empty field, so it is emptied again before they can
    // be cleared.
    await searchPage(page).getByTestId('searchField').fill('');
    await searchPage(page).getByTestId('clearRecentSearches').click();
    await recent.waitFor({ state: 'detached' });
  },
);

journey('search in Arabic from the drawer: right to left, the groups in Arabic, a result opened', async ({ page }) => {
  await openHome(page, viewer);
  await arabicFromDrawer(page);
  await fromDrawer(page, 'appLSearch', '/searchScreen');
  // The empty field's hint, and then the Latin letters typed, sit at the right like every Arabic line.
  const field = searchPage(page).getByTestId('searchField');
  // Compares the computed value itself: "start" would not pass, even where it puts the text at the
  // right.
  const startsRight = () => field.evaluate((e) => getComputedStyle(e).textAlign === 'right');
  assert.ok(await startsRight(), 'the empty field starts at the left');
  await field.pressSequentially('wand', { delay: 40 });
  assert.ok(await startsRight(), 'the Latin letters start at the left');
  const live = group(page, arabic.appLSearchLiveNow);
  await live.getByRole('button', { name: 'Albion vs Wanderers' }).waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await auditScreen(page, 'search results');
  // fill replaces "wand", so this is a new search for "final" alone.
  await searchPage(page).getByTestId('searchField').fill('final');
  await group(page, arabic.appLSearchReplays).getByRole('button', { name: 'The 1999 Final' }).click();
  await waitForRoute(page, 'YoutubeVideoPlayer');
});

journey(
  'a team finds its match in "Coming up" on a phone, in English and Arabic; opened, the schedule shows its day, the focus on it',
  async ({ page }) => {
    await openHome(page, viewer);
    await screen(page, '/bottomNavBar').getByTestId('searchShortcut').click();
    await waitForRoute(page, '/searchScreen');
    await searchPage(page).getByTestId('searchField').pressSequentially('kovac', { delay: 40 });
    const match = await comingMatch(page, english.appLSearchComingUp, 'Mia Kovac vs Ana Silva');
    // The id from comingMatch picks the result to press, and landedAt looks for the same match on
    // the schedule.
    await group(page, english.appLSearchComingUp).getByTestId(`searchMatch-${match}`).click();
    await landedAt(page, match);

    // Opening the result added the schedule to the history, so it takes two steps back to reach
    // the main screen; each is awaited before the next.
    await page.goBack();
    await waitForRoute(page, '/searchScreen');
    await page.goBack();
    await waitForRoute(page, '/bottomNavBar');
    await arabicFromDrawer(page);
    await fromDrawer(page, 'appLSearch', '/searchScreen');
    // Nothing is cleared here: the search page opened from the drawer has to start with an empty
    // field, or "royals" would be added to "kovac".
    await searchPage(page).getByTestId('searchField').pressSequentially('royals', { delay: 40 });
    const royals = await comingMatch(page, arabic.appLSearchComingUp, 'Royals vs Kings XI');
    await group(page, arabic.appLSearchComingUp).getByTestId(`searchMatch-${royals}`).click();
    await landedAt(page, royals);
    // Checked after landing, so the change of screen must have kept the page right to left.
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  },
);
