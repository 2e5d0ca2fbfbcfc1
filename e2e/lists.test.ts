/*
 * Drives a browser through the list pages (live, highlights, watch list and recent views), opening
 * items and checking which player and which controls appear. The expected titles and flags come
 * from the server's own catalogue and seed modules, so the journeys follow that data. Most
 * journeys sign in through openHome, enter a list from the drawer, open a tile by its title and
 * step back one screen at a time, since each step looks for its controls on a named screen.
 * Request handlers and listeners are put in place before the navigation that sets off the requests
 * they are meant to catch.
 */
import assert from 'node:assert/strict';
import { categories, siteItems } from '../server/src/content/catalogue';
import { featuredTitles } from '../server/src/content/lists';
import { demoAccounts } from '../server/src/seed';
import { english } from '../server/src/translations';
import type { Page, Route } from 'playwright-core';
import { assertFocusMark, screen, tabTo, toast, waitForRoute } from './helpers/app';
import { auditScreen } from './helpers/audit';
import { setUpJourneys } from './helpers/journeys';
import { newVerifiedAccount, openSignIn, signIn } from './authSteps';
import { fromDrawer } from './drawerSteps';
import { gridTileName, openHome, playedPast, tile } from './homeSteps';

const { journey } = setUpJourneys();
const { viewer } = demoAccounts;

/**
 * The first category of the catalogue, by position: reordering the categories changes which items
 * the journeys below open.
 */
const [football] = categories;
/**
 * Open to every plan and not a YouTube link, so opening it must lead to VideoPlayerScreen; the
 * journeys wait for that route by name.
 */
const free = football.items.find((item) => !item.subscribersOnly && !item.link.includes('youtube'))!;
const slides = siteItems.filter((item) => item.section === 'carousel');
/**
 * Any live title but the free item's, so the recent views journey visits two different items and
 * can tell their order.
 */
const live = featuredTitles.live.find((title) => title !== free.title)!;

/** A tile of a list page by the item's title. */
const gridTile = (page: Parameters<typeof screen>[0], route: string, title: string) =>
  screen(page, route).getByRole('button', { name: gridTileName(title) });

/**
 * Waits for the screen it returns to, so the caller's next step does not start while the player or
 * list is still closing.
 */
async function back(page: Parameters<typeof screen>[0], from: string, to: string): Promise<void> {
  await screen(page, from).getByTestId('back').click();
  await waitForRoute(page, to);
}

/**
 * Holds the first answer to the API path while `open` brings up the route's screen, checks the
 * screen for accessibility with its loading dots on show, then lets the answer through.
 */
async function auditWhileLoading(page: Page, apiPath: string, route: string, open: () => Promise<void>) {
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so `release` already holds the real resolver by the next
  // line; the empty function above only gives it a starting value.
  const held = new Promise<void>((resolve) => (release = resolve));
  let first = true;
  const hold = async (request: Route) => {
    if (first) {
      // Cleared before the wait, so a second request arriving during the hold goes straight
      // through instead of being held as well.
      first = false;
      await held;
    }
    await request.continue();
  };
  // The closing star also matches a query string after the path.
  const pattern = `**/api/v1${apiPath}*`;
  // Must come before `open`, or the first request could leave without being held.
  await page.route(pattern, hold);
  await open();
  const dots = screen(page, route).getByRole('progressbar', { name: english.appLLoading }).first();
  await dots.waitFor();
  // The answer is still held here, so the dots cannot give way to loaded content in the middle of
  // the check.
  await auditScreen(page, `${route} while its first load runs`);
  release();
  // The locator is looked up afresh each time, so this passes once no loading dots of that name
  // are left on the screen, not just the first ones found.
  await dots.waitFor({ state: 'detached' });
  // Takes off this call's handler only. The next call brings its own, with its own `first`, and so
  // holds one request again.
  await page.unroute(pattern, hold);
}

