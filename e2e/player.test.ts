/*
 * Plays real streams in a browser and checks the player from opening to closing: live edge,
 * quality choice, saved position, network failures, fetching ahead, layout changes and memory.
 * Most journeys sign in on the home page, open a catalogue item from its tile and read the state
 * of the video element itself. Network faults and delays are made by intercepting the page's
 * requests, and each route or listener is set up before the action that triggers the request.
 * Direct API calls read the recent views without passing through those routes. The journeys share
 * a server, so views left by one are still there for the next.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { demoAccounts } from '../server/src/seed';
import { categories, siteItems } from '../server/src/content/catalogue';
import { segmentSeconds } from '../server/src/content/live';
import { featuredTitles } from '../server/src/content/lists';
import { assertFocusMark, readStored, screen, tabTo, waitForRoute } from './helpers/app';
import { auditScreen } from './helpers/audit';
import { setUpJourneys } from './helpers/journeys';
import { gridTileName, openHome, playedPast, tile } from './homeSteps';

const { journey } = setUpJourneys();
const { viewer } = demoAccounts;

/**
 * Items marked for subscribers are dropped before the three picks below, so none of the picks can
 * be one of them.
 */
const items = categories.flatMap((c) => c.items).filter((item) => !item.subscribersOnly);
const liveMatch = items.find((item) => item.link.startsWith('/media/live/'))!;
/**
 * The exact address matters: journeys below recognise this stream's segments by the file name
 * testpattern, its height and its number.
 */
const onDemandHls = items.find((item) => item.link === '/media/hls/testpattern.m3u8')!;
const onDemandMp4 = items.find((item) => item.link.endsWith('.mp4'))!;

const video = (page: Page) => screen(page, 'VideoPlayerScreen').getByTestId('streamVideo');
const player = (page: Page) => screen(page, 'VideoPlayerScreen');
/**
 * The edge is the end of the last seekable range, the newest moment the viewer can jump to. With
 * nothing seekable it is NaN, and since comparisons with NaN are false, the checks on the distance
 * fail instead of passing by accident.
 */
const videoState = (page: Page) =>
  video(page).evaluate((v) => {
    const element = v as HTMLVideoElement;
    const { seekable } = element;
    return {
      time: element.currentTime,
      paused: element.paused,
      edge: seekable.length ? seekable.end(seekable.length - 1) : NaN,
    };
  });

/** Where the video is once it plays: the place it started from. */
async function startedAt(page: Page): Promise<number> {
  // The place is read just after playback begins, so it is slightly past the true start. Callers
  // therefore compare it with a margin.
  await page.waitForFunction(() => {
    const element = document.querySelector('[data-testid="streamVideo"]') as HTMLVideoElement | null;
    return element !== null && !element.paused && element.currentTime > 0;
  });
  return (await videoState(page)).time;
}

/**
 * Works from the home page, where the tile is. It waits for the player's route only; a caller that
 * needs a moving picture waits for that separately.
 */
async function openItem(page: Page, title: string): Promise<void> {
  await tile(page, title).click();
  await waitForRoute(page, 'VideoPlayerScreen');
}

journey(
  'a live match plays near its edge; a pause puts it behind, and jump to live brings it back',
  async ({ page }) => {
    await openHome(page, viewer);
    await openItem(page, liveMatch.title);
    await playedPast(page, 0.5);
    await player(page).getByTestId('liveMark').waitFor();
    const start = await videoState(page);
    assert.ok(start.edge - start.time <= 3 * segmentSeconds, `${start.edge - start.time} s from the edge at start`);

    // Pausing the element directly leaves the player to learn of it from the video's own events.
    await video(page).evaluate((v) => (v as HTMLVideoElement).pause());
    await page.waitForTimeout(10_000);
    await player(page).getByTestId('behindLive').waitFor();
    assert.equal(await player(page).getByTestId('liveMark').count(), 0);
    const paused = await videoState(page);
    // While paused the video's time stands still and the edge moves on with the broadcast. The
    // edge grows by whole segments, so 8 is asked for after 10 seconds of waiting.
    assert.ok(paused.edge - paused.time > 8, `only ${paused.edge - paused.time} s behind after a 10 s pause`);

    await player(page).getByTestId('jumpToLive').click();
    await player(page).getByTestId('liveMark').waitFor();
    const back = await videoState(page);
    // The jump has to do two things: move to the edge and end the pause made above.
    assert.equal(back.paused, false);
    assert.ok(back.edge - back.time <= 2 * segmentSeconds, `${back.edge - back.time} s from the edge after the jump`);
  },
);

