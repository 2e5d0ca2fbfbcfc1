/*
 * Runs the payment controller from a picked plan through checkout and gateway step to
 * confirmation, against a test platform whose HTTP handler answers by path, and checks the request
 * bodies, screens opened, toasts and log lines. `setUp` builds the shared platform `t` and both
 * controllers, so it comes before `sent` and any spy on `t`. A test passes in just the answers
 * that differ from the usual ones. Work goes on after a call returns, so tests let it finish with
 * `settle` before they look. The last block checks expiry dates with a clock of its own.
 */
import { registry } from '../core/registry';
import { offering } from '../settings/fixtures';
import { Routes } from '../navigation/routeNames';
import { HttpSocketError, type HttpRequest } from '../platform';
import { installTestPlatform, reply, type TestPlatform } from '../platform/testing/testPlatform';
import { setLanguageSource } from '../serverAccess/apiEndpoint';
import { SystemMaintenanceController } from '../serverAccess/systemMaintenanceController';
import {
  authorizeAnswer,
  checkoutAnswer,
  currencyJson,
  gatewaysAnswer,
  inputFieldJson,
  planJson,
  redirectAnswer,
  tatumAnswer,
} from './fixtures';
import { gatewayStepFor, PaymentController } from './paymentController';
import { SubscriptionPageController } from './subscriptionPageController';

/**
 * Replaced by `setUp` and read by the helpers at the time of the call; a spy on `t.navigation`
 * made before `setUp` would watch the previous platform.
 */
let t: TestPlatform;
type Answer = ReturnType<typeof reply>;

/**
 * Drops host, API prefix and query, so "/user/add-money/payment/status" matches whatever
 * identifier its query carries.
 */
const path = (request: HttpRequest) => new URL(request.url).pathname.replace('/api/v1', '');
const sent = (to: string) => t.http.requests.filter((request) => path(request) === to);
/**
 * A request without a text body reads as "", so a search through all requests needs no check of
 * its own.
 */
const bodyText = (request: HttpRequest) => (request.body?.kind === 'text' ? request.body.text : '');
/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * a chain of answered requests is through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Answers each request by its path. */
function serve(answers: Record<string, () => Answer>) {
  // A path without an answer gets a 404. Answers are functions so that one can throw when its
  // request is made, which plays a broken connection.
  t.http.handler = (request) => answers[path(request)]?.() ?? reply(404, {});
}

/**
 * Two gateways of two currencies each, so the tests also see the lists joined across gateways.
 * "Stripe USD" comes first and is what a test buys with when it chooses nothing.
 */
const gateways = gatewaysAnswer(
  [currencyJson('Stripe USD', 'stripe-usd'), currencyJson('paypal USD', 'paypal-usd')],
  [currencyJson('Authorize.net USD', 'authorize-usd'), currencyJson('tatum USDT', 'tatum-usdt')],
);

/** The plans page with `plan` picked, and the payment controller above it, both loaded. */
async function setUp(answers: Record<string, () => Answer> = {}, plan: string = JSON.stringify(planJson())) {
  // The platform comes first: `serve` writes to `t.http`, and the controllers made below send
  // their requests through it.
  t = await installTestPlatform({ tokenKey: 'token' });
  registry.put(new SystemMaintenanceController());
  setLanguageSource(() => 'en');
  // The test's own answers are spread last and so replace the usual one for the same path. The
  // plan goes in as raw text, because a price such as 10.50 would lose its zero in JSON.stringify.
  serve({
    '/home/subscribe': () => reply(200, `{"message":{"success":[]},"data":{"subscribePageData":[${plan}]}}`),
    '/user/add-money/payment-gateways': () => reply(200, gateways),
    '/home/checkout': () => reply(200, checkoutAnswer),
    '/user/add-money/automatic/submit': () => reply(200, redirectAnswer()),
    ...answers,
  });
  // The plans start loading when the controller is made; `select(0)` needs them there, hence the
  // wait before it. The second wait lets the gateway list arrive.
  const plans = new SubscriptionPageController();
  await settle();
  plans.select(0);
  const controller = new PaymentController(plans);
  await settle();
  return controller;
}

