import type { Browser, CDPSession, Page } from 'playwright-core';
import { categories } from '../../server/src/content/catalogue';
import type { RunningServer } from '../../e2e/helpers/server';
import { tileName } from '../../e2e/homeSteps';
import { printTable, verdict } from './measure';
import { benchInBrowser, signedInPage, viewerToken } from './pages';

// h) A viewer's long evening in one page: signed in, 30 players opened and closed, 300 tiles walked
//    with the keyboard and each list page visited 5 times, in ten equal rounds. The heap after a
//    forced collection and the DOM nodes and listeners the page still holds, after the whole
//    session beside after its first round: what the page keeps of what it showed.

const rounds = 10;
const playersPerRound = 3;
const tilesPerRound = 30;
/** The list pages, by their drawer entry and their screen. */
const listPages = [
  ['appLLive', '/liveScreen'],
  ['appLHighlights', '/highlightScreen'],
  ['appLMyWatchList', '/watchListScreen'],
  ['appLRecentViews', '/recentViewsScreen'],
] as const;
const visitsPerRound = 2;
const target = 1.2;

interface Held {
  heapMb: number;
  nodes: number;
  listeners: number;
}

async function held(cdp: CDPSession): Promise<Held> {
  // Twice: what the first collection frees can hold more that only the second sees go.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const { nodes, jsEventListeners } = (await cdp.send('Memory.getDOMCounters')) as {
    nodes: number;
    jsEventListeners: number;
  };
  return { heapMb: usedSize / 1024 / 1024, nodes, listeners: jsEventListeners };
}

const visibleScreen = (page: Page, route: string) => page.locator(`[data-testid="${route}"]`).filter({ visible: true });

/** The screen's own way back: its back button on the phone, Escape in the ten-foot layout. */
async function goBack(page: Page, route: string, tenFoot: boolean): Promise<void> {
  const shown = visibleScreen(page, route);
  if (!tenFoot) await shown.getByTestId('back').first().click();
  // Escape again only if the screen stayed: a second one on the home page would leave it.
  for (let i = 0; tenFoot && i < 2 && (await shown.count()) > 0; i += 1) {
    await page.keyboard.press('Escape');
    await shown
      .first()
      .waitFor({ state: 'hidden', timeout: 10_000 })
      .catch(() => undefined);
  }
  await shown.first().waitFor({ state: 'hidden', timeout: 30_000 });
  await visibleScreen(page, '/bottomNavBar').first().waitFor({ timeout: 30_000 });
}

async function openAndClosePlayer(page: Page, title: string, tenFoot: boolean): Promise<void> {
  await visibleScreen(page, '/bottomNavBar')
    .getByRole('button', { name: tileName(title) })
    .first()
    .focus();
  await page.keyboard.press('Enter');
  await visibleScreen(page, 'VideoPlayerScreen').first().waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0, undefined, {
    timeout: 30_000,
  });
  await goBack(page, 'VideoPlayerScreen', tenFoot);
}

/** Moves the focus to the next tile: Tab on the phone, the arrows in the ten-foot layout. */
async function walkTiles(page: Page, count: number, tenFoot: boolean): Promise<void> {
  const focusedTile = () =>
    page.evaluate(() => {
      const id = document.activeElement?.getAttribute('data-testid') ?? '';
      return id.startsWith('tile-') ? `${id}@${document.activeElement?.getBoundingClientRect().top.toFixed(0)}` : null;
    });
  for (let walked = 0; walked < count; walked += 1) {
    const before = await focusedTile();
    await page.keyboard.press(tenFoot ? 'ArrowRight' : 'Tab');
    let now = await focusedTile();
    if (tenFoot && now === before) {
      // The end of a row: down to the next, or back to the top after the last.
      await page.keyboard.press('ArrowDown');
      now = await focusedTile();
      if (now === before) await page.locator('[data-testid^="tile-"]').first().focus();
    }
    if (!tenFoot && now === null) await page.locator('[data-testid^="tile-"]').first().focus();
  }
}

async function visitList(page: Page, [entry, route]: (typeof listPages)[number], tenFoot: boolean): Promise<void> {
  if (!tenFoot) await visibleScreen(page, '/bottomNavBar').getByTestId('drawerMenu').click();
  await page.getByTestId(`drawer-${entry}`).filter({ visible: true }).click();
  await visibleScreen(page, route).waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await goBack(page, route, tenFoot);
}

async function session(browser: Browser, server: RunningServer, token: string, width: number, height: number) {
  const tenFoot = width > height;
  const page = await signedInPage(browser, server, token, { width, height });
  const cdp = await page.context().newCDPSession(page);
  await page.goto('/');
  await page.locator('[data-testid^="tile-"]').first().waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  // Free MP4 items of the rows drawn at once.
  const titles = categories
    .slice(0, 3)
    .flatMap((c) => c.items)
    .filter((item) => !item.subscribersOnly && item.link.endsWith('.mp4'))
    .map((item) => item.title);
  const figures: Held[] = [];
  let visit = 0;
  for (let round = 0; round < rounds; round += 1) {
    for (let p = 0; p < playersPerRound; p += 1) {
      await openAndClosePlayer(page, titles[(round * playersPerRound + p) % titles.length], tenFoot);
    }
    await walkTiles(page, tilesPerRound, tenFoot);
    for (let v = 0; v < visitsPerRound; v += 1) await visitList(page, listPages[visit++ % listPages.length], tenFoot);
    if (round === 0 || round === rounds - 1) figures.push(await held(cdp));
  }
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  await page.context().close();
  return { first: figures[0], last: figures[1], elements };
}

benchInBrowser(async (server, browser) => {
  const token = await viewerToken(server);
  const rows: string[][] = [];
  for (const [width, height] of [
    [414, 896],
    [1920, 1080],
  ]) {
    const { first, last, elements } = await session(browser, server, token, width, height);
    const row = (measure: string, a: number, b: number, unit: (v: number) => string) => {
      const ratio = b / a;
      return [
        `${width} x ${height}: ${measure}`,
        unit(a),
        unit(b),
        `${ratio.toFixed(2)}x`,
        `<= ${target}x ${verdict(ratio, target)}`,
      ];
    };
    const count = (v: number) => v.toFixed(0);
    rows.push(
      row('JS heap after GC', first.heapMb, last.heapMb, (v) => `${v.toFixed(1)} MB`),
      row('DOM nodes held', first.nodes, last.nodes, count),
      row('event listeners held', first.listeners, last.listeners, count),
      [`${width} x ${height}: elements in the page at the end`, '', count(elements), '', ''],
    );
  }
  printTable(
    `h) one page through ${rounds * playersPerRound} players, ${rounds * tilesPerRound} tiles and ${rounds * visitsPerRound} list visits, after GC`,
    ['measure', 'after the first tenth', 'after all', 'ratio', 'target'],
    rows,
  );
});
