import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { arabic } from '../server/src/translations';
import { screen, waitForRoute } from './helpers/app';
import { setUpJourneys } from './helpers/journeys';

const { journey } = setUpJourneys();

type Box = { x: number; y: number; width: number; height: number };

const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

// The parts of onboarding, top to bottom. On a phone the pictures lie behind the screen, covering
// it, and the others lie over them; from the sofa the pictures sit between the rows. No two of
// the parts laid out side by side may cover each other at any window size.
const rows = ['onboardTopRow', 'onboardIndicators', 'onboardTexts', 'appLLoginNow', 'onboardRegisterLine'];

journey(
  "onboarding follows the window as it is resized, its parts never overlap, and a phone's pictures fill it",
  async ({ page }) => {
    await page.setViewportSize({ width: 414, height: 896 });
    await page.goto('/');
    await waitForRoute(page, '/onboardScreen');
    const onboarding = screen(page, '/onboardScreen');

    for (const [width, height] of [
      [1280, 800],
      [320, 480],
      [800, 480],
      [414, 896],
    ]) {
      await page.setViewportSize({ width, height });
      // The design canvas rescales with the window: the login button is as wide as the column allows.
      // A window at least 960 wide and wider than tall is laid out on the 960 x 540 canvas instead,
      // inside its safe area (48 of the canvas from each side).
      const tenFoot = width >= 960 && width > height;
      const tenFootScale = Math.min(width / 960, height / 540);
      const column = tenFoot ? width - 2 * 48 * tenFootScale : Math.min(width, 480);
      const scale = tenFoot ? tenFootScale : column / 414;
      const button = onboarding.getByTestId('appLLoginNow');
      await page.waitForFunction(
        ([expected]) => {
          const el = Array.from(document.querySelectorAll('[data-testid="appLLoginNow"]')).find((e) =>
            e.checkVisibility(),
          );
          return el !== undefined && Math.abs(el.getBoundingClientRect().width - expected) < 2;
        },
        [column - 2 * 15 * scale],
      );
      const boxOf = async (id: string) => {
        const box = await onboarding.getByTestId(id).first().boundingBox();
        assert.ok(box, `${id} is not on screen at ${width} x ${height}`);
        return box;
      };
      const pictures = await boxOf('onboardPictures');
      const boxes = await Promise.all(rows.map(async (id) => [id, await boxOf(id)] as const));
      const sideBySide = tenFoot ? [...boxes, ['onboardPictures', pictures] as const] : boxes;
      for (const [id, box] of sideBySide) {
        assert.ok(box.y >= 0 && box.y + box.height <= height + 0.5, `${id} leaves the window at ${width} x ${height}`);
      }
      if (!tenFoot) {
        const expected = { x: (width - column) / 2, y: 0, width: column, height };
        for (const key of ['x', 'y', 'width', 'height'] as const)
          assert.ok(
            Math.abs(pictures[key] - expected[key]) < 1,
            `the pictures do not fill the screen at ${width} x ${height}: ${JSON.stringify(pictures)}`,
          );
      }
      for (let i = 0; i < sideBySide.length; i++) {
        for (let j = i + 1; j < sideBySide.length; j++) {
          assert.ok(
            !overlap(sideBySide[i][1], sideBySide[j][1]),
            `${sideBySide[i][0]} and ${sideBySide[j][0]} overlap at ${width} x ${height}: ${JSON.stringify([sideBySide[i][1], sideBySide[j][1]])}`,
          );
        }
      }
      assert.ok(await button.isVisible());
    }

    // Around the phone-sized column the page keeps the app's own background.
    await page.setViewportSize({ width: 900, height: 800 });
    const outside = await page.evaluate(() => {
      const el = document.elementFromPoint(20, 400);
      return el ? getComputedStyle(el).backgroundColor : '';
    });
    assert.equal(outside, 'rgb(21, 31, 48)');
  },
);

/** WCAG's relative luminance of an sRGB colour given as 0-255 channels. */
const luminance = ([r, g, b]: readonly number[]) => {
  const linear = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
};
const contrast = (a: readonly number[], b: readonly number[]) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

interface Words {
  text: string;
  box: Box;
  /** The text's colour, 0-255 channels and an opacity from 0 to 1. */
  rgba: number[];
  large: boolean;
}

/**
 * The words onboarding lays over its pictures (the top row's and the bottom column's, but the
 * button's, which brings its own background), with their boxes, colours and sizes.
 */
