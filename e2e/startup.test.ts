/*
 * Drives the app's start in a browser and checks both what shows and what is fetched for it. The
 * journeys wait for a route or a control before they assert, so a slow start does not read as a
 * wrong one. The first journey gathers its pictures from response events, while the font and
 * script journeys read the browser's resource timing entries. Those entries belong to one
 * document, so a reload starts the list afresh.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { demoAccounts } from '../server/src/seed';
import { openSignIn, signIn } from './authSteps';
import { readStored, screen, waitForRoute } from './helpers/app';
import { setUpJourneys } from './helpers/journeys';

const { journey } = setUpJourneys();

journey('a fresh start shows the splash, then onboarding with a turning carousel', async ({ page, server }) => {
  const pictures: string[] = [];
  // Listening starts before the first navigation, so pictures fetched during the splash are
  // gathered too; failed answers are left out.
  page.on('response', (answer) => {
    if (answer.request().resourceType() === 'image' && answer.ok()) pictures.push(answer.url());
  });

  await page.goto('/');
  await waitForRoute(page, '/splashScreen');
  // Taken once the splash route has been seen, a little after it really appeared. The measured
  // span can therefore come out shorter than the 3 s hold, and the check below asks for 2.5 s.
  const splashSeen = Date.now();
  await page.getByTestId('splashImage').waitFor({ state: 'visible' });

  await waitForRoute(page, '/onboardScreen');
  const onboardingSeen = Date.now();
  // The gate holds the splash for 3 s after the languages arrive.
  assert.ok(onboardingSeen - splashSeen >= 2_500, `onboarding came after ${onboardingSeen - splashSeen} ms`);

  const onboarding = screen(page, '/onboardScreen');
  const indicators = onboarding.locator('[data-testid^="onboardIndicators-"]');
  assert.equal(await indicators.count(), 3);
  // A screen reader hears which page shows from the marks' name.
  const marks = onboarding.getByTestId('onboardIndicators');
  assert.equal(await marks.getAttribute('aria-label'), 'Page 1 / 3');
  // The label is part of the selector, so this waits for the carousel to turn by itself; nothing
  // here presses or swipes.
  await onboarding.locator('[data-testid="onboardIndicators"][aria-label="Page 2 / 3"]').waitFor({ timeout: 10_000 });
  const turnedAfter = Date.now() - onboardingSeen;
  assert.ok(turnedAfter >= 3_000, `the carousel turned after ${turnedAfter} ms`);

  assert.ok(
    pictures.some((address) => address.startsWith(server.baseUrl)),
    `no picture came from the stand-in server: ${pictures.join(', ') || 'none loaded'}`,
  );
});

/**
 * Both ways out of onboarding must leave the same stored mark, so each row becomes a journey of
 * its own.
 */
const leaveOnboarding = [
  { button: 'appLLoginNow', route: '/signInScreen' },
  { button: 'appLRegisterNow', route: '/signUpScreen' },
];

for (const { button, route } of leaveOnboarding) {
  journey(`"${button}" opens ${route} and later starts go to sign-in`, async ({ page }) => {
    await page.goto('/');
    await waitForRoute(page, '/onboardScreen');
    // Null before the press and true after it: seeing onboarding does not set the mark, leaving it
    // does.
    assert.equal(await readStored(page, 'isOnBoardDoneKey'), null);

    await screen(page, '/onboardScreen').getByTestId(button).click();
    await waitForRoute(page, route);
    assert.equal(await readStored(page, 'isOnBoardDoneKey'), true);

    // A second page of the same context shares its storage, so it acts as a later start in the
    // same browser.
    const next = await page.context().newPage();
    await next.goto('/');
    await waitForRoute(next, '/signInScreen');
    // A count of zero means the onboarding screen is not in the page at all, not even hidden under
    // sign-in.
    assert.equal(await screen(next, '/onboardScreen').count(), 0);
  });
}

journey(
  'a main screen whose code does not come offers to try again, and opens the home page when asked',
  async ({ page }) => {
    // The star stands for the changing part of the file's name. The block is set before the app
    // opens, so an early fetch of this code fails as well.
    const code = '**/_expo/static/js/web/mainScreens-*.js';
    await page.route(code, (route) => route.abort('connectionreset'));
    await openSignIn(page);
    await signIn(page, demoAccounts.viewer.email, demoAccounts.viewer.password);
    const retry = page.getByTestId('screenLoading').filter({ visible: true }).getByTestId('appLTryAgain');
    await retry.waitFor();
    // The block has to go before the press, or the second attempt would fail like the first.
    await page.unroute(code);
    await retry.click();
    await waitForRoute(page, '/bottomNavBar');
    await screen(page, '/bottomNavBar').getByTestId('carousel').waitFor();
  },
);