journey(
  'the live and highlight lists open from the home page and play each item in its player, with the add button',
  async ({ page }) => {
    await openHome(page, viewer);
    await screen(page, '/bottomNavBar').getByTestId('appLLiveSports').click();
    await waitForRoute(page, '/liveScreen');
    // Inside this journey `live` is the screen and hides the file's title of the same name.
    const live = screen(page, '/liveScreen');
    // Without `exact`, any longer text containing the word would match too, in upper or lower
    // case.
    await live.getByText(english.appLLive, { exact: true }).waitFor();
    assert.equal(await live.locator('[data-testid^="gridTile-"]').count(), featuredTitles.live.length);
    await gridTile(page, '/liveScreen', featuredTitles.live[0]).click();
    await waitForRoute(page, 'VideoPlayerScreen');
    await screen(page, 'VideoPlayerScreen').getByTestId('appLAddToMyList').waitFor();
    await back(page, 'VideoPlayerScreen', '/liveScreen');
    await back(page, '/liveScreen', '/bottomNavBar');

    await screen(page, '/bottomNavBar').getByTestId('appLHighlights').click();
    await waitForRoute(page, '/highlightScreen');
    // The two highlight titles are fixed here because they cover both players: this one must keep
    // a YouTube link, and the one below a stream.
    await gridTile(page, '/highlightScreen', 'The 1999 Final').click();
    await waitForRoute(page, 'YoutubeVideoPlayer');
    await screen(page, 'YoutubeVideoPlayer').getByTestId('appLAddToMyList').waitFor();
    await back(page, 'YoutubeVideoPlayer', '/highlightScreen');
    await gridTile(page, '/highlightScreen', 'Final Highlights').click();
    await waitForRoute(page, 'VideoPlayerScreen');
  },
);

/**
 * The featured list holds titles only, so whether one is for subscribers is looked up by title
 * across all categories.
 */
const lockedLive = featuredTitles.live.find((title) =>
  categories.some((c) => c.items.some((item) => item.title === title && item.subscribersOnly)),
)!;

journey(
  'a live item for subscribers: without a plan the player says so and leads to the plans page',
  async ({ page }) => {
    await openHome(page, viewer);
    await fromDrawer(page, 'appLLive', '/liveScreen');
    await gridTile(page, '/liveScreen', lockedLive).click();
    await waitForRoute(page, 'VideoPlayerScreen');
    const player = screen(page, 'VideoPlayerScreen');
    await player.getByText(english.appLForSubscribersOnly).waitFor();
    // `count()` does not wait, so it is read only after the subscribers' message is up.
    assert.equal(await player.getByTestId('streamVideo').count(), 0, 'no broken video');
    // The way to the plans answers the keyboard.
    const subscribe = player.getByTestId('appLSubscribeNow');
    await tabTo(page, subscribe);
    await assertFocusMark(subscribe);
    // The key goes to whatever holds the focus, so this opens the plans page only if the tabbing
    // above ended on the button.
    await page.keyboard.press('Enter');
    await waitForRoute(page, '/subscriptionScreen');
  },
);

/** The first item of a list that is free and a stream, by title. */
const freeStreamOf = (titles: readonly string[]) =>
  titles.find((title) =>
    categories.some((c) =>
      c.items.some((item) => item.title === title && !item.subscribersOnly && !item.link.includes('youtube')),
    ),
  )!;

/** Every details request of a category item answers that the item is not found; gives the count of them. */
async function categoryDetailsNotFound(page: Page): Promise<{ count: number }> {
  // An object rather than a plain number, so the caller sees the count grow after this function
  // has returned.
  const asked = { count: 0 };
  await page.route('**/api/v1/home/category/details/**', (route) => {
    asked.count++;
    // The text inside `error` is the one the journey below looks for as a toast, so the two must
    // stay the same.
    return route.fulfill({ status: 404, json: { message: { error: ['Item not found'] } } });
  });
  return asked;
}

journey(
  'with the category details not found, live and highlight tiles play their own links, and say nothing of it',
  async ({ page }) => {
    const asked = await categoryDetailsNotFound(page);
    await openHome(page, viewer);
    for (const [entry, route, title] of [
      ['appLLive', '/liveScreen', freeStreamOf(featuredTitles.live)],
      ['appLHighlights', '/highlightScreen', freeStreamOf(featuredTitles.highlight)],
    ] as const) {
      await fromDrawer(page, entry, route);
      // Taken afresh in each round: if nothing has asked before, the first tile takes the count
      // from 0 to 1 and the second from 1 to 2.
      const before = asked.count;
      await gridTile(page, route, title).click();
      await waitForRoute(page, 'VideoPlayerScreen');
      // Comes before the checks of the count and the toast, which do not wait: by the time the
      // video has played, the details request has had time to go out and be answered.
      assert.ok((await playedPast(page, 0.5)) > 0.5);
      // Its details were still asked for, beside the player, which records the view where the server knows it.
      assert.equal(asked.count, before + 1);
      assert.equal(await toast(page, 'Item not found').count(), 0);
      await back(page, 'VideoPlayerScreen', route);
      // Back to the home page, where the next round opens the drawer.
      await back(page, route, '/bottomNavBar');
    }
  },
);

