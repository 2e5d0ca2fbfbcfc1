import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { categories } from '../server/src/content/catalogue';
import { featuredTitles } from '../server/src/content/lists';
import { assertFocusMark, screen, waitForRoute } from './helpers/app';
import { repoRoot } from './helpers/server';
import { setUpJourneys } from './helpers/journeys';
import { newVerifiedAccount } from './authSteps';
import { focusOnTile, gridTileName, playedPast, tileName } from './homeSteps';
import { purchases } from './purchaseSteps';
import {
  arrowTo,
  focused,
  hasFocus,
  holdsFocus,
  buyPlanByKeys,
  liveGridByKeys,
  playFromRowByKeys,
  signInByKeys,
  toArabicByKeys,
  languageOnOnboarding,
  type Direction,
} from './tenFootSteps';

// The ten-foot layout in a 1920 x 1080 window, driven as from a sofa: the arrow keys, Enter and
// Escape, and typing into fields. No Tab and no pointer.

const { journey } = setUpJourneys({ viewport: { width: 1920, height: 1080 } });
const [football] = categories;
const free = football.items.find((item) => !item.subscribersOnly && item.link.endsWith('.m3u8'))!;
const onYoutube = football.items.find((item) => !item.subscribersOnly && item.link.includes('youtube'))!;
const lockedLive = featuredTitles.live.find(
  (title) => football.items.find((item) => item.title === title)?.subscribersOnly,
)!;
/** How long the full-screen player's bar stays after the last key (the app's own figure). */
const BAR_MS = 5000;

/** Where the journeys leave their screenshots (git ignores the folder). */
const shots = path.join(repoRoot, 'e2e', 'artifacts', 'ten-foot');

/** Presses the key and checks that the focus moved that way, onto a control showing the focus ring. */
async function move(page: Page, key: Direction): Promise<string> {
  const from = await focused(page);
  const before = await page.evaluateHandle(() => document.activeElement!);
  await page.keyboard.press(key);
  // The focus moves once the library has found the target (a row may still be scrolling): wait for it.
  await page.waitForFunction((old) => document.activeElement !== old, before, { timeout: 2000 }).catch(() => undefined);
  const to = await focused(page);
  assert.notEqual(to, from, `${key} left the focus on ${from}`);
  // Both measured now: the page may have scrolled to show the new one.
  const moved = await before.evaluate((old, direction) => {
    const a = (old as Element).getBoundingClientRect();
    const b = document.activeElement!.getBoundingClientRect();
    const [p, q] = [a, b].map((r) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 }));
    return { ArrowUp: p.y - q.y, ArrowDown: q.y - p.y, ArrowLeft: p.x - q.x, ArrowRight: q.x - p.x }[direction];
  }, key);
  assert.ok(moved > 0, `${key} moved the focus from ${from} to ${to}, the wrong way`);
  await assertFocusMark(page.locator(':focus'));
  return to;
}

/** The side rail's texts that wrap onto a second line or are cut short, with the number of lines they take. */
function railTextsCut(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const rail = document.querySelector('[data-testid="/bottomNavBar"] [data-testid="sideRail"]')!;
    const texts = Array.from(rail.querySelectorAll<HTMLElement>('*')).filter((e) =>
      Array.from(e.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== ''),
    );
    return texts.flatMap((e) => {
      const range = document.createRange();
      range.selectNodeContents(e);
      const lines = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
      const whole = e.scrollWidth <= e.clientWidth + 1;
      return lines === 1 && whole
        ? []
        : [`${e.textContent} (${lines} lines${whole ? '' : `, ${e.scrollWidth} wide in ${e.clientWidth}`})`];
    });
  });
}

/** The home page's first category row three times as long, so that it runs past the window. */
async function lengthenFirstRow(page: Page): Promise<void> {
  await page.route('**/api/v1/home/index*', async (route) => {
    const answer = (await (await route.fetch()).json()) as {
      data: { sportsCategory: { sports: { id: number }[] }[] };
    };
    const [first] = answer.data.sportsCategory;
    first.sports = [0, 1000, 2000].flatMap((shift) => first.sports.map((s) => ({ ...s, id: s.id + shift })));
    await route.fulfill({ json: answer });
  });
}

journey(
  'from the sofa: sign in, move along and across the rows, play a free tile and come back to it',
  async ({ page }) => {
    await signInByKeys(page);
    const home = screen(page, '/bottomNavBar');
    // The page gives the focus to the first tile of its first row.
    const first = home.getByTestId('footballRow').getByRole('button').first();
    await first.waitFor();
    assert.ok(await hasFocus(first), `the home page opened with the focus on ${await focused(page)}`);
    await move(page, 'ArrowRight');
    await move(page, 'ArrowRight');
    await move(page, 'ArrowLeft');
    // Down into the category rows, across them, and back up into the remembered tile of the row above.
    const row1 = await move(page, 'ArrowDown');
    assert.match(row1, /^tile-/);
    await move(page, 'ArrowDown');
    await move(page, 'ArrowUp');
    assert.equal(await focused(page), row1);

    // Up to the first category row's free stream, open it, see it play, and Escape back to it.
    const freeTile = home.getByRole('button', { name: tileName(free.title) });
    await playFromRowByKeys(page, freeTile);
    await page.waitForFunction(focusOnTile, free.title);
    await assertFocusMark(freeTile);
  },
);

