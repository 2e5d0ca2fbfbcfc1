/*
 * Buys plans through the card form in a real browser and compares what the app shows with what the
 * server then holds. Each journey signs in a viewer, opens a plan's payment, picks the
 * Authorize.net gateway and confirms a test card; the outcomes are accepted, declined, and an
 * answer lost before or after the payment ran out. The first journey does all this by keyboard and
 * also checks how the fields format their input. The last two share one helper that lets the
 * confirmation reach the server but cuts off the reply.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { english } from '../server/src/translations';
import { assertFocusMark, screen, tabTo, toast, waitForRoute } from './helpers/app';
import { setUpJourneys } from './helpers/journeys';
import type { RunningServer } from './helpers/server';
import { fillOut } from './authSteps';
import { chooseGateway, openPayment, purchases, signedInViewer } from './purchaseSteps';

const { journey } = setUpJourneys();

/** The field's text and whether the caret stands at its end with nothing selected. */
async function shown(field: Locator): Promise<[string, boolean]> {
  // Text and caret are read in one call inside the page, so they belong to the same moment. The
  // caret matters because rewriting a field's value while formatting can move it, and the next key
  // would then land in the wrong place.
  return field.evaluate((input: HTMLInputElement) => [
    input.value,
    input.selectionStart === input.value.length && input.selectionEnd === input.value.length,
  ]);
}

/** Tabs to a control, checks its focus mark and presses it with Enter. */
async function pressWithKeyboard(page: Page, control: Locator): Promise<void> {
  // The order matters: Enter goes to whatever holds the focus, so the control must have been
  // reached by Tab first.
  await tabTo(page, control);
  await assertFocusMark(control);
  await page.keyboard.press('Enter');
}

journey('with the keyboard alone, a plan is bought with the accepted test card', async ({ page, server }) => {
  const viewer = await signedInViewer(page, server);
  const shell = screen(page, '/bottomNavBar');
  await pressWithKeyboard(page, shell.getByTestId('subscriptionShortcut'));
  await waitForRoute(page, '/subscriptionScreen');
  const plan = screen(page, '/subscriptionScreen').getByTestId('plan-2');
  // The plan's first button unfolds it, which `aria-expanded` confirms before the subscribe button
  // inside is tabbed to.
  await pressWithKeyboard(page, plan.getByRole('button').first());
  assert.equal(await plan.getByRole('button').first().getAttribute('aria-expanded'), 'true');
  await pressWithKeyboard(page, plan.getByTestId('appLSubscribeNow'));
  await waitForRoute(page, '/paymentScreen');

  const payment = screen(page, '/paymentScreen');
  // textContent adds no breaks between elements, so the name and price may touch; `\s*` accepts
  // "Premium90 USD" too.
  assert.match((await payment.getByTestId('subscriptionSummary').textContent()) ?? '', /Premium\s*90 USD/);
  await pressWithKeyboard(page, payment.getByTestId('gatewayCurrency'));
  // The list opens on the current choice; Tab moves through the choices.
  await page.getByRole('radio', { name: 'Stripe USD', checked: true }).waitFor();
  // Being checked does not mean being focused, so the active element is compared separately.
  assert.ok(await page.getByRole('radio', { name: 'Stripe USD' }).evaluate((e) => e === document.activeElement));
  await pressWithKeyboard(page, page.getByRole('radio', { name: 'Authorize.net USD' }));
  // The list has to be gone before tabbing on to the continue button on the screen beneath.
  await page.getByRole('radiogroup').waitFor({ state: 'detached' });
  await pressWithKeyboard(page, payment.getByTestId('appLContinu'));

  await waitForRoute(page, 'AuthorizeGatewayScreen');
  const form = screen(page, 'AuthorizeGatewayScreen');
  const number = form.getByRole('textbox', { name: 'Card number' });
  const expiry = form.getByRole('textbox', { name: 'Expiry date' });
  const code = form.getByRole('textbox', { name: 'Security code' });

  // An empty field blocks the confirmation: each says so and nothing is sent.
  const confirmations: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/authorize-payment-submit')) confirmations.push(request.postData() ?? '');
  });
  await pressWithKeyboard(page, form.getByTestId('Confirm'));
  await form.getByText(fillOut).first().waitFor();
  assert.equal(await form.getByText(fillOut).count(), 3);

  await tabTo(page, number);
  // Five digits are grouped as "4242 4". The inserted text then arrives as a single input event,
  // as a paste would, and its dashes and spaces are dropped: 5 + 11 digits give the 16 of the full
  // number.
  await page.keyboard.type('42424');
  assert.deepEqual(await shown(number), ['4242 4', true]);
  await page.keyboard.insertText('24-2424 2424-2');
  assert.deepEqual(await shown(number), ['4242 4242 4242 4242', true]);
  await tabTo(page, expiry);
  // Two digits stay "12" without a slash; it appears once more digits follow, giving "12/30".
  await page.keyboard.type('12');
  assert.deepEqual(await shown(expiry), ['12', true]);
  await page.keyboard.type('30');
  assert.deepEqual(await shown(expiry), ['12/30', true]);
  await tabTo(page, code);
  await page.keyboard.type('123');
  await pressWithKeyboard(page, form.getByTestId('Confirm'));

  await waitForRoute(page, 'CongratulationScreen');
  const done = screen(page, 'CongratulationScreen');
  await done.getByText('Successfully Package Purchased').waitFor();
  // The card went once, as the form showed it, with the payment it was started for.
  assert.equal(confirmations.length, 1);
  // The identifier differs with each payment, so only its form is checked. Comparing the rest as a
  // whole also fails on any extra field sent along.
  const { identifier, ...sentCard } = JSON.parse(confirmations[0]) as Record<string, unknown>;
  assert.match(String(identifier), /^[0-9a-f]{32}$/);
  assert.deepEqual(sentCard, { card_number: '4242 4242 4242 4242', date: '12/30', code: '123' });
  await pressWithKeyboard(page, done.getByTestId('appLOkay'));
  await waitForRoute(page, '/bottomNavBar');
  // The title bar is awaited first because `count()` does not wait: on a screen not yet drawn,
  // zero shortcuts would prove nothing.
  await screen(page, '/bottomNavBar').getByTestId('homeTitleBar').waitFor();
  assert.equal(await screen(page, '/bottomNavBar').getByTestId('subscriptionShortcut').count(), 0);
  assert.equal((await purchases(server, viewer)).subscribed, true);
});

