import type { Browser } from 'playwright-core';
import type { RunningServer } from '../../e2e/helpers/server';
import { homeRecord } from './homeRecord';
import { afterWarmUp, median, printTable, verdict } from './measure';
import { benchInBrowser, signedInPage, viewerToken } from './pages';

// g) The ten-foot layout in Chromium at 1920 x 1080: the time from an arrow key to the frame that
//    draws the focus ring on the next tile, on a home page of 40 categories of 50 items beside one
//    of 4 of 5, in the same run.

const runs = 7;
/** A row of five tiles, from one end to the other. */
const along = (side: 'ArrowRight' | 'ArrowLeft') => Array.from({ length: 4 }, () => side);
// The page opens on the first tile of its first row (five football tiles). Along it, then down
// into each of the small page's four category rows of five and along it; then back up, where each
// row gives the focus back to its last tile, and along to its start. Each press lands on a tile,
// so every one is timed.
const keys = [
  ...along('ArrowRight'),
  ...[1, 2, 3, 4].flatMap(() => ['ArrowDown', ...along('ArrowRight')]),
  ...[1, 2, 3].flatMap(() => ['ArrowUp', ...along('ArrowLeft')]),
];

// Notes each arrow key as it goes down and the frame after the focus lands somewhere new. Kept as
// text: tsx would wrap a function's inner names in a helper the page does not have.
const watchArrows = `
  window.arrowMs = [];
  addEventListener('keydown', (event) => { if (event.key.startsWith('Arrow')) window.keyAt = performance.now(); }, true);
  addEventListener('focusin', () => {
    const at = window.keyAt;
    if (at === undefined) return;
    window.keyAt = undefined;
    requestAnimationFrame(() => window.arrowMs.push(performance.now() - at));
  });
`;

async function arrowRun(browser: Browser, server: RunningServer, token: string, rows: number, items: number) {
  const page = await signedInPage(browser, server, token, { width: 1920, height: 1080 });
  const body = JSON.stringify(homeRecord(server.baseUrl, rows, items));
  await page.route('**/api/v1/home/index*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  await page.addInitScript({ content: watchArrows });
  await page.goto('/');
  // The page opens with the focus on the first tile of its first row.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid')?.startsWith('tile-'),
    undefined,
    {
      timeout: 30_000,
    },
  );
  await page.waitForLoadState('networkidle');
  for (const key of keys) {
    const before = await page.evaluate(() => (window as unknown as { arrowMs: number[] }).arrowMs.length);
    await page.keyboard.press(key);
    await page.waitForFunction((n) => (window as unknown as { arrowMs: number[] }).arrowMs.length > n, before, {
      timeout: 10_000,
    });
  }
  const times = await page.evaluate(() => (window as unknown as { arrowMs: number[] }).arrowMs);
  await page.context().close();
  return median(times);
}

benchInBrowser(async (server, browser) => {
  const token = await viewerToken(server);
  const small = median(await afterWarmUp(() => arrowRun(browser, server, token, 4, 5), runs));
  const large = median(await afterWarmUp(() => arrowRun(browser, server, token, 40, 50), runs));
  const ratio = large / small;
  printTable(
    `g) the ten-foot home page in Chromium, median of ${runs} fresh pages of ${keys.length} arrow keys (1920 x 1080)`,
    ['measure', '4 x 5 items', '40 x 50 items', 'ratio', 'target'],
    [
      [
        'arrow key to the focus ring on the next tile',
        `${small.toFixed(1)} ms`,
        `${large.toFixed(1)} ms`,
        `${ratio.toFixed(2)}x`,
        `<= 1.2x ${verdict(ratio, 1.2)}`,
      ],
    ],
  );
});