/** The details requests the page sends, each with whether it carries the fetch-ahead mark. */
function detailsRequests(page: Page): { path: string; marked: boolean }[] {
  const sent: { path: string; marked: boolean }[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (/^\/api\/v1\/home\/(category\/)?details\//.test(pathname))
      sent.push({ path: pathname, marked: request.headers().purpose === 'prefetch' });
  });
  return sent;
}

/** The stand-in server's basic settings without the list of what it offers beyond the common API. */
async function offerNoExtensions(page: Page): Promise<void> {
  await page.route('**/api/v1/settings/basic-settings*', async (route) => {
    const answer = (await (await route.fetch()).json()) as { data: Record<string, unknown> };
    delete answer.data.extensions;
    await route.fulfill({ json: answer });
  });
}

for (const honoursMark of [false, true]) {
  journey(
    `from the sofa, the focus resting on tile after tile asks for ${honoursMark ? 'marked details only, from a server that honours the mark' : 'no details, from a server that does not say it honours the mark'}; a press opens`,
    async ({ page }) => {
      if (!honoursMark) await offerNoExtensions(page);
      const sent = detailsRequests(page);
      await signInByKeys(page);
      const home = screen(page, '/bottomNavBar');
      await home.getByTestId('footballRow').getByRole('button').first().waitFor();
      // Along the football row, then down and along the first category row to its free stream,
      // resting on each tile longer than a glance.
      const rest = () => page.waitForTimeout(500);
      await rest();
      for (let i = 0; i < 3; i++) {
        await move(page, 'ArrowRight');
        await rest();
      }
      await move(page, 'ArrowDown');
      await rest();
      const freeTile = home.getByRole('button', { name: tileName(free.title) });
      for (let i = 0; i < 12 && !(await hasFocus(freeTile)); i++) {
        await move(page, 'ArrowRight');
        await rest();
      }
      assert.ok(await hasFocus(freeTile), `the focus is on ${await focused(page)}`);
      if (honoursMark) assert.ok(sent.length > 0, 'no details came ahead');
      const unmarked = () => sent.filter((each) => !each.marked);
      assert.deepEqual(unmarked(), [], 'the focus sent details a server would count as openings');
      if (!honoursMark) assert.deepEqual(sent, []);

      // The press is an opening: its details go unmarked, once, beside the stream that plays.
      await page.keyboard.press('Enter');
      await waitForRoute(page, 'VideoPlayerScreen');
      await playedPast(page, 0.5);
      assert.equal(unmarked().length, 1, JSON.stringify(sent));
      assert.match(unmarked()[0].path, /^\/api\/v1\/home\/category\/details\/\d+$/);
    },
  );
}

/** From the home page's first tile into the first category row, and along it to the item's tile, by keys. */
async function arrowToTile(page: Page, title: string): Promise<Locator> {
  const home = screen(page, '/bottomNavBar');
  await home.getByTestId('footballRow').getByRole('button').first().waitFor();
  await page.keyboard.press('ArrowDown');
  const target = home.getByRole('button', { name: tileName(title) });
  await arrowTo(page, 'ArrowRight', target);
  return target;
}

/** Whether the full-screen player's bar is in sight. */
function barShown(player: Locator): Promise<boolean> {
  return player.getByTestId('playerOverlay').evaluate((bar) => getComputedStyle(bar).opacity === '1');
}

/** Waits until the bar's visibility is `shown`, failing after `timeout`. */
async function barBecomes(page: Page, player: Locator, shown: boolean, timeout: number): Promise<void> {
  await page.waitForFunction(
    ([bar, want]) => (getComputedStyle(bar as Element).opacity === '1') === want,
    [await player.getByTestId('playerOverlay').elementHandle(), shown] as const,
    { timeout },
  );
}

/** The window's rectangle covered by the element, as a share of the window (1: all of it). */
function covers(target: Locator): Promise<number> {
  return target.evaluate((e) => {
    const r = e.getBoundingClientRect();
    const w = Math.min(r.right, innerWidth) - Math.max(r.left, 0);
    const h = Math.min(r.bottom, innerHeight) - Math.max(r.top, 0);
    return (Math.max(0, w) * Math.max(0, h)) / (innerWidth * innerHeight);
  });
}

