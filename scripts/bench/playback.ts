import type { Browser, Locator, Page } from 'playwright-core';
import { categories, siteItems } from '../../server/src/content/catalogue';
import type { RunningServer } from '../../e2e/helpers/server';
import { homeRecord } from './homeRecord';
import { afterWarmUp, median, printTable, verdict } from './measure';
import { answerToFrameMs, benchInBrowser, signedInPage, viewerToken, watchAnswerToFrame } from './pages';

// The home page and the stream player in Chromium, each beside its own baseline in the same run:
// e) a home record of 40 categories of 50 items against one of 4 of 5: from the record's arrival
//    to the first frame with content, and the JavaScript heap after scrolling to the end;
// f) the first video frame of the local stream after the stream player is pushed, from a category
//    tile (clicked, and tapped for 100 ms) and from a 100 ms tap on the carousel's Watch Now (the
//    slide's details asked for on the way down) at 414 x 896, and at 1920 x 1080 from a click on the
//    tile and from Enter (a TV's OK) on the tile once the focus rests on it, against the same file in
//    a bare <video> element on a blank page.

const runs = 5;
// The first video frame varies more from page to page: more pages, taken in turns with the baseline.
const videoRuns = 7;
/** CPU throttle rates: a desktop, and slow TV boxes. */
const rates = [1, 4, 6];

