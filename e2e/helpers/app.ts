import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { auditScreen } from './audit';

// The client keeps its session store in localStorage under this prefix, each value as JSON text.
const storePrefix = 'vantel.';

/** The visible screen of a route; stacked screens below it stay in the page, hidden. */
export function screen(page: Page, route: string): Locator {
  return page.locator(`[data-testid="${route}"]`).filter({ visible: true });
}

/** Waits until the route's screen shows, then checks it for accessibility (once per language). */
export async function waitForRoute(page: Page, route: string, timeout?: number): Promise<void> {
  await screen(page, route).first().waitFor({ state: 'visible', timeout });
  await auditScreen(page, route);
}

/** Waits until the route's screen shows at its address in the browser's address bar. */
export async function waitForAddress(page: Page, route: string, path: string): Promise<void> {
  await waitForRoute(page, route);
  await page.waitForURL((url) => url.pathname === path);
}

/** A value of the session store as the client wrote it, or null when the key is absent. */
export async function readStored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => window.localStorage.getItem(name), storePrefix + key);
  return text === null ? null : (JSON.parse(text) as unknown);
}

export function toast(page: Page, text: string): Locator {
  return page.getByTestId('toast').filter({ hasText: text });
}

/** The accent of selected choices and primary buttons, which the focus ring must not be. */
const ACCENT = 'rgb(47, 128, 237)';

/**
 * The focused element draws the app's focus ring, not the browser's own: a solid outline at least
 * 3 px wide (6 in a window 1920 wide), not in the accent that marks a selected choice.
 */
export async function assertFocusMark(target: Locator): Promise<void> {
  const mark = await target.evaluate((element) => {
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth), colour: style.outlineColor };
  });
  const least = (target.page().viewportSize()?.width ?? 0) >= 1920 ? 6 : 3;
  assert.ok(
    mark.style === 'solid' && mark.width >= least && mark.colour !== ACCENT,
    `${target.toString()} shows no clear focus mark: ${mark.style} ${mark.width} px ${mark.colour}`,
  );
}

/**
 * Presses Tab until the target holds the keyboard focus: a locator, or the test id of the visible
 * element that has it. Fails when `most` presses do not reach it.
 */
export async function tabTo(page: Page, target: Locator | string, most = 40): Promise<void> {
  const element = typeof target === 'string' ? page.getByTestId(target).filter({ visible: true }).first() : target;
  const focused = () => element.evaluate((e) => e === document.activeElement).catch(() => false);
  for (let i = 0; i < most; i++) {
    if (await focused()) return;
    await page.keyboard.press('Tab');
  }
  if (await focused()) return;
  const on = await page.evaluate(
    () => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName,
  );
  assert.fail(`Tab did not reach ${element.toString()} in ${most} presses; the focus is on ${on}`);
}
