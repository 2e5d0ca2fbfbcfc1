/*
 * Drives the app in a real browser to check that a goal scored on the server reaches the match
 * tiles by polling, without reloading the page. The expected score is read from the schedule's API
 * and compared with the tile's label, so a goal the demo match scores by itself does not upset a
 * check. The first group of journeys covers the live list in each size and language: it opens the
 * list, takes a baseline score, starts counting requests, then scores. The second covers the home
 * page's row, where the page is made to look hidden and then visible again. In both, the counting
 * starts after the baseline and before the goal.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { demoAccounts } from '../server/src/seed';
import { arabic, english } from '../server/src/translations';
import { assertFocusMark, screen, tabTo, waitForRoute } from './helpers/app';
import { setUpJourneys } from './helpers/journeys';
import { storedToken } from './authSteps';
import { openHome } from './homeSteps';
import { arrowTo } from './tenFootSteps';

const { journey } = setUpJourneys();
const { viewer } = demoAccounts;
const route = '/liveScreen';
/** How often the schedule is asked for again while a screen shows it. */
const intervalMs = 15_000;

interface Listed {
  id: number;
  status: string;
  /**
   * A schedule entry may have no item. The journeys build tile test ids from this value, so a null
   * here would search for a tile that does not exist.
   */
  item_id: number | null;
  home: { name: string };
  score: { home: number; away: number } | null;
}

/**
 * Asks the server directly with the page's own stored token, so the account has to be signed in
 * first. The request goes through page.request, which raises no 'request' event on the page; the
 * polling done with it is therefore not counted by countScheduleRequests.
 */
async function liveMatch(page: Page, home: string): Promise<Listed> {
  const token = await storedToken(page);
  const answer = await page.request.get('/api/v1/schedule', { headers: { authorization: `Bearer ${token}` } });
  const { matches } = ((await answer.json()) as { data: { matches: Listed[] } }).data;
  // The first match with that home team wins. When none has it the result is undefined in spite of
  // the type, and the caller fails on reading a property.
  return matches.find((m) => m.home.name === home)!;
}

type Score = { home: number; away: number };
/**
 * The closing words of a tile's label: a score of 2 and 1 gives "City 2, United 1". The same words
 * are expected in both languages.
 */
const said = ({ home, away }: Score) => `City ${home}, United ${away}`;

/**
 * Waits until the tile says City – United's score as the server gives it now, with each side at
 * least at `least` (the demo match scores by itself too); gives that score.
 */
async function tileSaysScore(page: Page, tile: Locator, least: Score, timeout: number): Promise<Score> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const { score } = await liveMatch(page, 'City');
    const label = (await tile.getAttribute('aria-label')) ?? '';
    // The server's score is read before the label, so a goal landing between the two makes them
    // differ for one turn, and the next turn reads both again. A null score also just goes round
    // again until the deadline.
    if (score && score.home >= least.home && score.away >= least.away && label.endsWith(said(score))) return score;
    assert.ok(Date.now() < deadline, `the tile says "${label}", the server ${JSON.stringify(score)}`);
    await page.waitForTimeout(250);
  }
}

/** The requests for the schedule from now on, with the moment each was sent. */
function countScheduleRequests(page: Page): { times: number[] } {
  // The listener keeps adding to this array after the function has returned, so the caller sees
  // later requests through the same object. It is not removed again.
  const seen = { times: [] as number[] };
  page.on('request', (request) => {
    // Comparing the path alone lets a request with a query string count as well.
    if (new URL(request.url()).pathname === '/api/v1/schedule') seen.times.push(Date.now());
  });
  return seen;
}

/** The score's drawing lies inside its tile, and each side's number sits on its team's side of the line. */
async function assertScoreFits(tile: Locator, score: Locator, rtl: boolean): Promise<void> {
  const [outer, inner] = [await tile.boundingBox(), await score.boundingBox()];
  assert.ok(outer && inner, 'the tile and its score are drawn');
  // One pixel of slack on each side absorbs the rounding of fractional layout positions.
  assert.ok(
    inner.x >= outer.x - 1 &&
      inner.y >= outer.y - 1 &&
      inner.x + inner.width <= outer.x + outer.width + 1 &&
      inner.y + inner.height <= outer.y + outer.height + 1,
    `the score (${JSON.stringify(inner)}) fits its tile (${JSON.stringify(outer)})`,
  );
  const parts = score.locator('div[dir="auto"]');
  const [homeName, awayName] = [await parts.first().boundingBox(), await parts.last().boundingBox()];
  assert.ok(homeName && awayName);
  // Both x values are measured from the window's left edge, so right to left the home name has the
  // larger one: 300 against 100 gives true, which equals rtl.
  assert.equal(homeName.x > awayName.x, rtl, `the home team is at the ${rtl ? 'right' : 'left'} of the line`);
}

const sizes = [
  ['a phone', { width: 414, height: 896 }],
  ['the sofa', { width: 1920, height: 1080 }],
] as const;

