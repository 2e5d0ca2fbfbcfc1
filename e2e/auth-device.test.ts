/*
 * Plays both sides of the device sign-in against one server. The TV is taken to its code screen,
 * where the code is read as text and the QR code as an address; a phone opens that address, signs
 * in if it has to, and confirms or refuses. The TV learns the answer by polling, so each wait for
 * its outcome allows one poll interval plus a second and a half. Code expiry and limit windows are
 * passed by moving the server's clock, not by waiting. Wrong codes count against a budget that
 * outlasts a journey, so the order of clock moves and new codes matters.
 */
import assert from 'node:assert/strict';
import { authenticator } from 'otplib';
import type { Page } from 'playwright-core';
import { deviceCodeLifetimeMs, pollIntervalMs } from '../server/src/identity/deviceCodes';
import { defaultLimits } from '../server/src/limiter';
import { text } from '../server/src/messages';
import { demoAccounts, demoSecondFactorSecret } from '../server/src/seed';
import { arabic, english } from '../server/src/translations';
import { assertFocusMark, screen, tabTo, toast, waitForRoute } from './helpers/app';
import { setUpJourneys } from './helpers/journeys';
import { readQrCode } from './helpers/qr';
import { newVerifiedAccount, sessionStage, signIn, storedToken } from './authSteps';
import { openHome } from './homeSteps';

// Sign-in on a TV by a code confirmed on a phone: a TV-sized window driven by the keyboard only,
// and a phone-sized window beside it, each a browser context of its own.

const { journey } = setUpJourneys();
/**
 * The one seeded account used here. The other journeys sign their phones in to accounts made on
 * the spot, so they share no sessions or profile.
 */
const { secondFactor } = demoAccounts;

const tvSize = { width: 1920, height: 1080 };
const phoneSize = { width: 414, height: 896 };
/**
 * These two are route names, as waitForRoute and screen take them. The address in the browser
 * differs: the activation route is reached at /activate.
 */
const codeScreen = '/deviceSignInScreen';
const activation = '/deviceActivationScreen';

/** Presses a control with the keyboard, as a remote would: Tab to it, its ring shows, Enter. */
async function press(page: Page, testId: string): Promise<void> {
  await tabTo(page, testId);
  // The same test id may stand on more than one mounted screen, so the mark is checked on the
  // first visible match. Enter goes to whatever has the focus, which is why the check comes before
  // it.
  await assertFocusMark(page.getByTestId(testId).filter({ visible: true }).first());
  await page.keyboard.press('Enter');
}

/** The TV from a fresh start to its code screen, in the given language. */
async function openTvCode(tv: Page, language: 'en' | 'ar' = 'en'): Promise<void> {
  // The size is set before the first load, so the app starts in the TV's window and is not resized
  // into it.
  await tv.setViewportSize(tvSize);
  await tv.goto('/');
  await waitForRoute(tv, '/onboardScreen');
  if (language === 'ar') {
    await press(tv, 'languagePicker');
    await press(tv, 'language-ar');
    // The direction of the root turns only once the language has been applied. Going on earlier
    // could move the focus through a page that is still being redrawn.
    await tv.waitForFunction(() => document.querySelector('[data-testid="appRoot"]')?.getAttribute('dir') === 'rtl');
  }
  await press(tv, 'appLLoginNow');
  await waitForRoute(tv, '/signInScreen');
  await press(tv, 'appLSignInWithPhone');
  await waitForRoute(tv, codeScreen);
}

/** The code as the TV shows it, "BCDF-GHJK", waiting until one is shown (and differs from `not`). */
async function shownCode(tv: Page, not?: string): Promise<string> {
  const code = screen(tv, codeScreen).getByTestId('deviceUserCode');
  let shown = '';
  await assertEventually(async () => {
    // The two groups are separate elements, so the text between them is not relied on: "BCDF", a
    // line break and "GHJK" give two matches, joined to "BCDF-GHJK". With no code drawn the match
    // is null, the result is an empty string and the polling goes on.
    shown = ((await code.innerText()).match(/[A-Z]{4}/g) ?? []).join('-');
    return /^[A-Z]{4}-[A-Z]{4}$/.test(shown) && shown !== not;
  }, `a new code on the TV (not ${not})`);
  // Holds what the last, successful pass read, so the caller gets the very text that met the check
  // and not a later reading.
  return shown;
}

