import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { arabic, english } from '../server/src/translations';
import { screen, waitForRoute } from './helpers/app';
import { setUpJourneys } from './helpers/journeys';
import { repoRoot } from './helpers/server';
import {
  arrowTo,
  focused,
  holdsFocus,
  safeArea,
  signInByKeys,
  tenFootSizes,
  toArabicByKeys,
  type Direction,
} from './tenFootSteps';

// The ten-foot layout's side rail: a narrow column of icons while the focus is in the page, open
// over the page with the entries' titles while the focus is in it, at 1920 x 1080 and 1280 x 720,
// in English and Arabic, driven by the arrows, Enter and Escape only.

const { journey } = setUpJourneys({ viewport: { width: 1920, height: 1080 } });
/** Where the journeys leave their screenshots (git ignores the folder). */
const shots = path.join(repoRoot, 'e2e', 'artifacts', 'ten-foot');

/** What the rail shows: its width, the texts drawn in it, and its controls that leave the safe area. */
function railLook(page: Page) {
  const area = safeArea(page.viewportSize()!);
  return screen(page, '/bottomNavBar')
    .getByTestId('sideRail')
    .evaluate((rail, a) => {
      const panel = rail.querySelector('[data-testid="sideRailPanel"]') ?? rail;
      const texts = Array.from(panel.querySelectorAll<HTMLElement>('*')).filter(
        (e) =>
          e.getBoundingClientRect().width > 0 &&
          // Drawn: not under a transparent parent (the closed rail keeps its picker for screen readers only).
          e.checkVisibility({ opacityProperty: true }) &&
          Array.from(e.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== ''),
      );
      const outside = Array.from(panel.querySelectorAll('[role="button"], button, [role="img"]')).flatMap((e) => {
        const r = e.getBoundingClientRect();
        const out =
          r.left < a.left - 0.5 || r.top < a.top - 0.5 || r.right > a.right + 0.5 || r.bottom > a.bottom + 0.5;
        return out
          ? [
              `${e.getAttribute('data-testid') ?? e.getAttribute('aria-label')} (${Math.round(r.left)}, ${Math.round(r.top)} to ${Math.round(r.right)}, ${Math.round(r.bottom)})`,
            ]
          : [];
      });
      return {
        width: panel.getBoundingClientRect().width,
        texts: texts.map((e) => e.textContent!.trim()),
        // A title cut short or wrapped onto a second line.
        cut: texts
          .filter((e) => e.scrollWidth > e.clientWidth + 1 || e.getClientRects().length > 1)
          .map((e) => e.textContent!),
        outside,
      };
    }, area);
}

/** The rail is narrow, shows no titles, and keeps inside the safe area. */
async function assertNarrow(page: Page, where: string): Promise<void> {
  const look = await railLook(page);
  const { k } = safeArea(page.viewportSize()!);
  assert.ok(look.width <= 64 * k, `the rail is ${look.width} wide with the focus in the page ${where}`);
  assert.deepEqual(look.texts, [], `the narrow rail shows texts ${where}`);
  assert.deepEqual(look.outside, [], `the narrow rail leaves the safe area ${where}`);
}

/** The rail is open with every title whole on one line, the whole list inside the safe area. */
async function assertOpen(page: Page, where: string, words: typeof english): Promise<void> {
  const look = await railLook(page);
  for (const key of ['appLHome', 'appLLive', 'appLProfile', 'appLLanguage', 'appLLogOut'] as const)
    assert.ok(
      look.texts.includes(words[key]),
      `the open rail does not show "${words[key]}" ${where}: ${look.texts.join(', ')}`,
    );
  assert.deepEqual(look.cut, [], `titles of the open rail cut ${where}`);
  assert.deepEqual(look.outside, [], `the open rail leaves the safe area ${where}`);
}

async function box(target: Locator) {
  const b = await target.boundingBox();
  assert.ok(b, `${target.toString()} has no box`);
  return b;
}

