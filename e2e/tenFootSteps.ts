import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { demoAccounts } from '../server/src/seed';
import { screen, waitForRoute } from './helpers/app';
import { playedPast } from './homeSteps';

// Steps of the ten-foot journeys, driven as from a sofa: the arrow keys, Enter and typing.

export type Direction = 'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight';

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
