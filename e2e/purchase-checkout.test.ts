/*
 * Journeys through the ways to pay that need no card form: a hosted page in a frame, PayPal's page
 * and a crypto address. Each signs in a new viewer, opens a plan with openPayment, presses
 * Continue and follows the route that opens. Results are judged by the screens left standing and,
 * where a purchase is at stake, by what purchases reads from the server. The back-arrow and
 * double-press journeys also record requests to /api/v1/, because their point is which calls go
 * out.
 */
import assert from 'node:assert/strict';
import { format } from 'date-fns/format';
import { auditScreen } from './helpers/audit';
import { screen, toast, waitForRoute } from './helpers/app';
import { setUpJourneys } from './helpers/journeys';
import { assertOnlyScreen } from './authSteps';
import { chooseGateway, gatewayPage, openPayment, purchases, signedInViewer } from './purchaseSteps';

const { journey } = setUpJourneys();

journey(
  'a web-checkout purchase ends subscribed: the congratulation, then the main screen without the shortcut',
  async ({ page, server }) => {
    const viewer = await signedInViewer(page, server);
    const payment = await openPayment(page, 0);
    const summary = payment.getByTestId('subscriptionSummary');
    assert.match((await summary.textContent()) ?? '', /Basic\s*10 USD/);
    // "1 Month" is thirty days, the period the server grants the plan.
    const expiry = `Your Subscription will be expired on ${format(new Date(Date.now() + 30 * 86_400_000), 'd MMM yyyy')}`;
    assert.equal(await summary.getByTestId('subscriptionExpiry').textContent(), expiry);
    // Stripe USD is the choice the screen opens with, so this journey needs no chooseGateway.
    assert.match((await payment.getByTestId('gatewayCurrency').textContent()) ?? '', /Stripe USD/);

    await payment.getByTestId('appLContinu').click();
    await waitForRoute(page, 'WebPaymentScreen');
    const gateway = gatewayPage(page);
    // The route changes before the framed page has loaded; waiting for its button makes sure the
    // audit sees the page and not an empty frame.
    await gateway.getByRole('button', { name: 'Pay 10 USD' }).waitFor();
    await auditScreen(page, 'hosted checkout page');
    await gateway.getByRole('button', { name: 'Pay 10 USD' }).click();

    await waitForRoute(page, 'CongratulationScreen');
    await screen(page, 'CongratulationScreen').getByText('Congratulations!').first().waitFor();
    await screen(page, 'CongratulationScreen').getByTestId('appLOkay').click();
    await assertOnlyScreen(page, '/bottomNavBar', ['/subscriptionScreen', '/paymentScreen', 'WebPaymentScreen']);
    const shell = screen(page, '/bottomNavBar');
    await shell.getByTestId('homeTitleBar').waitFor();
    assert.equal(await shell.getByTestId('subscriptionShortcut').count(), 0);

    const held = await purchases(server, viewer);
    assert.equal(held.subscribed, true);
    // Comparing the full list proves that there is exactly one transaction, besides its status,
    // amount and currency.
    assert.deepEqual(
      held.transactions.map((t) => [t.status, t.receiveAmount, t.requestCurrency]),
      [[1, 10, 'USD']],
    );
  },
);

journey(
  'a PayPal purchase cancelled on its page returns to the main screen without a subscription',
  async ({ page, server }) => {
    const viewer = await signedInViewer(page, server);
    const payment = await openPayment(page, 1);
    // The name has to be written as the app shows it, in lower case: chooseGateway checks the
    // picker's text afterwards with a case-sensitive pattern.
    await chooseGateway(page, 'paypal USD');
    await payment.getByTestId('appLContinu').click();
    await waitForRoute(page, 'WebPaymentScreen');
    await screen(page, 'WebPaymentScreen').getByText('paypal USD').waitFor();
    const gateway = gatewayPage(page);
    await gateway.getByRole('heading', { name: 'Pay with PayPal' }).waitFor();
    await gateway.getByRole('button', { name: 'Cancel' }).click();

    await assertOnlyScreen(page, '/bottomNavBar', ['/paymentScreen', 'WebPaymentScreen']);
    await screen(page, '/bottomNavBar').getByTestId('subscriptionShortcut').waitFor();
    // Cancelling leaves no transaction at all, unlike a declined card, which stays in the log.
    assert.deepEqual(await purchases(server, viewer), { subscribed: false, transactions: [] });
  },
);