// The details give a subscriber a fresh signed address; when they are not found, the list's own signed one plays.
for (const detailsFound of [true, false]) {
  // Declares two journeys from one body, differing only in whether the details requests are
  // answered with a 404.
  journey(
    `a subscriber plays a live item for subscribers from its signed address${detailsFound ? '' : ', its details not found'}`,
    async ({ page }) => {
      if (!detailsFound) await categoryDetailsNotFound(page);
      const media: string[] = [];
      // Listens from before sign-in, so the player's very first media request is in the list. Only
      // the path is kept, without the query, so the checks on how it ends hold for addresses with
      // parameters.
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (path.startsWith('/media/')) media.push(path);
      });
      await openHome(page, demoAccounts.subscriber);
      await fromDrawer(page, 'appLLive', '/liveScreen');
      await gridTile(page, '/liveScreen', lockedLive).click();
      await waitForRoute(page, 'VideoPlayerScreen');
      assert.ok((await playedPast(page, 0.5)) > 0.5);
      // The live channel for subscribers: its playlists, init sections and segments all at signed addresses.
      await screen(page, 'VideoPlayerScreen').getByTestId('liveMark').waitFor();
      // Proves that the live stream's own parts were fetched: at least one segment under a
      // `/live/` folder and at least one init section.
      assert.ok(
        media.some((path) => /\/live\/.+\.m4s$/.test(path)) && media.some((path) => path.endsWith('-init.mp4')),
      );
      // `every` is true of an empty list, hence the length check beside it. A single media request
      // outside `/media/s/` fails the journey, and the message then lists all the paths.
      assert.ok(media.length > 0 && media.every((path) => path.startsWith('/media/s/')), media.join(' '));
    },
  );
}

journey(
  'an item added from a player is in the watch list, opens from it, and its delete takes it off at once',
  async ({ page, server }) => {
    // A fresh account of its own, so no other journey's list shows in this one.
    await openHome(page, await newVerifiedAccount(server, 'lists'));
    await tile(page, free.title).click();
    await waitForRoute(page, 'VideoPlayerScreen');
    await screen(page, 'VideoPlayerScreen').getByTestId('appLAddToMyList').click();
    // Waited for before leaving, so the watch list is not opened while the add may still be under
    // way.
    await toast(page, 'Added to your watch list.').waitFor();
    await back(page, 'VideoPlayerScreen', '/bottomNavBar');

    await fromDrawer(page, 'appLMyWatchList', '/watchListScreen');
    const list = screen(page, '/watchListScreen');
    await gridTile(page, '/watchListScreen', free.title).click();
    await waitForRoute(page, 'VideoPlayerScreen');
    await screen(page, 'VideoPlayerScreen').getByTestId('appLAddToMyList').waitFor();
    await back(page, 'VideoPlayerScreen', '/watchListScreen');

    // The button's name carries the item's title, which singles out this item's delete. The tile
    // itself is not matched, as its name starts with the title.
    await list.getByRole('button', { name: `${english.appLDelete}: ${free.title}` }).click();
    // The empty notice can appear only because the fresh account had this one item in its list.
    await list.getByText(english.appLNoDataFound).waitFor();
    assert.equal(await gridTile(page, '/watchListScreen', free.title).count(), 0);
    // Still on the list: pressing delete must not also open the item's player.
    await waitForRoute(page, '/watchListScreen');
  },
);