const wordsOverPictures = `(() => {
  const screen = [...document.querySelectorAll('[data-testid="/onboardScreen"]')].find((e) => e.checkVisibility());
  const parts = ['onboardTopRow', 'onboardTexts', 'onboardRegisterLine'].map((id) => screen.querySelector('[data-testid="' + id + '"]'));
  const found = [];
  for (const part of parts)
    for (const element of part.querySelectorAll('*')) {
      const own = [...element.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
      if (!own || !element.checkVisibility()) continue;
      const style = getComputedStyle(element);
      const rgba = style.color.match(/[\\d.]+/g).map(Number);
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      const r = element.getBoundingClientRect();
      found.push({
        text: element.textContent.trim(),
        box: { x: r.x, y: r.y, width: r.width, height: r.height },
        rgba: rgba.length === 3 ? [...rgba, 1] : rgba,
        large: size >= 24 || (bold && size >= 18.66),
      });
    }
  return found;
})()`;

/**
 * The lowest contrast of each text with what lies behind it: the words are made see-through, the
 * screen is photographed, and the text's colour is laid over every pixel of its box.
 */
async function lowestContrasts(page: Page): Promise<{ text: string; lowest: number; needed: number }[]> {
  const words = (await page.evaluate(wordsOverPictures)) as Words[];
  assert.ok(words.length >= 4, `onboarding shows ${words.length} texts over its pictures`);
  const hide = await page.addStyleTag({ content: '* { color: transparent !important; }' });
  const shot = PNG.sync.read(await page.screenshot());
  await hide.evaluate((style) => (style as unknown as { remove(): void }).remove());
  return words.map(({ text, box, rgba, large }) => {
    const [r, g, b, a] = rgba;
    let lowest = Infinity;
    for (let y = Math.ceil(box.y); y < Math.floor(box.y + box.height); y++)
      for (let x = Math.ceil(box.x); x < Math.floor(box.x + box.width); x++) {
        const i = (y * shot.width + x) * 4;
        const behind = [shot.data[i], shot.data[i + 1], shot.data[i + 2]];
        const shown = [r, g, b].map((c, k) => a * c + (1 - a) * behind[k]);
        lowest = Math.min(lowest, contrast(shown, behind));
      }
    return { text, lowest, needed: large ? 3 : 4.5 };
  });
}

// Kept for a person to look at, beside the other screens' pictures.
const shots = path.join(__dirname, 'artifacts', 'screens', 'onboarding');
const shotPath = (name: string) => {
  mkdirSync(shots, { recursive: true });
  return path.join(shots, `${name}.png`);
};

for (const dark of [false, true]) {
  journey(
    `onboarding's texts stay readable over every picture, in English and Arabic (${dark ? 'dark' : 'light'} theme)`,
    async ({ page }) => {
      if (dark) await page.addInitScript(() => window.localStorage.setItem('vantel.isDarkMode', 'true'));
      await page.goto('/');
      await waitForRoute(page, '/onboardScreen');
      const onboarding = screen(page, '/onboardScreen');
      const pageOnShow = (n: number) =>
        onboarding
          .locator(`[data-testid="onboardIndicators"][aria-label="Page ${n} / 3"]`)
          .waitFor({ timeout: 10_000 });
      const pictureDrawn = (n: number) =>
        page.waitForFunction(
          `[...document.querySelectorAll('[data-testid="onboardImage-${n}"] img')].some((i) => i.complete && i.naturalWidth > 0)`,
        );
      const check = async (where: string) => {
        // The turn takes 800 ms: measure the page at rest.
        await page.waitForTimeout(900);
        for (const { text, lowest, needed } of await lowestContrasts(page))
          assert.ok(lowest >= needed, `"${text}" on ${where}: contrast ${lowest.toFixed(2)} under ${needed}`);
      };
      for (const n of [1, 2, 3]) {
        await pageOnShow(n);
        await pictureDrawn(n - 1);
        await check(`page ${n}, English`);
        await page.screenshot({ path: shotPath(`onboarding-${dark ? 'dark' : 'light'}-en-${n}`) });
      }
      await onboarding.getByTestId('languagePicker').click();
      await page.getByTestId('language-ar').click();
      await onboarding.getByTestId('appLLoginNow').getByText(arabic.appLLoginNow).waitFor();
      await check('the page on show, Arabic');
      await page.screenshot({ path: shotPath(`onboarding-${dark ? 'dark' : 'light'}-ar`) });
    },
  );
}
