import assert from 'node:assert/strict';
import { demoAccounts } from '../server/src/seed';
import { openSignIn, signIn } from './authSteps';
import { readStored, screen, waitForRoute } from './helpers/app';
import { setUpJourneys } from './helpers/journeys';

const { journey } = setUpJourneys();

journey('a fresh start shows the splash, then onboarding with a turning carousel', async ({ page, server }) => {
  const pictures: string[] = [];
  page.on('response', (answer) => {
    if (answer.request().resourceType() === 'image' && answer.ok()) pictures.push(answer.url());
  });

  await page.goto('/');
  await waitForRoute(page, '/splashScreen');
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
  await onboarding.locator('[data-testid="onboardIndicators"][aria-label="Page 2 / 3"]').waitFor({ timeout: 10_000 });
  const turnedAfter = Date.now() - onboardingSeen;
  assert.ok(turnedAfter >= 3_000, `the carousel turned after ${turnedAfter} ms`);

  assert.ok(
    pictures.some((address) => address.startsWith(server.baseUrl)),
    `no picture came from the stand-in server: ${pictures.join(', ') || 'none loaded'}`,
  );
});

const leaveOnboarding = [
  { button: 'appLLoginNow', route: '/signInScreen' },
  { button: 'appLRegisterNow', route: '/signUpScreen' },
];

for (const { button, route } of leaveOnboarding) {
  journey(`"${button}" opens ${route} and later starts go to sign-in`, async ({ page }) => {
    await page.goto('/');
    await waitForRoute(page, '/onboardScreen');
    assert.equal(await readStored(page, 'isOnBoardDoneKey'), null);

    await screen(page, '/onboardScreen').getByTestId(button).click();
    await waitForRoute(page, route);
    assert.equal(await readStored(page, 'isOnBoardDoneKey'), true);

    const next = await page.context().newPage();
    await next.goto('/');
    await waitForRoute(next, '/signInScreen');
    assert.equal(await screen(next, '/onboardScreen').count(), 0);
  });
}

journey(
  'a main screen whose code does not come offers to try again, and opens the home page when asked',
  async ({ page }) => {
    const code = '**/_expo/static/js/web/mainScreens-*.js';
    await page.route(code, (route) => route.abort('connectionreset'));
    await openSignIn(page);
    await signIn(page, demoAccounts.viewer.email, demoAccounts.viewer.password);
    const retry = page.getByTestId('screenLoading').filter({ visible: true }).getByTestId('appLTryAgain');
    await retry.waitFor();
    await page.unroute(code);
    await retry.click();
    await waitForRoute(page, '/bottomNavBar');
    await screen(page, '/bottomNavBar').getByTestId('carousel').waitFor();
  },
);