// The name is searched for a lower-case "paypal", then "tatum", then a capitalised "Authorize",
// and case counts. "Authorize by paypal" is therefore PayPal's and "Tatum USDT" falls to the
// automatic step, as does an empty name.
describe('the gateway step of a currency', () => {
  it.each([
    ['paypal USD', 'paypal'],
    ['PayPal USD', 'automatic'],
    ['tatum USDT', 'tatum'],
    ['Tatum USDT', 'automatic'],
    ['Authorize.net USD', 'authorize'],
    ['authorize.net USD', 'automatic'],
    ['Authorize by paypal', 'paypal'],
    ['Authorize by tatum', 'tatum'],
    ['paypal and tatum', 'paypal'],
    ['Stripe USD', 'automatic'],
    ['', 'automatic'],
  ] as const)('%j: %s', (name, step) => {
    expect(gatewayStepFor(name)).toBe(step);
  });
});

describe('the purchase', () => {
  it('lists every gateway currency in server order with the first chosen', async () => {
    const c = await setUp();
    expect(c.gatewayCurrencyNames).toEqual(['Stripe USD', 'paypal USD', 'Authorize.net USD', 'tatum USDT']);
    // Names and aliases run in parallel: the alias at an index belongs to the name at the same
    // index.
    expect(c.gatewayCurrencyAliases).toEqual(['stripe-usd', 'paypal-usd', 'authorize-usd', 'tatum-usdt']);
    expect(c.selectedGatewayCurrency.text).toBe('Stripe USD');
  });

  it('sends the plan id as text to the checkout and as received to the gateway, the price as written', async () => {
    // The price is put in by text replacement, since a JavaScript number cannot tell 10.50 from
    // 10.5.
    const c = await setUp({}, JSON.stringify(planJson({ id: 7 })).replace('"price":10', '"price":10.50'));
    const open = jest.spyOn(t.navigation, 'toNamed');
    await c.continueProcess();
    await settle();
    // Compared as text: parsing would turn 10.50 into 10.5 and hide a lost zero. The id 7 is
    // quoted here and a bare number in the gateway's body below.
    expect(bodyText(sent('/home/checkout')[0])).toBe(
      '{"price":10.50,"package_id":"7","name":"Basic","duration":"1 Month"}',
    );
    // This step has to follow the checkout, whose answer supplies the "expire_date" sent here.
    expect(bodyText(sent('/user/add-money/automatic/submit')[0])).toBe(
      '{"currency":"stripe-usd","amount":10.50,"package_id":7,"expire_date":"9 Feb 2026"}',
    );
    expect(open).toHaveBeenCalledWith(Routes.webPaymentScreen, {
      screenTitle: 'Stripe USD',
      successMessage: 'appLCongratulations',
      checkoutUrl: 'https://vantel.test/gateway/checkout?token=abc',
    });
  });

  it('of two currencies with one name, sends the alias of the later one', async () => {
    // The choice is held as the currency's name alone, so two equal names cannot be told apart and
    // the later alias, "second", is sent.
    const twice = gatewaysAnswer([currencyJson('Stripe USD', 'first')], [currencyJson('Stripe USD', 'second')]);
    const c = await setUp({ '/user/add-money/payment-gateways': () => reply(200, twice) });
    await c.continueProcess();
    await settle();
    expect(JSON.parse(bodyText(sent('/user/add-money/automatic/submit')[0])).currency).toBe('second');
  });

  it('with an empty gateway list, runs the checkout and sends no gateway step', async () => {
    // `gatewayStepFor` gives "automatic" for an empty name, so the missing gateway request shows
    // that the controller itself stops when there is no currency.
    const c = await setUp({ '/user/add-money/payment-gateways': () => reply(200, gatewaysAnswer()) });
    expect(c.selectedGatewayCurrency.text).toBe('');
    await c.continueProcess();
    await settle();
    expect([sent('/home/checkout').length, sent('/user/add-money/automatic/submit').length]).toEqual([1, 0]);
    expect(c.isSubmitLoading).toBe(false);
  });

  it('a failed checkout runs no gateway step; a press while a step runs starts nothing', async () => {
    const c = await setUp({ '/home/checkout': () => reply(422, { message: { error: ['Please choose again.'] } }) });
    // Both calls start before the first has its answer, so the busy mark must be set before the
    // first await; otherwise two checkouts would go out.
    await Promise.all([c.continueProcess(), c.continueProcess()]);
    await settle();
    expect([sent('/home/checkout').length, sent('/user/add-money/automatic/submit').length]).toEqual([1, 0]);
    expect(t.toasts()).toEqual(['error: Please choose again.']);
  });

  it('a card currency opens the card form; the form sends the card as shown, and an accepted one congratulates', async () => {
    const c = await setUp({
      '/user/add-money/automatic/submit': () => reply(200, authorizeAnswer),
      '/user/add-money/payment/authorize-payment-submit': () => reply(200, { message: { success: ['Paid'] } }),
    });
    c.selectedGatewayCurrency.setText('Authorize.net USD');
    const open = jest.spyOn(t.navigation, 'toNamed');
    await c.continueProcess();
    await settle();
    // The explicit undefined is there because `toNamed` hands on `params[0]` even for a route
    // without parameters.
    expect(open).toHaveBeenLastCalledWith(Routes.authorizeGatewayScreen, undefined);

    // Blanks and slash are sent as shown, not stripped. The "a1b2" in the body comes from the
    // gateway step's answer, so the confirmation depends on `continueProcess` having run.
    c.cardNumberText.setText('4242 4242 4242 4242');
    c.expiryDateText.setText('12/30');
    c.cvvText.setText('987');
    await c.authorizeConfirmProcess();
    const [confirm] = sent('/user/add-money/payment/authorize-payment-submit');
    expect(bodyText(confirm)).toBe(
      '{"identifier":"a1b2","card_number":"4242 4242 4242 4242","date":"12/30","code":"987"}',
    );
    expect(open).toHaveBeenLastCalledWith(Routes.congratulationScreen, {
      titleKey: 'appLCongratulations',
      messageKey: 'Successfully Package Purchased',
      nextRoute: Routes.bottomNavBar,
    });
    // The card went to the confirmation only, and into no log line.
    const withCard = t.http.requests.filter((request) => bodyText(request).includes('4242'));
    expect(withCard).toEqual([confirm]);
    for (const secret of ['4242', '12/30', '987']) expect(t.logs.filter((line) => line.includes(secret))).toEqual([]);
    // Shows that the confirmation body is logged with the number masked; without this, the check
    // above would also pass if nothing were logged.
    expect(t.logs.some((line) => line.includes('"card_number":"***"'))).toBe(true);
  });

  it('a refused card leaves the viewer on the form with the texts as typed', async () => {
    const c = await setUp({
      '/user/add-money/payment/authorize-payment-submit': () =>
        reply(422, { message: { error: ['Your card was declined. Please use another card.'] } }),
    });
    // No gateway step is run first: the refusal is a real answer from the server, and what matters
    // is that it opens no screen and clears no text.
    c.cardNumberText.setText('4000 0000 0000 0002');
    const open = jest.spyOn(t.navigation, 'toNamed');
    await c.authorizeConfirmProcess();
    expect(open).not.toHaveBeenCalled();
    expect(c.isAuthorizeConfirmLoading).toBe(false);
    expect(c.cardNumberText.text).toBe('4000 0000 0000 0002');
    expect(t.toasts()).toEqual(['error: Your card was declined. Please use another card.']);
  });

  const noConnection = 'error: Check your Internet Connection and try again!';
  const notMade = 'error: appLPaymentNotMade';
  // Each row gives the state's answer, whether the viewer is congratulated, and the toasts in
  // order. The lost confirmation always gives the first toast; "cancelled" and "expired" add the
  // second text, "pending" adds nothing, and a lost state repeats the connection error.
  it.each([
    ['the server paid', () => reply(200, { data: { status: 'paid' } }), true, [noConnection]],
    ['the confirmation never arrived', () => reply(200, { data: { status: 'pending' } }), false, [noConnection]],
    ['the payment was cancelled', () => reply(200, { data: { status: 'cancelled' } }), false, [noConnection, notMade]],
    ['the payment expired', () => reply(200, { data: { status: 'expired' } }), false, [noConnection, notMade]],
    [
      'the state is lost too',
      () => {
        throw new HttpSocketError('reset');
      },
      false,
      [noConnection, noConnection],
    ],
  ] as const)(
    'a confirmation whose answer is lost asks where the payment stands: %s',
    async (_, state, paid, toasts) => {
      const c = await setUp({
        '/user/add-money/automatic/submit': () => reply(200, authorizeAnswer),
        '/user/add-money/payment/authorize-payment-submit': () => {
          throw new HttpSocketError('reset');
        },
        '/user/add-money/payment/status': state,
      });
      // Marks the status request as one the server offers; without it the controller does not ask,
      // as a later test shows.
      offering('payment_status');
      c.selectedGatewayCurrency.setText('Authorize.net USD');
      await c.continueProcess();
      await settle();
      // Spied on after the gateway step, so that opening the card form is not counted among the
      // calls.
      const open = jest.spyOn(t.navigation, 'toNamed');
      await c.authorizeConfirmProcess();
      expect(new URL(sent('/user/add-money/payment/status')[0].url).searchParams.get('identifier')).toBe('a1b2');
      expect(open.mock.calls.map(([route]) => route)).toEqual(paid ? [Routes.congratulationScreen] : []);
      expect(t.toasts()).toEqual(toasts);
      // The confirmation is not sent again after a lost answer, since the first may have been paid
      // and a repeat could charge twice.
      expect(sent('/user/add-money/payment/authorize-payment-submit')).toHaveLength(1);
      expect(c.isAuthorizeConfirmLoading).toBe(false);
    },
  );

  it('two confirmations at once whose answers are lost send one, ask once, and say once that the payment did not go through', async () => {
    const c = await setUp({
      '/user/add-money/automatic/submit': () => reply(200, authorizeAnswer),
      '/user/add-money/payment/authorize-payment-submit': () => {
        throw new HttpSocketError('reset');
      },
      '/user/add-money/payment/status': () => reply(200, { data: { status: 'expired' } }),
    });
    offering('payment_status');
    c.selectedGatewayCurrency.setText('Authorize.net USD');
    await c.continueProcess();
    await settle();
    const open = jest.spyOn(t.navigation, 'toNamed');
    // The second call must find the first still busy through both requests, the confirmation and
    // the status question, or the toasts would double.
    await Promise.all([c.authorizeConfirmProcess(), c.authorizeConfirmProcess()]);
    expect(sent('/user/add-money/payment/authorize-payment-submit')).toHaveLength(1);
    expect(sent('/user/add-money/payment/status')).toHaveLength(1);
    expect(open).not.toHaveBeenCalled();
    expect(t.toasts()).toEqual([noConnection, notMade]);
  });

  it('a server that cannot tell where a payment stands is not asked: the viewer stays on the form', async () => {
    const c = await setUp({
      '/user/add-money/automatic/submit': () => reply(200, authorizeAnswer),
      '/user/add-money/payment/authorize-payment-submit': () => {
        throw new HttpSocketError('reset');
      },
    });
    c.selectedGatewayCurrency.setText('Authorize.net USD');
    await c.continueProcess();
    await settle();
    const open = jest.spyOn(t.navigation, 'toNamed');
    await c.authorizeConfirmProcess();
    // An empty list means that no status request was made at all; one that was made and got the
    // 404 would still be listed.
    expect([sent('/user/add-money/payment/status'), open.mock.calls, c.isAuthorizeConfirmLoading]).toEqual([
      [],
      [],
      false,
    ]);
  });

  it('builds one entry per text field of the crypto form, up to a field without a whole maximum', async () => {
    // Four fields give three texts but one entry: "network" is no text field, the maximum "ten" of
    // "memo" is no integer, and "note" comes after that stop.
    const fields = [
      inputFieldJson({ name: 'hash', validation: { min: '0', max: '5', required: true } }),
      inputFieldJson({ type: 'select', name: 'network' }),
      inputFieldJson({ name: 'memo', required: false, validation: { min: '0', max: 'ten', required: false } }),
      inputFieldJson({ name: 'note' }),
    ];
    const c = await setUp({ '/user/add-money/automatic/submit': () => reply(200, tatumAnswer(fields)) });
    c.selectedGatewayCurrency.setText('tatum USDT');
    const open = jest.spyOn(t.navigation, 'toNamed');
    await c.continueProcess();
    await settle();
    // Unlike the automatic step, the crypto step sends no currency, amount or plan.
    expect(bodyText(sent('/user/add-money/automatic/submit')[0])).toBe('{}');
    expect(c.inputFieldTexts).toHaveLength(3);
    expect(c.inputFieldEntries.map((e) => [e.labelKey, e.required, e.holder === c.inputFieldTexts[0]])).toEqual([
      ['Transaction hash', true, true],
    ]);
    // The maximum of 5 counts every character, "0x" included, so nine characters are cut to
    // "0x123".
    expect(c.inputFieldEntries[0].inputFilters[0]('0x1234567')).toBe('0x123');
    expect(t.logs.some((line) => line.includes('memo'))).toBe(true);
    expect(open).toHaveBeenLastCalledWith(Routes.tatumGatewayScreen, undefined);
    // The address comes with the gateway step's answer, so copying works after that step.
    await expect(c.copyAddress()).resolves.toBe(true);
    expect(t.copied).toEqual(['0xabc']);
  });

  it('forgets the card with the payment screen', async () => {
    const c = await setUp();
    c.cardNumberText.setText('4242');
    c.onClose();
    expect(c.cardNumberText.text).toBe('');
  });
});

