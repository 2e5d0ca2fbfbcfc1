/*
 * Plays purchases through the server's API and its hosted gateway pages, then checks the answers,
 * the client's models and the database tables against each other. A purchase runs in a fixed
 * order: a checkout records the chosen plan, a submission turns that checkout into one payment,
 * and the gateway step settles it by hosted page or card form. The submission's answer carries the
 * token or identifier that the next step needs. Tests that talk to a server start their own, and
 * move its clock to reach expiry. Many send the same request several times at once and count the
 * outcomes, because a payment must take effect once.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { MySubscriptionInfoModel } from '../../src/content/models/mySubscriptionInfoModel';
import { AuthorizeSubmitModel } from '../../src/payments/models/authorizeSubmitModel';
import { CheckoutModel } from '../../src/payments/models/checkoutModel';
import { DashboardModel } from '../../src/payments/models/dashboardModel';
import { PaymentInfoModel } from '../../src/payments/models/paymentInfoModel';
import { PaymentStateModel } from '../../src/payments/models/paymentStateModel';
import { PaymentSubmitAutomaticModel, PaypalSubmitModel } from '../../src/payments/models/paymentSubmitModels';
import { SubscriptionModel } from '../../src/payments/models/subscriptionModel';
import { TatumGatewayModel } from '../../src/payments/models/tatumGatewayModel';
import { TransactionModel } from '../../src/payments/models/transactionModel';
import { CommonSuccessModel } from '../../src/serverAccess/models/commonSuccessModel';
import { expiryEnd, maxPaymentsPerLifetime, paymentLifetimeMs } from '../src/billing/payments';
import { dayText } from '../src/billing/subscriptions';
import { defaultLimits } from '../src/limiter';
import { demoAccounts } from '../src/seed';
import {
  bodyOf,
  clientOf,
  publicOrigin,
  refusal,
  rows,
  startServer,
  statuses,
  type Client,
  type TestServer,
  signedInToken,
} from './helpers';

type Response = Awaited<ReturnType<Client['get']>>;

const { viewer, subscriber, unverified } = demoAccounts;
const dayMs = 24 * 60 * 60_000;
/**
 * Counts from 0 to n - 1, so range(3) gives [0, 1, 2]. It mostly serves to send the same request n
 * times at once.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/**
 * These values agree with the server's own first plan; a checkout with another price or an unknown
 * id is refused. The id is text here and a number in the submission below.
 */
const basic = { price: 10, package_id: '1', name: 'Basic', duration: '1 Month' };
/**
 * The amount and package_id have to match the latest checkout. The expire_date is a fixed text
 * that no assertion relies on; a submission without it is accepted too.
 */
const submission = (currency: string) => ({ currency, amount: 10, package_id: 1, expire_date: '9 Feb 2026' });
/**
 * The extra fields are spread last and so replace the defaults: card(n, { code: '12' }) keeps the
 * date 12/30 but sends the code 12.
 */
const card = (number: string, extra: object = {}) => ({ card_number: number, date: '12/30', code: '123', ...extra });

/**
 * Keeps the server beside the signed-in client, because tests also move its clock, read its tables
 * and open gateway pages that take no session token.
 */
interface Buyer {
  server: TestServer;
  client: Client;
  token: string;
}

/**
 * The default account starts without a plan, while the subscriber already has one in force. Tests
 * about a first purchase use the former, tests about extending or renewing the latter.
 */
async function buyer(account: { email: string; password: string } = viewer): Promise<Buyer> {
  const server = await startServer();
  const client = clientOf(server);
  return { server, client, token: await signedInToken(client, account) };
}

/** The checkout of the monthly plan, then the gateway step of `currency`. */
async function start({ client, token }: Buyer, currency: string) {
  // The checkout has to succeed, so it is asserted here. The submission's answer is returned
  // unchecked, since callers also use this helper to reach a refusal, such as the 429 at the
  // account's payment limit.
  const checkout = await client.post('/home/checkout?lang=en', basic, token);
  assert.equal(checkout.statusCode, 200, checkout.body);
  return client.post('/user/add-money/automatic/submit?lang=en', submission(currency), token);
}

