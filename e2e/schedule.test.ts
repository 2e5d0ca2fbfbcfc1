/*
 * Drives the schedule page in a browser as the demo viewer: opened by keys on a phone, by arrows
 * on a television-sized window, watched while a score changes, and left open until a reminder
 * falls due. A journey signs in through openHome first, because matches asks the server for the
 * schedule with the token the page has stored. The ids in that answer then name the rows, scores
 * and reminder buttons to press or wait for. The journeys run in two languages take back the
 * reminder they set, so they leave the viewer's reminders as they found them.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { demoAccounts } from '../server/src/seed';
import { arabic, english } from '../server/src/translations';
import { assertFocusMark, screen, tabTo, waitForRoute } from './helpers/app';
import { setUpJourneys } from './helpers/journeys';
import { openHome } from './homeSteps';
import { storedToken } from './authSteps';
import { waitForFocus } from './drawerSteps';
import { arrowTo } from './tenFootSteps';

const { journey } = setUpJourneys();
const { viewer } = demoAccounts;
const route = '/scheduleScreen';

/**
 * The server's answer is cast to this shape and not checked at run time, so a field renamed on the
 * server shows up here as undefined. The id becomes part of test ids, and kick_off must be text
 * that Date.parse can read.
 */
interface Listed {
  id: number;
  status: string;
  kick_off: string;
  home: { name: string };
}

/** The schedule as the server gives it to the signed-in page. */
async function matches(page: Page): Promise<Listed[]> {
  // The page must be signed in by now: this request is made outside the app's own code, so the
  // token has to be added by hand.
  const token = await storedToken(page);
  const answer = await page.request.get('/api/v1/schedule', { headers: { authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { data: { matches: Listed[] } }).data.matches;
}
/**
 * The exclamation mark only quiets the compiler. With no such home team the result is undefined,
 * and the journey fails at the next read of its id.
 */
const byHome = (list: Listed[], home: string) => list.find((m) => m.home.name === home)!;

/** The place of a match's day on the strip, in the page's time zone: 0 today, 1 tomorrow (a journey close to midnight). */
const dayIndexOf = (page: Page, match: Listed) =>
  page.evaluate(
    (kickOff) =>
      Math.round((new Date(Date.parse(kickOff)).setHours(0, 0, 0, 0) - new Date().setHours(0, 0, 0, 0)) / 86_400_000),
    match.kick_off,
  );

/** Tabs to a control of the schedule and presses Enter on it. */
async function enterOn(page: Page, testId: string): Promise<void> {
  await tabTo(page, screen(page, route).getByTestId(testId).first(), 80);
  await page.keyboard.press('Enter');
}

/**
 * Must start on the main screen, where the menu button is. The drawer's entry can take the focus
 * only after Enter has opened the drawer.
 */
async function openScheduleByKeys(page: Page): Promise<void> {
  await tabTo(page, screen(page, '/bottomNavBar').getByTestId('drawerMenu'));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByTestId('drawer-appLSchedule'));
  await page.keyboard.press('Enter');
  await waitForRoute(page, route);
}

for (const [lang, words] of [
  ['en', english],
  ['ar', arabic],
] as const) {
  journey(`on a phone in ${lang}, the schedule opens from the drawer and is used by keys alone`, async ({ page }) => {
    // An init script runs before the page's own scripts, so the language is already stored when
    // the app first starts; it has to be added before openHome loads the page. The value is stored
    // as JSON, quotes included.
    await page.addInitScript(
      (code) => window.localStorage.setItem('vantel.selectedLanguage', JSON.stringify(code)),
      lang,
    );
    await openHome(page, viewer);
    const row = screen(page, '/bottomNavBar').getByTestId('liveAndComingUp');
    await row.getByText(words.appLLiveAndComingUp).waitFor();
    await openScheduleByKeys(page);
    const schedule = screen(page, route);
    assert.equal(await page.evaluate(() => document.documentElement.dir), lang === 'ar' ? 'rtl' : 'ltr');
    await schedule.getByText(words.appLToday, { exact: true }).waitFor();
    const list = await matches(page);
    const live = byHome(list, 'City');
    await schedule.getByTestId(`status-${live.id}`).getByText(words.appLLiveBadge).waitFor();
    const next = byHome(list, 'Rovers');
    // The index is 0, or 1 when the kick-off falls after midnight, so 1 - nextDay is the other of
    // the two days. With the match today, day-1 is pressed first and day-0 afterwards; with the
    // match tomorrow it is the reverse.
    const nextDay = await dayIndexOf(page, next);
    // Another day shows its own matches; a sport shows only its own.
    await enterOn(page, `day-${1 - nextDay}`);
    await schedule.locator(`[data-testid="day-${1 - nextDay}"][aria-pressed="true"]`).waitFor();
    await schedule.getByTestId(`match-${next.id}`).waitFor({ state: 'detached' });
    await enterOn(page, `day-${nextDay}`);
    await enterOn(page, 'sport-basketball');
    await schedule.getByTestId('competition-Conference').waitFor();
    await schedule.getByTestId('competition-Premier Division').waitFor({ state: 'detached' });
    // Rovers play in the Premier Division, which the basketball choice has just taken off the
    // page, so that choice must be lifted before the match can be reached.
    await enterOn(page, 'sport-all');
    await enterOn(page, `match-${next.id}`);
    await schedule.getByTestId('reminderList').getByTestId(`remind-${next.id}`).waitFor();
    await screen(page, route).getByTestId(`remind-${next.id}`).first().getByText(words.appLReminderSet).waitFor();
    await page.screenshot({ path: `/tmp/h35-schedule-phone-${lang}.png`, fullPage: true });
    // Enter on the same match takes the reminder back. The list leaves the page with its last
    // reminder, so this wait also relies on the viewer having no other.
    await enterOn(page, `match-${next.id}`);
    await schedule.getByTestId('reminderList').waitFor({ state: 'detached' });
  });
}

journey(
  'a live score changes on the schedule without a reload, with one request an interval',
  async ({ page, server }) => {
    await openHome(page, viewer);
    const live = byHome(await matches(page), 'City');
    const homeRow = screen(page, '/bottomNavBar').getByTestId('liveAndComingUp');
    // Reads the score from the label, not from the drawn text. Hidden copies are filtered out so
    // that the value is one the viewer can see.
    const scoreOf = (place: Page) =>
      place.getByTestId(`score-${live.id}`).filter({ visible: true }).first().getAttribute('aria-label');
    await homeRow.getByTestId(`score-${live.id}`).waitFor();
    const before = (await scoreOf(page)) ?? '';
    await page.goto('/schedule');
    await waitForRoute(page, route);
    assert.equal(await scoreOf(page), before);
    // Counting starts after the schedule has shown its score, so the request that first filled the
    // page is not included.
    let asked = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/v1/schedule') asked++;
    });
    await server.score(live.id, 'away');
    // The label has the form "1 – 0", split at the en dash into 1 and 0. After the away goal the
    // label waited for is then "1 – 1", so a change to the home side would fail too.
    const [home, away] = before.split('–').map((n) => Number(n.trim()));
    await screen(page, route)
      .locator(`[data-testid="score-${live.id}"][aria-label="${home} – ${away + 1}"]`)
      .waitFor({ timeout: 30_000 });
    // The page has to learn of the goal by asking again, but at its interval: a burst of requests
    // before the new score appears would go over this bound.
    assert.ok(asked <= 2, `${asked} schedule requests`);
  },
);

