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

/** A value of the session store as the client wrote it, or null when the key is absent. */
export async function readStored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => window.localStorage.getItem(name), storePrefix + key);
  return text === null ? null : (JSON.parse(text) as unknown);
}

export function toast(page: Page, text: string): Locator {
  return page.getByTestId('toast').filter({ hasText: text });
}