/**
 * Repeats the check about every 100 ms until it holds, and fails the test at the deadline. A check
 * that throws counts as not yet true, so an element missing for a moment does not end the wait.
 * The deadline is looked at between passes only: a check that hangs can run past it.
 */
async function assertEventually(check: () => Promise<boolean>, what: string, timeout = 20_000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    if (await check().catch(() => false)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`never saw ${what}`);
}

/** The TV's QR code, photographed off the screen and read as a phone's camera would. */
async function scanTvCode(tv: Page): Promise<string> {
  // Only the QR element is photographed, so the address comes from the drawn picture and not from
  // the page's data. A code too small or too pale to read fails here.
  const shot = await screen(tv, codeScreen).getByTestId('deviceQrCode').screenshot();
  return readQrCode(tv, `data:image/png;base64,${shot.toString('base64')}`);
}

/** A phone-sized window, signed in to a fresh account on the home page. */
async function signedInPhone(
  openDevice: (size: typeof phoneSize) => Promise<Page>,
  server: Parameters<typeof newVerifiedAccount>[0],
) {
  const phone = await openDevice(phoneSize);
  const account = await newVerifiedAccount(server, 'tv');
  await openHome(phone, account);
  return { phone, account };
}

/** Opens the address the TV's QR code holds, as the phone's camera app would. */
async function openActivation(phone: Page, address: string): Promise<void> {
  await phone.goto(address);
  await waitForRoute(phone, activation);
}

// The whole path with a signed-in phone. The QR address carries the code, while the address
// printed for typing does not, so both are compared separately.
journey(
  'the TV shows a code, the phone confirms it from the QR code, and the TV is on home within one poll',
  async ({ page: tv, server, openDevice }) => {
    await openTvCode(tv);
    const code = await shownCode(tv);
    const address = await scanTvCode(tv);
    assert.equal(address, `${server.baseUrl}/activate?code=${code}`);
    assert.equal(await screen(tv, codeScreen).getByTestId('deviceAddress').innerText(), `${server.baseUrl}/activate`);

    const { phone } = await signedInPhone(openDevice, server);
    const phoneToken = await storedToken(phone);
    await openActivation(phone, address);
    const question = screen(phone, activation);
    assert.equal(phone.url(), address, 'the address bar keeps the code');
    assert.equal(await question.getByTestId('activationCode').innerText(), code);
    assert.equal(await question.getByTestId('activationDevice').innerText(), english.appLDeviceBrowser);
    assert.match(await question.getByTestId('activationTime').innerText(), /^\d{1,2} \w{3} \d{4}, \d{2}:\d{2}$/);
    await question.getByText(english.appLSignInOnThisDevice).waitFor();
    // Still on the question after it has been drawn: opening the address answers nothing by
    // itself, the TV waits for the button.
    await waitForRoute(phone, activation);

    await question.getByTestId('appLConfirm').click();
    const confirmedAt = Date.now();
    await question.getByTestId('activationOutcome').getByText(english.appLDeviceConfirmedDone).waitFor();
    await waitForRoute(tv, '/bottomNavBar', pollIntervalMs + 1_500);
    // The route wait above starts only after the phone has shown its outcome. This check measures
    // from the click, so time spent on the phone's side counts as well.
    assert.ok(Date.now() - confirmedAt < pollIntervalMs + 1_500, 'the TV took longer than one poll');
    await screen(tv, '/bottomNavBar').getByTestId('carousel').waitFor();

    // The TV has a full session of its own; the phone's is as it was.
    const tvToken = await storedToken(tv);
    // Confirming must create a second session. Were the phone's token handed over, signing out on
    // one device could end the other's session.
    assert.notEqual(tvToken, phoneToken);
    assert.equal(await sessionStage(server, tvToken), 'full');
    assert.equal(await sessionStage(server, phoneToken), 'full');
    await question.getByTestId('appLOkay').click();
    await waitForRoute(phone, '/bottomNavBar');
  },
);

