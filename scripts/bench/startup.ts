import { rmSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { buildBareApp, serveFolder } from './bareApp';
import { median, printTable, verdict } from './measure';
import { timeTo } from './firstUsable';
import { benchInBrowser, signedInPage, viewerToken } from './pages';

// b) Start-up in Chromium at 1x, 4x and 6x CPU throttle (slow TV boxes), each beside a bare Expo +
//    React Navigation app built here, served from a plain static server, to its first content
//    under the same throttle. Signed out: navigation to the sign-in screen's first field less the
//    start gate's fixed 3 s and the language request's own time. Signed in at 1920 x 1080: to the
//    home page's first tile focused, less the gate.

const gateMs = 3_000;
const runs = 5;
const rates = [1, 4, 6];

/** The median of `runs` runs after one that is not counted (it warms the files). */
async function medianOf(run: () => Promise<number>): Promise<number> {
  await run();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) times.push(await run());
  return median(times);
}

benchInBrowser(async (server, browser: Browser) => {
  const token = await viewerToken(server);
  const bare = buildBareApp();
  const bareServer = await serveFolder(bare.dist);
  const rows: string[][] = [];
  try {
    for (const rate of rates) {
      const fresh = async (viewport = { width: 414, height: 896 }) =>
        (await browser.newContext({ baseURL: server.baseUrl, viewport })).newPage();
      const bareMs = await medianOf(async () => {
        const page = await fresh();
        return (await timeTo(page, bareServer.baseUrl, '#root div[dir]', false, rate)).usableMs;
      });
      const signedOut = await medianOf(async () => {
        const run = await timeTo(await fresh(), '/sign-in', '[data-testid="/signInScreen"] input', false, rate);
        if (run.languagesMs === 0) throw new Error('the page made no language request');
        return run.usableMs - gateMs - run.languagesMs;
      });
      const signedIn = await medianOf(async () => {
        const page = await signedInPage(browser, server, token, { width: 1920, height: 1080 });
        return (await timeTo(page, '/', '[data-testid^="tile-"]', true, rate)).usableMs - gateMs;
      });
      const ms = (value: number) => `${value.toFixed(0)} ms`;
      rows.push(
        [`${rate}x CPU: bare Expo + React Navigation app, first content`, ms(bareMs), '1.00x', ''],
        [
          `${rate}x CPU: signed out, the sign-in screen's first field (less gate and language request)`,
          ms(signedOut),
          `${(signedOut / bareMs).toFixed(2)}x`,
          `<= 1.2x ${verdict(signedOut / bareMs, 1.2)}`,
        ],
        [
          `${rate}x CPU: signed in, 1920 x 1080, the home page's first tile focused (less gate)`,
          ms(signedIn),
          `${(signedIn / bareMs).toFixed(2)}x`,
          `<= 1.5x ${verdict(signedIn / bareMs, 1.5)}`,
        ],
      );
    }
  } finally {
    await bareServer.close();
    rmSync(bare.dir, { recursive: true, force: true });
  }
  printTable(
    `b) start-up in Chromium from navigation, median of ${runs} fresh pages, beside a bare app under the same CPU throttle`,
    ['measure', 'time', 'vs bare', 'target'],
    rows,
  );
});
