import type { Locator, Page } from 'playwright-core';
import { auditScreen } from './helpers/audit';
import { screen, waitForRoute } from './helpers/app';

// Steps the drawer, list and account journeys share.

/** Opens the side drawer from the home title bar's menu and checks it for accessibility. */
export async function openDrawer(page: Page): Promise<Locator> {
  await screen(page, '/bottomNavBar').getByTestId('drawerMenu').click();
  const drawer = page.getByTestId('drawer');
  await drawer.waitFor();
  await auditScreen(page, 'drawer');
  return drawer;
}

/** Turns the app to Arabic from the drawer, and closes it. */
export async function arabicFromDrawer(page: Page): Promise<void> {
  const drawer = await openDrawer(page);
  await drawer.getByTestId('languagePicker').click();
  await page.getByTestId('language-ar').click();
  await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  await page.keyboard.press('Escape');
  await drawer.waitFor({ state: 'detached' });
}

/** Opens a drawer entry by its title key and waits for the route it leads to. */
export async function fromDrawer(page: Page, titleKey: string, route: string): Promise<void> {
  const drawer = await openDrawer(page);
  await drawer.getByTestId(`drawer-${titleKey}`).click();
  await waitForRoute(page, route);
}

/** Waits until the element with this test id holds the focus. */
export async function waitForFocus(page: Page, testId: string): Promise<void> {
  const reached = await page
    .waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, testId, { timeout: 5_000 })
    .then(
      () => true,
      () => false,
    );
  if (!reached) {
    const on = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 160) ?? 'nothing');
    throw new Error(`the focus never reached ${testId}; it is on ${on}`);
  }
}
