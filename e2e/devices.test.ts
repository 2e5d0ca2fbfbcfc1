import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { arabic, english } from '../server/src/translations';
import { assertFocusMark, readStored, screen, tabTo, waitForRoute } from './helpers/app';
import { setUpJourneys } from './helpers/journeys';
import { newVerifiedAccount } from './authSteps';
import { openHome } from './homeSteps';

// The signed-in devices, by keys only: a phone-sized window with Tab and Enter, a TV-sized one
// with the arrows, Enter and Escape; in English and in Arabic. Two browsers are signed in to one
// account; the list shows both, marks this one, and signs the other out.

const { journey } = setUpJourneys();
const route = '/signedInDevicesScreen';

type Layout = { name: string; size: { width: number; height: number }; keys: 'tab' | 'arrows' };
const layouts: Layout[] = [
  { name: 'a phone', size: { width: 414, height: 896 }, keys: 'tab' },
  { name: 'a TV', size: { width: 1920, height: 1080 }, keys: 'arrows' },
];
const languages = [
  { code: 'en', words: english },
  { code: 'ar', words: arabic },
] as const;

async function hasFocus(target: Locator): Promise<boolean> {
  return target.evaluate((e) => e === document.activeElement).catch(() => false);
}

/** Presses one key until the target holds the focus; fails when `most` presses do not get there. */
async function keyTo(page: Page, key: string, target: Locator, most = 16): Promise<void> {
  for (let i = 0; i < most && !(await hasFocus(target)); i++) await page.keyboard.press(key);
  assert.ok(await hasFocus(target), `${key} did not reach ${target.toString()}`);
}

/** Tab to the target (the phone's keys), its focus ring shows, Enter. */
async function tabPress(page: Page, target: Locator): Promise<void> {
  await tabTo(page, target);
  await assertFocusMark(target);
  await page.keyboard.press('Enter');
}

/** The arrow to the target, its focus ring shows, Enter. */
async function arrowPress(page: Page, key: string, target: Locator): Promise<void> {
  await keyTo(page, key, target);
  await assertFocusMark(target);
  await page.keyboard.press('Enter');
}

/** From a fresh start to the home page of the account, by the layout's keys, in the language. */
async function signInByKeys(
  page: Page,
  layout: Layout,
  language: string,
  account: { email: string; password: string },
) {
  const tab = layout.keys === 'tab';
  if (language === 'ar' && !tab) {
    // The ten-foot language list does not take the arrows' focus yet: the choice is stored as the picker stores it.
    await page.addInitScript(() => window.localStorage.setItem('vantel.selectedLanguage', '"ar"'));
  }
  await page.goto('/');
  await waitForRoute(page, '/onboardScreen');
  const onboarding = screen(page, '/onboardScreen');
  if (language === 'ar' && tab) {
    await tabPress(page, onboarding.getByTestId('languagePicker'));
    await tabPress(page, page.getByTestId('language-ar').filter({ visible: true }));
  }
  if (language === 'ar') {
    await page.waitForFunction(() => document.querySelector('[data-testid="appRoot"]')?.getAttribute('dir') === 'rtl');
  }
  const login = onboarding.getByTestId('appLLoginNow');
  await (tab ? tabPress(page, login) : arrowPress(page, 'ArrowDown', login));
  await waitForRoute(page, '/signInScreen');
  const form = screen(page, '/signInScreen');
  for (const [field, value] of [
    ['emailField', account.email],
    ['passwordField', account.password],
  ]) {
    const input = form.getByTestId(field);
    await (tab ? tabTo(page, input) : keyTo(page, 'ArrowDown', input));
    await page.keyboard.type(value);
  }
  const submit = form.getByTestId('appLLoginNow');
  await (tab ? tabPress(page, submit) : arrowPress(page, 'ArrowDown', submit));
  await waitForRoute(page, '/bottomNavBar');
  await screen(page, '/bottomNavBar').getByTestId('carousel').waitFor();
}

/** From home to the devices: the drawer's entry on a phone, the side rail's on a TV. */
async function openDevices(page: Page, layout: Layout, language: string): Promise<void> {
  const home = screen(page, '/bottomNavBar');
  if (layout.keys === 'tab') {
    await tabPress(page, home.getByTestId('drawerMenu'));
    await tabPress(page, page.getByTestId('drawer').getByTestId('drawer-appLSignedInDevices'));
  } else {
    const rail = home.getByTestId('sideRail');
    // Toward the rail, at the start of the line: left in English, right in Arabic.
    await keyTo(page, language === 'ar' ? 'ArrowRight' : 'ArrowLeft', rail.getByRole('button').first(), 8);
    await arrowPress(page, 'ArrowDown', rail.getByTestId('drawer-appLSignedInDevices'));
  }
  await waitForRoute(page, route);
  await page.waitForURL((url) => url.pathname === '/devices');
}

for (const layout of layouts) {
  for (const { code, words } of languages) {
    journey(`${layout.name} in ${code}: two browsers listed, this one marked, the other signed out`, async (j) => {
      const { page, server, openDevice } = j;
      const account = await newVerifiedAccount(server, `devices-${code}`);
      // The other browser, signed in first.
      const other = await openDevice({ width: 414, height: 896 });
      await openHome(other, account);
      const otherToken = await readStored(other, 'tokenKey');

      await page.setViewportSize(layout.size);
      await signInByKeys(page, layout, code, account);
      await openDevices(page, layout, code);
      const devices = screen(page, route);
      const cards = devices.getByRole('listitem');
      await cards.first().waitFor();
      assert.equal(await cards.count(), 2);
      const mine = cards.filter({ has: page.getByTestId('thisDevice') });
      assert.equal(await mine.count(), 1, 'one device is marked as this one');
      await mine.getByText(words.appLThisDevice).waitFor();
      // The newest first: this browser, then the other one.
      assert.ok(await cards.first().getByTestId('thisDevice').isVisible());
      for (const card of await cards.all()) await card.getByText(words.appLDeviceBrowser, { exact: true }).waitFor();
      await page.screenshot({ path: `e2e/artifacts/devices-${layout.keys}-${code}.png` });

      const theirs = cards.nth(1);
      const signOut = theirs.getByTestId('appLSignOutDevice');
      assert.match((await signOut.getAttribute('aria-label')) ?? '', new RegExp(`^${words.appLSignOutDevice}: `));
      if (layout.keys === 'arrows') {
        // From the sofa the screen opens with the focus on the other device's sign-out, never on this one's.
        const handle = await signOut.elementHandle();
        await page.waitForFunction((e) => e === document.activeElement, handle);
      }
      await (layout.keys === 'tab' ? tabPress(page, signOut) : arrowPress(page, 'ArrowDown', signOut));
      await devices.getByTestId('noOtherDevices').waitFor();
      assert.equal(await cards.count(), 1);

      // The other browser's next request is refused: it is signed out there and taken to the sign-in screen.
      const refused = other.waitForResponse((answer) => answer.status() === 401);
      await other.reload();
      await refused;
      await other.waitForFunction(() => window.localStorage.getItem('vantel.tokenKey') === null);
      await waitForRoute(other, '/signInScreen');
      assert.equal(typeof otherToken, 'string');

      // Back from the list: the top bar's arrow on a phone, Escape on a TV.
      await (layout.keys === 'tab' ? tabPress(page, devices.getByTestId('back')) : page.keyboard.press('Escape'));
      await waitForRoute(page, '/bottomNavBar');
    });
  }
}