async function dashboardRun(browser: Browser, server: RunningServer, token: string, rows: number, items: number) {
  const page = await signedInPage(browser, server, token);
  const body = JSON.stringify(homeRecord(server.baseUrl, rows, items));
  await page.route('**/api/v1/home/index*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  // From the home record's answer to the frame that shows the first category row.
  await page.addInitScript({ content: watchAnswerToFrame('/api/v1/home/index', '[data-testid="categoryRow"]') });
  await page.goto('/');
  const drawMs = await answerToFrameMs(page);
  // Scroll the page to its end: the last category's row must be drawn.
  const last = `Category ${rows}`;
  for (let i = 0; i < rows * 4; i++) {
    const done = await page.evaluate((title) => {
      const scroller = Array.from(document.querySelectorAll('[data-testid="dashboard"] *')).find(
        (e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible',
      );
      scroller?.scrollBy(0, 1500);
      return Array.from(document.querySelectorAll('[data-testid="rowTitle"]')).some((h) => h.textContent === title);
    }, last);
    if (done) break;
    await page.waitForTimeout(30);
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await page.context().close();
  return { drawMs, heapMb: usedSize / 1024 / 1024 };
}

// Notes the press that opens the player (a click, or Enter) and when its video's first picture is
// on screen: decoded (a frame callback attached as each element is made, before it can have a
// frame) and shown (the first animation frame in which the element is connected and visible). A
// stream preloaded at the press decodes on a hidden layer; the viewer sees it when its screen
// shows. Every element is followed: the ten-foot home page preloads the stream of the tile its
// focus rests on, which is not the one pressed.
const watchVideo = `
  addEventListener('click', () => { window.pushedAt ??= performance.now(); }, true);
  addEventListener('keydown', (event) => { if (event.key === 'Enter') window.pushedAt ??= performance.now(); }, true);
  const decoded = new Map();
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (...args) {
    const element = create.apply(this, args);
    if (element instanceof HTMLVideoElement) {
      element.requestVideoFrameCallback(() => decoded.set(element, performance.now()));
    }
    return element;
  };
  const watch = () => {
    const shown = [...decoded.keys()].find(
      (video) => video.isConnected && video.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    );
    if (shown && window.pushedAt !== undefined) {
      window.firstFrameAt = Math.max(decoded.get(shown), performance.now());
    } else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
`;

/**
 * From the press to the first frame on screen, watched from before the press on both pages alike:
 * the watcher's own script, set up after it, would run in the press's wake.
 */
function firstFrameMs(page: Page): Promise<number> {
  return page.evaluate<number>(`new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error('no first video frame within 30 s of the press')), 30000);
    const poll = () => {
      if (window.firstFrameAt === undefined) requestAnimationFrame(poll);
      else resolve(window.firstFrameAt - window.pushedAt);
    };
    poll();
  })`);
}

/** A page of `context` whose CPU runs `rate` times slower, as on a slow TV box. */
async function throttled(page: Page, rate: number): Promise<Page> {
  if (rate > 1) await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

/** How a run reaches its player: the page set up before it opens, and the control pressed. */
interface Press {
  setUp?: (page: Page) => Promise<void>;
  control: (page: Page) => Locator;
  /** Pressed as a finger does, down for this long before it comes up; otherwise clicked at once. */
  tapMs?: number;
  /** The window's size, when not a phone's. */
  size?: { width: number; height: number };
  /** Focused, and once the page has settled around the focus, pressed with Enter, as with a TV's remote. */
  enter?: boolean;
}

/** How long a finger's tap holds the control down. */
const TAP_MS = 100;

/** A category tile by its title. */
const tilePress = (title: string, tapMs?: number): Press => ({
  control: (page) => page.getByRole('button', { name: title, exact: true }),
  tapMs,
});

const TEN_FOOT = { width: 1920, height: 1080 };
/** How long a viewer's focus rests on a tile before OK is pressed. */
const FOCUS_REST_MS = 1000;

/** The Watch Now of the slide `slug`, put first in the carousel, tapped: its details are asked for on the way down. */
const watchNowPress = (slug: string): Press => ({
  setUp: async (page) => {
    await page.route('**/api/v1/home/index*', async (route) => {
      const answer = (await (await route.fetch()).json()) as { data: { carousalData: { id: string }[] } };
      answer.data.carousalData.sort((a, b) => Number(b.id === slug) - Number(a.id === slug));
      await route.fulfill({ json: answer });
    });
  },
  control: (page) => page.getByTestId('appLWatchNow'),
  tapMs: TAP_MS,
});

async function playerRun(
  browser: Browser,
  server: RunningServer,
  token: string,
  how: Press,
  rate: number,
): Promise<number> {
  const page = await throttled(await signedInPage(browser, server, token, how.size), rate);
  await page.addInitScript({ content: watchVideo });
  await how.setUp?.(page);
  await page.goto('/');
  const control = how.control(page);
  await control.waitFor({ timeout: 30_000 });
  // The home page settled: its pictures and the player's code fetched, as when a viewer picks an item.
  await page.waitForLoadState('networkidle');
  const shown = firstFrameMs(page);
  if (how.enter) {
    // As a viewer reaches the tile: the page scrolls to it, the rows it brings in load, and the
    // viewer reads the tile before pressing OK.
    await control.focus();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(FOCUS_REST_MS);
    await page.keyboard.press('Enter');
  } else if (how.tapMs === undefined) await control.click();
  else {
    await control.hover();
    await page.mouse.down();
    await page.waitForTimeout(how.tapMs);
    await page.mouse.up();
  }
  const ms = await shown;
  await page.context().close();
  return ms;
}

/** The same file after a tap, as the player plays it (with sound), in a bare element on a blank page. */
async function bareRun(browser: Browser, server: RunningServer, rate: number): Promise<number> {
  const context = await browser.newContext({ baseURL: server.baseUrl });
  const page = await throttled(await context.newPage(), rate);
  // A blank page of the same origin: a picture's address, its content replaced.
  await page.goto('/images/app/default.png');
  await page.evaluate(() => {
    document.documentElement.innerHTML = '<body><button id="play">Play</button></body>';
    const w = window as unknown as { pushedAt: number; firstFrameAt: number };
    document.getElementById('play')!.addEventListener('click', () => {
      w.pushedAt = performance.now();
      const video = document.createElement('video');
      video.autoplay = true;
      video.src = '/media/testpattern.mp4';
      video.requestVideoFrameCallback(() => (w.firstFrameAt = performance.now()));
      document.body.append(video);
    });
  });
  const shown = firstFrameMs(page);
  await page.click('#play');
  const ms = await shown;
  await context.close();
  return ms;
}

benchInBrowser(async (server, browser) => {
  const token = await viewerToken(server);
  const measure = <T>(run: () => Promise<T>) => afterWarmUp(run, runs);
  const small = await measure(() => dashboardRun(browser, server, token, 4, 5));
  const large = await measure(() => dashboardRun(browser, server, token, 40, 50));
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  const mb = (v: number) => `${v.toFixed(1)} MB`;
  const drawSmall = median(small.map((r) => r.drawMs));
  const drawLarge = median(large.map((r) => r.drawMs));
  const heapSmall = median(small.map((r) => r.heapMb));
  const heapLarge = median(large.map((r) => r.heapMb));
  printTable(
    `e) the home page in Chromium, median of ${runs} fresh pages (414 x 896)`,
    ['measure', '4 x 5 items', '40 x 50 items', 'ratio', 'target'],
    [
      [
        'home record arrived to first content frame',
        ms(drawSmall),
        ms(drawLarge),
        `${(drawLarge / drawSmall).toFixed(2)}x`,
        `<= 1.5x ${verdict(drawLarge / drawSmall, 1.5)}`,
      ],
      [
        'JS heap after scrolling to the end (after GC)',
        mb(heapSmall),
        mb(heapLarge),
        `${(heapLarge / heapSmall).toFixed(2)}x`,
        `<= 2x ${verdict(heapLarge / heapSmall, 2)}`,
      ],
    ],
  );

  const mp4 = categories.flatMap((c) => c.items).find((i) => !i.subscribersOnly && i.link.endsWith('.mp4'))!;
  // The player and the bare element take turns, so that a change in the machine's load falls on both.
  const mp4Slide = siteItems.find((item) => item.section === 'carousel' && item.link.endsWith('.mp4'))!;
  const rows: string[][] = [];
  for (const rate of rates) {
    const turns = await afterWarmUp(
      async () => ({
        app: await playerRun(browser, server, token, tilePress(mp4.title), rate),
        tileTap: await playerRun(browser, server, token, tilePress(mp4.title, TAP_MS), rate),
        watchNow: await playerRun(browser, server, token, watchNowPress(mp4Slide.slug), rate),
        tenFootClick: await playerRun(browser, server, token, { ...tilePress(mp4.title), size: TEN_FOOT }, rate),
        tenFootEnter: await playerRun(
          browser,
          server,
          token,
          { ...tilePress(mp4.title), size: TEN_FOOT, enter: true },
          rate,
        ),
        bare: await bareRun(browser, server, rate),
      }),
      videoRuns,
    );
    const bare = median(turns.map((t) => t.bare));
    const row = (measure: string, value: number) => [
      `${rate}x CPU: ${measure}`,
      ms(value),
      `${(value / bare).toFixed(2)}x`,
      `<= 1.3x ${verdict(value / bare, 1.3)}`,
    ];
    rows.push(
      [`${rate}x CPU: bare <video> on a blank page, from the click that adds it`, ms(bare), '1.00x', ''],
      row('stream player, from the click on its tile', median(turns.map((t) => t.app))),
      row(`stream player, from a ${TAP_MS} ms tap on its tile`, median(turns.map((t) => t.tileTap))),
      row(`stream player, from a ${TAP_MS} ms tap on the carousel's Watch Now`, median(turns.map((t) => t.watchNow))),
      row('stream player at 1920 x 1080, from the click on its tile', median(turns.map((t) => t.tenFootClick))),
      row(
        'stream player at 1920 x 1080, from Enter on its tile, the focus at rest',
        median(turns.map((t) => t.tenFootEnter)),
      ),
    );
  }
  printTable(
    `f) first video frame of the local MP4 on screen in Chromium (home page settled; 414 x 896 unless told), median of ${videoRuns} fresh pages each, in turns, at ${rates.join('x, ')}x CPU throttle`,
    ['measure', 'time', 'ratio', 'target'],
    rows,
  );
});
