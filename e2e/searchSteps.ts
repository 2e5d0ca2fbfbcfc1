import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { waitForFocus } from './drawerSteps';
import { assertFocusMark, screen, waitForAddress } from './helpers/app';
import { hasFocus } from './tenFootSteps';

// Steps the search journeys share.

export const searchPage = (page: Page) => screen(page, '/searchScreen');

/** A result by the item's title (its name says the competition after it). */
export function result(page: Page, title: string): Locator {
  return searchPage(page).getByRole('button', { name: title });
}

/** A group of results by its heading. */
export function group(page: Page, heading: string): Locator {
  return searchPage(page).getByRole('group', { name: heading, exact: true });
}

/**
 * Moves the focus onto the target with the arrow keys only, each press toward where the target
 * lies on the screen from the focused control; fails when `most` presses do not get there.
 */
export async function arrowOnto(page: Page, target: Locator, most = 20): Promise<void> {
  // When a press along one axis leads nowhere (the end of a list), the next goes along the other.
  let acrossFirst = false;
  for (let i = 0; i < most; i++) {
    if (await hasFocus(target)) return;
    const to = (await target.boundingBox())!;
    const from = await page.evaluate(() => {
      const box = document.activeElement?.getBoundingClientRect();
      return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2, height: box.height } : null;
    });
    if (from === null) throw new Error('nothing holds the focus');
    const dx = to.x + to.width / 2 - from.x;
    const dy = to.y + to.height / 2 - from.y;
    const vertical = Math.abs(dy) > Math.min(to.height, from.height) / 2;
    const horizontal = Math.abs(dx) > to.width / 2;
    const across: boolean = horizontal && (!vertical || acrossFirst);
    const key = across ? (dx > 0 ? 'ArrowRight' : 'ArrowLeft') : dy > 0 ? 'ArrowDown' : 'ArrowUp';
    const on = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
    const before = await on();
    await page.keyboard.press(key);
    const moved = (await on()) !== before;
    acrossFirst = moved ? false : !across;
  }
  if (!(await hasFocus(target))) {
    const on = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    throw new Error(`the arrows did not reach ${target.toString()}; the focus is on ${on}`);
  }
}

/** Types a word on the on-screen keyboard: the arrows to each key, then Enter. */
export async function typeByKeys(page: Page, word: string): Promise<void> {
  const keyboard = searchPage(page).getByTestId('onScreenKeyboard');
  for (const c of word) {
    await arrowOnto(page, keyboard.getByTestId(c === ' ' ? 'key-space' : `key-${c}`));
    await page.keyboard.press('Enter');
  }
}

/**
 * A match still to come, found by a team's name in the "Coming up" group: its result opens the
 * schedule on the match's day with the focus on the match. Gives the match's id.
 */
export async function comingMatch(page: Page, heading: string, title: string): Promise<string> {
  const found = group(page, heading).getByRole('button', { name: title }).first();
  await found.waitFor();
  const testId = (await found.getAttribute('data-testid')) ?? '';
  assert.match(testId, /^searchMatch-\d+$/);
  const size = page.viewportSize();
  const language = await page.evaluate(() => document.documentElement.lang);
  await page.screenshot({ path: `e2e/artifacts/search-coming-${size?.width}-${language}.png` });
  return testId.slice('searchMatch-'.length);
}

/** The schedule, opened at a match: its address names it, its day is the one shown, the focus is on it. */
export async function landedAt(page: Page, matchId: string): Promise<void> {
  await waitForAddress(page, '/scheduleScreen', '/schedule');
  await page.waitForURL((url) => url.searchParams.get('match') === matchId);
  const schedule = screen(page, '/scheduleScreen');
  const row = schedule.getByTestId(`match-${matchId}`);
  await row.waitFor();
  await waitForFocus(page, `match-${matchId}`);
  await assertFocusMark(row);
  await schedule.getByTestId(`remind-${matchId}`).waitFor();
}