journey(
  'from the sofa: the stream fills the window; its bar comes with a key and goes after a few seconds without one',
  async ({ page }) => {
    await signInByKeys(page);
    const freeTile = await arrowToTile(page, free.title);
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'VideoPlayerScreen');
    const player = screen(page, 'VideoPlayerScreen');
    await playedPast(page, 0.5);
    assert.equal(await covers(player.getByTestId('streamVideo')), 1, 'the video does not cover the window');
    // The bar lies over the lower part of the picture, with the item's texts.
    assert.ok(await barShown(player), 'no bar when the player opened');
    const bar = (await player.getByTestId('playerOverlay').boundingBox())!;
    assert.ok(
      bar.y > 1080 / 2 && Math.abs(bar.y + bar.height - 1080) < 1,
      `the bar is at ${bar.y}..${bar.y + bar.height}`,
    );
    await player.getByTestId('playerOverlay').getByText(free.title, { exact: true }).waitFor();
    const picture = player.getByTestId('playerKeys');
    assert.ok(await holdsFocus(picture), `the player opened with the focus on ${await focused(page)}`);

    // A player key on the picture (mute) acts and keeps the bar; it goes once the delay has passed without a key.
    await page.keyboard.press('m');
    await page.waitForTimeout(BAR_MS - 1500);
    assert.ok(await barShown(player), 'the bar went before its delay');
    await barBecomes(page, player, false, 3000);
    assert.equal(await player.getByTestId('streamVideo').evaluate((v) => (v as HTMLVideoElement).volume), 0);
    const at = await player.getByTestId('streamVideo').evaluate((v) => (v as HTMLVideoElement).currentTime);
    await page.waitForFunction(([v, t]) => (v as HTMLVideoElement).currentTime > (t as number) + 0.3, [
      await player.getByTestId('streamVideo').elementHandle(),
      at,
    ] as const);
    // The first arrow after that only brings the bar back: the focus stays on the picture.
    await page.keyboard.press('ArrowDown');
    await barBecomes(page, player, true, 1000);
    assert.ok(await holdsFocus(picture), `the arrow that woke the bar moved the focus to ${await focused(page)}`);

    // A paused video keeps its bar.
    const video = player.getByTestId('streamVideo');
    await page.keyboard.press(' ');
    assert.equal(await video.evaluate((v) => (v as HTMLVideoElement).paused), true, 'Space did not pause');
    await page.waitForTimeout(BAR_MS + 1000);
    assert.ok(await barShown(player), 'the bar went while the video was paused');
    await page.keyboard.press(' ');
    await page.waitForFunction((v) => !(v as HTMLVideoElement).paused, await video.elementHandle());

    // With the bar in sight the arrows bring the focus into it, and along it to the quality menu's button.
    const played = async () => ({
      time: await video.evaluate((v) => (v as HTMLVideoElement).currentTime),
      at: Date.now(),
    });
    const entered = await played();
    await page.keyboard.press('ArrowDown');
    const controls = player.getByTestId('playerControls');
    await page.waitForFunction((c) => c?.contains(document.activeElement), await controls.elementHandle());
    const quality = controls.getByTestId('quality');
    await arrowTo(page, 'ArrowRight', quality);
    await assertFocusMark(quality);
    await move(page, 'ArrowRight');
    await move(page, 'ArrowLeft');
    assert.ok(await hasFocus(quality), `ArrowLeft came back to ${await focused(page)}`);
    // On the bar's buttons the arrows only moved the focus: the video played on, it did not seek
    // (a step of the seek keys is 10 s; a busy machine may hold the video back a little).
    const moved = await played();
    const drift = moved.time - entered.time - (moved.at - entered.at) / 1000;
    assert.ok(
      Math.abs(drift) < 5,
      `the video went ${drift.toFixed(1)} s off its course while the arrows moved the focus`,
    );
    // Up from the bar the focus is back on the picture, whose arrows seek again; down goes back to the button.
    await page.keyboard.press('ArrowUp');
    await page.waitForFunction((p) => p?.contains(document.activeElement), await picture.elementHandle());
    const back = await played();
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(([v, t]) => (v as HTMLVideoElement).currentTime > (t as number) + 5, [
      await video.elementHandle(),
      back.time,
    ] as const);
    await page.keyboard.press('ArrowDown');
    await page.waitForFunction((q) => q === document.activeElement, await quality.elementHandle());
    // The bar goes with the focus still on the button; Enter then only brings the bar back.
    await barBecomes(page, player, false, BAR_MS + 1000);
    assert.ok(await hasFocus(quality), `the focus went to ${await focused(page)} with the bar`);
    await page.keyboard.press('Enter');
    await barBecomes(page, player, true, 1000);
    assert.equal(await player.getByTestId('qualityMenu').count(), 0, 'an unseen Enter opened the quality menu');
    // Seen, Enter opens the menu, which keeps the bar while it is open.
    await page.keyboard.press('Enter');
    await player.getByTestId('qualityMenu').waitFor();
    await page.waitForTimeout(BAR_MS + 1000);
    assert.ok(await barShown(player), 'the bar went while its menu was open');

    // Back closes the menu and gives the focus back to its button; the next Back leaves the player.
    await page.keyboard.press('ArrowDown');
    await page.waitForFunction(
      (m) => m?.contains(document.activeElement),
      await player.getByTestId('qualityMenu').elementHandle(),
    );
    await page.keyboard.press('Escape');
    await player.getByTestId('qualityMenu').waitFor({ state: 'detached' });
    assert.equal(await screen(page, 'VideoPlayerScreen').count(), 1, 'Escape in the quality menu left the player');
    await page.waitForFunction((q) => q === document.activeElement, await quality.elementHandle());
    await page.keyboard.press('Escape');
    await waitForRoute(page, '/bottomNavBar');
    await page.waitForFunction(focusOnTile, free.title);
    await assertFocusMark(freeTile);
  },
);

journey(
  'from the sofa: a stream that cannot be played says so over the whole window; the arrows reach "Try again"',
  async ({ page }) => {
    await signInByKeys(page);
    // The live channel cannot be fetched until the viewer tries again.
    let down = true;
    await page.route('**/media/live/**', (route) => (down ? route.fulfill({ status: 404 }) : route.continue()));
    await arrowToTile(page, free.title);
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'VideoPlayerScreen');
    const player = screen(page, 'VideoPlayerScreen');
    const error = player.getByTestId('playerError');
    await error.waitFor({ timeout: 30_000 });
    assert.equal(await covers(error), 1, 'the error does not cover the window');
    // A key brings the bar (gone by now) back; the arrows then go from the picture into the controls and up to the error's button.
    await page.keyboard.press('Shift');
    await barBecomes(page, player, true, 1000);
    await page.keyboard.press('ArrowDown');
    const retry = error.getByRole('button', { name: 'Try again' });
    await arrowTo(page, 'ArrowUp', retry);
    await assertFocusMark(retry);
    down = false;
    await page.keyboard.press('Enter');
    await error.waitFor({ state: 'detached' });
    await playedPast(page, 0.5);
  },
);

