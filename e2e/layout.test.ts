import assert from 'node:assert/strict';
import { screen, waitForRoute } from './helpers/app';
import { setUpJourneys } from './helpers/journeys';

const { journey } = setUpJourneys();

type Box = { x: number; y: number; width: number; height: number };

const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

// The parts of onboarding, top to bottom; no two may cover each other at any window size.
const parts = [
  'onboardTopRow',
  'onboardPictures',
  'onboardIndicators',
  'onboardTexts',
  'appLLoginNow',
  'onboardRegisterLine',
];

journey('onboarding follows the window as it is resized, and its parts never overlap', async ({ page }) => {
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
    const boxes = await Promise.all(
      parts.map(async (id) => {
        const box = await onboarding.getByTestId(id).first().boundingBox();
        assert.ok(box, `${id} is not on screen at ${width} x ${height}`);
        return [id, box] as const;
      }),
    );
    for (const [id, box] of boxes) {
      assert.ok(box.y >= 0 && box.y + box.height <= height + 0.5, `${id} leaves the window at ${width} x ${height}`);
    }
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        assert.ok(
          !overlap(boxes[i][1], boxes[j][1]),
          `${boxes[i][0]} and ${boxes[j][0]} overlap at ${width} x ${height}: ${JSON.stringify([boxes[i][1], boxes[j][1]])}`,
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
});