for (const [lang, words] of [
  ['en', english],
  ['ar', arabic],
] as const) {
  journey(
    `from the sofa in ${lang}, the schedule opens from the side rail and is used by arrows, Enter and Escape`,
    async ({ openDevice }) => {
      // A landscape window this wide gets the ten-foot layout, which has the side rail in place of
      // the phone's drawer.
      const tv = await openDevice({ width: 1920, height: 1080 });
      await tv.addInitScript(
        (code) => window.localStorage.setItem('vantel.selectedLanguage', JSON.stringify(code)),
        lang,
      );
      await openHome(tv, viewer);
      const rail = screen(tv, '/bottomNavBar').getByTestId('sideRail');
      // The rail is at the left in English and at the right in Arabic, so the arrow towards it and
      // the arrow along the day strip change places with the language.
      const [toRail, along] =
        lang === 'ar' ? (['ArrowRight', 'ArrowLeft'] as const) : (['ArrowLeft', 'ArrowRight'] as const);
      await arrowTo(tv, toRail, rail.getByTestId('drawer-appLHome'));
      await arrowTo(tv, 'ArrowDown', rail.getByTestId('drawer-appLSchedule'));
      await tv.keyboard.press('Enter');
      await waitForRoute(tv, route);
      const schedule = screen(tv, route);
      // The strip's first day takes the focus; the next one is along the line.
      await waitForFocus(tv, 'day-0');
      await arrowTo(tv, along, schedule.getByTestId('day-1'), 2);
      await tv.keyboard.press('Enter');
      await schedule.locator('[data-testid="day-1"][aria-pressed="true"]').waitFor();
      await arrowTo(tv, along === 'ArrowRight' ? 'ArrowLeft' : 'ArrowRight', schedule.getByTestId('day-0'), 2);
      await tv.keyboard.press('Enter');
      const next = byHome(await matches(tv), 'Rovers');
      // Today was chosen again just above, which is right unless the match has slipped past
      // midnight. In that case its row is on tomorrow's page and the strip must move once more.
      if ((await dayIndexOf(tv, next)) === 1) {
        await arrowTo(tv, along, schedule.getByTestId('day-1'), 2);
        await tv.keyboard.press('Enter');
      }
      // Looked up inside its competition, so that the match's entry in the reminder list cannot be
      // taken for the row.
      const row = schedule.getByTestId('competition-Premier Division').getByTestId(`match-${next.id}`);
      const remind = row.getByTestId(`remind-${next.id}`);
      await arrowTo(tv, 'ArrowDown', row, 12);
      await assertFocusMark(row);
      await tv.keyboard.press('Enter');
      await remind.getByText(words.appLReminderSet).waitFor();
      await tv.screenshot({ path: `/tmp/h35-schedule-tv-${lang}.png` });
      // The same key on the same row undoes the reminder, seen in the label going back from "set"
      // to the offer to remind.
      await tv.keyboard.press('Enter');
      await remind.getByText(words.appLRemindMe).waitFor();
      await tv.keyboard.press('Escape');
      await waitForRoute(tv, '/bottomNavBar');
    },
  );
}