/** From the home page's first tile to the free stream's tile, opened and playing, by keys. */
async function playFreeByKeys(page: Page): Promise<{ player: Locator; video: Locator }> {
  await arrowToTile(page, free.title);
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'VideoPlayerScreen');
  const player = screen(page, 'VideoPlayerScreen');
  await playedPast(page, 0.5);
  return { player, video: player.getByTestId('streamVideo') };
}

journey('from the sofa: a stream whose server is away for 10 s plays on by itself', async ({ page }) => {
  await signInByKeys(page);
  const { player, video } = await playFreeByKeys(page);
  let down = true;
  await page.route('**/media/live/**', (route) => (down ? route.fulfill({ status: 404 }) : route.continue()));
  await page.waitForTimeout(10_000);
  down = false;
  const at = await video.evaluate((v) => (v as HTMLVideoElement).currentTime);
  // Either the picture moves on, or the error shows (and stays).
  await page.waitForFunction(
    ([v, t]) =>
      (v as HTMLVideoElement).currentTime > (t as number) + 1 || document.querySelector('[data-testid="playerError"]'),
    [await video.elementHandle(), at] as const,
    { timeout: 20_000 },
  );
  assert.equal(await player.getByTestId('playerError').count(), 0, 'the outage ended on the error screen');
});

journey(
  'from the sofa: before sign-in the arrows pick a language in its list, in English and Arabic; Back leaves a field, Backspace edits it',
  async ({ page }) => {
    await page.goto('/');
    await waitForRoute(page, '/onboardScreen');
    const picker = screen(page, '/onboardScreen').getByTestId('languagePicker');
    await arrowTo(page, 'ArrowUp', picker);
    await page.keyboard.press('Enter');
    // The list holds the focus on its own items: the arrows never land on what lies behind it.
    const list = page.getByRole('radiogroup', { name: 'Language' });
    await list.waitFor();
    for (const key of ['ArrowDown', 'ArrowDown', 'ArrowUp', 'ArrowUp', 'ArrowLeft', 'ArrowRight'] as const) {
      await page.keyboard.press(key);
      assert.ok(await holdsFocus(list), `${key} took the focus out of the list, to ${await focused(page)}`);
    }
    // Each name on one line.
    const lines = await list.getByRole('radio').evaluateAll((items) =>
      items.map((item) => {
        const range = document.createRange();
        range.selectNodeContents(item);
        return `${item.textContent}: ${new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size}`;
      }),
    );
    assert.deepEqual(lines, ['English: 1', 'العربية: 1']);
    await page.screenshot({ path: path.join(shots, 'onboarding-language-list.png') });
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });

    await languageOnOnboarding(page, 'ar', 'en');
    await page.screenshot({ path: path.join(shots, 'onboarding-ar.png') });
    await languageOnOnboarding(page, 'en', 'ar');

    // The sign-in form opens in its first field: Backspace there deletes, Escape goes back.
    await arrowTo(page, 'ArrowDown', screen(page, '/onboardScreen').getByTestId('appLLoginNow'));
    await page.keyboard.press('Enter');
    await waitForRoute(page, '/signInScreen');
    const email = screen(page, '/signInScreen').getByTestId('emailField');
    assert.ok(await hasFocus(email));
    await assertFocusMark(email.locator('xpath=../..'));
    await page.keyboard.type('ab');
    await page.keyboard.press('Backspace');
    assert.equal(await email.inputValue(), 'a');
    assert.equal(await screen(page, '/signInScreen').count(), 1, 'Backspace in a field went back');
    await page.keyboard.press('Escape');
    await waitForRoute(page, '/onboardScreen');
  },
);

journey(
  "from the sofa: OK on the picture pauses and plays, as the bar's first button does; no browser controls (Arabic)",
  async ({ page }) => {
    await page.goto('/');
    await waitForRoute(page, '/onboardScreen');
    await languageOnOnboarding(page, 'ar', 'en');
    await signInByKeys(page);
    const { player, video } = await playFreeByKeys(page);
    assert.equal(await video.getAttribute('controls'), null, 'the browser draws its own controls');
    // The picture holds the focus and shows it around the whole picture.
    const picture = player.getByTestId('playerKeys');
    await page.waitForFunction((p) => p?.contains(document.activeElement), await picture.elementHandle());
    await assertFocusMark(picture.getByTestId('pictureFocus'));
    const paused = () => video.evaluate((v) => (v as HTMLVideoElement).paused);
    const playPause = player.getByTestId('playerControls').getByTestId('playPause');
    await page.keyboard.press('Enter');
    await page.waitForFunction((v) => (v as HTMLVideoElement).paused, await video.elementHandle());
    await player.getByTestId('playerControls').getByRole('button', { name: 'تشغيل', exact: true }).waitFor();
    await page.keyboard.press('Enter');
    await page.waitForFunction((v) => !(v as HTMLVideoElement).paused, await video.elementHandle());
    await player.getByTestId('playerControls').getByRole('button', { name: 'إيقاف مؤقت', exact: true }).waitFor();
    // In the bar, play/pause comes first (at the start of the line: the right in Arabic).
    await page.keyboard.press('ArrowDown');
    await arrowTo(page, 'ArrowRight', playPause);
    const buttons = await player
      .getByTestId('playerControls')
      .getByRole('button')
      .evaluateAll((all) => all.map((b) => b.getBoundingClientRect().right));
    assert.equal(Math.max(...buttons), buttons[0], 'play/pause is not the first button');
    await assertFocusMark(playPause);
    await page.screenshot({ path: path.join(shots, 'player-bar-play-pause-ar.png') });
    await page.keyboard.press('Enter');
    await page.waitForFunction((v) => (v as HTMLVideoElement).paused, await video.elementHandle());
    assert.equal(await paused(), true);
    await page.keyboard.press('Enter');
    await page.waitForFunction((v) => !(v as HTMLVideoElement).paused, await video.elementHandle());
  },
);