journey(
  'the start fetches no font while the splash shows, then the faces its first screen draws, drawn in them',
  async ({ page }) => {
    // Kept as text: notes when the first screen came.
    await page.addInitScript({
      content: `new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="/signInScreen"]')) return;
      window.firstScreenAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });`,
    });
    // The init script runs before the page's own scripts, so the observer is watching before the
    // first screen can be added. Its performance.now() and the entries' startTime share one clock
    // and can be compared.
    await page.goto('/sign-in');
    await waitForRoute(page, '/signInScreen');
    // Waits for the font loads under way; without it a face still loading would count as missing
    // below.
    await page.evaluate(() => document.fonts.ready);
    // The expression runs in the browser as text, hence the doubled backslashes. A file such as
    // Montserrat_600x.1a2b.ttf gives the weight 600 and the family Montserrat-600, paired with
    // whether its fetch began after the first screen came. Only elements with text directly inside
    // them count as drawn, not their containers.
    const { fetched, drawn } = (await page.evaluate(`(() => {
    const fetched = performance.getEntriesByType('resource')
      .map((entry) => [/Montserrat_(\\d{3})\\w*\\.[0-9a-f]+\\.ttf$/.exec(entry.name)?.[1], entry.startTime])
      .filter(([weight]) => weight !== undefined)
      .map(([weight, at]) => ['Montserrat-' + weight, at >= window.firstScreenAt]);
    // The families the texts on the page are drawn with, and whether the browser has each face.
    const families = new Set();
    for (const element of document.querySelectorAll('body *')) {
      if (![...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim())) continue;
      families.add(getComputedStyle(element).fontFamily.replace(/"/g, ''));
    }
    const drawn = [...families]
      .filter((family) => family.startsWith('Montserrat-'))
      .map((family) => [family, document.fonts.check('16px "' + family + '"')]);
    return { fetched, drawn };
  })()`)) as { fetched: [string, boolean][]; drawn: [string, boolean][] };
    assert.deepEqual(
      fetched.filter(([, afterSplash]) => !afterSplash).map(([family]) => family),
      [],
      'faces fetched while the splash showed',
    );
    // With nothing drawn in these faces, the next check would pass on an empty list.
    assert.ok(drawn.length > 0, 'no text is drawn in Montserrat');
    assert.deepEqual(
      drawn.filter(([, loaded]) => !loaded),
      [],
      'faces drawn but not loaded',
    );
    // A face may be fetched more than once, so the names go through a set; the drawn ones are
    // unique already.
    assert.deepEqual(
      [...new Set(fetched.map(([family]) => family))].sort(),
      drawn.map(([family]) => family).sort(),
      'faces fetched beside those drawn',
    );
  },
);

/** The scripts the page has fetched so far, by the names of their files. */
async function scriptsFetched(page: Page): Promise<string[]> {
  const paths = (await page.evaluate(
    `performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname)`,
  )) as string[];
  // A path ending in mainScreens-, 32 hex digits and .js becomes mainScreens; a script without
  // such a hash keeps its whole file name.
  return paths
    .filter((pathname) => pathname.endsWith('.js'))
    .map((pathname) => path.basename(pathname).replace(/-[0-9a-f]{32}\.js$/, ''));
}

journey('a phone start fetches the code of its first screen and not that of the others', async ({ page }) => {
  // Set before the first load, so the start already runs at the phone's width.
  await page.setViewportSize({ width: 414, height: 896 });
  await page.goto('/sign-in');
  await screen(page, '/signInScreen').locator('input').first().waitFor();
  const signedOut = await scriptsFetched(page);
  assert.ok(signedOut.includes('startScreens'), signedOut.join(', '));
  // This compares whole names in a list, so startScreens does not count as screens.
  for (const later of ['mainScreens', 'screens', 'spatialEngine', 'hls'])
    assert.ok(!signedOut.includes(later), `signed out: ${later} came with ${signedOut.join(', ')}`);

  await signIn(page, demoAccounts.viewer.email, demoAccounts.viewer.password);
  await waitForRoute(page, '/bottomNavBar');
  // The reload empties the timing list. Without it, the startScreens code fetched for sign-in
  // would still be there and fail the check below.
  await page.reload();
  await screen(page, '/bottomNavBar').locator('[data-testid^="tile-"]').first().waitFor();
  const signedIn = await scriptsFetched(page);
  assert.ok(signedIn.includes('mainScreens'), signedIn.join(', '));
  for (const later of ['startScreens', 'screens', 'spatialEngine', 'hls'])
    assert.ok(!signedIn.includes(later), `signed in: ${later} came with ${signedIn.join(', ')}`);
});