journey(
  'the quality menu offers Auto and each height, the segments fetched follow the choice; picture in picture',
  async ({ page }) => {
    const fetched: string[] = [];
    page.on('request', (request) => {
      // An address ending in testpattern-720p-3.m4s gives "720p". Playlists and other files do not
      // match and are left out.
      const rendition = /testpattern-(\d+p)-\d+\.m4s$/.exec(request.url())?.[1];
      if (rendition) fetched.push(rendition);
    });
    await openHome(page, viewer);
    await openItem(page, onDemandHls.title);
    await playedPast(page, 0.2);
    const bar = player(page).getByTestId('playerBar');
    // By the keyboard alone: Tab to the menu's button, Enter, Tab to the height, Enter. A screen
    // reader hears a button that opens a menu, and the menu's choices with the one in use checked.
    const choose = async (label: string, before: string) => {
      // This locator asks for a closed menu, so it stops matching once the menu opens; the button
      // is looked up again below in its expanded state.
      const button = bar.getByRole('button', { name: `Quality: ${before}`, expanded: false });
      assert.equal(await button.getAttribute('aria-haspopup'), 'menu');
      await tabTo(page, button);
      await assertFocusMark(button);
      await page.keyboard.press('Enter');
      await bar.getByRole('button', { name: `Quality: ${before}`, expanded: true }).waitFor();
      const menu = bar.getByRole('menu', { name: 'Quality' });
      await auditScreen(page, 'quality menu');
      assert.deepEqual(await menu.getByRole('menuitemradio').allTextContents(), ['Auto', '360p', '540p', '720p']);
      // The mark has to be on the choice in use before this change, which also shows that the
      // previous choice was kept.
      assert.deepEqual(await menu.getByRole('menuitemradio', { checked: true }).allTextContents(), [before]);
      await tabTo(page, menu.getByRole('menuitemradio', { name: label }));
      await page.keyboard.press('Enter');
      await bar.getByRole('button', { name: `Quality: ${label}`, expanded: false }).waitFor();
      assert.equal(await bar.getByRole('menu').count(), 0, 'the menu stayed open after the choice');
    };
    await choose('720p', 'Auto');
    await playedPast(page, 0.5);
    const highest = fetched.length;
    assert.ok(fetched.slice(0, highest).includes('720p'), `fetched ${fetched.join(', ')}`);

    await choose('360p', '720p');
    // The list's length at this moment separates requests made before the choice of 360p took hold
    // from those made after it.
    const lowest = fetched.length;
    // Going back to the start makes the next wait depend on fresh playback, since half a second
    // had already been passed.
    await video(page).evaluate((v) => ((v as HTMLVideoElement).currentTime = 0.1));
    await playedPast(page, 1);
    const after = fetched.slice(lowest);
    // The length is checked too, because every() is true for an empty list and would pass with
    // nothing fetched.
    assert.ok(after.length > 0 && after.every((r) => r === '360p'), `fetched after choosing 360p: ${after.join(', ')}`);

    // Picture in picture, by the browser's own window, and back.
    const inPicture = () => page.evaluate(() => document.pictureInPictureElement?.getAttribute('data-testid') ?? null);
    // The browser opens this window only on a user's gesture, so the button is really clicked. The
    // window opens and closes asynchronously, hence the wait after each click.
    await bar.getByTestId('pictureInPicture').click();
    await page.waitForFunction(() => document.pictureInPictureElement !== null);
    assert.equal(await inPicture(), 'streamVideo');
    await bar.getByTestId('pictureInPicture').click();
    await page.waitForFunction(() => document.pictureInPictureElement === null);
  },
);