journey(
  'from the sofa: Back on the Notifications and Profile tabs returns Home; deleting the account is reached last and asks first',
  async ({ page }) => {
    await signInByKeys(page);
    const home = screen(page, '/bottomNavBar');
    const rail = home.getByTestId('sideRail');
    await arrowTo(page, 'ArrowLeft', rail.getByTestId('drawer-appLHome'));
    for (const entry of ['drawer-appLNotification', 'drawer-appLProfile']) {
      await arrowTo(page, 'ArrowDown', rail.getByTestId(entry));
      await page.keyboard.press('Enter');
      await page.waitForFunction(
        (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-current') === 'page',
        entry,
      );
      await page.keyboard.press('Escape');
      await page.waitForFunction(
        () => document.querySelector('[data-testid="drawer-appLHome"]')?.getAttribute('aria-current') === 'page',
      );
      await home.getByTestId('homeTitleBar').waitFor();
      assert.ok(await hasFocus(rail.getByTestId('drawer-appLHome')), `back Home on ${await focused(page)}`);
    }

    // On the profile the deletion comes after the form and its Update button: Down reaches it last.
    await arrowTo(page, 'ArrowDown', rail.getByTestId('drawer-appLProfile'));
    await page.keyboard.press('Enter');
    const del = home.getByTestId('appLDelete');
    await home.getByTestId('profileTab').waitFor();
    await page.keyboard.press('ArrowRight');
    await arrowTo(page, 'ArrowUp', home.getByTestId('firstName'));
    const reached: string[] = [];
    for (let i = 0; i < 12 && !(await hasFocus(del)); i++) {
      await page.keyboard.press('ArrowDown');
      reached.push(await focused(page));
    }
    assert.ok(await hasFocus(del), `Down never reached the deletion: ${reached.join(', ')}`);
    assert.ok(reached.includes('appLUpdate'), `the deletion came before Update: ${reached.join(', ')}`);
    await page.keyboard.press('Enter');
    const dialog = page.getByTestId('deleteDialog');
    await dialog.waitFor();
    // Cancel is where the dialog starts; the arrows stay on its buttons; the step itself is drawn as destructive.
    const cancel = dialog.getByTestId('appLCancel');
    await page.waitForFunction((c) => c === document.activeElement, await cancel.elementHandle());
    for (const key of ['ArrowUp', 'ArrowDown', 'ArrowLeft'] as const) {
      await page.keyboard.press(key);
      assert.ok(await hasFocus(cancel), `${key} from Cancel went to ${await focused(page)}`);
    }
    const confirm = dialog.getByTestId('appLDelete');
    await page.keyboard.press('ArrowRight');
    assert.ok(await hasFocus(confirm), `ArrowRight from Cancel went to ${await focused(page)}`);
    await assertFocusMark(confirm);
    assert.equal(await confirm.evaluate((b) => getComputedStyle(b).backgroundColor), 'rgb(220, 58, 58)');
    await page.screenshot({ path: path.join(shots, 'delete-dialog.png') });
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await page.waitForFunction((d) => d === document.activeElement, await del.elementHandle());
    // Back from inside the profile's page returns Home too.
    await arrowTo(page, 'ArrowUp', home.getByTestId('appLUpdate'));
    await page.keyboard.press('Escape');
    await home.getByTestId('homeTitleBar').waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'drawer-appLHome');
  },
);

journey(
  'from the sofa: a live item for subscribers says so over the whole window, with its way to the plans',
  async ({ page }) => {
    await signInByKeys(page);
    const grid = await liveGridByKeys(page);
    await arrowTo(page, 'ArrowRight', grid.getByRole('button', { name: gridTileName(lockedLive) }));
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'VideoPlayerScreen');
    const player = screen(page, 'VideoPlayerScreen');
    const message = player.getByTestId('playerForSubscribers');
    await message.waitFor();
    assert.equal(await covers(message), 1, 'the message does not cover the window');
    assert.equal(await player.getByTestId('streamVideo').count(), 0, 'no broken video');
    await page.keyboard.press('ArrowDown');
    const subscribe = message.getByTestId('appLSubscribeNow');
    await arrowTo(page, 'ArrowUp', subscribe);
    await assertFocusMark(subscribe);
    await page.keyboard.press('Enter');
    await waitForRoute(page, '/subscriptionScreen');
  },
);

