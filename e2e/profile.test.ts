/*
 * Drives the signed-in part of the app in a real browser: the notifications tab, the subscription
 * screens behind the drawer, editing the profile and deleting the account. Journeys that only read
 * sign in with the seeded demo accounts, while those that change or delete an account make a new
 * one first, so the seeded data stays as the others expect it. Lookups mostly go through the
 * screen of a route, since the same test id can occur in more than one place.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { demoAccounts } from '../server/src/seed';
import { readStored, screen, toast, waitForRoute } from './helpers/app';
import { auditScreen } from './helpers/audit';
import { setUpJourneys } from './helpers/journeys';
import { fromDrawer, openDrawer } from './drawerSteps';
import { openHome } from './homeSteps';
import { newVerifiedAccount, openSignIn, signIn } from './authSteps';
import { repoRoot } from './helpers/server';

const { journey } = setUpJourneys();
const { viewer, subscriber } = demoAccounts;

/**
 * Signs in through the home screen, since the tab bar exists only there, then audits the tab
 * before the journey touches it. The tab name goes into the audit's label, as in "/bottomNavBar
 * Profile".
 */
async function openTab(page: Page, account: { email: string; password: string }, tab: string) {
  await openHome(page, account);
  await screen(page, '/bottomNavBar').getByRole('tab', { name: tab }).click();
  await auditScreen(page, `/bottomNavBar ${tab}`);
}

journey('the notifications tab lists the transactions in its own words', async ({ page }) => {
  await openTab(page, subscriber, 'Notifications');
  const cards = screen(page, '/bottomNavBar').getByTestId('subscriptionCard');
  await cards.first().waitFor();
  assert.equal(await cards.count(), 2);
  const texts = await cards.allInnerTexts();
  // The order of the cards counts here. "Subscribed" alone would also match "Not Subscribed", so
  // it is "Success" that tells the first card from the second. `[\s\S]*` is used because `.` stops
  // at the line breaks that innerText puts between blocks.
  assert.match(texts[0], /Subscribed[\s\S]*10\.00 USD[\s\S]*Success/);
  assert.match(texts[1], /Not Subscribed[\s\S]*10\.00 USD[\s\S]*Rejected/);
});

journey("a subscriber's plan and every transaction open from the drawer", async ({ page }) => {
  await openHome(page, subscriber);
  await fromDrawer(page, 'appLMySubscription', '/mySubscriptionScreen');
  const card = screen(page, '/mySubscriptionScreen').getByTestId('mySubscriptionCard');
  assert.match(await card.innerText(), /Basic[\s\S]*Subscribed[\s\S]*10(\.00)? USD[\s\S]*Every live match in HD/);
  await card.getByTestId('packageActive').waitFor();
  // The next drawer entry is opened from the main screen, so the journey has to be back there
  // first.
  await screen(page, '/mySubscriptionScreen').getByTestId('back').click();
  await waitForRoute(page, '/bottomNavBar');

  await fromDrawer(page, 'appLSubscriptionLogs', '/subscriptionLogs');
  const cards = screen(page, '/subscriptionLogs').getByTestId('subscriptionCard');
  await cards.first().waitFor();
  assert.equal(await cards.count(), 2);
});

journey('a viewer without transactions sees that there are none', async ({ page }) => {
  await openTab(page, viewer, 'Notifications');
  await screen(page, '/bottomNavBar').getByText('No data found').waitFor();
});

