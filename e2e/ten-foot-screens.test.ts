import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe } from 'node:test';
import type { Frame, Locator, Page } from 'playwright-core';
import { demoAccounts } from '../server/src/seed';
import { readStored, screen, waitForRoute } from './helpers/app';
import { setUpJourneys, type Journey } from './helpers/journeys';
import { repoRoot, type RunningServer } from './helpers/server';

// The ten-foot layout's screens in a 1920 x 1080 window, from the sofa: the arrows, Enter and
// Escape only. Each screen opens with the focus on its main content; the legal pages are read by
// the keys; the addresses of the screens before sign-in open them.

const { journey } = setUpJourneys({ viewport: { width: 1920, height: 1080 } });
const { subscriber } = demoAccounts;
/** Where the journeys leave their screenshots (git ignores the folder). */
const shots = path.join(repoRoot, 'e2e', 'artifacts', 'ten-foot');

/** What holds the focus: its test id, or its label. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const e = document.activeElement;
    return e?.getAttribute('data-testid') ?? e?.getAttribute('aria-label') ?? e?.tagName ?? '';
  });
}

/** Waits until the target holds the focus (the screen's content may still be loading). */
async function waitForFocus(page: Page, target: Locator, what: string): Promise<void> {
  const handle = await target.elementHandle();
  await page
    .waitForFunction((element) => element === document.activeElement, handle, { timeout: 5000 })
    .catch(async () => assert.fail(`${what} opened with the focus on ${await focused(page)}`));
}

/** Signs the account in by keys through the onboarding, then puts an item on its watch list and its recent views. */
async function signedIn(page: Page, server: RunningServer, account: { email: string; password: string }) {
  await page.goto('/');
  await waitForRoute(page, '/onboardScreen');
  await arrowTo(page, 'ArrowDown', screen(page, '/onboardScreen').getByTestId('appLLoginNow'));
  await page.keyboard.press('Enter');
  await waitForRoute(page, '/signInScreen');
  const form = screen(page, '/signInScreen');
  await waitForFocus(page, form.getByTestId('emailField'), 'The sign-in form');
  await page.keyboard.type(account.email);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.type(account.password);
  await arrowTo(page, 'ArrowDown', form.getByTestId('appLLoginNow'));
  await page.keyboard.press('Enter');
  await waitForRoute(page, '/bottomNavBar');
  await screen(page, '/bottomNavBar').getByTestId('footballRow').getByRole('button').first().waitFor();
  const token = (await readStored(page, 'tokenKey')) as string;
  const api = (path: string, method: string) =>
    fetch(`${server.baseUrl}/api/v1${path}`, { method, headers: { authorization: `Bearer ${token}` } });
  const home = (await (await api('/home/index', 'GET')).json()) as {
    data: { sportsCategory: { sports: { id: number }[] }[] };
  };
  const [{ id }] = home.data.sportsCategory[0].sports;
  await api(`/home/watchlist/${id}`, 'POST');
  await api(`/home/category/details/${id}`, 'GET');
}

/** Presses one arrow until the target holds the focus; fails when `most` presses do not get there. */
async function arrowTo(page: Page, key: string, target: Locator, most = 20): Promise<void> {
  const there = () => target.evaluate((e) => e === document.activeElement).catch(() => false);
  for (let i = 0; i < most && !(await there()); i++) await page.keyboard.press(key);
  if (await there()) return;
  assert.fail(`${key} did not reach ${target.toString()}; the focus is on ${await focused(page)}`);
}

/** From the home page into the side rail (its entry that opened the last screen, or Home), to one of its entries, then Enter. */
async function openFromRail(page: Page, entry: string): Promise<void> {
  const rail = screen(page, '/bottomNavBar').getByTestId('sideRail');
  const inRail = () => rail.evaluate((e) => e.contains(document.activeElement));
  for (let i = 0; i < 8 && !(await inRail()); i++) await page.keyboard.press('ArrowLeft');
  await arrowTo(page, 'ArrowUp', rail.getByTestId('drawer-appLHome'), 30);
  await arrowTo(page, 'ArrowDown', rail.getByTestId(entry), 30);
  await page.keyboard.press('Enter');
}

/** Back to the screen below: Escape, or the Back button from a text field, which keeps Escape. */
async function leave(page: Page, shown: Locator): Promise<void> {
  const inField = await page.evaluate(() => document.activeElement?.tagName === 'INPUT');
  if (!inField) return page.keyboard.press('Escape');
  await arrowTo(page, 'ArrowUp', shown.getByTestId('back'));
  await page.keyboard.press('Enter');
}

type Opened = { route: string; main: (shown: Locator) => Locator };

const grid: Opened['main'] = (shown) => shown.getByTestId('videoGrid').getByRole('button').first();