journey("from the sofa: a YouTube item fills the window with the embed of its video's id", async ({ page }) => {
  await signInByKeys(page);
  const tile = await arrowToTile(page, onYoutube.title);
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'YoutubeVideoPlayer');
  const player = screen(page, 'YoutubeVideoPlayer');
  const frame = player.getByTestId('youtubeFrame');
  const src = await frame.getAttribute('src');
  assert.match(src ?? '', new RegExp(`^https://www\\.youtube\\.com/embed/${onYoutube.link.split('=').pop()}\\?`));
  assert.equal(await covers(frame), 1, 'the embed does not cover the window');
  assert.ok(await barShown(player));
  await player.getByTestId('playerOverlay').getByText(onYoutube.title, { exact: true }).waitFor();
  await barBecomes(page, player, false, BAR_MS + 1000);
  await page.keyboard.press('Escape');
  await waitForRoute(page, '/bottomNavBar');
  await page.waitForFunction((title) => document.activeElement?.getAttribute('aria-label') === title, onYoutube.title);
  await assertFocusMark(tile);
});

journey('from the sofa: the side rail opens the live list, whose grid the arrows cross four ways', async ({ page }) => {
  await signInByKeys(page);
  const rail = screen(page, '/bottomNavBar').getByTestId('sideRail');
  const grid = await liveGridByKeys(page);
  for (const key of ['ArrowRight', 'ArrowDown', 'ArrowLeft', 'ArrowUp'] as const) await move(page, key);
  // Five tiles a row (by their middles: the focused tile grows about its own), once the grid has
  // settled where the last arrow scrolled it.
  const firstRow = async () => {
    const middles = await grid.getByRole('button').evaluateAll((tiles) =>
      tiles.map((t) => {
        const r = t.getBoundingClientRect();
        return Math.round(r.y + r.height / 2);
      }),
    );
    return { inRow: middles.filter((y) => y === middles[0]).length, tiles: middles.length };
  };
  let row = await firstRow();
  for (let i = 0; i < 20 && row.inRow !== Math.min(5, row.tiles); i++) {
    await page.waitForTimeout(100);
    row = await firstRow();
  }
  assert.equal(row.inRow, Math.min(5, row.tiles));
  await page.keyboard.press('Escape');
  await waitForRoute(page, '/bottomNavBar');
  assert.ok(await hasFocus(rail.getByTestId('drawer-appLLive')), `back on ${await focused(page)}`);
});

journey('from the sofa: the arrows reach every control of the home page that Tab reaches', async ({ page }) => {
  await signInByKeys(page);
  const home = screen(page, '/bottomNavBar');
  await home.getByTestId('footballRow').getByRole('button').first().waitFor();
  // What Tab reaches, in a fresh copy of the same page state.
  const tabbable = await page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>(
        '[data-testid="/bottomNavBar"] [tabindex="0"], [data-testid="/bottomNavBar"] input',
      ),
    )
      .filter((e) => e.checkVisibility())
      .map((e) => e.getAttribute('data-testid') ?? e.getAttribute('aria-label') ?? ''),
  );
  assert.ok(tabbable.length > 20, `only ${tabbable.length} controls`);
  const reached = new Set<string>([await focused(page)]);
  const walk = async (key: Direction, times: number) => {
    for (let i = 0; i < times; i++) {
      await page.keyboard.press(key);
      reached.add(await focused(page));
    }
  };
  // Up into the row of matches live and coming up, along it and back, up to the carousel's
  // buttons, its slides and the title bar, then back to the first row.
  await home.getByTestId('liveAndComingUp').waitFor();
  const cards = await home.getByTestId('liveAndComingUp').getByRole('button').count();
  await walk('ArrowUp', 1);
  await walk('ArrowRight', cards - 1);
  await walk('ArrowLeft', cards - 1);
  await walk('ArrowUp', 1);
  await walk('ArrowRight', 1);
  await walk('ArrowUp', 2);
  await arrowTo(page, 'ArrowDown', home.getByTestId('footballRow').getByRole('button').first());
  // Along each row to its end, then down into the next, which takes the focus at its start.
  await walk('ArrowRight', 8);
  for (let row = 0; row < categories.length; row++) {
    await walk('ArrowDown', 1);
    await walk('ArrowRight', 8);
  }
  // Into the side rail, up to its top and down to its end.
  await walk('ArrowLeft', 8);
  await walk('ArrowUp', 30);
  await walk('ArrowDown', 30);
  const missed = tabbable.filter((id) => !reached.has(id));
  assert.deepEqual(missed, [], `the arrows never reached ${missed.join(', ')}`);
});

journey('from the sofa: a plan is bought with the accepted test card', async ({ page, server }) => {
  const buyer = await newVerifiedAccount(server, 'sofa');
  await signInByKeys(page, buyer);
  const home = screen(page, '/bottomNavBar');
  await home.getByTestId('footballRow').getByRole('button').first().waitFor();
  await buyPlanByKeys(page);
  await home.getByTestId('homeTitleBar').waitFor();
  assert.equal(await home.getByTestId('subscriptionShortcut').count(), 0);
  assert.equal((await purchases(server, buyer)).subscribed, true);
});