journey('the profile is updated with a country and a new photo, which the server serves', async ({ page, server }) => {
  await openTab(page, await newVerifiedAccount(server, 'photo'), 'Profile');
  const profile = screen(page, '/bottomNavBar');
  await profile.getByTestId('firstName').fill('Rosa');
  await profile.getByTestId('countryPicker').click();
  await page.getByRole('radio', { name: 'France' }).click();
  assert.equal(await profile.getByTestId('countryPicker').innerText(), 'France\n▾');
  await profile.getByTestId('postalCode').fill('75001');

  // A file that is no picture is refused with the server's words, and nothing changes.
  await profile.getByTestId('profilePhoto').click();
  // The wait starts before the click and is not awaited yet: awaiting it here would block the
  // click that opens the chooser, and starting it afterwards could miss the event.
  const notPicture = page.waitForEvent('filechooser');
  await page.getByTestId('appLFromGallery').click();
  // Name and MIME type both claim a PNG; only the bytes give the file away, so a check of the
  // extension or the declared type would let it through.
  await (
    await notPicture
  ).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') });
  await profile.getByTestId('appLUpdate').click();
  await toast(page, 'The photo must be a PNG, JPEG, GIF or WebP picture.').waitFor();

  await profile.getByTestId('profilePhoto').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('appLFromGallery').click();
  await (await chooser).setFiles(path.join(repoRoot, 'server/public/images/app/logo.png'));
  await profile.getByTestId('appLUpdate').click();
  await toast(page, 'Your profile has been updated.').waitFor();
  // The drawer shows the new name at once, read again from the server.
  await profile.getByRole('tab', { name: 'Home' }).click();
  const drawer = await openDrawer(page);
  // Only the first name was typed, so "Rosa Reyes" also shows that the update kept the account's
  // last name.
  await drawer.getByText('Rosa Reyes').waitFor();
  await page.keyboard.press('Escape');
  await drawer.waitFor({ state: 'detached' });

  // Reloading drops whatever the page held in memory, so the values below must have been saved.
  // `profile` can still be used afterwards because a locator looks its element up anew at each
  // use.
  await page.reload();
  await waitForRoute(page, '/bottomNavBar');
  await screen(page, '/bottomNavBar').getByRole('tab', { name: 'Profile' }).click();
  await profile.getByTestId('firstName').waitFor();
  assert.equal(await profile.getByTestId('firstName').inputValue(), 'Rosa');
  assert.equal(await profile.getByTestId('postalCode').inputValue(), '75001');
  assert.equal(await profile.getByTestId('countryPicker').innerText(), 'France\n▾');
  assert.equal(await readStored(page, 'nameKey'), 'Rosa Reyes');
  const src = await profile.getByTestId('profileImage').locator('img').getAttribute('src');
  // A missing src becomes '' and fails the match, so `src!` below is reached only with a string.
  // The stored name is 32 hex digits, not the uploaded "logo.png".
  assert.match(src ?? '', /\/uploads\/profile\/[0-9a-f]{32}\.png$/);
  // Fetched from the test process without the app's headers, so the picture has to be served
  // without a token. `new URL` accepts a relative src as well as an absolute one.
  const photo = await fetch(new URL(src!, server.baseUrl));
  assert.equal(photo.status, 200);
  assert.equal(photo.headers.get('content-type'), 'image/png');
});

journey('deleting the account asks first, signs out, and the next start shows onboarding', async ({ page, server }) => {
  const { email, password } = await newVerifiedAccount(server, 'leaving');
  await openTab(page, { email, password }, 'Profile');
  const shell = screen(page, '/bottomNavBar');
  // Counting starts before the dialog is first opened, so a request sent too early, on opening or
  // on cancelling, would show up as well.
  let deletes = 0;
  page.on('request', (request) => {
    if (request.url().includes('/user/profile/delete')) deletes++;
  });
  await shell.getByTestId('appLDelete').click();
  await page.getByTestId('deleteDialog').getByTestId('appLCancel').click();
  assert.equal(await page.getByTestId('deleteDialog').count(), 0);
  assert.equal(deletes, 0);

  await shell.getByTestId('appLDelete').click();
  // The button on the tab and the one in the dialog share the test id `appLDelete`; the scope
  // decides which is pressed.
  await page.getByTestId('deleteDialog').getByTestId('appLDelete').click();
  await waitForRoute(page, '/signInScreen');
  assert.equal(deletes, 1);
  assert.equal(await readStored(page, 'tokenKey'), null);
  // A start at the site's address (a reload of the sign-in's address opens the sign-in).
  await page.goto('/');
  await waitForRoute(page, '/onboardScreen');
  await openSignIn(page);
  // The same credentials worked at the start of the journey, so their refusal shows that the
  // account is gone on the server and not just signed out here.
  await signIn(page, email, password);
  await toast(page, 'The e-mail address or password is incorrect.').waitFor();
});