/** The screens of the rail, with the control that holds the focus when each opens. */
const railScreens: readonly (Opened & { entry: string })[] = [
  { entry: 'drawer-appLLive', route: '/liveScreen', main: grid },
  { entry: 'drawer-appLHighlights', route: '/highlightScreen', main: grid },
  { entry: 'drawer-appLMyWatchList', route: '/watchListScreen', main: (s) => s.getByTestId(/^gridTile-/).first() },
  { entry: 'drawer-appLRecentViews', route: '/recentViewsScreen', main: grid },
  {
    entry: 'drawer-appLMySubscription',
    route: '/mySubscriptionScreen',
    main: (s) => s.getByTestId('mySubscriptionCard'),
  },
  {
    entry: 'drawer-appLSubscriptionLogs',
    route: '/subscriptionLogs',
    main: (s) => s.getByTestId('subscriptionCard').first(),
  },
  { entry: 'drawer-appLPrivacyPolicy', route: 'WebPaymentScreen', main: (s) => s.getByTestId('webPage') },
  { entry: 'drawer-appLTermsOf', route: 'WebPaymentScreen', main: (s) => s.getByTestId('webPage') },
  { entry: 'drawer-appLSignInOnTv', route: '/deviceActivationScreen', main: (s) => s.getByTestId('deviceCodeField') },
];

describe('each screen opens with the focus on its main content', () => {
  journey('the screens of the side rail, and the way to a plan', async ({ page, server }: Journey) => {
    await signedIn(page, server, subscriber);
    for (const opened of railScreens) {
      await openFromRail(page, opened.entry);
      await waitForRoute(page, opened.route);
      await waitForFocus(page, opened.main(screen(page, opened.route)), `${opened.route} from ${opened.entry}`);
      // The first arrow moves on from the content, never to the Back button above it.
      await page.keyboard.press('ArrowDown');
      assert.notEqual(await focused(page), 'back', `Down on ${opened.route} went to the Back button`);
      await leave(page, screen(page, opened.route));
      await waitForRoute(page, '/bottomNavBar');
    }
    // The plans, from My subscription's button, then the payment screen from a plan.
    await openFromRail(page, 'drawer-appLMySubscription');
    const mine = screen(page, '/mySubscriptionScreen');
    await waitForFocus(page, mine.getByTestId('mySubscriptionCard'), 'My subscription');
    await arrowTo(page, 'ArrowDown', mine.getByTestId('appLRenewOrChangePlan'));
    await page.keyboard.press('Enter');
    await waitForRoute(page, '/subscriptionScreen');
    const plans = screen(page, '/subscriptionScreen');
    await waitForFocus(page, plans.getByTestId('plan-0').getByRole('button').first(), 'The plans');
    // A plan card reads its name and its figures, with spaces between.
    await plans.getByRole('button', { name: 'Basic Price 10 USD Renewable 1 Month', exact: true }).waitFor();
    await page.keyboard.press('Enter');
    await arrowTo(page, 'ArrowDown', plans.getByTestId('appLSubscribeNow'));
    await page.keyboard.press('Enter');
    await waitForRoute(page, '/paymentScreen');
    await waitForFocus(page, screen(page, '/paymentScreen').getByTestId('subscriptionSummary'), 'The payment screen');
  });
});

/** The frame's scroll position and the text of the link in focus in it. */
function frameState(frame: Frame): Promise<{ top: number; end: number; link: string | null }> {
  return frame.evaluate(() => ({
    top: Math.round(window.scrollY),
    end: Math.round(document.documentElement.scrollHeight - window.innerHeight),
    link: document.activeElement?.tagName === 'A' ? document.activeElement.textContent : null,
  }));
}

journey(
  'the privacy page is read to its end by the arrows, its links reached, and left by Escape',
  async ({ page }) => {
    await page.goto('/privacy');
    await waitForRoute(page, 'WebPaymentScreen');
    const shown = screen(page, 'WebPaymentScreen');
    await waitForFocus(page, shown.getByTestId('webPage'), 'The privacy page');
    const frame = page.frame({ url: /privacy-policy/ })!;
    await frame.waitForLoadState();
    // Its running text is drawn at the layout's smallest size or larger: 12 on the 960 x 540 canvas.
    const zoom = await shown.getByTestId('webPage').evaluate((e) => parseFloat(getComputedStyle(e).zoom));
    const textPx =
      zoom * (await frame.evaluate(() => parseFloat(getComputedStyle(document.querySelector('p')!).fontSize)));
    assert.ok(textPx >= 24, `the page's text is ${textPx} px high at 1080p`);
    const links = new Set<string>();
    let state = await frameState(frame);
    for (let i = 0; i < 60 && state.top < state.end - 1; i++) {
      await page.keyboard.press('ArrowDown');
      state = await frameState(frame);
      if (state.link) links.add(state.link);
    }
    assert.ok(state.top >= state.end - 1, `Down stopped at ${state.top} of ${state.end}`);
    assert.ok(links.size >= 2, `the arrows reached only the links ${[...links].join(', ')}`);
    // Page Up goes back a page at a time, and Up past the top leaves the page for the bar above it.
    await page.keyboard.press('PageUp');
    assert.ok((await frameState(frame)).top < state.end, 'Page Up did not scroll');
    await arrowTo(page, 'ArrowUp', shown.getByTestId('webPageHome'), 40);
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: path.join(shots, 'privacy-by-keys.png') });
  },
);