journey(
  'an item stopped at 6 s opens at 5 s or later in a fresh browser of the same account; start over starts at 0',
  async ({ page, server }) => {
    await openHome(page, viewer);
    await openItem(page, onDemandMp4.title);
    await playedPast(page, 0.5);
    // Paused first, so that the position stays at 6 while the player is being closed.
    await video(page).evaluate((v) => {
      const element = v as HTMLVideoElement;
      element.pause();
      element.currentTime = 6;
    });
    // The wait is set up before the click and its answer is checked before the second browser
    // opens; otherwise that browser could ask for the position before the server has it.
    const saved = page.waitForResponse(
      (r) => r.url().includes('/api/v1/user/playback/') && r.request().method() === 'POST',
    );
    await player(page).getByTestId('back').click();
    assert.equal((await saved).status(), 200);

    // A new context shares no cookies or storage with the first one, so the position can only
    // reach it through the account on the server.
    const other = await page.context().browser()!.newContext({ baseURL: server.baseUrl });
    try {
      const again = await other.newPage();
      await openHome(again, viewer);
      await openItem(again, onDemandMp4.title);
      const resumed = await startedAt(again);
      // One second before the saved 6 is accepted.
      assert.ok(resumed >= 5, `opened at ${resumed} s`);
      await player(again).getByTestId('startOver').click();
      // The video is playing again by the time it is looked at, so anything under a second counts
      // as the start.
      await again.waitForFunction(
        () => (document.querySelector('[data-testid="streamVideo"]') as HTMLVideoElement).currentTime < 1,
      );
      await player(again).getByTestId('startOver').waitFor({ state: 'detached' });
    } finally {
      await other.close();
    }
  },
);

