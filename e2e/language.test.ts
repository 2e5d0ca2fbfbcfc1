/*
 * Checks the choice of language on the onboarding screen: text and direction change together, the
 * choice outlives a reload, and the app stays on the splash when the list of languages cannot be
 * loaded. The direction is read from the `dir` attribute of the app's root, and the small helpers
 * read or click once without waiting for a change. A journey therefore waits for the new `dir`
 * after each pick before it compares texts or positions.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { screen, toast, waitForRoute } from './helpers/app';
import { setUpJourneys } from './helpers/journeys';
import { auditScreen } from './helpers/audit';

const { journey } = setUpJourneys();

function direction(page: Page): Promise<string | null> {
  return page.getByTestId('appRoot').getAttribute('dir');
}

function loginText(page: Page): Promise<string> {
  return screen(page, '/onboardScreen').getByTestId('appLLoginNow').innerText();
}

/**
 * Works only while onboarding is on screen, since the picker is looked up there. It returns after
 * the click, possibly before the page has turned.
 */
async function pickLanguage(page: Page, code: string): Promise<void> {
  await screen(page, '/onboardScreen').getByTestId('languagePicker').click();
  await page.getByTestId(`language-${code}`).click();
}

journey('choosing Arabic turns the page right-to-left at once and a reload keeps it', async ({ page }) => {
  await page.goto('/');
  await waitForRoute(page, '/onboardScreen');
  assert.equal(await direction(page), 'ltr');
  const english = await loginText(page);

  await pickLanguage(page, 'ar');
  await page.waitForFunction(() => document.querySelector('[data-testid="appRoot"]')?.getAttribute('dir') === 'rtl');
  const arabic = await loginText(page);
  // Makes the later comparisons mean something: if both languages gave the same text, a reload
  // that lost the choice could not be told apart by the text.
  assert.notEqual(arabic, english);

  await page.reload();
  await waitForRoute(page, '/onboardScreen');
  assert.equal(await direction(page), 'rtl');
  assert.equal(await loginText(page), arabic);

  await pickLanguage(page, 'en');
  await page.waitForFunction(() => document.querySelector('[data-testid="appRoot"]')?.getAttribute('dir') === 'ltr');
  assert.equal(await loginText(page), english);
});

journey('a failed language list shows its toast and the app stays on the splash', async ({ page }) => {
  await page.route(
    (address) => address.pathname === '/api/v1/settings/languages',
    (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ message: { error: ['Internal error'] } }),
      }),
  );
  // The page is opened only now, with the failing answer already in place, so the first request
  // for the languages meets it.
  await page.goto('/');
  await waitForRoute(page, '/splashScreen');
  await toast(page, 'Failed to load language data').waitFor({ state: 'visible' });

  // Longer than the gate's 3 s: without languages it must never open.
  await page.waitForTimeout(5_000);
  await waitForRoute(page, '/splashScreen', 1_000);
  assert.equal(await screen(page, '/onboardScreen').count(), 0);
});

journey('in Arabic the picker list and the toasts follow the direction', async ({ page }) => {
  await page.goto('/');
  await waitForRoute(page, '/onboardScreen');
  await pickLanguage(page, 'ar');
  await page.waitForFunction(() => document.querySelector('[data-testid="appRoot"]')?.getAttribute('dir') === 'rtl');

  // The list opens under the picker, laid out right-to-left, and whole inside the window (where the
  // picker sits near the window's edge, its list is held towards the middle).
  const picker = screen(page, '/onboardScreen').getByTestId('languagePicker');
  await picker.click();
  const item = page.getByTestId('language-ar');
  // The computed style is read rather than an attribute, so a direction inherited from an outer
  // element counts too.
  assert.equal(await item.evaluate((element) => getComputedStyle(element).direction), 'rtl');
  await auditScreen(page, 'language picker');
  const [pickerBox, itemBox] = [await picker.boundingBox(), await item.boundingBox()];
  assert.ok(pickerBox && itemBox, 'the picker or its list is not on screen');
  const windowWidth = page.viewportSize()!.width;
  // Two pixels of overlap are allowed: under a picker at y = 20 and 40 high, the item may start at
  // 58 or lower.
  assert.ok(itemBox.y >= pickerBox.y + pickerBox.height - 2, 'the list is not under the picker');
  // The two must share some width, not line up exactly: a picker from 300 to 380 and an item from
  // 250 to 370 pass, since 250 < 380 and 300 < 370.
  assert.ok(
    itemBox.x < pickerBox.x + pickerBox.width && pickerBox.x < itemBox.x + itemBox.width,
    'the list is not beside the picker',
  );
  assert.ok(itemBox.x >= 0 && itemBox.x + itemBox.width <= windowWidth, 'the list runs past the window');
  // Closes the list, so the login button can be clicked next. The corner is named because a click
  // goes to the middle by default, where the list itself could be in the way.
  await page.getByTestId('languagePickerBackdrop').click({ position: { x: 5, y: 5 } });

  // A toast's bar runs along its start edge.
  await screen(page, '/onboardScreen').getByTestId('appLLoginNow').click();
  await waitForRoute(page, '/signInScreen');
  const signIn = screen(page, '/signInScreen');
  await signIn.getByTestId('emailField').fill('nobody@vantel.test');
  await signIn.getByTestId('passwordField').fill('wrong-pass');
  // These details are meant to be refused; the refusal is what brings up a toast to measure.
  await signIn.getByTestId('appLLoginNow').click();
  const shown = page.getByTestId('toast').first();
  await shown.waitFor({ state: 'visible' });
  const bar = await shown.evaluate((element) => [
    getComputedStyle(element).borderRightWidth,
    getComputedStyle(element).borderLeftWidth,
  ]);
  // In right-to-left text the start edge is the right one, so the 5-pixel bar belongs there and
  // the left edge has none.
  assert.deepEqual(bar, ['5px', '0px']);
});