describe('the addresses of the screens before sign-in open them in a fresh browser', () => {
  const cases: readonly { path: string; route: string; field: string }[] = [
    { path: '/sign-up', route: '/signUpScreen', field: 'firstNameField' },
    { path: '/forgot-password', route: '/forgotPasswordScreen', field: 'emailField' },
    { path: '/forgot-password/code', route: '/forgotPasswordScreen', field: 'emailField' },
    { path: '/sign-up/code', route: '/signUpScreen', field: 'firstNameField' },
    { path: '/sign-in', route: '/signInScreen', field: 'emailField' },
    { path: '/terms', route: 'WebPaymentScreen', field: 'webPage' },
  ];
  journey('each opens its screen, above the onboarding', async ({ page }) => {
    for (const { path, route, field } of cases) {
      await page.goto('about:blank');
      await page.goto(path);
      await waitForRoute(page, route);
      await waitForFocus(page, screen(page, route).getByTestId(field), path);
      assert.equal(await page.locator('[data-testid="/onboardScreen"]').count(), 1, `${path} has no onboarding below`);
    }
  });
});

journey(
  'screen readers hear headings and labels; in Arabic every row title and star sits at the start',
  async ({ page, server }) => {
    await signedIn(page, server, demoAccounts.viewer);
    const home = screen(page, '/bottomNavBar');
    const titles = await home.getByTestId('rowTitle').allTextContents();
    assert.ok(titles.length > 2);
    for (const title of titles) await home.getByRole('heading', { name: title, exact: true }).waitFor();
    await home.getByRole('button', { name: 'EN, Language: English', exact: true }).waitFor();
    const locked = home.getByTestId('subscribersOnly').first().locator('xpath=..');
    // After the title; a live match's tile then says its score.
    assert.match((await locked.getAttribute('aria-label')) ?? '', /, For subscribers(, |$)/);

    // In Arabic: the titles (the server's English ones too) and the stars at the right.
    const rail = home.getByTestId('sideRail');
    for (let i = 0; i < 8 && !(await rail.evaluate((e) => e.contains(document.activeElement))); i++)
      await page.keyboard.press('ArrowLeft');
    await arrowTo(page, 'ArrowDown', home.getByTestId('languagePicker'), 30);
    await page.keyboard.press('Enter');
    await arrowTo(page, 'ArrowDown', page.getByTestId('language-ar'));
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    await home.getByRole('button', { name: 'AR, اللغة: العربية', exact: true }).waitFor();
    const misplaced = await home.evaluate((root) => {
      const off: string[] = [];
      for (const title of Array.from(root.querySelectorAll<HTMLElement>('[data-testid="rowTitle"]'))) {
        const range = document.createRange();
        range.selectNodeContents(title);
        const text = range.getBoundingClientRect();
        const box = title.getBoundingClientRect();
        if (box.right - text.right > 2)
          off.push(`${title.textContent} ends ${Math.round(box.right - text.right)} px short`);
      }
      for (const star of Array.from(root.querySelectorAll<HTMLElement>('[data-testid="subscribersOnly"]'))) {
        const tile = star.parentElement!.getBoundingClientRect();
        const box = star.getBoundingClientRect();
        if (tile.right - box.right > box.left - tile.left) off.push('a star on the left of its tile');
      }
      return off;
    });
    assert.deepEqual(misplaced, []);
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: path.join(shots, 'home-arabic-rows.png') });
  },
);