// Last: it moves the match's kick-off to now, so the journeys before still find it ahead.
journey(
  'a reminder stays after a reload and on a second browser, and its banner comes at kick-off',
  async ({ page, server, openDevice }) => {
    await openHome(page, viewer);
    const next = byHome(await matches(page), 'Rovers');
    await page.goto('/schedule');
    await waitForRoute(page, route);
    if ((await dayIndexOf(page, next)) === 1) await enterOn(page, 'day-1');
    await enterOn(page, `match-${next.id}`);
    await screen(page, route).getByTestId('reminderList').waitFor();
    await page.reload();
    await waitForRoute(page, route);
    await screen(page, route).getByTestId('reminderList').getByText(english.appLReminderSet).waitFor();

    // After a reload the reminder could still come from what the first browser stores. A second
    // device signs in afresh, so finding it there shows that it belongs to the account.
    const other = await openDevice({ width: 414, height: 896 });
    await openHome(other, viewer);
    await other.goto('/schedule');
    await waitForRoute(other, route);
    await screen(other, route).getByTestId('reminderList').getByTestId(`remind-${next.id}`).waitFor();

    // The second argument is in seconds. The first page is still open on the schedule and has to
    // notice the new kick-off without being reloaded.
    await server.kickOffIn(next.id, 1);
    const banner = page.getByTestId('reminderBanner');
    await banner.getByText(english.appLKickOffNow).waitFor({ timeout: 30_000 });
    await page.screenshot({ path: '/tmp/h35-banner.png' });
    await tabTo(page, banner.getByTestId('reminderWatch'));
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'VideoPlayerScreen');
  },
);

/**
 * The browser's notifications as a page sees them, recorded: the question is answered "allow".
 * Given as the script's text, so that nothing of the test's own compiler reaches the page.
 */
const recordNotices = `
  const record = { shown: [], asked: 0 };
  let permission = 'default';
  window.recordedNotices = record;
  window.Notification = class {
    constructor(title, options) { record.shown.push(title + ': ' + ((options && options.body) || '')); }
    static get permission() { return permission; }
    static async requestPermission() { record.asked++; permission = 'granted'; return permission; }
    close() {}
  };
`;

/**
 * The object comes back as a copy, so a result does not change as more is recorded: call this
 * again for fresh numbers.
 */
const recorded = (page: Page) =>
  page.evaluate(() => (window as unknown as { recordedNotices: { shown: string[]; asked: number } }).recordedNotices);

journey(
  'where notifications are allowed, the first reminder asks, and kick-off comes as a notification',
  async ({ page, server }) => {
    // Added before the first load so that the app never meets the browser's own notifications. It
    // runs again at each page load, which sets the count to 0 and the permission to "default" when
    // /schedule is opened.
    await page.addInitScript({ content: recordNotices });
    await openHome(page, viewer);
    const match = byHome(await matches(page), 'Giants');
    // Ten minutes ahead, which keeps the match still to come while the reminder is being set.
    await server.kickOffIn(match.id, 600);
    await page.goto('/schedule');
    await waitForRoute(page, route);
    // The match was read before its kick-off was moved, so the new time is worked out here: 600
    // seconds is 600_000 ms. At 23:55 that gives 00:05, which is day 1 on the strip.
    if ((await dayIndexOf(page, { ...match, kick_off: new Date(Date.now() + 600_000).toISOString() })) === 1) {
      await enterOn(page, 'day-1');
    }
    await screen(page, route).getByTestId(`match-${match.id}`).waitFor();
    assert.equal((await recorded(page)).asked, 0, 'no question at load');
    await enterOn(page, `match-${match.id}`);
    await screen(page, route).getByTestId('reminderList').waitFor();
    assert.equal((await recorded(page)).asked, 1);
    await server.kickOffIn(match.id, 1);
    // The recorder joins title and body with a colon and a space, and the whole text must be
    // equal, so this checks the team names as well as the message.
    await page.waitForFunction(
      (text) => (window as unknown as { recordedNotices: { shown: string[] } }).recordedNotices.shown.includes(text),
      `Giants – Storm: ${english.appLKickOffNow}`,
      { timeout: 30_000 },
    );
    // Counted at once, without waiting, so it has to follow the wait for the notification; earlier
    // it would pass before anything had happened.
    assert.equal(await page.getByTestId('reminderBanner').count(), 0, 'no banner beside the notification');
  },
);
