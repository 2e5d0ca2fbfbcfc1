import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { arabic, english } from '../server/src/translations';
import { assertFocusMark, screen, tabTo, waitForRoute } from './helpers/app';
import { setUpJourneys } from './helpers/journeys';
import { openHome, playedPast, tileName } from './homeSteps';
import { newVerifiedAccount, storedToken } from './authSteps';
import { arrowOnto } from './searchSteps';
import { arrowTo, focused, hasFocus, holdsFocus } from './tenFootSteps';

// Following a team from a match of the schedule, its matches in the schedule's "My teams" filter
// and the home row "Your teams": on a phone by Tab and Enter, from the sofa by the arrows.

const { journey } = setUpJourneys();
const route = '/scheduleScreen';
const home = '/bottomNavBar';

interface Listed {
  id: number;
  status: string;
  competition: string;
  home: { name: string; slug: string };
  away: { name: string; slug: string };
}

async function matches(page: Page): Promise<Listed[]> {
  const token = await storedToken(page);
  const answer = await page.request.get('/api/v1/schedule', { headers: { authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { data: { matches: Listed[] } }).data.matches;
}

/**
 * The first match the schedule shows today whose first team has a live or a next match (a team
 * that only played earlier today has no row to show), that team, the match the home row then
 * shows first (the team's live one, else its next), and a shown match of other teams.
 */
async function firstShown(page: Page): Promise<{ match: number; team: string; inRow: number; other: number }> {
  const shown = await screen(page, route)
    .locator('[data-testid^="follow-"]')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-testid')!.split('-').slice(1)));
  const list = await matches(page);
  // Each match shows its home team's button first.
  for (const [id, ...slug] of shown.filter((_, at) => at % 2 === 0)) {
    const team = slug.join('-');
    const plays = (m: Listed) => m.home.slug === team || m.away.slug === team;
    const row = list.find((m) => plays(m) && (m.status === 'live' || m.status === 'half_time'));
    const next = list.find((m) => plays(m) && m.status === 'scheduled');
    if (row === undefined && next === undefined) continue;
    const other = list.find((m) => !plays(m) && shown.some(([shownId]) => Number(shownId) === m.id));
    assert.ok(other, 'a shown match of other teams');
    return { match: Number(id), team, inRow: (row ?? next)!.id, other: other.id };
  }
  assert.fail(`no shown team with a live or next match among ${shown.map((s) => s.join('-')).join(', ')}`);
}

const withLanguage = (page: Page, lang: string) =>
  page.addInitScript((code) => window.localStorage.setItem('vantel.selectedLanguage', JSON.stringify(code)), lang);

/** A team's name as the schedule gives it. */
async function nameOf(page: Page, slug: string): Promise<string> {
  return (await matches(page)).flatMap((m) => [m.home, m.away]).find((t) => t.slug === slug)!.name;
}

for (const [lang, words] of [
  ['en', english],
  ['ar', arabic],
] as const) {
  journey(
    `on a phone in ${lang}, a team followed from the schedule has its row on the home page`,
    async ({ page, server }) => {
      await withLanguage(page, lang);
      await openHome(page, await newVerifiedAccount(server, `teams-${lang}`));
      assert.equal(await screen(page, home).getByTestId('yourTeams').count(), 0, 'no row before a team is followed');
      await page.goto('/schedule');
      await waitForRoute(page, route);
      const schedule = screen(page, route);
      await schedule.locator('[data-testid^="follow-"]').first().waitFor();
      const { match, team, inRow, other } = await firstShown(page);
      const name = await nameOf(page, team);
      const follow = schedule.getByTestId(`follow-${match}-${team}`);
      assert.equal(await follow.getAttribute('aria-label'), `${words.appLFollowTeam} ${name}`);
      // With no team followed, the filter says how to follow one.
      await tabTo(page, schedule.getByTestId('myTeamsFilter'), 80);
      await page.keyboard.press('Enter');
      await schedule.getByText(words.appLNoTeamsYet).waitFor();
      await page.keyboard.press('Enter');
      await schedule.locator('[data-testid="myTeamsFilter"][aria-pressed="false"]').waitFor();
      await tabTo(page, follow, 80);
      await assertFocusMark(follow);
      await page.keyboard.press('Enter');
      await schedule.locator(`[data-testid="follow-${match}-${team}"][aria-pressed="true"]`).waitFor();
      assert.equal(await follow.getAttribute('aria-label'), `${words.appLFollowingTeam} ${name}`);

      // The filter keeps the team's matches only.
      await tabTo(page, schedule.getByTestId('myTeamsFilter'), 80);
      await page.keyboard.press('Enter');
      await schedule.locator('[data-testid="myTeamsFilter"][aria-pressed="true"]').waitFor();
      await schedule.getByTestId(`match-${other}`).waitFor({ state: 'detached' });
      await schedule.getByTestId(`match-${match}`).waitFor();
      await page.screenshot({ path: `e2e/artifacts/my-teams-phone-${lang}.png`, fullPage: true });

      // Kept on the server: the home page, loaded again, shows the row with the team's match.
      await page.goto('/');
      await waitForRoute(page, home);
      const row = screen(page, home).getByTestId('yourTeams');
      await row.getByText(words.appLYourTeams).waitFor();
      await row.getByTestId(`yourTeams-${inRow}`).waitFor();
      assert.equal(await row.getByTestId(`yourTeams-${other}`).count(), 0);
      assert.equal(await page.evaluate(() => document.documentElement.dir), lang === 'ar' ? 'rtl' : 'ltr');
      await page.screenshot({ path: `e2e/artifacts/my-teams-home-phone-${lang}.png` });

      // A live card plays its match; the player's details follow or unfollow its teams too.
      const live = (await matches(page)).find((m) => m.id === inRow)!;
      if (live.status === 'live' || live.status === 'half_time') {
        await tabTo(page, row.getByTestId(`yourTeams-${inRow}`), 80);
        await page.keyboard.press('Enter');
        await waitForRoute(page, 'VideoPlayerScreen');
        const player = screen(page, 'VideoPlayerScreen');
        const again = player.getByTestId(`follow-${inRow}-${team}`);
        await player.locator(`[data-testid="follow-${inRow}-${team}"][aria-pressed="true"]`).waitFor();
        await tabTo(page, again, 80);
        await page.keyboard.press('Enter');
        await player.locator(`[data-testid="follow-${inRow}-${team}"][aria-pressed="false"]`).waitFor();
        await page.screenshot({ path: `e2e/artifacts/my-teams-player-phone-${lang}.png` });
        await page.goto('/');
        await waitForRoute(page, home);
        await screen(page, home).getByTestId('liveAndComingUp').waitFor();
        assert.equal(await screen(page, home).getByTestId('yourTeams').count(), 0, 'no row once unfollowed');
      }
    },
  );

  journey(
    `from the sofa in ${lang}, a team is followed by the arrows and Enter, and its row comes home`,
    async ({ openDevice, server }) => {
      const tv = await openDevice({ width: 1920, height: 1080 });
      await withLanguage(tv, lang);
      await openHome(tv, await newVerifiedAccount(server, `teams-tv-${lang}`));
      const along = lang === 'ar' ? 'ArrowLeft' : 'ArrowRight';
      const rail = screen(tv, home).getByTestId('sideRail');
      await arrowTo(tv, lang === 'ar' ? 'ArrowRight' : 'ArrowLeft', rail.getByTestId('drawer-appLHome'));
      await arrowTo(tv, 'ArrowDown', rail.getByTestId('drawer-appLSchedule'));
      await tv.keyboard.press('Enter');
      await waitForRoute(tv, route);
      const schedule = screen(tv, route);
      await schedule.locator('[data-testid^="follow-"]').first().waitFor();
      const { match, team, inRow } = await firstShown(tv);
      await arrowTo(tv, 'ArrowDown', schedule.getByTestId(`match-${match}`), 12);
      const follow = schedule.getByTestId(`follow-${match}-${team}`);
      await arrowTo(tv, 'ArrowDown', follow, 2);
      await assertFocusMark(follow);
      await tv.keyboard.press('Enter');
      await schedule.locator(`[data-testid="follow-${match}-${team}"][aria-pressed="true"]`).waitFor();
      assert.ok(await hasFocus(follow), 'the focus stays on the button');
      await tv.screenshot({ path: `e2e/artifacts/my-teams-tv-${lang}.png` });
      await tv.keyboard.press('Escape');
      await waitForRoute(tv, home);
      const card = screen(tv, home).getByTestId('yourTeams').getByTestId(`yourTeams-${inRow}`);
      await card.waitFor();
      // Back from the schedule the focus is on the rail: along into the page, then down to the row.
      await tv.keyboard.press(along);
      const from = await tv.evaluate(() => document.activeElement!.getBoundingClientRect().top);
      const to = (await card.boundingBox())!.y;
      await arrowTo(tv, to > from ? 'ArrowDown' : 'ArrowUp', card, 12);
      await assertFocusMark(card);
      await tv.screenshot({ path: `e2e/artifacts/my-teams-home-tv-${lang}.png` });
    },
  );

  journey(
    `from the sofa in ${lang}, the player's panel below its controls follows the match's teams; OK still pauses`,
    async ({ openDevice, server }) => {
      const tv = await openDevice({ width: 1920, height: 1080 });
      await withLanguage(tv, lang);
      await openHome(tv, await newVerifiedAccount(server, `teams-player-${lang}`));
      const along = lang === 'ar' ? 'ArrowLeft' : 'ArrowRight';
      const homePage = screen(tv, home);
      await homePage.getByTestId('footballRow').getByRole('button').first().waitFor();
      await tv.keyboard.press('ArrowDown');
      await arrowTo(tv, along, homePage.getByRole('button', { name: tileName('City vs United') }));
      await tv.keyboard.press('Enter');
      await waitForRoute(tv, 'VideoPlayerScreen');
      const player = screen(tv, 'VideoPlayerScreen');
      const video = player.getByTestId('streamVideo');
      await playedPast(tv, 0.5);
      const list = await matches(tv);
      const match = list.find((m) => m.home.slug === 'city' && m.away.slug === 'united')!;
      const cityLive = list.find(
        (m) => [m.home.slug, m.away.slug].includes('city') && (m.status === 'live' || m.status === 'half_time'),
      )!;

      // The player opens with the focus on the picture, where OK pauses and plays.
      const picture = player.getByTestId('playerKeys');
      await tv.waitForFunction((p) => p?.contains(document.activeElement), await picture.elementHandle());
      const panel = player.getByTestId('playerDetails');
      await panel.waitFor({ timeout: 10_000 });
      assert.ok(await holdsFocus(picture), `the player opened with the focus on ${await focused(tv)}`);
      await tv.keyboard.press('Enter');
      await tv.waitForFunction((v) => (v as HTMLVideoElement).paused, await video.elementHandle());
      await tv.keyboard.press('Enter');
      await tv.waitForFunction((v) => !(v as HTMLVideoElement).paused, await video.elementHandle());

      // Down into the bar, down again into the panel of the match's teams.
      const controls = player.getByTestId('playerControls');
      for (let i = 0; i < 3 && !(await holdsFocus(controls)); i++) await tv.keyboard.press('ArrowDown');
      assert.ok(await holdsFocus(controls), `down from the picture went to ${await focused(tv)}`);
      const fromBar = await focused(tv);
      await tv.keyboard.press('ArrowDown');
      assert.ok(await holdsFocus(panel), `down from the bar went to ${await focused(tv)}`);
      assert.equal(await panel.getAttribute('aria-label'), words.appLMatchTeams);
      const follow = panel.getByTestId(`follow-${match.id}-city`);
      await arrowOnto(tv, follow, 4);
      await assertFocusMark(follow);
      assert.equal(await follow.getAttribute('aria-label'), `${words.appLFollowTeam} City`);
      await tv.keyboard.press('Enter');
      await panel.locator(`[data-testid="follow-${match.id}-city"][aria-pressed="true"]`).waitFor();
      assert.equal(await follow.getAttribute('aria-label'), `${words.appLFollowingTeam} City`);
      assert.ok(await hasFocus(follow), 'the focus stays on the button');
      // Inside the safe area (5 % of each side), at the start of the line: the right in Arabic.
      const box = (await panel.boundingBox())!;
      assert.ok(box.x >= 96 && box.x + box.width <= 1920 - 96 && box.y + box.height <= 1080 - 54, JSON.stringify(box));
      const button = (await follow.boundingBox())!;
      const atRight = button.x + button.width / 2 > 1920 / 2;
      assert.equal(atRight, lang === 'ar', `the button lies at x=${button.x}`);
      await tv.screenshot({ path: `e2e/artifacts/my-teams-player-tv-${lang}.png` });

      // Back closes the panel: the focus is on the bar's control it came from, and the player stays.
      await tv.keyboard.press('Escape');
      await tv.waitForFunction((c) => c?.contains(document.activeElement), await controls.elementHandle());
      assert.equal(await focused(tv), fromBar);
      assert.equal(await screen(tv, 'VideoPlayerScreen').count(), 1, 'Back in the panel left the player');
      // Up to the picture, where OK still pauses.
      await tv.keyboard.press('ArrowUp');
      await tv.waitForFunction((p) => p?.contains(document.activeElement), await picture.elementHandle());
      await tv.keyboard.press('Enter');
      await tv.waitForFunction((v) => (v as HTMLVideoElement).paused, await video.elementHandle());

      // Back leaves the player; the home page's row holds the team's live match.
      await tv.keyboard.press('Escape');
      await waitForRoute(tv, home);
      await screen(tv, home).getByTestId('yourTeams').getByTestId(`yourTeams-${cityLive.id}`).waitFor();
    },
  );
}
