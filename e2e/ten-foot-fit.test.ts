/*
 * Reaches the TV layout's screens with the keys and measures where their controls land. The
 * measuring runs inside the page on bounding boxes and gives back a list of offenders, so an empty
 * list passes and a failure names what is out of place. Sign-in gets one journey for each language
 * and size, while the home page and the grids are measured in English first and then switched to
 * Arabic within the same journey. Each screenshot is taken before its check, so a failing run
 * still leaves a picture.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { screen, waitForRoute } from './helpers/app';
import { setUpJourneys } from './helpers/journeys';
import { repoRoot } from './helpers/server';
import { arrowTo, languageOnOnboarding, safeArea, signInByKeys, tenFootSizes, toArabicByKeys } from './tenFootSteps';

// The ten-foot layout's screens fit one screen inside the TV's safe area (5 % of each side may be
// cut off): at 1920 x 1080 and 1280 x 720, in English and Arabic, reached by the keys only.

const { journey } = setUpJourneys({ viewport: { width: 1920, height: 1080 } });
/** Where the journeys leave their screenshots (git ignores the folder). */
const shots = path.join(repoRoot, 'e2e', 'artifacts', 'ten-foot');
/**
 * English has to come first: the grid journey switches to Arabic on its second round and does not
 * switch back.
 */
const languages = ['en', 'ar'] as const;

/** The controls and texts of the screen that are not wholly inside the safe area, by their text or id. */
async function outsideSafeArea(page: Page, shown: Locator): Promise<string[]> {
  // Worked out here and handed to evaluate as an argument, because a function run in the page
  // cannot see this file's variables.
  const area = safeArea(page.viewportSize()!);
  return shown.evaluate((root, a) => {
    const picked = root.querySelectorAll(
      'button, input, a, [role="button"], [role="link"], [role="img"], [dir="auto"]',
    );
    return Array.from(picked)
      .filter((e) => {
        const r = e.getBoundingClientRect();
        // Elements without a size are not drawn, so they cannot be cut off.
        if (r.width === 0 || r.height === 0) return false;
        // Half a pixel is allowed for rounding. With a left limit of 96, an edge at 95.6 passes
        // and one at 95.4 is reported.
        return r.left < a.left - 0.5 || r.top < a.top - 0.5 || r.right > a.right + 0.5 || r.bottom > a.bottom + 0.5;
      })
      .map((e) => {
        const r = e.getBoundingClientRect();
        const name = e.getAttribute('data-testid') ?? e.getAttribute('aria-label') ?? e.textContent ?? e.tagName;
        return `${name} (${Math.round(r.left)}, ${Math.round(r.top)} to ${Math.round(r.right)}, ${Math.round(r.bottom)})`;
      });
  }, area);
}

for (const language of languages) {
  for (const size of tenFootSizes) {
    const where = `${size.width} x ${size.height} in ${language}`;
    journey(
      `from the sofa at ${where}: sign-in fits one screen with the phone choice beside the form, and so does the code screen`,
      async ({ page }) => {
        // With recursive set, an existing folder is no error, so each journey can make it and run
        // alone.
        mkdirSync(shots, { recursive: true });
        await page.goto('/');
        await waitForRoute(page, '/onboardScreen');
        // Switched before moving on, so that sign-in already opens in Arabic.
        if (language === 'ar') await languageOnOnboarding(page, 'ar', 'en');
        const onboarding = screen(page, '/onboardScreen');
        await arrowTo(page, 'ArrowDown', onboarding.getByTestId('appLLoginNow'));
        await page.keyboard.press('Enter');
        await waitForRoute(page, '/signInScreen');
        const form = screen(page, '/signInScreen');
        const email = form.getByTestId('emailField');
        // Compares the focused node itself with the field. The keys pressed later start from
        // wherever the focus is, so the screen must have placed it first.
        await page.waitForFunction((e) => e === document.activeElement, await email.elementHandle());
        const phone = form.getByTestId('appLSignInWithPhone');
        await form.getByTestId('appLLoginNow').waitFor();
        await page.screenshot({ path: path.join(shots, `sign-in-${language}-${size.width}x${size.height}.png`) });
        assert.deepEqual(await outsideSafeArea(page, form), [], `sign-in leaves the safe area at ${where}`);
        // Beside the form: level with its fields, at the start of the line (the right in Arabic).
        const [choice, field] = [await phone.boundingBox(), await email.boundingBox()];
        // boundingBox gives null for an element that is not visible, which fails here rather than
        // in the sums below.
        assert.ok(choice && field);
        // In English a choice at x 100 and 300 wide ends at 400, which passes when the field
        // starts at 480. Arabic mirrors this: the choice has to start at or after the field's
        // right edge.
        const atStart = language === 'ar' ? choice.x >= field.x + field.width : choice.x + choice.width <= field.x;
        assert.ok(atStart, `the phone choice is not beside the form at ${where}: ${JSON.stringify({ choice, field })}`);

        // A field keeps the side arrows for its text: from the form's button across to the choice.
        await arrowTo(page, 'ArrowDown', form.getByTestId('appLLoginNow'));
        await arrowTo(page, language === 'ar' ? 'ArrowRight' : 'ArrowLeft', phone, 4);
        await page.keyboard.press('Enter');
        await waitForRoute(page, '/deviceSignInScreen');
        const codeScreen = screen(page, '/deviceSignInScreen');
        // The code is waited for, so that it is on the screen when the picture is taken and the
        // boxes are measured.
        await codeScreen.getByTestId('deviceQrCode').waitFor();
        await page.screenshot({ path: path.join(shots, `tv-code-${language}-${size.width}x${size.height}.png`) });
        assert.deepEqual(
          await outsideSafeArea(page, codeScreen),
          [],
          `the code screen leaves the safe area at ${where}`,
        );
      },
      { viewport: size },
    );
  }
}