/** A hosted page's form, posted as the browser posts it. */
function postForm(server: TestServer, path: string, token: string) {
  // No authorization header is sent: on the hosted pages, the token in the form is what names the
  // payment.
  return server.request({
    method: 'POST',
    url: path,
    payload: new URLSearchParams({ token }).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
}

/**
 * Looks up the account by its email, so transactions of other accounts on the same server do not
 * enter the count.
 */
const viewersTransactions = 'SELECT * FROM transactions WHERE user_id = (SELECT id FROM users WHERE email = ?)';

const tokenOf = (address: string) => new URL(address).searchParams.get('token') ?? '';

/**
 * Asks the dashboard anew on every call and applies the client's own rule for an active plan, so
 * the result follows the server's clock and purchases at that moment.
 */
async function isSubscribed({ client, token }: Buyer): Promise<boolean> {
  return DashboardModel.isActive(DashboardModel.fromJson(bodyOf(await client.get('/user/dashboard', token))));
}

describe('payments', () => {
  test('the plans and the gateways read with the client records, in the order they are shown', async () => {
    const b = await buyer();
    const plans = SubscriptionModel.fromJson(bodyOf(await b.client.get('/home/subscribe?lang=en', b.token)));
    assert.deepEqual(
      plans.data.subscribePageData.map((plan) => [plan.name, plan.priceText, plan.duration]),
      [
        ['Basic', '10 USD', '1 Month'],
        ['Standard', '25 USD', '3 Months'],
        ['Premium', '90 USD', '1 Year'],
      ],
    );
    assert.deepEqual(plans.data.subscribePageData[1].featureLines.slice(-1), ['No ads']);
    const gateways = PaymentInfoModel.fromJson(
      bodyOf(await b.client.get('/user/add-money/payment-gateways?lang=en', b.token)),
    );
    // Flattens the currencies of all gateways into one list, so the order of the gateways is
    // checked along with their names. The aliases are the values a submission sends as its
    // currency.
    assert.deepEqual(
      gateways.data.paymentGateways.flatMap((g) => g.currencies.map((c) => [c.name, c.alias])),
      [
        ['Stripe USD', 'stripe-usd'],
        ['paypal USD', 'paypal-usd'],
        ['Authorize.net USD', 'authorize-usd'],
        ['tatum USDT', 'tatum-usdt'],
      ],
    );
    const checkout = CheckoutModel.fromJson(bodyOf(await b.client.post('/home/checkout', basic, b.token)));
    // The month is counted as 30 days from the server's clock, not from the real time.
    assert.equal(checkout.data.expireDate, dayText(b.server.clock.now + 30 * dayMs));
  });

  test('the hosted checkout activates the plan once, however many pay requests arrive at once', async () => {
    const b = await buyer();
    assert.equal(await isSubscribed(b), false);
    const started = PaymentSubmitAutomaticModel.fromJson(bodyOf(await start(b, 'stripe-usd')));
    const address = started.data.redirectUrl;
    assert.ok(address.startsWith(`${publicOrigin}/gateway/checkout?token=`), address);
    // The address is absolute; only its path and query are passed on, the same form as the other
    // gateway requests.
    const page = await b.server.request({ url: new URL(address).pathname + new URL(address).search });
    assert.equal(page.statusCode, 200);
    // The pattern [\s\S]* also crosses line breaks, which a dot would not, so the plan's name and
    // the Pay label may stand on different lines but must come in this order.
    assert.match(page.body, /<html lang="en"[^>]*>[\s\S]*Basic[\s\S]*Pay 10 USD/);

    const answers = await Promise.all(
      range(10).map(() => postForm(b.server, '/gateway/checkout/pay', tokenOf(address))),
    );
    // One of the ten requests is redirected to the success page and nine meet a conflict. Which
    // one wins is left open, so the winner is looked up by its status.
    assert.deepEqual(statuses(answers), { 303: 1, 409: 9 });
    const paid = answers.find((a) => a.statusCode === 303)!;
    assert.equal(paid.headers.location, `/gateway/success/response?token=${tokenOf(address)}`);
    assert.equal((await b.server.request({ url: String(paid.headers.location) })).statusCode, 200);

    assert.equal(await isSubscribed(b), true);
    const log = DashboardModel.fromJson(bodyOf(await b.client.get('/user/dashboard', b.token))).data?.subscriptionLog;
    assert.equal(log?.expireDate, dayText(b.server.clock.now + 30 * dayMs));
    const transactions = TransactionModel.fromJson(bodyOf(await b.client.get('/user/transaction/log', b.token)));
    // There is exactly one transaction, and its trxId is the one in the subscription log, so both
    // views describe the same purchase. Status 1 marks the paid one; declined cards in later tests
    // leave status 4.
    assert.deepEqual(
      transactions.data.transactions.map((t) => [t.status, t.receiveAmount, t.trxId]),
      [[1, 10, log?.transaction.trxId]],
    );
    const mine = MySubscriptionInfoModel.fromJson(bodyOf(await b.client.get('/home/subscription?lang=en', b.token)));
    assert.deepEqual(
      mine.data.map((d) => d.status),
      [true],
    );
  });

  test("PayPal's cancel returns to its cancel address and buys nothing; a cancelled payment is never paid", async () => {
    const b = await buyer();
    await b.client.post('/home/checkout', basic, b.token);
    const answer = await b.client.post('/user/add-money/automatic/submit?lang=ar', submission('paypal-usd'), b.token);
    const started = PaypalSubmitModel.fromJson(bodyOf(answer));
    assert.deepEqual(
      started.data.redirectLinks.map((link) => link.rel),
      ['approve', 'capture'],
    );
    const token = tokenOf(started.data.redirectUrl);
    const page = await b.server.request({ url: `/gateway/checkout?token=${token}` });
    // The page request names no language, so Arabic and the right-to-left direction come from the
    // lang=ar of the submission.
    assert.match(page.body, /<html lang="ar" dir="rtl">/);

    const cancelled = await postForm(b.server, '/gateway/checkout/cancel', token);
    assert.equal(cancelled.statusCode, 303);
    assert.equal(cancelled.headers.location, `/gateway/add-money/cancel/response/paypal?token=${token}`);
    // The cancel has to come first: it ends the payment, after which Pay meets a conflict, the
    // success page is not found and no transaction is written.
    assert.equal((await postForm(b.server, '/gateway/checkout/pay', token)).statusCode, 409);
    assert.equal((await b.server.request({ url: `/gateway/success/response?token=${token}` })).statusCode, 404);
    assert.equal(await isSubscribed(b), false);
    assert.deepEqual(rows(b.server, viewersTransactions, viewer.email), []);
  });

  test('no gateway page or redirect is kept by the browser, so Back shows the payment as it is now', async () => {
    const b = await buyer();
    const token = tokenOf(PaymentSubmitAutomaticModel.fromJson(bodyOf(await start(b, 'stripe-usd'))).data.redirectUrl);
    // The requests are awaited one after another because their order matters: the second cancels
    // the payment, so the fourth and fifth meet one that has ended. Sent at once, they could give
    // other statuses.
    const answers = [
      await b.server.request({ url: `/gateway/checkout?token=${token}` }),
      await postForm(b.server, '/gateway/checkout/cancel', token),
      await b.server.request({ url: `/gateway/cancel/response?token=${token}` }),
      await b.server.request({ url: `/gateway/checkout?token=${token}` }),
      await postForm(b.server, '/gateway/checkout/pay', token),
      await b.server.request({ url: '/gateway/checkout?token=unknown' }),
    ];
    assert.deepEqual(
      answers.map((a) => [a.statusCode, a.headers['cache-control']]),
      [200, 303, 200, 409, 409, 404].map((status) => [status, 'no-store']),
    );
  });

  test("the server keeps to its own plan and price, and to the plan of the viewer's checkout", async () => {
    const b = await buyer();
    // The requests are held as functions, so each is sent only when the loop below reaches it. The
    // last case relies on the three before it being refused: had one of them left a checkout, the
    // payment would have something to go by. The id '1; drop' begins with a valid number, so a
    // lenient parse would read it as plan 1.
    const cases: [string, () => Promise<Response>, number, string][] = [
      [
        'a plan that does not exist',
        () => b.client.post('/home/checkout', { ...basic, package_id: '99' }, b.token),
        422,
        'This plan is not available.',
      ],
      [
        'a plan id that is no number',
        () => b.client.post('/home/checkout', { ...basic, package_id: '1; drop' }, b.token),
        422,
        'This plan is not available.',
      ],
      [
        'a lower price',
        () => b.client.post('/home/checkout', { ...basic, price: 1 }, b.token),
        422,
        'The price of this plan has changed. Please choose the plan again.',
      ],
      [
        'a payment before any checkout',
        () => b.client.post('/user/add-money/automatic/submit', submission('stripe-usd'), b.token),
        422,
        'Please choose your plan again before you pay.',
      ],
    ];
    for (const [name, send, status, message] of cases) assert.deepEqual(refusal(await send(), status), [message], name);

    // With a valid checkout in place, the refusals below come from the submission itself and not
    // from a missing checkout.
    assert.equal((await b.client.post('/home/checkout', basic, b.token)).statusCode, 200);
    const after: [string, object, string][] = [
      [
        'another plan than the checkout',
        { ...submission('stripe-usd'), package_id: 2 },
        'Please choose your plan again before you pay.',
      ],
      [
        'another amount',
        { ...submission('stripe-usd'), amount: 1 },
        'The price of this plan has changed. Please choose the plan again.',
      ],
      [
        'no amount',
        { currency: 'stripe-usd', package_id: 1 },
        'The price of this plan has changed. Please choose the plan again.',
      ],
      ['an unknown currency', submission('gold-coins'), 'This payment method is not available.'],
    ];
    // The refusals share one checkout and run in turn. Their different messages show that a
    // refused submission does not use the checkout up.
    for (const [name, body, message] of after) {
      assert.deepEqual(
        refusal(await b.client.post('/user/add-money/automatic/submit', body, b.token), 422),
        [message],
        name,
      );
    }
    // The clock moves by exactly one lifetime, and the submission that matches the checkout is now
    // refused too, so a checkout has already lapsed at the last instant of its lifetime.
    b.server.clock.now += paymentLifetimeMs;
    assert.deepEqual(
      refusal(await b.client.post('/user/add-money/automatic/submit', submission('stripe-usd'), b.token), 422),
      ['Please choose your plan again before you pay.'],
    );
    // None of the refused submissions above has left a payment row behind.
    assert.deepEqual(rows(b.server, 'SELECT id FROM payments'), []);
  });

  test('a second checkout replaces the first: the payment follows the plan chosen last', async () => {
    const b = await buyer();
    const standard = { price: 25, package_id: '2', name: 'Standard', duration: '3 Months' };
    assert.equal((await b.client.post('/home/checkout', basic, b.token)).statusCode, 200);
    assert.equal((await b.client.post('/home/checkout', standard, b.token)).statusCode, 200);
    // Leaves out the plan's details so that the caller supplies them, first those of the replaced
    // checkout and then those of the latest one.
    const pay = (plan: object) =>
      b.client.post('/user/add-money/automatic/submit', { currency: 'stripe-usd', ...plan }, b.token);
    // The first plan no longer counts, though its price is right. This refusal leaves the second
    // checkout usable, as the next submission shows.
    assert.deepEqual(refusal(await pay({ package_id: 1, amount: 10 }), 422), [
      'Please choose your plan again before you pay.',
    ]);
    const started = await pay({ package_id: 2, amount: 25 });
    assert.equal(started.statusCode, 200, started.body);
    assert.deepEqual(rows(b.server, 'SELECT package_id, amount FROM payments'), [{ package_id: 2, amount: 25 }]);
  });

  test('no gateway step pays or cancels a payment opened a lifetime ago', async () => {
    const hosted = (started: Response) =>
      tokenOf(PaymentSubmitAutomaticModel.fromJson(bodyOf(started)).data.redirectUrl);
    // Each entry holds a name, the currency to start with, the gateway step to try and its
    // expected status. The hosted pages answer 410, while the card form, an API call, answers 422.
    const steps: [string, string, (b: Buyer, started: Response) => Promise<Response>, number][] = [
      [
        'the hosted page',
        'stripe-usd',
        (b, started) => b.server.request({ url: `/gateway/checkout?token=${hosted(started)}` }),
        410,
      ],
      [
        "the hosted page's Pay",
        'stripe-usd',
        (b, started) => postForm(b.server, '/gateway/checkout/pay', hosted(started)),
        410,
      ],
      [
        "the hosted page's Cancel",
        'paypal-usd',
        (b, started) =>
          postForm(
            b.server,
            '/gateway/checkout/cancel',
            tokenOf(PaypalSubmitModel.fromJson(bodyOf(started)).data.redirectUrl),
          ),
        410,
      ],
      [
        'the card form',
        'authorize-usd',
        (b, started) =>
          b.client.post(
            '/user/add-money/payment/authorize-payment-submit',
            {
              identifier: AuthorizeSubmitModel.fromJson(bodyOf(started)).data!.identifier,
              ...card('4242 4242 4242 4242'),
            },
            b.token,
          ),
        422,
      ],
    ];
    for (const [name, currency, send, status] of steps) {
      // Every step gets a new server, so the clock starts afresh and the payments table holds only
      // the row of this step.
      const b = await buyer();
      const started = await start(b, currency);
      assert.equal(started.statusCode, 200, started.body);
      b.server.clock.now += paymentLifetimeMs;
      const answer = await send(b, started);
      assert.equal(answer.statusCode, status, name);
      assert.match(answer.body, /This payment has expired/, name);
      // The stored status stays 'pending' after the refusal: that the payment has expired shows in
      // the answer, not in the row.
      assert.deepEqual(rows(b.server, 'SELECT status FROM payments'), [{ status: 'pending' }], name);
      assert.equal(await isSubscribed(b), false, name);
    }
  });

  test('the card step checks the card, keeps its last four digits only, and pays once', async () => {
    const b = await buyer();
    const { identifier } = AuthorizeSubmitModel.fromJson(bodyOf(await start(b, 'authorize-usd'))).data!;
    assert.match(identifier ?? '', /^[0-9a-f]{32}$/);
    // Sends the same identifier with whatever card it is given, so refused, accepted and repeated
    // cards all concern one payment.
    const confirm = (body: object) =>
      b.client.post('/user/add-money/payment/authorize-payment-submit?lang=en', { identifier, ...body }, b.token);

    // The check digit works by doubling every second digit from the right: 4242 4242 4242 4242
    // gives eight 2s and eight 8s, 80 in all, which 10 divides. Ending in 1 it gives 79 and fails.
    // In 13/13 neither half can be a month, so reading it as YY/MM does not help either. The limit
    // on years is checked from both sides, with 01/2047 refused here and 12/2046 accepted further
    // down.
    const refused: [string, object, string][] = [
      ['a number that fails the check digit', card('4242 4242 4242 4241'), 'The card number is not valid.'],
      ['too few digits', card('4242 4242'), 'The card number is not valid.'],
      [
        'an expiry in the past',
        card('4242 4242 4242 4242', { date: '01/25' }),
        'The expiry date is not valid or has passed.',
      ],
      ['no month', card('4242 4242 4242 4242', { date: '13/13' }), 'The expiry date is not valid or has passed.'],
      ['a two-digit code', card('4242 4242 4242 4242', { code: '12' }), 'The security code must have 3 or 4 digits.'],
      ['the declined test card', card('4000 0000 0000 0002'), 'Your card was declined. Please use another card.'],
      [
        'the declined test card with zeros before it',
        card('00 4000 0000 0000 0002'),
        'Your card was declined. Please use another card.',
      ],
      [
        'an expiry more than 20 years ahead',
        card('4242 4242 4242 4242', { date: '01/2047' }),
        'The expiry date is not valid or has passed.',
      ],
    ];
    for (const [name, body, message] of refused) assert.deepEqual(refusal(await confirm(body), 422), [message], name);
    assert.equal(await isSubscribed(b), false);

    // Another account cannot use this payment, nor learn that it exists.
    const other = clientOf(b.server, '198.51.100.7');
    const otherToken = await signedInToken(other, subscriber);
    const stolen = await other.post(
      '/user/add-money/payment/authorize-payment-submit',
      { identifier, ...card('4242 4242 4242 4242') },
      otherToken,
    );
    assert.deepEqual(refusal(stolen, 404), ['This payment could not be found.']);

    // Within the budget of refusals the eight above left; the confirmations sent at once pay once,
    // and each gets the same success, as a confirmation sent again after a lost answer does.
    const answers = await Promise.all(range(2).map(() => confirm(card('4242 4242 4242 4242', { date: '12/2046' }))));
    // This repeat carries the expiry 12/30 instead of 12/2046 and still gets the same answer, so
    // once a payment is paid the card sent again no longer matters.
    const again = await confirm(card('4242 4242 4242 4242'));
    assert.deepEqual(statuses([...answers, again]), { 200: 3 });
    // A set keeps equal texts once, so a size of 1 means that all three bodies are identical.
    assert.deepEqual(new Set([...answers, again].map((a) => a.body)).size, 1);
    CommonSuccessModel.fromJson(bodyOf(again));
    assert.equal(await isSubscribed(b), true);
    const transactions = TransactionModel.fromJson(bodyOf(await b.client.get('/user/transaction/log', b.token)));
    // Of the eight refused cards only the two declined ones left a transaction, with status 4;
    // those that failed the checks before left none. The three successful confirmations share the
    // single status 1.
    assert.deepEqual(transactions.data.transactions.map((t) => t.status).sort(), [1, 4, 4]);
    const viewersPlans = 'SELECT id FROM subscription_logs WHERE user_id = (SELECT id FROM users WHERE email = ?)';
    assert.equal(rows(b.server, viewersPlans, viewer.email).length, 1);

    // Turns the tables a purchase writes to into one text, so a card number or expiry would be
    // found in whichever column it had been stored. The last four digits are kept on purpose and
    // are not among the texts searched for.
    const stored = JSON.stringify(
      ['payments', 'transactions', 'subscription_logs', 'checkouts'].map((table) =>
        rows(b.server, `SELECT * FROM ${table}`),
      ),
    );
    assert.deepEqual(rows(b.server, 'SELECT card_last4 FROM payments'), [{ card_last4: '4242' }]);
    for (const secret of ['4242424242424242', '4242 4242 4242 4242', '12/30']) {
      assert.ok(!stored.includes(secret), `the database holds ${secret}`);
      assert.ok(!b.server.printed.some((line) => line.includes(secret)), `the console shows ${secret}`);
    }
  });

  test('the expiry reads as MM/YY (as the form labels it), MM/YYYY and YY/MM', () => {
    // Date.UTC counts months from 0, so a month counted from 1 names the start of the following
    // month, and one millisecond less is the end of the wanted one. For 2030 and 12 that is 1
    // January 2031 less a millisecond, the last instant of December 2030.
    const endOf = (year: number, month: number) => Date.UTC(year, month) - 1;
    // In 30/12 the first half cannot be a month, so it is read as the year. A month of 00, a
    // missing slash and a one-digit year all give null.
    for (const [text, end] of [
      ['12/30', endOf(2030, 12)],
      ['30/12', endOf(2030, 12)],
      ['06/2031', endOf(2031, 6)],
      ['00/00', null],
      ['1230', null],
      ['12/3', null],
    ] as const) {
      assert.equal(expiryEnd(text), end, text);
    }
  });

  test('refused cards sent at once are checked at most up to the limit; the rest are refused unchecked', async () => {
    const b = await buyer();
    const { identifier } = AuthorizeSubmitModel.fromJson(bodyOf(await start(b, 'authorize-usd'))).data!;
    // Three times the limit, so that a third of the requests can be checked and two thirds must be
    // turned away.
    const attempts = 3 * defaultLimits.perAddressAndClient;
    const answers = await Promise.all(
      range(attempts).map(() =>
        b.client.post(
          '/user/add-money/payment/authorize-payment-submit',
          { identifier, ...card('4000 0000 0000 0002') },
          b.token,
        ),
      ),
    );
    assert.deepEqual(statuses(answers), {
      422: defaultLimits.perAddressAndClient,
      429: attempts - defaultLimits.perAddressAndClient,
    });
    const rejected = rows<{ status: number }>(b.server, viewersTransactions, viewer.email);
    // Each checked card left a rejected transaction, and there are exactly as many as the limit.
    // The requests answered with 429 left none, which shows that their cards were not checked.
    assert.deepEqual(
      rejected.map((t) => t.status),
      range(defaultLimits.perAddressAndClient).map(() => 4),
    );
  });

  test('payments started at once stop at the limit of an account', async () => {
    const b = await buyer();
    // Counting from 1 starts one payment fewer than the limit and leaves room for exactly one
    // more.
    for (let i = 1; i < maxPaymentsPerLifetime; i++) assert.equal((await start(b, 'stripe-usd')).statusCode, 200);
    // The last payment the hour allows, and at once a second checkout's submissions beside it.
    await b.client.post('/home/checkout', basic, b.token);
    const answers = await Promise.all(
      range(10).map(() => b.client.post('/user/add-money/automatic/submit', submission('stripe-usd'), b.token)),
    );
    // The ten submissions share one checkout, so one starts the last payment and nine are refused
    // with 422.
    assert.deepEqual(statuses(answers), { 200: 1, 422: 9 });
    assert.equal(rows(b.server, 'SELECT id FROM payments').length, maxPaymentsPerLifetime);
    // The helper asserts its own checkout, so choosing a plan still works at the limit and the 429
    // comes from the submission.
    refusal(await start(b, 'stripe-usd'), 429);
  });

  test('one checkout starts one payment: submissions sent at once, or again later, are refused', async () => {
    const b = await buyer();
    assert.equal((await b.client.post('/home/checkout', basic, b.token)).statusCode, 200);
    // Twelve submissions take the three currencies in turn, four of each. One success among them
    // shows that the checkout is used up whatever the gateway, not once per gateway.
    const currencies = ['stripe-usd', 'paypal-usd', 'authorize-usd'];
    const answers = await Promise.all(
      range(12).map((i) =>
        b.client.post('/user/add-money/automatic/submit?lang=en', submission(currencies[i % 3]), b.token),
      ),
    );
    assert.deepEqual(statuses(answers), { 200: 1, 422: 11 });
    for (const answer of answers.filter((a) => a.statusCode === 422)) {
      assert.deepEqual(refusal(answer, 422), [
        'A payment was already started for this order. Please choose your plan again to pay again.',
      ]);
    }
    // The refusal still holds when the submission arrives after the others have been answered, not
    // only in a race with them.
    refusal(await b.client.post('/user/add-money/automatic/submit', submission('stripe-usd'), b.token), 422);
    assert.equal(rows(b.server, 'SELECT id FROM payments').length, 1);
    // A new checkout is a new order.
    assert.equal((await start(b, 'stripe-usd')).statusCode, 200);
  });

  test('a plan bought while another is in force starts where that one ends', async () => {
    const b = await buyer(subscriber);
    // The query spans the plans of all accounts, so the test relies on the subscriber's plan being
    // the one that ends last. Without any plan the maximum would be null, and the comparison below
    // would fail.
    const [{ end }] = rows<{ end: number }>(b.server, 'SELECT max(expires_at) AS end FROM subscription_logs');
    assert.ok(end > b.server.clock.now);
    const checkout = CheckoutModel.fromJson(bodyOf(await b.client.post('/home/checkout', basic, b.token)));
    // The checkout already announces the extended date: 30 days after the current plan ends, not
    // 30 days from now.
    assert.equal(checkout.data.expireDate, dayText(end + 30 * dayMs));
    const started = AuthorizeSubmitModel.fromJson(
      bodyOf(await b.client.post('/user/add-money/automatic/submit', submission('authorize-usd'), b.token)),
    );
    const paid = await b.client.post(
      '/user/add-money/payment/authorize-payment-submit',
      { identifier: started.data!.identifier, ...card('4242 4242 4242 4242') },
      b.token,
    );
    assert.equal(paid.statusCode, 200, paid.body);
    const log = DashboardModel.fromJson(bodyOf(await b.client.get('/user/dashboard', b.token))).data?.subscriptionLog;
    // The dashboard shows the plan just bought, although it has not begun yet.
    assert.deepEqual([log?.startDate, log?.expireDate], [dayText(end), dayText(end + 30 * dayMs)]);
    const mine = MySubscriptionInfoModel.fromJson(bodyOf(await b.client.get('/home/subscription?lang=en', b.token)));
    // The waiting plan and the one in force both count as active in the list.
    assert.deepEqual(
      mine.data.slice(0, 2).map((d) => d.status),
      [true, true],
    );
  });

  test('a plan bought after the last one ended starts at the purchase; a confirmation sent again buys it once', async () => {
    const b = await buyer(subscriber);
    const [{ end }] = rows<{ end: number }>(b.server, 'SELECT max(expires_at) AS end FROM subscription_logs');
    // Five days after the end there is a real gap. Had the new plan been counted from the old end,
    // it would last only 25 days from now, and the expected date below would not match.
    b.server.clock.now = end + 5 * dayMs;
    assert.equal(await isSubscribed(b), false);
    const checkout = CheckoutModel.fromJson(bodyOf(await b.client.post('/home/checkout', basic, b.token)));
    assert.equal(checkout.data.expireDate, dayText(b.server.clock.now + 30 * dayMs));
    const started = AuthorizeSubmitModel.fromJson(
      bodyOf(await b.client.post('/user/add-money/automatic/submit', submission('authorize-usd'), b.token)),
    );
    // Takes no arguments, so it can be handed to map as it is; every call sends the same
    // identifier and card.
    const confirm = () =>
      b.client.post(
        '/user/add-money/payment/authorize-payment-submit',
        { identifier: started.data!.identifier, ...card('4242 4242 4242 4242') },
        b.token,
      );
    // The client's first answers were lost: it sends the confirmation again, several times at once.
    assert.deepEqual(statuses(await Promise.all(range(4).map(confirm))), { 200: 4 });
    assert.equal((await confirm()).statusCode, 200);
    const log = DashboardModel.fromJson(bodyOf(await b.client.get('/user/dashboard', b.token))).data?.subscriptionLog;
    assert.equal(log?.expireDate, dayText(b.server.clock.now + 30 * dayMs));
    const mine = MySubscriptionInfoModel.fromJson(bodyOf(await b.client.get('/home/subscription?lang=en', b.token)));
    // Five confirmations left two entries, the new active plan ahead of the ended one; a
    // confirmation that bought again would add a third.
    assert.deepEqual(
      mine.data.map((d) => d.status),
      [true, false],
    );
  });

  test('two plans paid at once both count: the second starts where the first ends', async () => {
    const b = await buyer();
    const identifiers = [];
    // The payments are started in turn, each with its own checkout, because a checkout starts only
    // one payment and a later checkout replaces an earlier one.
    for (let i = 0; i < 2; i++) {
      identifiers.push(AuthorizeSubmitModel.fromJson(bodyOf(await start(b, 'authorize-usd'))).data!.identifier);
    }
    const paid = await Promise.all(
      identifiers.map((identifier) =>
        b.client.post(
          '/user/add-money/payment/authorize-payment-submit',
          { identifier, ...card('4242 4242 4242 4242') },
          b.token,
        ),
      ),
    );
    assert.deepEqual(statuses(paid), { 200: 2 });
    const log = DashboardModel.fromJson(bodyOf(await b.client.get('/user/dashboard', b.token))).data?.subscriptionLog;
    const { now } = b.server.clock;
    // Both payments settle at the same clock time, yet the plans follow each other: the first runs
    // from now to day 30, and the dashboard shows the second, from day 30 to day 60. Had both
    // started now, one of the payments would have bought no extra time.
    assert.deepEqual([log?.startDate, log?.expireDate], [dayText(now + 30 * dayMs), dayText(now + 60 * dayMs)]);
  });

  test("a payment's state is told to its owner only, for a client whose confirmation got no answer", async () => {
    const b = await buyer();
    const { identifier } = AuthorizeSubmitModel.fromJson(bodyOf(await start(b, 'authorize-usd'))).data!;
    // Gives the state's text on a 200 and the status code otherwise, so 'paid' and a 404 can be
    // checked with the same call. The client and token default to the owner's.
    const state = async (client = b.client, token = b.token) => {
      const answer = await client.get(`/user/add-money/payment/status?lang=en&identifier=${identifier}`, token);
      return answer.statusCode === 200
        ? (answer.json() as { data: { status: string } }).data.status
        : answer.statusCode;
    };
    assert.equal(await state(), 'pending');
    const confirm = () =>
      b.client.post(
        '/user/add-money/payment/authorize-payment-submit',
        { identifier, ...card('4242 4242 4242 4242') },
        b.token,
      );
    // The state asked for during the confirmation may come before or after the payment, so its
    // result is left out and only the confirmation is checked.
    const [first] = await Promise.all([confirm(), state()]);
    assert.equal(first.statusCode, 200);
    assert.equal(await state(), 'paid');
    const other = clientOf(b.server, '198.51.100.8');
    assert.equal(await state(other, await signedInToken(other, subscriber)), 404);
    // A second payment is needed, since the first is already paid. Left alone for one lifetime, it
    // is told as expired.
    const expiring = AuthorizeSubmitModel.fromJson(bodyOf(await start(b, 'authorize-usd'))).data!.identifier;
    b.server.clock.now += paymentLifetimeMs;
    const late = await b.client.get(`/user/add-money/payment/status?identifier=${expiring}`, b.token);
    assert.equal(PaymentStateModel.fromJson(bodyOf(late)).data.status, 'expired');
  });

  test("the request log never shows a payment's identifier or a checkout's token", async () => {
    const b = await buyer();
    const hosted = tokenOf(PaymentSubmitAutomaticModel.fromJson(bodyOf(await start(b, 'stripe-usd'))).data.redirectUrl);
    const byCard = AuthorizeSubmitModel.fromJson(bodyOf(await start(b, 'authorize-usd'))).data!.identifier;
    // An undefined identifier would make the search of the log look for the word "undefined" and
    // pass without testing anything.
    assert.ok(byCard);
    // The hosted page's token also works as the identifier of the status request. The second
    // request spells the key with a capital and the third encodes its first letter, %69 standing
    // for i, so blanking by the exact text of the key would not be enough.
    const asked = await Promise.all([
      b.client.get(`/user/add-money/payment/status?lang=en&identifier=${hosted}`, b.token),
      b.client.get(`/user/add-money/payment/status?Identifier=${byCard}`, b.token),
      b.client.get(`/user/add-money/payment/status?%69dentifier=${hosted}`, b.token),
      b.server.request({ url: `/gateway/checkout?token=${hosted}` }),
    ]);
    // Other spellings of the key may not name a payment here, but they are blanked as well.
    assert.deepEqual([asked[0].statusCode, asked[3].statusCode], [200, 200]);
    const log = b.server.printed.join('\n');
    for (const secret of [hosted, byCard]) assert.ok(!log.includes(secret), `the console shows ${secret}`);
    // The request itself must still be logged with its path, language and status; only the value
    // of the identifier is replaced.
    assert.match(log, /GET \/api\/v1\/user\/add-money\/payment\/status\?lang=en&identifier=redacted 200/);
  });

  test('the crypto step names the coin and an address and leaves the plan unbought until the transfer is seen', async () => {
    const b = await buyer();
    await b.client.post('/home/checkout', basic, b.token);
    // The body is empty: without a currency the submission leads to the crypto step, and the plan
    // can only come from the checkout just made.
    const answer = await b.client.post('/user/add-money/automatic/submit?lang=en', {}, b.token);
    const info = TatumGatewayModel.fromJson(bodyOf(answer)).data.addressInfo;
    assert.equal(info.coin, 'USDT');
    assert.match(info.address, /^0x[0-9a-f]{40}$/);
    assert.deepEqual(
      info.inputFields.map((f) => [f.label, f.validation.max]),
      [['Transaction hash', '100']],
    );
    assert.equal(await isSubscribed(b), false);

    // Unpaid payments go a day after they end; the paid ones stay.
    b.server.clock.now += paymentLifetimeMs + dayMs;
    // This request comes after the clock has moved, so the server has handled something at the new
    // time before the table is read.
    await b.client.get('/home/subscribe', b.token);
    assert.deepEqual(rows(b.server, 'SELECT id FROM payments'), []);
  });

  test('every purchase endpoint refuses a request without a full session', async () => {
    const server = await startServer();
    const client = clientOf(server);
    // This account can sign in but gets no full session, so its token is recognised and answered
    // with 403, while a missing or unknown token gets 401.
    const partial = await signedInToken(client, unverified);
    const calls: [string, 'get' | 'post'][] = [
      ['/home/subscribe', 'get'],
      ['/user/add-money/payment-gateways', 'get'],
      ['/home/checkout', 'post'],
      ['/user/add-money/automatic/submit', 'post'],
      ['/user/add-money/payment/authorize-payment-submit', 'post'],
      ['/user/add-money/payment/status', 'get'],
    ];
    for (const [path, verb] of calls) {
      // Every post sends the checkout's body, even to endpoints that expect another one. They
      // still answer 401 or 403, so the session is judged before the body.
      const send = (token?: string) => (verb === 'get' ? client.get(path, token) : client.post(path, basic, token));
      refusal(await send(), 401);
      refusal(await send('not-a-token'), 401);
      refusal(await send(partial), 403);
    }
  });
});
