import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { featuredTitles } from '../server/src/content/lists';
import { demoAccounts } from '../server/src/seed';
import { screen, waitForRoute } from './helpers/app';
import { setUpJourneys } from './helpers/journeys';
import { fromDrawer, openDrawer } from './drawerSteps';

// Every screen a viewer reaches, at the phone size and on a wide window, in English and in
// Arabic, kept as pictures under e2e/artifacts/screens/ for a person to look at.

const { journey } = setUpJourneys();
const shots = path.join(__dirname, 'artifacts', 'screens');

// A landscape window 960 or more wide takes the ten-foot layout, whose screens the ten-foot journeys
// keep; the widest window with the phone column and margins beside it is the wide size here.
const sizes = [
  { name: 'phone', width: 414, height: 896 },
  { name: 'wide', width: 900, height: 800 },
] as const;

const drawerScreens = [
  ['appLMyWatchList', '/watchListScreen'],
  ['appLRecentViews', '/recentViewsScreen'],
  ['appLLive', '/liveScreen'],
  ['appLSchedule', '/scheduleScreen'],
  ['appLHighlights', '/highlightScreen'],
  ['appLMySubscription', '/mySubscriptionScreen'],
  ['appLSubscriptionLogs', '/subscriptionLogs'],
  ['appLChangePassword', '/changePasswordScreen'],
  ['appLTwoFaVerification', '/twoFaScreen'],
] as const;

for (const size of sizes) {
  // Each language comes with its own account, so the four runs show the app both with a plan and
  // without one. Which branch the plans shortcut takes further down depends on this pairing.
  for (const [language, account] of [
    ['en', demoAccounts.subscriber],
    ['ar', demoAccounts.viewer],
  ] as const) {
    journey(`every screen at ${size.width} x ${size.height} in ${language} is kept as a picture`, async ({ page }) => {
      const folder = path.join(shots, `${size.name}-${language}`);
      // With `recursive`, a folder left from an earlier run is no error; pictures of the same name
      // are overwritten.
      mkdirSync(folder, { recursive: true });
      let n = 0;
      const keep = async (name: string) => {
        // Pictures and fonts settle before the picture is taken.
        await page.waitForTimeout(400);
        // Raised before use, so the first file is 01-onboarding-languages.png. Two digits keep the
        // files in walking order when sorted by name.
        n += 1;
        await page.screenshot({ path: path.join(folder, `${String(n).padStart(2, '0')}-${name}.png`) });
      };
      const visit = async (route: string, name: string) => {
        await waitForRoute(page, route);
        await keep(name);
      };
      const coversWindow = async (testId: string) => {
        const box = await page.getByTestId(testId).boundingBox();
        // boundingBox gives null for an element that is not visible; `box &&` passes that on, so
        // the check fails with the test id instead of a TypeError. At phone size the box has to be
        // exactly [0, 0, 414, 896].
        assert.deepEqual(box && [box.x, box.y, box.width, box.height], [0, 0, size.width, size.height], testId);
      };
      const back = async (route: string) => {
        await screen(page, route).getByTestId('back').first().click();
      };

      await page.setViewportSize({ width: size.width, height: size.height });
      await page.goto('/');
      await waitForRoute(page, '/onboardScreen');
      const onboarding = screen(page, '/onboardScreen');
      await onboarding.getByTestId('languagePicker').click();
      await page.getByTestId(`language-${language}`).waitFor();
      await keep('onboarding-languages');
      await page.getByTestId(`language-${language}`).click();
      // The direction on the app's root shows that the new language has taken effect; without this
      // wait the next picture could still show the old layout.
      await page.waitForFunction(
        (dir) => document.querySelector('[data-testid="appRoot"]')?.getAttribute('dir') === dir,
        language === 'ar' ? 'rtl' : 'ltr',
      );
      await keep('onboarding');

      await onboarding.getByTestId('appLRegisterNow').click();
      await visit('/signUpScreen', 'sign-up');
      await back('/signUpScreen');
      await onboarding.getByTestId('appLLoginNow').click();
      await visit('/signInScreen', 'sign-in');
      await screen(page, '/signInScreen').getByTestId('appLForgetPassword').click();
      await visit('/forgotPasswordScreen', 'forgot-password');
      // Back from here lands on the sign-in screen, which was left open underneath and is filled
      // in next.
      await back('/forgotPasswordScreen');

      const form = screen(page, '/signInScreen');
      await form.getByTestId('emailField').fill(account.email);
      await form.getByTestId('passwordField').fill(account.password);
      await form.getByTestId('appLLoginNow').click();
      await waitForRoute(page, '/bottomNavBar');
      await screen(page, '/bottomNavBar').getByTestId('carousel').waitFor();
      await keep('home');
      // wheel returns without waiting for the scrolling to end; the pause in keep covers that.
      await page.mouse.wheel(0, 700);
      await keep('home-rows');

      for (const tab of [1, 2]) {
        await screen(page, '/bottomNavBar').getByTestId(`tab-${tab}`).click();
        await keep(`tab-${tab}`);
      }
      await screen(page, '/bottomNavBar').getByTestId('tab-0').click();

      await openDrawer(page);
      await coversWindow('drawerBackdrop');
      await keep('drawer');
      await page.keyboard.press('Escape');
      // The loop below opens the drawer anew for each entry, so this one has to be gone first.
      await page.getByTestId('drawer').waitFor({ state: 'detached' });

      for (const [titleKey, route] of drawerScreens) {
        await fromDrawer(page, titleKey, route);
        await keep(route.slice(1));
        const background = screen(page, route).getByTestId('screenBackground');
        // Not every screen has a background picture. count() does not wait, but keep has already
        // given the screen time to draw.
        if ((await background.count()) > 0) {
          // A background picture fills its screen at every size: no seam beside it.
          const [picture, whole] = await Promise.all([background.boundingBox(), screen(page, route).boundingBox()]);
          // Both boxes are measured in the same window coordinates, so equal position and size
          // mean that the picture ends exactly where the screen does.
          assert.deepEqual(picture, whole, `the background of ${route}`);
        }
        await back(route);
        await waitForRoute(page, '/bottomNavBar');
      }

      // A YouTube item's player, with its English title in the title bar (the embed cannot load here).
      await fromDrawer(page, 'appLHighlights', '/highlightScreen');
      // The title is read from the server's own content list, so the test follows when that list
      // changes.
      await screen(page, '/highlightScreen')
        .getByRole('button', { name: featuredTitles.highlight[0], exact: true })
        .click();
      await visit('YoutubeVideoPlayer', 'youtube-player');
      await back('YoutubeVideoPlayer');
      await back('/highlightScreen');
      await waitForRoute(page, '/bottomNavBar');

      // The plans page, from the title bar's shortcut a viewer without a plan has.
      const shortcut = screen(page, '/bottomNavBar').getByTestId('subscriptionShortcut');
      // The subscriber has no shortcut and skips this part, so the plans page is pictured in the
      // Arabic runs.
      if ((await shortcut.count()) > 0) {
        await shortcut.click();
        await visit('/subscriptionScreen', 'plans');
        await back('/subscriptionScreen');
      }

      const drawer = await openDrawer(page);
      await drawer.getByTestId('drawer-appLLogOut').click();
      await page.getByTestId('logOutDialog').waitFor();
      // The dialog is pictured but not confirmed, so the walk ends with the account still signed
      // in.
      await coversWindow('logOutDialogBackdrop');
      await keep('log-out');
    });
  }
}