for (const size of tenFootSizes) {
  const where = `${size.width} x ${size.height}`;
  journey(
    `from the sofa at ${where}: the home page opens with its first row's tiles whole inside the safe area, in English and Arabic`,
    async ({ page }) => {
      mkdirSync(shots, { recursive: true });
      const bottom = safeArea(size).bottom;
      // Gives the first row's tiles whose bottom edge lies below the safe area, with their labels
      // for the failure message. It is called once in each language and finds the screen anew each
      // time.
      const firstRowCut = async (language: string) => {
        const home = screen(page, '/bottomNavBar');
        const tiles = home.getByTestId('footballRow').getByRole('button');
        // evaluateAll does not wait. Without this line a row still loading would give no boxes,
        // and the check would pass on nothing.
        await tiles.first().waitFor();
        await page.screenshot({ path: path.join(shots, `home-opens-${language}-${size.width}x${size.height}.png`) });
        const boxes = await tiles.evaluateAll((all) =>
          all.map((e) => ({ label: e.getAttribute('aria-label'), bottom: e.getBoundingClientRect().bottom })),
        );
        // This filter runs in the test, not in the page, so it can use the limit directly. With a
        // limit of 1026, a tile ending at 1026.4 passes and one ending at 1026.6 is listed.
        return boxes.filter((b) => b.bottom > bottom + 0.5);
      };
      await signInByKeys(page);
      assert.deepEqual(
        await firstRowCut('en'),
        [],
        `the first row is cut at the bottom at ${where} in en (safe area to ${bottom})`,
      );
      await toArabicByKeys(page);
      // Arabic opens the home page again, from its top.
      await page.goto('/home');
      await waitForRoute(page, '/bottomNavBar');
      assert.deepEqual(
        await firstRowCut('ar'),
        [],
        `the first row is cut at the bottom at ${where} in ar (safe area to ${bottom})`,
      );
    },
    { viewport: size },
  );
}

journey(
  'from the sofa at 1920 x 1080: in the Live and Highlights grids the play sign covers none of the words the pictures carry along their bottom, in English and Arabic',
  async ({ page }) => {
    mkdirSync(shots, { recursive: true });
    await signInByKeys(page);
    // A locator looks its element up again at each use, so this one still works after the language
    // changes and after each return from a grid.
    const rail = screen(page, '/bottomNavBar').getByTestId('sideRail');
    for (const language of languages) {
      if (language === 'ar') {
        // The English round ends on the Highlights entry, so the focus goes back up to Home before
        // the language is switched.
        await arrowTo(page, 'ArrowUp', rail.getByTestId('drawer-appLHome'));
        await toArabicByKeys(page);
      }
      for (const { entry, route } of [
        { entry: 'drawer-appLLive', route: '/liveScreen' },
        { entry: 'drawer-appLHighlights', route: '/highlightScreen' },
      ]) {
        // Into the rail (back from a grid the focus is on its entry already), up to its top, down to the entry.
        const inRail = () => rail.evaluate((e) => e.contains(document.activeElement));
        // The focus is checked before each press, so none is made when it is in the rail already.
        // The rail is on the right in Arabic, and the loop stops after eight presses.
        for (let i = 0; i < 8 && !(await inRail()); i++)
          await page.keyboard.press(language === 'ar' ? 'ArrowRight' : 'ArrowLeft');
        // Starting from the top entry, ArrowDown alone can reach either grid's entry, wherever the
        // focus was in the rail.
        await arrowTo(page, 'ArrowUp', rail.getByTestId('drawer-appLHome'), 20);
        await arrowTo(page, 'ArrowDown', rail.getByTestId(entry));
        await page.keyboard.press('Enter');
        await waitForRoute(page, route);
        const grid = screen(page, route).getByTestId('videoGrid');
        // With no tiles loaded yet, the search below would find nothing and report nothing
        // misplaced.
        await grid.getByRole('button').first().waitFor();
        await page.screenshot({ path: path.join(shots, `grid-${route.slice(1)}-${language}.png`) });
        const misplaced = await grid.evaluate(
          (root, rtl) =>
            Array.from(root.querySelectorAll('[data-testid^="gridTile-"]')).flatMap((tile) => {
              const t = tile.getBoundingClientRect();
              const sign = tile.querySelector('[data-testid^="play-"]')?.getBoundingClientRect();
              // A tile without a sign is reported too, so a missing sign cannot pass as a
              // well-placed one.
              if (!sign) return [`${tile.getAttribute('aria-label')}: no play sign`];
              // Above the words (the pictures' lower half), in the corner at the end of the line.
              const above = sign.bottom <= t.top + t.height / 2;
              // For a tile at x 100 and 320 wide the middle is 260. In English a sign whose right
              // edge is at 400 passes; in Arabic its left edge has to be under 260.
              const atEnd = rtl ? sign.left < t.left + t.width / 2 : sign.right > t.left + t.width / 2;
              // Both conditions must hold. For a tile at y 200 and 180 high the middle is 290, so
              // a sign ending at 240 is high enough and one ending at 300 is not.
              return above && atEnd ? [] : [`${tile.getAttribute('aria-label')}: ${JSON.stringify({ sign, tile: t })}`];
            }),
          language === 'ar',
        );
        assert.deepEqual(misplaced, [], `play signs over the words in ${route} in ${language}`);
        // Leaves the grid for the home page, where the next round expects to find the rail.
        await page.keyboard.press('Escape');
        await waitForRoute(page, '/bottomNavBar');
      }
    }
  },
);
