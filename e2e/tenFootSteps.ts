import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

// Steps of the journeys driven as from a sofa: the arrow keys, Enter and Escape.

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