journey('the declined test card shows the server message and keeps the form as typed', async ({ page, server }) => {
  const viewer = await signedInViewer(page, server);
  const payment = await openPayment(page, 0);
  await chooseGateway(page, 'Authorize.net USD');
  await payment.getByTestId('appLContinu').click();
  await waitForRoute(page, 'AuthorizeGatewayScreen');
  const form = screen(page, 'AuthorizeGatewayScreen');
  // Typed key by key so that the formatting runs as for a user; the bare digits come back below as
  // "4000 0000 0000 0002" and "12/30".
  await form.getByTestId('cardNumberField').pressSequentially('4000000000000002');
  await form.getByTestId('expiryDateField').pressSequentially('1230');
  await form.getByTestId('cvvField').pressSequentially('123');
  await form.getByTestId('Confirm').click();

  await toast(page, 'Your card was declined. Please use another card.').waitFor();
  await form.getByTestId('Confirm').waitFor();
  assert.deepEqual(
    await Promise.all(
      ['cardNumberField', 'expiryDateField', 'cvvField'].map((id) => form.getByTestId(id).inputValue()),
    ),
    ['4000 0000 0000 0002', '12/30', '123'],
  );
  // The refused attempt stays on record as a single transaction, with status 4 where a paid one
  // has 1, and gives no subscription.
  const held = await purchases(server, viewer);
  assert.equal(held.subscribed, false);
  assert.deepEqual(
    held.transactions.map((t) => t.status),
    [4],
  );
});

/**
 * From the main screen through the card form of the first plan: the accepted test card confirmed,
 * `late` ms after the form opened (the server's clock), with the server's answer lost on the way.
 */
async function confirmWithAnswerLost(page: Page, server: RunningServer, late = 0): Promise<Locator> {
  const payment = await openPayment(page, 0);
  await chooseGateway(page, 'Authorize.net USD');
  await payment.getByTestId('appLContinu').click();
  await waitForRoute(page, 'AuthorizeGatewayScreen');
  // Moved only once the form is open, because the payment has been started by then and its time is
  // running. The default of 0 adds no delay.
  server.advanceClock(late);
  // The server takes the confirmation; its answer never reaches the app.
  await page.route('**/authorize-payment-submit*', async (route) => {
    // The request is carried out in full before the page sees a connection error, so the server
    // has already decided when the app starts to recover. The route must be in place before
    // Confirm is pressed.
    await route.fetch();
    await route.abort('connectionreset');
  });
  const form = screen(page, 'AuthorizeGatewayScreen');
  await form.getByTestId('cardNumberField').pressSequentially('4242424242424242');
  await form.getByTestId('expiryDateField').pressSequentially('1230');
  await form.getByTestId('cvvField').pressSequentially('123');
  await form.getByTestId('Confirm').click();
  // Returns straight after the click without waiting for an outcome, since the callers expect
  // different ones.
  return form;
}

journey(
  'a card confirmation whose answer is lost: the app asks where the payment stands and shows the plan bought, once',
  async ({ page, server }) => {
    const viewer = await signedInViewer(page, server);
    await confirmWithAnswerLost(page, server);
    // The confirmation's own reply was cut off, so the app can only have learned of the success
    // through another request, which the route pattern lets pass.
    await waitForRoute(page, 'CongratulationScreen');
    await screen(page, 'CongratulationScreen').getByText('Successfully Package Purchased').waitFor();
    const held = await purchases(server, viewer);
    assert.equal(held.subscribed, true);
    assert.deepEqual(
      held.transactions.map((t) => t.status),
      [1],
      'paid once',
    );
  },
);

journey(
  'a card confirmation whose answer is lost after the payment ran out says it did not go through, never congratulates',
  async ({ page, server }) => {
    const viewer = await signedInViewer(page, server);
    // The payment's hour passes while the card is typed: the server refuses it.
    const form = await confirmWithAnswerLost(page, server, 61 * 60_000);
    await toast(page, english.appLPaymentNotMade).waitFor();
    await form.getByTestId('Confirm').waitFor();
    // Checked after the toast has appeared and the form is still shown, so the app has settled on
    // its answer by the time the absence is read.
    assert.equal(await screen(page, 'CongratulationScreen').count(), 0);
    assert.equal((await purchases(server, viewer)).subscribed, false);
  },
);
