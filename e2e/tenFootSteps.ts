import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { demoAccounts } from '../server/src/seed';
import { assertFocusMark, screen, waitForRoute } from './helpers/app';
import { playedPast } from './homeSteps';

// Steps of the ten-foot journeys, driven as from a sofa: the arrow keys, Enter, Escape and typing.

export type Direction = 'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight';

/** The TV sizes the layout is walked at. */
export const tenFootSizes = [
  { width: 1920, height: 1080 },
  { width: 1280, height: 720 },
] as const;

/** The canvas' factor and the safe area of the window: 48 x 27 on the 960 x 540 canvas. */
export function safeArea({ width, height }: { width: number; height: number }) {
  const k = Math.min(width / 960, height / 540);
  return { k, left: 48 * k, top: 27 * k, right: width - 48 * k, bottom: height - 27 * k };
}

/** What holds the focus: its test id, or its label. */
export function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const e = document.activeElement;
    return e?.getAttribute('data-testid') ?? e?.getAttribute('aria-label') ?? e?.tagName ?? '';
  });
}

export async function hasFocus(target: Locator): Promise<boolean> {
  return target.evaluate((e) => e === document.activeElement).catch(() => false);
}

/** Whether the focus is on the target or inside it (the player's picture keeps it on a line of its own). */
export async function holdsFocus(target: Locator): Promise<boolean> {
  return target.evaluate((e) => e.contains(document.activeElement)).catch(() => false);
}

/** Presses one arrow until the target holds the focus; fails when `most` presses do not get there. */
export async function arrowTo(page: Page, key: Direction, target: Locator, most = 12): Promise<void> {
  for (let i = 0; i < most; i++) {
    if (await hasFocus(target)) return;
    await page.keyboard.press(key);
  }
  assert.ok(
    await hasFocus(target),
    `${key} did not reach ${target.toString()}; the focus is on ${await focused(page)}`,
  );
}

/** From the start through onboarding and the sign-in form to the home page, keys only. */
export async function signInByKeys(
  page: Page,
  account: { email: string; password: string } = demoAccounts.viewer,
): Promise<void> {
  await page.goto('/');
  await waitForRoute(page, '/onboardScreen');
  const onboarding = screen(page, '/onboardScreen');
  await arrowTo(page, 'ArrowDown', onboarding.getByTestId('appLLoginNow'));
  await page.keyboard.press('Enter');
  await waitForRoute(page, '/signInScreen');
  const form = screen(page, '/signInScreen');
  // The form opens with its first field focused.
  assert.ok(await hasFocus(form.getByTestId('emailField')));
  await page.keyboard.type(account.email);
  await page.keyboard.press('ArrowDown');
  assert.ok(await hasFocus(form.getByTestId('passwordField')));
  await page.keyboard.type(account.password);
  await arrowTo(page, 'ArrowDown', form.getByTestId('appLLoginNow'));
  await page.keyboard.press('Enter');
  await waitForRoute(page, '/bottomNavBar');
  await screen(page, '/bottomNavBar').getByTestId('carousel').waitFor();
}

/** The language from the home page's rail, by keys: its picker, then Arabic in the list it opens. */
export async function toArabicByKeys(page: Page): Promise<void> {
  const home = screen(page, '/bottomNavBar');
  await arrowTo(page, 'ArrowLeft', home.getByTestId('drawer-appLHome'));
  await arrowTo(page, 'ArrowDown', home.getByTestId('languagePicker'), 20);
  await page.keyboard.press('Enter');
  await arrowTo(page, 'ArrowDown', page.getByTestId('language-ar'));
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  // The list gives the focus back to the picker, in the open rail.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'languagePicker');
}

/** Along a row to a stream's tile, open it, see it play, and Escape back to the home page. */
export async function playFromRowByKeys(page: Page, tile: Locator): Promise<void> {
  await arrowTo(page, 'ArrowRight', tile);
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'VideoPlayerScreen');
  await playedPast(page, 0.5);
  await page.keyboard.press('Escape');
  await waitForRoute(page, '/bottomNavBar');
}