for (const language of ['en', 'ar'] as const) {
  const words = language === 'ar' ? arabic : english;
  // Toward the rail is toward the start of the line: left in English, right in Arabic.
  const toRail: Direction = language === 'ar' ? 'ArrowRight' : 'ArrowLeft';
  const toPage: Direction = language === 'ar' ? 'ArrowLeft' : 'ArrowRight';
  journey(
    `from the sofa in ${language}: the side rail is narrow while the focus is in the page and opens over it when the focus enters it`,
    async ({ page }) => {
      mkdirSync(shots, { recursive: true });
      await signInByKeys(page);
      const home = screen(page, '/bottomNavBar');
      const rail = home.getByTestId('sideRail');
      const firstTile = home.getByTestId('footballRow').getByRole('button').first();
      // The focused tile grows a little about its centre: its centre, and the tile beside it, tell whether it moved.
      const nextTile = home.getByTestId('footballRow').getByRole('button').nth(1);
      const centre = async (target: Locator) => {
        const b = await box(target);
        return { x: Math.round(b.x + b.width / 2), y: Math.round(b.y + b.height / 2) };
      };
      if (language === 'ar') {
        await toArabicByKeys(page);
        // Back from the rail to the page.
        await page.keyboard.press('Escape');
        await page.waitForFunction(
          () => !document.querySelector('[data-testid="sideRail"]')!.contains(document.activeElement),
        );
      }
      for (const size of tenFootSizes) {
        const where = `at ${size.width} x ${size.height} in ${language}`;
        await page.setViewportSize(size);
        await arrowTo(page, 'ArrowDown', firstTile);
        await page.waitForTimeout(300);
        await assertNarrow(page, where);
        // Read aloud, the icons keep their translated titles.
        for (const key of ['appLHome', 'appLLive', 'appLLogOut'] as const)
          assert.equal(await rail.getByTestId(`drawer-${key}`).getAttribute('aria-label'), words[key]);
        const [firstBefore, nextBefore] = [await centre(firstTile), await box(nextTile)];

        // Toward the start of the line from the row's first tile: the rail opens on the screen in use.
        await page.keyboard.press(toRail);
        await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'drawer-appLHome');
        await page.waitForTimeout(200);
        await assertOpen(page, where, words);
        assert.deepEqual(
          await centre(firstTile),
          firstBefore,
          `the page's first tile moved when the rail opened ${where}`,
        );
        assert.deepEqual(await box(nextTile), nextBefore, `the page's second tile moved when the rail opened ${where}`);
        await page.screenshot({ path: path.join(shots, `rail-open-${language}-${size.width}x${size.height}.png`) });
        // Down the whole list and back: the focus stays in the open rail.
        await arrowTo(page, 'ArrowDown', rail.getByTestId('drawer-appLLogOut'), 30);
        await assertOpen(page, where, words);
        await arrowTo(page, 'ArrowUp', rail.getByTestId('drawer-appLHome'), 30);

        // Back toward the page: the focus on the tile it left, the rail narrow again.
        await page.keyboard.press(toPage);
        await page.waitForFunction((t) => t === document.activeElement, await firstTile.elementHandle());
        await assertNarrow(page, `after ${toPage} ${where}`);
        await page.screenshot({ path: path.join(shots, `rail-narrow-${language}-${size.width}x${size.height}.png`) });

        // Escape from the rail gives the focus back to the page.
        await page.keyboard.press(toRail);
        await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'drawer-appLHome');
        await page.keyboard.press('Escape');
        await page.waitForFunction((t) => t === document.activeElement, await firstTile.elementHandle());
        await assertNarrow(page, `after Escape ${where}`);
      }

      // A tab opened from the rail takes the focus into its page; the rail opens on that tab's entry.
      await page.keyboard.press(toRail);
      await arrowTo(page, 'ArrowDown', rail.getByTestId('drawer-appLNotification'), 20);
      await page.keyboard.press('Enter');
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="drawer-appLNotification"]')?.getAttribute('aria-current') === 'page',
      );
      await page.waitForFunction(
        () => !document.querySelector('[data-testid="sideRail"]')!.contains(document.activeElement),
      );
      await assertNarrow(page, `on the Notifications tab in ${language}`);
      for (let i = 0; i < 8 && !(await holdsFocus(rail)); i++) await page.keyboard.press(toRail);
      assert.equal(await focused(page), 'drawer-appLNotification', 'the rail did not open on the tab in use');
      // Back returns Home (on its entry), then to the page.
      await page.keyboard.press('Escape');
      await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'drawer-appLHome');
      await assertOpen(page, `back Home in ${language}`, words);
      await page.keyboard.press('Escape');
      await page.waitForFunction((t) => t === document.activeElement, await firstTile.elementHandle());
      await assertNarrow(page, `back on the home page in ${language}`);

      // A screen opened from the rail closes it; back from the screen the focus is on its entry again.
      await page.keyboard.press(toRail);
      await arrowTo(page, 'ArrowDown', rail.getByTestId('drawer-appLLive'), 20);
      await page.keyboard.press('Enter');
      await waitForRoute(page, '/liveScreen');
      const railTexts = await page
        .locator('[data-testid="/bottomNavBar"] [data-testid="sideRailPanel"]')
        .evaluate((panel) => panel.textContent);
      for (const key of ['appLHome', 'appLLive'] as const)
        assert.ok(
          !railTexts?.includes(words[key]),
          `the rail under the live list shows "${words[key]}" in ${language}`,
        );
      await page.keyboard.press('Escape');
      await waitForRoute(page, '/bottomNavBar');
      await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'drawer-appLLive');
      await assertOpen(page, `back from the live list in ${language}`, words);
    },
  );
}

journey(
  'from the sofa: Back on a screen opened from the rail over the Profile tab returns to the tab',
  async ({ page }) => {
    await signInByKeys(page);
    const home = screen(page, '/bottomNavBar');
    const rail = home.getByTestId('sideRail');
    await arrowTo(page, 'ArrowLeft', rail.getByTestId('drawer-appLHome'));
    await arrowTo(page, 'ArrowDown', rail.getByTestId('drawer-appLProfile'));
    await page.keyboard.press('Enter');
    await home.getByTestId('profileTab').waitFor();
    // The tab opens on its first field, which keeps left and right for its caret: down, then toward the rail.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'firstName');
    await arrowTo(page, 'ArrowDown', home.getByTestId('countryPicker'));
    await page.keyboard.press('ArrowLeft');
    assert.equal(await focused(page), 'drawer-appLProfile', 'the rail did not open on the tab in use');
    await arrowTo(page, 'ArrowUp', rail.getByTestId('drawer-appLLive'));
    await page.keyboard.press('Enter');
    await waitForRoute(page, '/liveScreen');
    await screen(page, '/liveScreen').getByTestId('videoGrid').getByRole('button').first().waitFor();
    // The tab's own Back (Home) waits under the live list: Back here leaves the list.
    await page.keyboard.press('Escape');
    await waitForRoute(page, '/bottomNavBar');
    await home.getByTestId('profileTab').waitFor();
    assert.equal(await focused(page), 'drawer-appLLive');
  },
);