journey(
  'a pointer works too: a row shows its arrows under the pointer and they scroll it, the focus stays',
  async ({ page }) => {
    await lengthenFirstRow(page);
    await signInByKeys(page);
    const home = screen(page, '/bottomNavBar');
    const row = home.getByTestId('categoryRow').first();
    await row.getByRole('button').first().waitFor();
    const had = await focused(page);
    assert.equal(await row.getByTestId('rowNext').count(), 0);
    await row.getByRole('button').first().hover();
    const scroller = row.locator('[data-testid="rowNext"]');
    await scroller.waitFor();
    const scrolled = () =>
      row.evaluate((r) => Math.max(...Array.from(r.querySelectorAll('*')).map((e) => e.scrollLeft)));
    assert.equal(await scrolled(), 0);
    await scroller.click();
    await page.waitForFunction(
      (r) => Math.max(...Array.from(r!.querySelectorAll('*')).map((e) => e.scrollLeft)) > 0,
      await row.elementHandle(),
    );
    assert.equal(await focused(page), had, 'the pointer took the focus');
    await page.mouse.move(5, 1075);
    await scroller.waitFor({ state: 'detached' });
  },
);

journey(
  'from the sofa: the main screen at 1920 x 1080 and 1280 x 720, in English and in Arabic, kept as screenshots',
  async ({ page }) => {
    mkdirSync(shots, { recursive: true });
    await signInByKeys(page);
    const home = screen(page, '/bottomNavBar');
    const look = async (language: string) => {
      for (const [width, height] of [
        [1920, 1080],
        [1280, 720],
      ]) {
        await page.setViewportSize({ width, height });
        await home.getByTestId('footballRow').getByRole('button').first().waitFor();
        await page.waitForTimeout(300);
        // The rail keeps to its side (the start of the line), the rows stay inside the window.
        const rail = await home.getByTestId('sideRail').boundingBox();
        const row = await home.getByTestId('footballRow').boundingBox();
        assert.ok(rail && row);
        const beside = language === 'ar' ? row.x + row.width <= rail.x + 0.5 : rail.x + rail.width <= row.x + 0.5;
        assert.ok(beside, `the rail and the page overlap at ${width} x ${height} in ${language}`);
        assert.ok(
          row.x >= -0.5 && row.x + row.width <= width + 0.5,
          `the row leaves the window at ${width} x ${height}`,
        );
        const cut = await railTextsCut(page);
        assert.deepEqual(cut, [], `rail texts not whole on one line at ${width} x ${height} in ${language}`);
        await page.screenshot({ path: path.join(shots, `home-${language}-${width}x${height}.png`) });
      }
    };
    await look('en');
    await toArabicByKeys(page);
    await look('ar');
  },
);

journey(
  'from the sofa: the player and its bar at 1920 x 1080 and 1280 x 720, in English and in Arabic, kept as screenshots',
  async ({ page }) => {
    mkdirSync(shots, { recursive: true });
    await signInByKeys(page);
    await arrowToTile(page, free.title);
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'VideoPlayerScreen');
    const address = page.url();
    const player = screen(page, 'VideoPlayerScreen');
    const look = async (language: string) => {
      await playedPast(page, 0.5);
      for (const [width, height] of [
        [1920, 1080],
        [1280, 720],
      ]) {
        await page.setViewportSize({ width, height });
        // A key that is nobody's brings the bar into sight.
        await page.keyboard.press('Shift');
        await barBecomes(page, player, true, 1000);
        await page.waitForTimeout(300);
        const where = `at ${width} x ${height} in ${language}`;
        assert.equal(
          await covers(player.getByTestId('streamVideo')),
          1,
          `the video does not cover the window ${where}`,
        );
        // Every text and control of the bar whole inside the window, none over another.
        const controls = await player
          .getByTestId('playerOverlay')
          .locator('[role="button"], [data-testid="liveMark"]')
          .evaluateAll((all) =>
            all.map((e) => {
              const r = e.getBoundingClientRect();
              return {
                name: e.getAttribute('data-testid') ?? '',
                box: { x: r.x, y: r.y, r: r.right, b: r.bottom },
                // The label whole inside its control.
                fits: e.scrollWidth <= e.clientWidth + 1 && e.scrollHeight <= e.clientHeight + 1,
              };
            }),
          );
        for (const c of controls) {
          assert.ok(
            c.box.x >= 0 && c.box.y >= 0 && c.box.r <= width && c.box.b <= height,
            `${c.name} is cut off ${where}`,
          );
          assert.ok(c.fits, `the label of ${c.name} is cut off ${where}`);
        }
        for (const [i, a] of controls.entries()) {
          for (const b of controls.slice(i + 1)) {
            const apart = a.box.r <= b.box.x || b.box.r <= a.box.x || a.box.b <= b.box.y || b.box.b <= a.box.y;
            assert.ok(apart, `${a.name} and ${b.name} overlap ${where}`);
          }
        }
        const add = controls.find((c) => c.name === 'appLAddToMyList')!.box;
        const share = controls.find((c) => c.name === 'appLShareNow')!.box;
        const mirrored = language === 'ar';
        assert.equal(share.x < add.x, mirrored, `the buttons' order ${where}`);
        // The item's title starts where the row of controls starts: at the left, or at the right in Arabic.
        const title = (await player.getByTestId('playerTitle').boundingBox())!;
        const first = controls.find((c) => c.name === 'playPause')!.box;
        const startsAt = mirrored ? [title.x + title.width, first.r] : [title.x, first.x];
        assert.ok(
          Math.abs(startsAt[0] - startsAt[1]) < 2,
          `the title starts at ${startsAt[0]}, the controls at ${startsAt[1]} ${where}`,
        );
        await page.screenshot({ path: path.join(shots, `player-${language}-${width}x${height}.png`) });
      }
      await page.setViewportSize({ width: 1920, height: 1080 });
    };
    await look('en');
    await page.keyboard.press('Escape');
    await waitForRoute(page, '/bottomNavBar');
    await toArabicByKeys(page);
    // The same player again by its address, now in Arabic.
    await page.goto(address);
    await waitForRoute(page, 'VideoPlayerScreen');
    await look('ar');
  },
);