for (const [where, viewport] of sizes) {
  for (const [lang, words] of [
    ['en', english],
    ['ar', arabic],
  ] as const) {
    journey(
      `on ${where} in ${lang}, a goal shows on the live list's tile within the interval, with one request an interval`,
      async ({ page, server }) => {
        // An init script runs before the page's own scripts on each load, so it has to be added
        // before openHome for the first screen to come up in the language. The value is stored as
        // JSON, quotes included.
        await page.addInitScript(
          (code) => window.localStorage.setItem('vantel.selectedLanguage', JSON.stringify(code)),
          lang,
        );
        await openHome(page, viewer);
        // Of the two sizes, 1920 takes the arrow path through the side rail and 414 takes Tab and
        // Enter through the drawer.
        const tenFoot = viewport.width > 1000;
        const home = screen(page, '/bottomNavBar');
        if (tenFoot) {
          const rail = home.getByTestId('sideRail');
          // The rail is reached towards the start of the line, which is the right side in Arabic.
          await arrowTo(page, lang === 'ar' ? 'ArrowRight' : 'ArrowLeft', rail.getByTestId('drawer-appLHome'));
          await arrowTo(page, 'ArrowDown', rail.getByTestId('drawer-appLLive'), 8);
        } else {
          await tabTo(page, home.getByTestId('drawerMenu'));
          await page.keyboard.press('Enter');
          await tabTo(page, page.getByTestId('drawer-appLLive'));
        }
        await page.keyboard.press('Enter');
        await waitForRoute(page, route);
        const match = await liveMatch(page, 'City');
        // Besides checking the demo data, this guards the test ids below, which are built from the
        // item's id.
        assert.ok(match.item_id !== null && match.score !== null, 'City – United is on, with its item');
        const live = screen(page, route);
        const tile = live.getByTestId(`gridTile-${match.item_id}`);
        const score = live.getByTestId(`tileScore-${match.id}`);
        await score.waitFor();
        // A minimum of 0 and 0 accepts whatever the score is now; the result is the baseline for
        // the goal below.
        const before = await tileSaysScore(page, tile, { home: 0, away: 0 }, intervalMs);
        const label = (await tile.getAttribute('aria-label')) ?? '';
        assert.ok(label.startsWith('City vs United, '), label);
        // The demo match may be in play or at half time when the journey gets here, so either word
        // will do.
        assert.ok(label.includes(words.appLLiveBadge) || label.includes(words.appLHalfTime), label);
        await assertScoreFits(tile, score, lang === 'ar');

        // Counting begins before the goal is scored, so the request that brings the goal to the
        // tile is among those counted.
        const asked = countScheduleRequests(page);
        const from = Date.now();
        await server.score(match.id, 'away');
        // Only the away side is raised: from 1–0 the tile has to reach at least 1–1. A further
        // goal by the match itself still passes, because the values are minimums.
        const after = await tileSaysScore(page, tile, { ...before, away: before.away + 1 }, 2 * intervalMs);
        await score.getByText(String(after.away), { exact: true }).waitFor();
        const took = Date.now() - from;
        // The request limit that follows is the time taken in intervals, rounded up: 12,000 ms
        // allows one request, 16,000 ms allows two.
        assert.ok(took <= 2 * intervalMs, `the score showed after ${took} ms`);
        // One request an interval for the whole screen, however many tiles: never two inside one interval.
        assert.ok(asked.times.length <= Math.ceil(took / intervalMs), `${asked.times.length} requests in ${took} ms`);
        for (let i = 1; i < asked.times.length; i++) {
          // Up to a second less than the interval is accepted, since the times are noted when the
          // event arrives in the test. With fewer than two requests there is no gap to check.
          assert.ok(asked.times[i] - asked.times[i - 1] >= intervalMs - 1_000, 'the requests come an interval apart');
        }
        // The live list's first item is the match: from the sofa its tile holds the focus, ring and all.
        if (tenFoot) await assertFocusMark(tile);
        await page.screenshot({ path: `/tmp/h35b-live-scores-${viewport.width}-${lang}.png` });

        if (tenFoot) await page.keyboard.press('Escape');
        else {
          await tabTo(page, live.getByTestId('back'));
          await page.keyboard.press('Enter');
        }
        await waitForRoute(page, '/bottomNavBar');
      },
      { viewport },
    );
  }
}

for (const [where, viewport] of sizes) {
  journey(
    `on ${where}, the home page’s category row shows the live match’s score on its tile, and stops asking in the background`,
    async ({ page, server }) => {
      await openHome(page, viewer);
      const match = await liveMatch(page, 'City');
      const home = screen(page, '/bottomNavBar');
      // The match may have a tile in more than one place on the home page; taking the first keeps
      // the locator to a single element.
      const score = home.getByTestId(`tileScore-${match.id}`).first();
      await score.waitFor();
      const tile = home.getByTestId(`tile-${match.item_id}`).first();
      await tile.scrollIntoViewIfNeeded();
      const before = await tileSaysScore(page, tile, { home: 0, away: 0 }, intervalMs);
      await page.screenshot({ path: `/tmp/h35b-home-scores-${viewport.width}.png` });
      // The visibility getter is put on the document itself and is configurable, which is what
      // lets the second script replace 'hidden' with 'visible'. Changing the value fires no event,
      // so each script sends its own.
      const asked = countScheduleRequests(page);
      // A hidden page asks nothing; shown again, it asks at once and shows the new score.
      await page.evaluate(`
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      `);
      await server.score(match.id, 'home');
      // Two seconds more than an interval, so a timer still running would have sent a request by
      // now.
      await page.waitForTimeout(intervalMs + 2_000);
      assert.equal(asked.times.length, 0, 'no request while the page is hidden');
      await page.evaluate(`
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
        document.dispatchEvent(new Event('visibilitychange'));
      `);
      // Five seconds is well short of the 15-second interval, so waiting for the next regular turn
      // would be too late: the request has to come from the page being shown again.
      const after = await tileSaysScore(page, tile, { ...before, home: before.home + 1 }, 5_000);
      await score.getByText(String(after.home), { exact: true }).first().waitFor();
      // Exactly one request: a second would mean that the return to view and the timer both asked.
      assert.equal(asked.times.length, 1);
    },
    { viewport },
  );
}