// The address has to survive two screens, the sign-in form and the authenticator code, before the
// question appears with the same code in it.
journey(
  'a signed-out phone opens the address: sign-in and the authenticator code first, then the question',
  async ({ page: tv, server, openDevice }) => {
    await openTvCode(tv);
    const code = await shownCode(tv);
    const phone = await openDevice(phoneSize);
    await phone.goto(await scanTvCode(tv));
    await waitForRoute(phone, '/signInScreen');
    await signIn(phone, secondFactor.email, secondFactor.password);
    await waitForRoute(phone, '/twoFaVerificationScreen');
    // Inside this journey the name means the phone's authenticator screen and hides the file's
    // constant. scanTvCode and shownCode still use the constant, the TV's route.
    const codeScreen = screen(phone, '/twoFaVerificationScreen');
    await codeScreen.getByTestId('otpField').fill(authenticator.generate(demoSecondFactorSecret));
    await codeScreen.getByTestId('appLSubmit').click();

    await waitForRoute(phone, activation);
    assert.equal(await screen(phone, activation).getByTestId('activationCode').innerText(), code);
    await screen(phone, activation).getByTestId('appLConfirm').click();
    await waitForRoute(tv, '/bottomNavBar', pollIntervalMs + 1_500);
    assert.equal(await sessionStage(server, await storedToken(tv)), 'full', 'the TV owes no authenticator code');
  },
);

journey(
  'refused on the phone: the TV says so and offers a new code, in Arabic too',
  async ({ page: tv, server, openDevice }) => {
    await openTvCode(tv, 'ar');
    const code = await shownCode(tv);
    await screen(tv, codeScreen).getByText(arabic.appLDeviceCodeSteps).waitFor();
    // The page runs right to left; the code still reads left to right, as the QR code holds it.
    const groups = screen(tv, codeScreen).getByTestId('deviceUserCode').locator('div');
    // Compared by position because the text order in the document is the same in both directions.
    // A hidden group has no box, which the assertion below treats as a failure.
    const [first, second] = await Promise.all([groups.nth(0).boundingBox(), groups.nth(1).boundingBox()]);
    assert.ok(first && second && first.x < second.x, 'the first group of the code is not on the left');
    const address = await scanTvCode(tv);
    assert.equal(new URL(address).searchParams.get('code'), code);
    const { phone } = await signedInPhone(openDevice, server);
    await openActivation(phone, address);
    await screen(phone, activation).getByTestId('appLRefuse').click();
    await screen(phone, activation).getByText(english.appLDeviceRefusedDone).waitFor();

    const status = screen(tv, codeScreen).getByTestId('deviceCodeStatus');
    // The refusal reaches the TV with its next poll. The TV stays on the code screen, and a new
    // code comes only when asked for, unlike after an expiry.
    await status.getByText(arabic.appLDeviceCodeRefused).waitFor({ timeout: pollIntervalMs + 1_500 });
    await waitForRoute(tv, codeScreen);
    await press(tv, 'appLNewCode');
    const next = await shownCode(tv, code);
    assert.notEqual(next, code);
    // A rejected read and a null token both count as not signed in.
    assert.equal(await storedToken(tv).catch(() => null), null, 'a refused TV is not signed in');
  },
);

journey(
  'an expired code is replaced on the TV at once, and the phone can no longer use it',
  async ({ page: tv, server, openDevice }) => {
    await openTvCode(tv);
    const code = await shownCode(tv);
    const address = await scanTvCode(tv);
    // The address was scanned before this move, so the phone later opens a code that has run out.
    // No button is pressed on the TV: passing the old code to shownCode waits for the replacement.
    server.advanceClock(deviceCodeLifetimeMs);
    const next = await shownCode(tv, code);

    const { phone } = await signedInPhone(openDevice, server);
    await openActivation(phone, address);
    await toast(phone, text('en', 'deviceCodeUnknown')).waitFor();
    await screen(phone, activation).getByTestId('deviceCodeField').waitFor();

    // The new one works.
    await screen(phone, activation).getByTestId('deviceCodeField').fill(next);
    await screen(phone, activation).getByTestId('appLContinu').click();
    await screen(phone, activation).getByTestId('appLConfirm').click();
    await waitForRoute(tv, '/bottomNavBar', pollIntervalMs + 1_500);
  },
);