journey(
  'with the positions out of reach, the player reports in silence: no toast over the video, which plays on',
  async ({ page }) => {
    await openHome(page, viewer);
    // Every toast that shows, however briefly.
    await page.evaluate(() => {
      // The list lives on the page's window, where the later reading finds it. A full page load
      // would lose it, so from here on the journey moves only inside the app.
      const seen: string[] = [];
      (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
      new MutationObserver(() => {
        for (const toast of Array.from(document.querySelectorAll('[data-testid="toast"]')))
          if (!seen.includes(toast.textContent!)) seen.push(toast.textContent!);
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    const toastsSeen = () => page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen);
    // The positions' list (asked for on the intent to open) and the reports cannot reach the server.
    const failed: string[] = [];
    // The pattern covers both the list itself and the addresses below it. It is added after the
    // home page has opened, so the sign-in runs undisturbed.
    await page.route('**/api/v1/user/playback**', (route) => {
      failed.push(route.request().method());
      return route.abort('internetdisconnected');
    });
    // A playing item reports every 10 s.
    const report = () =>
      page.waitForEvent('requestfailed', {
        // The method and the slash after "playback" tell a report from the failed request for the
        // list.
        predicate: (r) => r.url().includes('/api/v1/user/playback/') && r.method() === 'POST',
        timeout: 20_000,
      });
    // The listener has to exist before the item opens, or an early report could fail unseen.
    const firstReport = report();
    await openItem(page, onDemandHls.title);
    await playedPast(page, 0.5);
    await firstReport;
    assert.ok(failed.includes('GET'), `only ${failed.join(', ')} failed`);
    // The player is undisturbed: taken back a few seconds, the video plays on.
    assert.equal(await player(page).getByTestId('playerError').count(), 0);
    // Jumping to 2 and then waiting to get past 3 proves that the video really runs, whatever time
    // it had reached before.
    await video(page).evaluate((v) => ((v as HTMLVideoElement).currentTime = 2));
    await playedPast(page, 3);
    // Closing the player reports once more, as quietly.
    const lastReport = report();
    await player(page).getByTestId('back').click();
    await lastReport;
    // Half a second more gives a late toast time to appear before the list is read.
    await page.waitForTimeout(500);
    assert.deepEqual(await toastsSeen(), []);
  },
);

journey('two segment requests aborted mid-play: the stream heals by itself and plays on', async ({ page }) => {
  await openHome(page, viewer);
  let aborted = 0;
  let segments = 0;
  // The first two requests pass, the third and fourth are aborted, and from the fifth on the
  // second condition is false, so the rest go through.
  await page.route('**/media/hls/*.m4s', (route) =>
    ++segments > 2 && aborted < 2 ? (aborted++, route.abort('connectionreset')) : route.continue(),
  );
  await openItem(page, onDemandHls.title);
  await playedPast(page, 3 * segmentSeconds);
  // Without this the journey could pass with no fault having taken place.
  assert.equal(aborted, 2);
  assert.equal(await player(page).getByTestId('playerError').count(), 0);
});

journey('a stream that stays down shows its error; try again resumes where it stopped', async ({ page }) => {
  await openHome(page, viewer);
  // Past its first two segments the stream cannot be fetched until the viewer tries again.
  let down = true;
  // The handler reads the flag on each request, so setting it to false below opens the stream
  // again without removing the route.
  await page.route(/testpattern-\d+p-[2-9]\.m4s$/, (route) =>
    down ? route.abort('connectionreset') : route.continue(),
  );
  await openItem(page, onDemandHls.title);
  // The long timeout leaves room for the player's own attempts at recovery before it gives up and
  // shows the error.
  await player(page).getByTestId('playerError').waitFor({ timeout: 45_000 });
  const stopped = (await videoState(page)).time;
  // The two segments that got through are played nearly to their end, with a second to spare,
  // before the picture stops.
  assert.ok(stopped > 2 * segmentSeconds - 1, `stopped at ${stopped} s`);
  down = false;
  await player(page).getByRole('button', { name: 'Try again' }).click();
  await player(page).getByTestId('playerError').waitFor({ state: 'detached' });
  // The new element plays from where the old one stopped, not from the start.
  const resumed = await startedAt(page);
  assert.ok(resumed >= stopped - 1, `stopped at ${stopped} s, resumed at ${resumed} s`);
  await playedPast(page, resumed + 1);
});

/** The titles of the signed-in account's recent views, newest first, as the server keeps them. */
async function recentViews(page: Page): Promise<() => Promise<string[]>> {
  // The token is read once, so the function returned can be called again later whatever screen the
  // page shows by then.
  const token = String(await readStored(page, 'tokenKey'));
  return async () => {
    // The titles are asked for in English, to compare with the catalogue's titles used by the
    // callers.
    const answer = await page.request.get('/api/v1/user/recent?lang=en', {
      headers: { authorization: `Bearer ${token}` },
    });
    return ((await answer.json()) as { data: { data: { title: string }[] } }).data.data.map((item) => item.title);
  };
}

/**
 * Holds back the answers of the openings (details requests without the fetch-ahead mark) of the
 * details under `pattern`; lists the addresses asked for ahead and as openings. `answerOpening`
 * checks that the press asked once, lets its answer go and waits for it.
 */
async function holdOpenings(page: Page, pattern: string) {
  const ahead: string[] = [];
  const openings: string[] = [];
  let release = () => undefined as void;
  // A promise runs its callback at once, so release already holds the real resolver when the route
  // is added. Once released, the promise stays resolved and any later opening goes straight
  // through.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    const isAhead = route.request().headers().purpose === 'prefetch';
    // The address is noted before the wait, so a test can see that an opening was asked for while
    // its answer is still held.
    (isAhead ? ahead : openings).push(route.request().url());
    // The opening's answer is held back: the player must not wait for it.
    if (!isAhead) await held;
    await route.continue();
  });
  const answerOpening = async () => {
    assert.equal(openings.length, 1, 'the press still asks for the details once');
    // The wait is set up before the release; the other way round, the answer could arrive with
    // nobody listening.
    const answered = page.waitForResponse((r) => r.url() === openings[0]);
    release();
    assert.equal((await answered).status(), 200);
  };
  return { ahead, openings, answerOpening };
}

journey(
  'a tile pressed down fetches its details ahead without a view; the press plays at once, its opening one view',
  async ({ page }) => {
    const { ahead, openings, answerOpening } = await holdOpenings(page, '**/api/v1/home/category/details/*');
    await openHome(page, viewer);
    const recent = await recentViews(page);
    // A live item this account has not opened yet (the file's journeys share a server).
    const before = await recent();
    // An unseen title makes the new view visible as an added entry. If every featured live title
    // had been opened already, this would be undefined.
    const title = featuredTitles.live.find((live) => !before.includes(live))!;
    await screen(page, '/bottomNavBar').getByTestId('appLLiveSports').click();
    await waitForRoute(page, '/liveScreen');
    const liveTile = screen(page, '/liveScreen').getByRole('button', { name: gridTileName(title) });
    await liveTile.hover();
    // The press is split into its two halves: the wait starts after the hover and before the
    // button goes down, so the answer to the fetch ahead is seen while the button is still held.
    const fetched = page.waitForResponse((r) => r.request().headers().purpose === 'prefetch');
    await page.mouse.down();
    assert.equal((await fetched).status(), 200);
    assert.deepEqual(await recent(), before, 'a fetch ahead is no view');

    await page.mouse.up();
    // The player's route has to come while the details are still held back, which is the proof
    // that opening does not wait for them.
    await waitForRoute(page, 'VideoPlayerScreen');
    await answerOpening();
    // One fetch ahead, one opening and one new view on top of the old list: the fetch ahead adds
    // no view of its own.
    assert.deepEqual([ahead.length, openings.length, await recent()], [1, 1, [title, ...before]]);
  },
);

journey(
  "the focus resting on the carousel's Watch Now fetches the slide's details ahead without a view; Enter plays at once, its opening one view",
  async ({ page }) => {
    const { ahead, openings, answerOpening } = await holdOpenings(page, '**/api/v1/home/details/*');
    await openHome(page, viewer);
    const recent = await recentViews(page);
    const before = await recent();
    // The wait has to come before the tabbing, as it is the focus arriving on the button that
    // starts the fetch.
    const fetched = page.waitForResponse((r) => r.request().headers().purpose === 'prefetch');
    const watchNow = screen(page, '/bottomNavBar').getByTestId('appLWatchNow');
    await tabTo(page, watchNow);
    await assertFocusMark(watchNow);
    assert.equal((await fetched).status(), 200);
    assert.deepEqual(await recent(), before, 'a fetch ahead is no view');
    // The focus holds the slide on show: the one fetched ahead is the one Enter plays.
    const slide = siteItems.find((item) => new URL(ahead[0]).pathname.endsWith(`/${item.slug}`))!;

    await page.keyboard.press('Enter');
    // Which slide is on show is not fixed, and a YouTube link opens a different player with its
    // own route.
    await waitForRoute(page, /youtube/.test(slide.link) ? 'YoutubeVideoPlayer' : 'VideoPlayerScreen');
    await answerOpening();
    const after = await recent();
    // The slide may have been viewed before, so the whole list is not compared with the earlier
    // one. Its title has to be first and appear just once.
    assert.deepEqual(
      [ahead.length, openings.length, after[0], after.filter((title) => title === slide.title).length],
      [1, 1, slide.title, 1],
    );
  },
);

// Where the first picture of the first video in the page is drawn, and whether the player's screen was there yet.
const noteFirstPicture = `
  new MutationObserver((_, observer) => {
    const video = document.querySelector('video');
    if (!video) return;
    observer.disconnect();
    video.requestVideoFrameCallback(() => {
      const { x, y, width, height } = video.getBoundingClientRect();
      window.firstPicture = {
        box: [x, y, width, height].map(Math.round),
        screenThere: document.querySelector('[data-testid="VideoPlayerScreen"]') !== null,
      };
    });
  }).observe(document, { childList: true, subtree: true });
`;

journey(
  'a tapped stream shows its picture at once where its player puts it; a double click opens one player',
  async ({ page, openDevice }) => {
    const devices = [
      { name: 'phone', page },
      { name: 'ten-foot', page: await openDevice({ width: 1920, height: 1080 }) },
    ];
    for (const device of devices) {
      // Added before the page loads, so the observer is already watching when the first video
      // element appears.
      await device.page.addInitScript({ content: noteFirstPicture });
      await openHome(device.page, viewer);
      await tile(device.page, onDemandMp4.title).dblclick();
      await waitForRoute(device.page, 'VideoPlayerScreen');
      await startedAt(device.page);
      const first = await device.page.evaluate(
        () => (window as unknown as { firstPicture: { box: number[]; screenThere: boolean } }).firstPicture,
      );
      // The first frame was drawn before the player's screen existed in the page, so the video
      // started without waiting for it.
      assert.equal(first.screenThere, false, `${device.name}: the picture waited for the player's screen`);
      const { x, y, width, height } = (await video(device.page).boundingBox())!;
      // Both boxes are rounded to whole pixels, so a fraction of a pixel does not count as a move.
      assert.deepEqual(
        [x, y, width, height].map(Math.round),
        first.box,
        `${device.name}: the picture moved when the screen came`,
      );
      assert.equal(await device.page.getByTestId('VideoPlayerScreen').count(), 1, `${device.name}: two players opened`);
    }
  },
);

journey(
  'a window widened into the ten-foot layout and back keeps the stream playing where it was',
  async ({ page }) => {
    await openHome(page, viewer);
    await openItem(page, onDemandMp4.title);
    await playedPast(page, 2);
    const before = await video(page).evaluate((v) => {
      // The mark is a property of this one element. If the layout change built a new video
      // element, the mark would be missing even if the new one played from the same time.
      (v as HTMLVideoElement & { mark?: string }).mark = 'kept';
      return (v as HTMLVideoElement).currentTime;
    });
    for (const size of [
      { width: 1920, height: 1080 },
      { width: 414, height: 896 },
    ]) {
      await page.setViewportSize(size);
      await page.waitForTimeout(500);
      const now = await video(page).evaluate((v) => ({
        time: (v as HTMLVideoElement).currentTime,
        paused: (v as HTMLVideoElement).paused,
        kept: (v as HTMLVideoElement & { mark?: string }).mark === 'kept',
      }));
      // The three facts are compared as one object, so a failure shows which of them broke. The
      // time is measured against the one taken before the first change of size.
      assert.deepEqual(
        { kept: now.kept, paused: now.paused, went: now.time >= before },
        { kept: true, paused: false, went: true },
        `at ${size.width} wide: ${JSON.stringify(now)}, was at ${before} s`,
      );
    }
  },
);

journey('a closed player or list page leaves none of its elements held in the page', async ({ page }) => {
  await openHome(page, viewer);
  const cdp = await page.context().newCDPSession(page);
  const heldNodes = async () => {
    // Elements no longer referenced can linger until memory is collected. Forcing a collection
    // first means that the count covers nodes something still holds, including those detached from
    // the page.
    await cdp.send('HeapProfiler.collectGarbage');
    return ((await cdp.send('Memory.getDOMCounters')) as { nodes: number }).nodes;
  };
  const home = screen(page, '/bottomNavBar');
  const visits = [
    async () => {
      await openItem(page, onDemandMp4.title);
      await player(page).getByTestId('back').click();
    },
    async () => {
      await home.getByTestId('drawerMenu').click();
      // The drawer's entry can be in the page more than once or hidden, so only a visible one is
      // clicked.
      await page.getByTestId('drawer-appLLive').filter({ visible: true }).click();
      await waitForRoute(page, '/liveScreen');
      await screen(page, '/liveScreen').getByTestId('back').click();
    },
  ];
  for (const visit of visits) {
    // The first visit fills what the page keeps once (caches, the player's code); later ones add nothing.
    await visit();
    await home.waitFor();
    const after = await heldNodes();
    for (let i = 0; i < 3; i += 1) {
      await visit();
      await home.waitFor();
    }
    // Each visit used to keep its screen: about 200 nodes a player, 340 a list page.
    const grown = (await heldNodes()) - after;
    // The limit leaves room for small changes between two counts. At 200 nodes kept by each visit,
    // three visits would add 600, far above it.
    assert.ok(grown < 100, `${grown} more nodes held after 3 more visits`);
  }
});