describe('a pointer along the rows, in both directions of text', () => {
  /** Where the centre of the element is across the window. */
  const middle = async (target: Locator) => {
    const box = await target.boundingBox();
    assert.ok(box, `${target.toString()} is not on screen`);
    return box.x + box.width / 2;
  };
  /** How far the row's first tile sits from where it was, once the row stopped moving. */
  const settledShift = async (tile: Locator, from: number) => {
    let [before, now] = [Number.NaN, await middle(tile)];
    while (now !== before) {
      await new Promise((done) => setTimeout(done, 100));
      [before, now] = [now, await middle(tile)];
    }
    return now - from;
  };

  // `toEnd` is the way along the window toward the row's later tiles.
  for (const { language, toEnd } of [
    { language: 'en', toEnd: 1 },
    { language: 'ar', toEnd: -1 },
  ]) {
    journey(
      `in ${language}: the row's arrows point along it, the mouse drags it, the wheel scrolls the page`,
      async ({ page }) => {
        await lengthenFirstRow(page);
        await signInByKeys(page);
        const home = screen(page, '/bottomNavBar');
        if (language === 'ar') {
          await toArabicByKeys(page);
          // Back to the page: the rail, open while it has the focus, lies over the rows' start.
          await page.keyboard.press('Escape');
          await page.waitForFunction(
            (rail) => !rail!.contains(document.activeElement),
            await home.getByTestId('sideRail').elementHandle(),
          );
        }
        const row = home.getByTestId('categoryRow').first();
        const first = row.getByRole('button').first();
        await first.waitFor();
        const had = await focused(page);

        // At the row's start only the "next" arrow, at the row's end and pointing to it, scrolls the later tiles in.
        await first.hover();
        const [next, previous] = [row.getByTestId('rowNext'), row.getByTestId('rowPrevious')];
        await next.waitFor();
        assert.equal(await previous.count(), 0, 'a previous arrow at the start of the row');
        const centre = await middle(row);
        assert.ok(((await middle(next)) - centre) * toEnd > 0, 'the next arrow is not at the end of the row');
        const pointsRight = (arrow: Locator) =>
          arrow
            .locator('div')
            .first()
            .evaluate((e) => getComputedStyle(e).transform !== 'none');
        assert.equal(await pointsRight(next), toEnd > 0, "the next arrow points away from the row's end");
        const start = await middle(first);
        await next.click();
        const byArrow = await settledShift(first, start);
        assert.ok(byArrow * toEnd < -200, `the next arrow moved the row ${byArrow} px`);
        assert.equal(await focused(page), had, 'the arrow took the focus');
        // Moved along, the row has a way back: the "previous" arrow at its start, pointing there.
        await previous.waitFor();
        assert.ok(((await middle(previous)) - centre) * toEnd < 0, 'the previous arrow is not at the start of the row');
        assert.equal(await pointsRight(previous), toEnd < 0, "the previous arrow points away from the row's start");
        // At its end, the row has no "next" arrow (and it comes back where it was).
        const scrollTo = (to: number | null) =>
          row.evaluate(
            (e, { way, to }) => {
              const scroller = Array.from(e.querySelectorAll('*')).find((n) => n.scrollWidth > n.clientWidth + 10)!;
              const was = scroller.scrollLeft;
              scroller.scrollLeft = to ?? way * scroller.scrollWidth;
              return was;
            },
            { way: toEnd, to },
          );
        const along = await scrollTo(null);
        await next.waitFor({ state: 'detached' });
        await scrollTo(along);
        await next.waitFor();

        // Pressed on a tile and moved toward the start, the row follows the mouse; the release presses nothing.
        const tile = row.getByRole('button').nth(8);
        const box = (await tile.boundingBox())!;
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
        const dragged = await middle(first);
        await page.mouse.move(x, y);
        await page.mouse.down();
        for (let step = 1; step <= 10; step++) await page.mouse.move(x - 30 * step * toEnd, y);
        await page.mouse.up();
        const byDrag = await settledShift(first, dragged);
        assert.ok(Math.abs(byDrag + 300 * toEnd) < 15, `the row moved ${byDrag} px under a 300 px drag`);
        await page.waitForTimeout(300);
        assert.equal(await home.isVisible(), true);
        assert.equal(await page.getByTestId('VideoPlayerScreen').count(), 0, 'the drag pressed a tile');

        // The vertical wheel over the row scrolls the page, not the row.
        const pageTop = () => first.evaluate((e) => e.getBoundingClientRect().y);
        const [rowAt, top] = [await middle(first), await pageTop()];
        await page.mouse.move(x, y);
        await page.mouse.wheel(0, 300);
        await page.waitForFunction(({ e, was }) => e!.getBoundingClientRect().y < was - 100, {
          e: await first.elementHandle(),
          was: top,
        });
        assert.equal(await middle(first), rowAt, 'the wheel scrolled the row');

        // A plain click still presses the tile under the mouse.
        const freeTile = row
          .getByRole('button', { name: tileName(free.title) })
          .filter({ visible: true })
          .first();
        await freeTile.click();
        await waitForRoute(page, 'VideoPlayerScreen');
      },
    );
  }
});
