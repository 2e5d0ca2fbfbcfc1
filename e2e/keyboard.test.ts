import assert from 'node:assert/strict';
import { PNG } from 'pngjs';
import type { Locator, Page } from 'playwright-core';
import { demoAccounts } from '../server/src/seed';
import { screen, tabTo, waitForRoute } from './helpers/app';
import { setUpJourneys } from './helpers/journeys';
import { waitForFocus } from './drawerSteps';

const { journey } = setUpJourneys();
const { viewer } = demoAccounts;

/** Tabs to a control of the visible screen and presses Enter on it. */
async function enterOn(page: Page, route: string, testId: string, most?: number): Promise<void> {
  await tabTo(page, screen(page, route).getByTestId(testId).first(), most);
  await page.keyboard.press('Enter');
}

journey('a viewer with only a keyboard follows every link and signs in with Enter', async ({ page }) => {
  await page.goto('/');
  await waitForRoute(page, '/onboardScreen');
  await enterOn(page, '/onboardScreen', 'appLRegisterNow');
  await waitForRoute(page, '/signUpScreen');
  await enterOn(page, '/signUpScreen', 'appLLoginNow');
  await waitForRoute(page, '/signInScreen');
  await enterOn(page, '/signInScreen', 'appLForgetPassword');
  await waitForRoute(page, '/forgotPasswordScreen');
  await enterOn(page, '/forgotPasswordScreen', 'back');
  await waitForRoute(page, '/signInScreen');

  // Enter in the e-mail field moves on to the password; Enter there signs in.
  const form = screen(page, '/signInScreen');
  await form.getByTestId('emailField').focus();
  await page.keyboard.type(viewer.email);
  await page.keyboard.press('Enter');
  await waitForFocus(page, 'passwordField');
  await page.keyboard.type(viewer.password);
  await page.keyboard.press('Enter');
  await waitForRoute(page, '/bottomNavBar');

  // Past the home page's rows (the matches live and coming up among them) to the floating bar.
  await enterOn(page, '/bottomNavBar', 'appLLiveSports', 80);
  await waitForRoute(page, '/liveScreen');
});

journey(
  'Enter in the last field of the registration form sends it, with the check of every field',
  async ({ page }) => {
    await page.goto('/');
    await waitForRoute(page, '/onboardScreen');
    await enterOn(page, '/onboardScreen', 'appLRegisterNow');
    await waitForRoute(page, '/signUpScreen');
    const form = screen(page, '/signUpScreen');
    await form.getByTestId('firstNameField').focus();
    // Enter walks from the first name through these three fields. Without the wait for each one,
    // the next Enter could still land in the field before it.
    for (const next of ['lastNameField', 'emailField', 'passwordField']) {
      await page.keyboard.press('Enter');
      await waitForFocus(page, next);
    }
    await page.keyboard.press('Enter');
    // Nothing was filled in: the form's own check answers, as its button would.
    await form.getByTestId('firstNameFieldError').waitFor();
    // Errors at the first and the last field together show that the whole form was checked, not
    // just the field that had the focus.
    await form.getByTestId('passwordFieldError').waitFor();
  },
);

/** How many pixels of the area around a control change when it takes the focus. */
async function pixelsChangedByFocus(page: Page, control: Locator): Promise<{ changed: number; perimeter: number }> {
  const box = await control.boundingBox();
  assert.ok(box, 'the control has no box');
  // Six pixels are added on every side so that a ring drawn outside the control is in the picture:
  // a tile of 100 x 60 is taken as 112 x 72.
  const clip = { x: box.x - 6, y: box.y - 6, width: box.width + 12, height: box.height + 12 };
  const before = PNG.sync.read(await page.screenshot({ clip }));
  await control.focus();
  // Gives the ring time to be drawn before the second picture.
  await page.waitForTimeout(100);
  const after = PNG.sync.read(await page.screenshot({ clip }));
  let changed = 0;
  // Each pixel is four bytes (red, green, blue, alpha), and both pictures have the same clip, so
  // `i` means the same spot in each. A pixel counts once if any of its bytes moved by more than
  // 24: from 100 to 124 does not count, to 125 does.
  for (let i = 0; i < before.data.length; i += 4) {
    if (before.data.subarray(i, i + 4).some((v, k) => Math.abs(v - after.data[i + k]) > 24)) changed++;
  }
  // For a tile of 100 x 60 this is 320, so a full ring 2 pixels wide changes about 640. The caller
  // asks for at least 320.
  return { changed, perimeter: 2 * (box.width + box.height) };
}

journey('a focused home-row tile shows its ring all round', async ({ page }) => {
  await page.goto('/');
  await waitForRoute(page, '/onboardScreen');
  await screen(page, '/onboardScreen').getByTestId('appLLoginNow').click();
  await waitForRoute(page, '/signInScreen');
  const form = screen(page, '/signInScreen');
  await form.getByTestId('emailField').fill(viewer.email);
  await form.getByTestId('passwordField').fill(viewer.password);
  await form.getByTestId('appLLoginNow').click();
  await waitForRoute(page, '/bottomNavBar');
  const tile = screen(page, '/bottomNavBar').getByTestId('footballRow').locator('[data-testid^="tile-"]').first();
  // The tile must be in view and at rest before it is measured: if the page moved between the two
  // pictures, the shift would be counted as change.
  await tile.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  const { changed, perimeter } = await pixelsChangedByFocus(page, tile);
  // A 2-pixel ring around the tile changes about twice its perimeter.
  assert.ok(
    changed >= perimeter,
    `focusing a tile changed ${changed} pixels; its ring alone is about ${2 * perimeter}`,
  );
});