journey(
  'recent views show what was opened from a home row, the live list and the carousel, newest first, each opening as it should',
  async ({ page, server }) => {
    // The titles are compared as a whole list further down, so the account must start with no
    // views of its own.
    await openHome(page, await newVerifiedAccount(server, 'lists'));
    // A category item straight from its home row, and one from the live list.
    await tile(page, free.title).click();
    await waitForRoute(page, 'VideoPlayerScreen');
    await back(page, 'VideoPlayerScreen', '/bottomNavBar');
    await fromDrawer(page, 'appLLive', '/liveScreen');
    await gridTile(page, '/liveScreen', live).click();
    await waitForRoute(page, 'VideoPlayerScreen');
    await back(page, 'VideoPlayerScreen', '/liveScreen');
    await back(page, '/liveScreen', '/bottomNavBar');
    // The slide on show, by its key (the carousel may have turned since the page was drawn, so the
    // player's title tells which one it was); under the pointer the carousel no longer turns.
    const watchNow = screen(page, '/bottomNavBar').getByTestId('appLWatchNow');
    await watchNow.hover();
    await watchNow.click();
    const titles = slides.map((s) => `${s.title} - Vantel`);
    // Waits until the title belongs to one of the slides. Read any earlier, it might still be the
    // home page's, `indexOf` would give -1 and `slide` would be undefined.
    await page.waitForFunction((names) => names.includes(document.title), titles);
    const slide = slides[titles.indexOf(await page.title())];
    const slidePlayer = slide.link.includes('youtube') ? 'YoutubeVideoPlayer' : 'VideoPlayerScreen';
    await waitForRoute(page, slidePlayer);
    await back(page, slidePlayer, '/bottomNavBar');

    await fromDrawer(page, 'appLRecentViews', '/recentViewsScreen');
    const recent = screen(page, '/recentViewsScreen');
    const recentTitles = await recent
      .locator('[data-testid^="gridTile-"]')
      .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label')));
    // Compares order and number as well: the visits were free item, live item, slide, so newest
    // first gives them in reverse, and a repeated or extra tile fails.
    assert.deepEqual(recentTitles, [slide.title, live, free.title]);
    const pictures = await recent
      .locator('[data-testid^="gridTile-"] img[src^="http"]')
      .evaluateAll((images) => images.map((i) => i.getAttribute('src')));
    // Index 0 is the slide and index 2 the free item, in tile order. A slide's picture comes from
    // the site folder under its slug, a category item's from the category folder.
    assert.ok(pictures[0]?.endsWith(`/images/content/site/${slide.slug}.png`), String(pictures[0]));
    assert.match(pictures[2] ?? '', /\/images\/content\/category\/[^/]+\.png$/);

    await gridTile(page, '/recentViewsScreen', slide.title).click();
    await waitForRoute(page, slidePlayer);
    // A carousel slide has no add button in its player even when opened from recent views, while
    // the category item opened below has one.
    assert.equal(await screen(page, slidePlayer).getByTestId('appLAddToMyList').count(), 0);
    await back(page, slidePlayer, '/recentViewsScreen');
    await gridTile(page, '/recentViewsScreen', free.title).click();
    await waitForRoute(page, 'VideoPlayerScreen');
    await screen(page, 'VideoPlayerScreen').getByTestId('appLAddToMyList').waitFor();
  },
);

journey('a list answer that does not read shows its toast and a way to ask again', async ({ page }) => {
  let answers = 0;
  // `answers++` gives the value before the increase: the first request sees 0 and gets the made-up
  // body, the second sees 1 and reaches the server. The status is 200, so it is the reading of the
  // body that fails, not the request.
  await page.route('**/api/v1/home/live/sports*', (route) =>
    answers++ === 0
      ? route.fulfill({ status: 200, contentType: 'application/json', body: '{"message":{"success":[]},"data":{}}' })
      : route.continue(),
  );
  await openHome(page, viewer);
  await fromDrawer(page, 'appLLive', '/liveScreen');
  await toast(page, 'Something went Wrong').waitFor();
  await screen(page, '/liveScreen').getByTestId('retryList').click();
  // This tile can only come from the server's real answer, so it shows that the retry button sent
  // a second request.
  await gridTile(page, '/liveScreen', featuredTitles.live[0]).waitFor();
});

journey(
  'the home page and each list page pass the accessibility check while their first load runs',
  async ({ page }) => {
    // Signs in step by step instead of through `openHome`, which waits for the carousel: the home
    // answer stays held until this callback has returned.
    await auditWhileLoading(page, '/home/index', '/bottomNavBar', async () => {
      await openSignIn(page);
      await signIn(page, viewer.email, viewer.password);
    });
    await screen(page, '/bottomNavBar').getByTestId('carousel').waitFor();
    // Each row gives the drawer entry, the API path whose first answer is held, and the route of
    // the page that shows it.
    const lists: [string, string, string][] = [
      ['appLLive', '/home/live/sports', '/liveScreen'],
      ['appLHighlights', '/home/highlights/sports', '/highlightScreen'],
      ['appLMyWatchList', '/home/watchlist/view', '/watchListScreen'],
      ['appLRecentViews', '/user/recent', '/recentViewsScreen'],
    ];
    for (const [entry, apiPath, route] of lists) {
      await auditWhileLoading(page, apiPath, route, () => fromDrawer(page, entry, route));
      await back(page, route, '/bottomNavBar');
    }
  },
);