journey(
  'a code confirmed on two phones: the second is refused, and the TV signs in once',
  async ({ page: tv, server, openDevice }) => {
    await openTvCode(tv);
    const address = await scanTvCode(tv);
    const first = await signedInPhone(openDevice, server);
    const second = await signedInPhone(openDevice, server);
    // Both phones reach the question before either answers. Otherwise the second would be turned
    // away on opening, and its confirmation would never meet a code already answered.
    await openActivation(first.phone, address);
    await openActivation(second.phone, address);

    await screen(first.phone, activation).getByTestId('appLConfirm').click();
    await screen(first.phone, activation).getByTestId('activationOutcome').waitFor();
    await screen(second.phone, activation).getByTestId('appLConfirm').click();
    await toast(second.phone, text('en', 'deviceCodeAnswered')).waitFor();
    await screen(second.phone, activation).getByTestId('deviceCodeField').waitFor();

    await waitForRoute(tv, '/bottomNavBar', pollIntervalMs + 1_500);
    // The two phones belong to different accounts, so the e-mail behind the TV's token tells whose
    // confirmation counted.
    const profile = await fetch(`${server.baseUrl}/api/v1/user/profile/info`, {
      headers: { authorization: `Bearer ${await storedToken(tv)}` },
    });
    const body = (await profile.json()) as { data: { user_info: { email: string } } };
    assert.equal(body.data.user_info.email, first.account.email, 'the TV is signed in to the first phone account');
  },
);

journey(
  'wrong codes guessed past the limit: the right code from that session is then told to wait, and for how long',
  async ({ page: tv, server, openDevice }) => {
    // Without a configured limit this is 0: no guesses are sent, and the check for both statuses
    // further down fails instead of passing on an empty list.
    const perClient = defaultLimits.flows?.['user-code']?.perClient ?? 0;
    // Every browser of this file is one client address: the wrong codes of earlier journeys have passed.
    server.advanceClock(defaultLimits.windowMs);
    // The TV asks for its code after the clock move, so the move does not use up the code's
    // lifetime.
    await openTvCode(tv);
    const code = await shownCode(tv);
    const { phone } = await signedInPhone(openDevice, server);
    const token = await storedToken(phone);
    // Guesses sent at once from the phone's page, with its session.
    const wrong = code.startsWith('B') ? 'C' : 'B';
    const answers = await phone.evaluate(
      async ({ guess, count, session }) =>
        Promise.all(
          Array.from({ length: count }, () =>
            fetch(`/api/v1/device/activation?lang=en&code=${guess}`, {
              headers: { authorization: `Bearer ${session}` },
            }),
          ),
        ).then((all) => all.map((answer) => answer.status)),
      { guess: `${wrong}${code.slice(1)}`, count: 2 * perClient, session: token },
    );
    // Wrong codes within the budget are wrong codes; past it the answer says to wait.
    assert.deepEqual(answers.map((status) => status === 422).sort(), [
      ...Array(perClient).fill(false),
      ...Array(perClient).fill(true),
    ]);
    // The count above only separates 422 from the rest; this shows that the rest are all 429. With
    // a budget of 5, ten guesses give five of each, in no fixed order as they run together.
    assert.deepEqual([...new Set(answers)].sort(), [422, 429]);

    await openActivation(phone, `${server.baseUrl}/activate?code=${code}`);
    // The message names the window in minutes: one of 600,000 ms would read 10.
    await toast(phone, text('en', 'tooManyAttempts', { minutes: defaultLimits.windowMs / 60_000 })).waitFor();
    await screen(phone, activation).getByTestId('deviceCodeField').waitFor();
    assert.equal(await screen(tv, codeScreen).getByTestId('deviceUserCode').isVisible(), true);

    // Once the window has passed, the phone may try again: the TV has a new code by then.
    server.advanceClock(defaultLimits.windowMs);
    // Relies on the window being long enough for the first code to run out; otherwise the TV would
    // keep showing it and this wait would fail.
    const next = await shownCode(tv, code);
    await screen(phone, activation).getByTestId('deviceCodeField').fill(next);
    await screen(phone, activation).getByTestId('appLContinu').click();
    await screen(phone, activation).getByTestId('appLConfirm').click();
    await waitForRoute(tv, '/bottomNavBar', pollIntervalMs + 1_500);
  },
);