// The unit is found in any case and multiplied by the number in digits, or by 1 without one: "3
// Months" is 90 days, 30 January to 30 April, while "thirty days" counts as one day. A year adds
// 365 days, and "lifetime" has no known unit and adds nothing.
describe('the expiry date of a plan', () => {
  // The test clocks are local times; a month is thirty days of seconds, not a calendar month.
  it.each([
    [[2027, 0, 30, 10], 'month', '1 Mar 2027'],
    [[2027, 1, 1, 10], 'Monthly', '3 Mar 2027'],
    [[2027, 0, 30, 10], '3 Months', '30 Apr 2027'],
    [[2027, 0, 30, 10], 'week', '6 Feb 2027'],
    [[2027, 0, 30, 10], '2 weeks', '13 Feb 2027'],
    [[2027, 0, 30, 10], '30 days', '1 Mar 2027'],
    [[2027, 0, 30, 10], 'thirty days', '31 Jan 2027'],
    [[2027, 0, 30, 10], '1 Year', '30 Jan 2028'],
    [[2027, 11, 31, 23], 'day', '1 Jan 2028'],
    [[2028, 1, 1, 0], '1 month', '2 Mar 2028'],
    [[2027, 0, 30, 10], 'lifetime', '30 Jan 2027'],
  ] as const)('from %j, %j ends on %s', (at, duration, date) => {
    // The stub gives no plans, and the clock is fixed. Months count from zero, so [2027, 0, 30,
    // 10] is 30 January 2027 at ten.
    const plans = new SubscriptionPageController(
      { getSubscriptionDataApi: async () => null },
      () => new Date(at[0], at[1], at[2], at[3]),
    );
    expect(plans.calculateExpiryDate(duration)).toBe(date);
  });
});