journey(
  "the checkout page's back arrow returns to the payment screen; the browser's Back goes home",
  async ({ page, server }) => {
    await signedInViewer(page, server);
    const payment = await openPayment(page, 0);
    await payment.getByTestId('appLContinu').click();
    await waitForRoute(page, 'WebPaymentScreen');
    await gatewayPage(page).getByRole('button', { name: 'Pay 10 USD' }).waitFor();
    const asked: string[] = [];
    // Attached only once the hosted page is up, so the calls that opened the checkout are not
    // counted and `asked` covers just the step back.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/api/v1/')) asked.push(path);
    });
    await screen(page, 'WebPaymentScreen').getByTestId('back').click();
    await waitForRoute(page, '/paymentScreen');
    assert.equal(await screen(page, 'WebPaymentScreen').count(), 0);
    // This has to be checked before Continue is pressed again, as that sends requests of its own.
    assert.deepEqual(asked, [], 'going back one screen rebuilds nothing');

    // Again to the page: the browser's Back there keeps the home rule of the checkout page.
    await screen(page, '/paymentScreen').getByTestId('appLContinu').click();
    await waitForRoute(page, 'WebPaymentScreen');
    await gatewayPage(page).getByRole('button', { name: 'Pay 10 USD' }).waitFor();
    await page.goBack();
    await assertOnlyScreen(page, '/bottomNavBar', ['/paymentScreen', 'WebPaymentScreen']);
  },
);

journey('Continue pressed twice starts one checkout and one payment', async ({ page, server }) => {
  await signedInViewer(page, server);
  const payment = await openPayment(page, 0);
  const sent: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Only POSTs count, so data the screens load with GET does not disturb the list. The prefix is
    // cut off: '/api/v1/home/checkout' is kept as '/home/checkout'.
    if (request.method() === 'POST' && path.startsWith('/api/v1/')) sent.push(path.slice('/api/v1'.length));
  });
  // Both presses land before the screen can redraw.
  await payment.getByTestId('appLContinu').evaluate((button: HTMLElement) => {
    // Two native clicks in one synchronous call leave no time for a redraw between them. Two
    // Playwright clicks would be separate round trips, and the first could already have disabled
    // or replaced the button.
    button.click();
    button.click();
  });
  await waitForRoute(page, 'WebPaymentScreen');
  // The order is checked too: the checkout comes first, then the payment submitted for it, each
  // once.
  assert.deepEqual(sent, ['/home/checkout', '/user/add-money/automatic/submit']);
});

journey(
  'a crypto currency shows the coin and the address to pay to, which copies, and claims no purchase',
  async ({ page, server }) => {
    // Reading the clipboard back below needs this permission, which is granted for the server's
    // origin only.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.baseUrl });
    const viewer = await signedInViewer(page, server);
    const payment = await openPayment(page, 0);
    await chooseGateway(page, 'tatum USDT');
    await payment.getByTestId('appLContinu').click();

    await waitForRoute(page, 'TatumGatewayScreen');
    const crypto = screen(page, 'TatumGatewayScreen');
    // Without `exact`, 'USDT' would also match a longer text such as 'tatum USDT', and '10 USD'
    // would match '10 USDT'.
    await crypto.getByText('USDT', { exact: true }).waitFor();
    await crypto.getByText('10 USD', { exact: true }).waitFor();
    const address = (await crypto.getByTestId('cryptoAddress').textContent()) ?? '';
    assert.match(address, /^0x[0-9a-f]{40}$/);
    await crypto.getByRole('button', { name: 'Copy address' }).click();
    await toast(page, 'Address copied').waitFor();
    // The toast is awaited first because copying is asynchronous; read earlier, the clipboard
    // might still be empty.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), address);
    // The transfer is seen on the network: the screen asks for nothing that it would not send.
    assert.equal(await crypto.getByRole('textbox').count(), 0);

    await crypto.getByTestId('back').click();
    await waitForRoute(page, '/paymentScreen');
    // Having seen the address counts for nothing on the server: no plan and not even a pending
    // transaction.
    assert.deepEqual(await purchases(server, viewer), { subscribed: false, transactions: [] });
  },
);