journey('the home carousel is turned by the arrows and opened by Enter', async ({ page, server }) => {
  await signedIn(page, server, demoAccounts.viewer);
  const home = screen(page, '/bottomNavBar');
  const slides = home.getByTestId('carouselControl');
  await arrowTo(page, 'ArrowUp', slides);
  const current = () => slides.getAttribute('aria-label');
  const first = await current();
  const seen = [first];
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('ArrowRight');
    assert.ok(await slides.evaluate((e) => e === document.activeElement), 'Right took the focus off the slides');
    seen.push(await current());
  }
  // Three slides: each once, then the first again.
  assert.equal(new Set(seen.slice(0, 3)).size, 3, `the slides shown: ${seen.join(', ')}`);
  assert.equal(seen[3], first);
  await page.keyboard.press('ArrowLeft');
  assert.equal(await current(), seen[2], 'Left did not turn back to the last slide');
  // Down reaches the slide's buttons, up comes back to the slides.
  await arrowTo(page, 'ArrowDown', home.getByTestId('appLWatchNow'), 1);
  await arrowTo(page, 'ArrowUp', slides, 1);
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'VideoPlayerScreen');
});

journey(
  'the side rail fits the screen at 1920 x 1080 and 1280 x 720, its last entries too',
  async ({ page, server }) => {
    await signedIn(page, server, demoAccounts.viewer);
    for (const size of [
      { width: 1920, height: 1080 },
      { width: 1280, height: 720 },
    ]) {
      await page.setViewportSize(size);
      const rail = screen(page, '/bottomNavBar').getByTestId('sideRail');
      await rail.getByTestId('drawer-appLLogOut').waitFor();
      const measure = () =>
        rail.evaluate((element, height) => {
          const entries = Array.from(
            element.querySelectorAll('[data-testid^="drawer-"], [data-testid="languagePicker"]'),
          );
          return entries.flatMap((e) => {
            const { bottom } = e.getBoundingClientRect();
            return bottom > height ? [`${e.getAttribute('data-testid')} ends at ${Math.round(bottom)}`] : [];
          });
        }, size.height);
      // Measured once the window's new size has been laid out (right after the resize the rail has the old one's).
      let cut = await measure();
      for (let i = 0; i < 20 && cut.length > 0; i++) {
        await page.waitForTimeout(100);
        cut = await measure();
      }
      assert.deepEqual(cut, [], `at ${size.width} x ${size.height}`);
    }
  },
);

/**
 * The controls and texts of the visible screens that lie outside the safe area (5 % of each side).
 * A string, as functions written inside the page's callback do not survive the test's compiler.
 */
const OUTSIDE_SAFE_AREA = `(() => {
  const [w, h] = [window.innerWidth, window.innerHeight];
  const [x0, y0, x1, y1] = [w * 0.05 - 1, h * 0.05 - 1, w * 0.95 + 1, h * 0.95 + 1];
  const controls = Array.from(document.querySelectorAll('[tabindex="0"], input, a[href], iframe'));
  const texts = Array.from(document.querySelectorAll('body *')).filter((e) =>
    Array.from(e.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim() !== ''),
  );
  return [...controls, ...texts].flatMap((e) => {
    if (!e.checkVisibility()) return [];
    // What is drawn: the box as far as the views around it that clip (a scrolling list, a row) let it.
    const b = e.getBoundingClientRect();
    const r = { left: b.left, top: b.top, right: b.right, bottom: b.bottom };
    for (let p = e.parentElement; p; p = p.parentElement) {
      if (getComputedStyle(p).overflow === 'visible') continue;
      const c = p.getBoundingClientRect();
      r.left = Math.max(r.left, c.left);
      r.top = Math.max(r.top, c.top);
      r.right = Math.min(r.right, c.right);
      r.bottom = Math.min(r.bottom, c.bottom);
    }
    if (r.right - r.left <= 0 || r.bottom - r.top <= 0) return [];
    if (r.left >= x0 && r.top >= y0 && r.right <= x1 && r.bottom <= y1) return [];
    const name = e.getAttribute('data-testid') ?? e.getAttribute('aria-label') ?? e.textContent.slice(0, 24);
    return [name + ' at ' + [r.left, r.top, r.right, r.bottom].map(Math.round).join(',')];
  });
})()`;

function outsideSafeArea(page: Page): Promise<string[]> {
  return page.evaluate(OUTSIDE_SAFE_AREA) as Promise<string[]>;
}

journey('at 1920 x 1080 every control and text stays inside the safe area', async ({ page, server }) => {
  await signedIn(page, server, demoAccounts.viewer);
  const screens: readonly { entry: string | null; route: string }[] = [
    { entry: null, route: '/bottomNavBar' },
    { entry: 'drawer-appLLive', route: '/liveScreen' },
    { entry: 'drawer-appLChangePassword', route: '/changePasswordScreen' },
    { entry: 'drawer-appLProfile', route: '/bottomNavBar' },
  ];
  for (const { entry, route } of screens) {
    if (entry) await openFromRail(page, entry);
    await waitForRoute(page, route);
    assert.deepEqual(await outsideSafeArea(page), [], `on ${route} from ${entry ?? 'the start'}`);
    if (route !== '/bottomNavBar') await leave(page, screen(page, route));
  }
});
