/*
 * Checks how a finished page's address is classified, then what the controller does with the
 * answer. The first part runs addressOutcome over a table of addresses. The second calls the
 * controller's methods by hand, as the web view would, and reads the overlay flag and the
 * navigation calls the test platform records.
 */
import { installTestPlatform, type TestPlatform } from '../platform/testing/testPlatform';
import { addressOutcome, WebPaymentController } from './webPaymentController';

describe('the address of a finished page', () => {
  // "order?state=completed" is a success because "=" is no letter and nothing is required after
  // "complete"; in "incomplete" a letter comes before it, so the address stays. "Success/Response"
  // stays because the markers are matched case-sensitively.
  it.each([
    ['https://pay.test/success/response?id=7', 'success'],
    ['https://pay.test/x?status=successful', 'success'],
    ['https://pay.test/gateway/callback', 'success'],
    ['https://pay.test/add-money/razor/callback?razorpay_order_id=1', 'success'],
    ['https://pay.test/sslcommerz/payment/success?tran=1', 'success'],
    ['https://pay.test/stripe/payment/success/9', 'success'],
    ['https://pay.test/checkout/complete', 'success'],
    ['https://pay.test/order?state=completed', 'success'],
    ['https://pay.test/add-money/cancel/response/paypal', 'paypalCancel'],
    ['https://pay.test/add-money/cancel/response/paypal?token=x', 'paypalCancel'],
    // A payment left incomplete is no success, whatever the word holds.
    ['https://pay.test/checkout/incomplete', 'stay'],
    ['https://pay.test/Success/Response', 'stay'],
    ['https://pay.test/STATUS=SUCCESSFUL', 'stay'],
    ['https://pay.test/checkout?step=card', 'stay'],
    ['https://vantel.test/link/privacy-policy', 'stay'],
  ] as const)('%s: %s', (address, outcome) => {
    expect(addressOutcome(address)).toBe(outcome);
  });
});

describe('the web page', () => {
  let t: TestPlatform;
  const params = { screenTitle: 'Stripe', successMessage: 'appLCongratulations', checkoutUrl: 'https://pay.test/c' };

  beforeEach(async () => {
    // A new platform for each test, since the exact comparisons below need a call list that starts
    // empty.
    t = await installTestPlatform();
  });

  it('shows its loading overlay from the start until a page finishes, and again at every new load', () => {
    const c = new WebPaymentController(params);
    expect(c.isPageLoading).toBe(true);
    c.pageFinished('https://pay.test/c');
    expect(c.isPageLoading).toBe(false);
    c.pageStarted();
    expect(c.isPageLoading).toBe(true);
    expect(t.navigation.calls).toEqual([]);
  });

  it('a success address opens the congratulation, each time it is reached', () => {
    const c = new WebPaymentController(params);
    c.pageFinished('https://pay.test/x?status=successful');
    // The controller keeps no record of an earlier success, so the same address navigates a second
    // time.
    c.pageFinished('https://pay.test/x?status=successful');
    expect(t.navigation.calls).toEqual(['toNamed CongratulationScreen', 'toNamed CongratulationScreen']);
  });

  it("a PayPal cancel, and the home button, clear the stack to the main tabs; an address the view can't read stays", () => {
    const c = new WebPaymentController(params);
    // Null returns before any address is tested, so the two calls expected below come from the
    // cancel address and goHome.
    c.pageFinished(null);
    c.pageFinished('https://pay.test/add-money/cancel/response/paypal');
    c.goHome();
    expect(t.navigation.calls).toEqual(['offAllNamed /bottomNavBar', 'offAllNamed /bottomNavBar']);
  });
});
