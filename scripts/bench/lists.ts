/*
 * Times how the two list pages draw when their length grows, using generated answers in place of
 * the server's own. Each run opens a fresh signed-in page, answers the list's request itself,
 * reaches the list through the drawer and returns one time in milliseconds. The medians of the
 * short and the long list become one table row per list, judged by their ratio.
 */
import type { Browser } from 'playwright-core';
import { categoryFolder } from '../../server/src/content/catalogue';
import type { RunningServer } from '../../e2e/helpers/server';
import { afterWarmUp, median, printTable, verdict } from './measure';
import { answerToFrameMs, benchInBrowser, signedInPage, viewerToken, watchAnswerToFrame } from './pages';

// g) The watch list and the recent views in Chromium: a list of 500 items against one of 10, each
//    from the list's answer arriving to the first frame that shows its grid.

const runs = 5;

/**
 * Cycles through 25 pictures: 0 gives sport-1-1.png, 7 gives sport-3-2.png, and 25 starts over, so
 * 500 items share the same 25 files.
 */
const picture = (n: number) => `sport-${(n % 5) + 1}-${(Math.floor(n / 5) % 5) + 1}.png`;

function watchListAnswer(count: number) {
  return {
    message: { success: ['Your watch list'] },
    data: {
      'category-section': categoryFolder,
      data: Array.from({ length: count }, (_, i) => ({
        id: i + 1,
        image: picture(i),
        name: `Item ${i + 1}`,
        title: `Watch-list item ${i + 1}`,
        description: 'A generated item',
      })),
    },
  };
}

function recentAnswer(count: number) {
  return {
    data: {
      'category-section': categoryFolder,
      // Every third item is a home-page item, known by its slug.
      data: Array.from({ length: count }, (_, i) =>
        i % 3 === 0
          ? { id: `slide-${i}`, slug: `slide-${i}`, image: 'derby-night.png', title: `Slide ${i + 1}` }
          : { id: i + 1, slug: null, image: picture(i), title: `Recent item ${i + 1}` },
      ),
    },
  };
}

/**
 * The path serves twice, to intercept the request and to recognise its answer in the page's
 * timings, so it must be the exact pathname without a query.
 */
interface List {
  name: string;
  path: string;
  drawerEntry: string;
  answer: (count: number) => object;
}

const lists: readonly List[] = [
  { name: 'watch list', path: '/api/v1/home/watchlist/view', drawerEntry: 'appLMyWatchList', answer: watchListAnswer },
  { name: 'recent views', path: '/api/v1/user/recent', drawerEntry: 'appLRecentViews', answer: recentAnswer },
];

/**
 * The route and the init script must both be in place before the page loads, or the answer or the
 * first tile could go unnoticed.
 */
async function listRun(browser: Browser, server: RunningServer, token: string, list: List, count: number) {
  const page = await signedInPage(browser, server, token);
  const body = JSON.stringify(list.answer(count));
  await page.route(`**${list.path}*`, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
  // From the list's answer to the frame that shows the grid's first tile.
  await page.addInitScript({
    content: watchAnswerToFrame(list.path, '[data-testid="videoGrid"] [data-testid^="gridTile-"]'),
  });
  await page.goto('/');
  await page.getByTestId('drawerMenu').filter({ visible: true }).click({ timeout: 30_000 });
  await page.getByTestId(`drawer-${list.drawerEntry}`).click();
  const ms = await answerToFrameMs(page);
  // Each run has a browser context of its own, so closing that ends the page and its storage
  // together.
  await page.context().close();
  return ms;
}

benchInBrowser(async (server, browser) => {
  const token = await viewerToken(server);
  const rows: string[][] = [];
  for (const list of lists) {
    // Six pages are opened and the first is dropped; the median is the third of the five times
    // left.
    const small = median(await afterWarmUp(() => listRun(browser, server, token, list, 10), runs));
    const large = median(await afterWarmUp(() => listRun(browser, server, token, list, 500), runs));
    // With 100 ms and 120 ms the row reads 1.20x and PASS. The verdict takes the unrounded ratio,
    // so 1.504 prints as 1.50x but counts as OVER.
    rows.push([
      `${list.name}: answer arrived to first grid frame`,
      `${small.toFixed(0)} ms`,
      `${large.toFixed(0)} ms`,
      `${(large / small).toFixed(2)}x`,
      `<= 1.5x ${verdict(large / small, 1.5)}`,
    ]);
  }
  printTable(
    `g) the list pages in Chromium, median of ${runs} fresh pages (414 x 896)`,
    ['measure', '10 items', '500 items', 'ratio', 'target'],
    rows,
  );
});