/** From the home page through its rail to the live list, with the focus on the grid's first tile, by keys. */
export async function liveGridByKeys(page: Page): Promise<Locator> {
  const rail = screen(page, '/bottomNavBar').getByTestId('sideRail');
  await arrowTo(page, 'ArrowLeft', rail.getByTestId('drawer-appLHome'));
  await arrowTo(page, 'ArrowDown', rail.getByTestId('drawer-appLLive'));
  await page.keyboard.press('Enter');
  await waitForRoute(page, '/liveScreen');
  const grid = screen(page, '/liveScreen').getByTestId('videoGrid');
  await grid.getByRole('button').first().waitFor();
  await arrowTo(page, 'ArrowDown', grid.getByRole('button').first());
  return grid;
}

/** From the home page's shortcut to the Premium plan bought with the accepted test card, and home again, by keys. */
export async function buyPlanByKeys(page: Page): Promise<void> {
  const home = screen(page, '/bottomNavBar');
  await arrowTo(page, 'ArrowUp', home.getByTestId('subscriptionShortcut'));
  await page.keyboard.press('Enter');
  await waitForRoute(page, '/subscriptionScreen');
  const plan = screen(page, '/subscriptionScreen').getByTestId('plan-2');
  await arrowTo(page, 'ArrowDown', plan.getByRole('button').first());
  await page.keyboard.press('Enter');
  await arrowTo(page, 'ArrowDown', plan.getByTestId('appLSubscribeNow'));
  await page.keyboard.press('Enter');
  await waitForRoute(page, '/paymentScreen');

  const payment = screen(page, '/paymentScreen');
  await arrowTo(page, 'ArrowDown', payment.getByTestId('gatewayCurrency'));
  await page.keyboard.press('Enter');
  await page.getByRole('radio', { name: 'Stripe USD', checked: true }).waitFor();
  await arrowTo(page, 'ArrowDown', page.getByRole('radio', { name: 'Authorize.net USD' }));
  await page.keyboard.press('Enter');
  await page.getByRole('radiogroup').waitFor({ state: 'detached' });
  await arrowTo(page, 'ArrowDown', payment.getByTestId('appLContinu'));
  await page.keyboard.press('Enter');

  await waitForRoute(page, 'AuthorizeGatewayScreen');
  const form = screen(page, 'AuthorizeGatewayScreen');
  // The form opens on its first field; the arrows go from field to field.
  assert.ok(await hasFocus(form.getByTestId('cardNumberField')), `the form opened on ${await focused(page)}`);
  await page.keyboard.type('4242424242424242');
  await arrowTo(page, 'ArrowDown', form.getByTestId('expiryDateField'));
  await page.keyboard.type('1230');
  await arrowTo(page, 'ArrowDown', form.getByTestId('cvvField'));
  await page.keyboard.type('123');
  await arrowTo(page, 'ArrowDown', form.getByTestId('Confirm'));
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'CongratulationScreen');
  const done = screen(page, 'CongratulationScreen');
  await done.getByText('Successfully Package Purchased').waitFor();
  await arrowTo(page, 'ArrowDown', done.getByTestId('appLOkay'));
  await page.keyboard.press('Enter');
  await waitForRoute(page, '/bottomNavBar');
}

/** On onboarding, the language list by keys: it opens on the language in use, whose arrows pick another. */
export async function languageOnOnboarding(page: Page, code: 'ar' | 'en', from: 'ar' | 'en'): Promise<void> {
  const picker = screen(page, '/onboardScreen').getByTestId('languagePicker');
  await arrowTo(page, 'ArrowUp', picker);
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    (want) => document.activeElement?.getAttribute('data-testid') === want,
    `language-${from}`,
  );
  await assertFocusMark(page.getByTestId(`language-${from}`));
  await arrowTo(page, code === 'ar' ? 'ArrowDown' : 'ArrowUp', page.getByTestId(`language-${code}`), 3);
  await page.keyboard.press('Enter');
  await page.waitForFunction((dir) => document.documentElement.dir === dir, code === 'ar' ? 'rtl' : 'ltr');
}
