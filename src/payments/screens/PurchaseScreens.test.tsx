/*
 * Runs the plans page and the card form against a test server that answers by path. The plans
 * tests go from closed cards to the payment route and also cover answers that yield no cards; the
 * card form test covers formatting and an incomplete form. Each test starts on a new platform with
 * a token and calls serve before rendering, so that the first requests find their answers.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Routes } from '../../navigation/routeNames';
import { reply, type TestPlatform } from '../../platform/testing/testPlatform';
import { installScreenTest, renderRoute } from '../../ui/testing/screenHarness';
import { checkoutAnswer, currencyJson, gatewaysAnswer, planJson, plansAnswer } from '../fixtures';
import { AuthorizeGatewayScreen } from './AuthorizeGatewayScreen';
import { SubscriptionPage } from './SubscriptionPage';

let t: TestPlatform;

function serve(answers: Record<string, () => ReturnType<typeof reply>>) {
  // The lookup uses the path without its prefix and query, so /api/v1/home/subscribe?x=1 finds
  // "/home/subscribe". A path that is not listed gets a 404 with an empty object. The answers are
  // functions, so each request builds its own reply.
  t.http.handler = (request) => answers[new URL(request.url).pathname.replace('/api/v1', '')]?.() ?? reply(404, {});
}

beforeEach(async () => {
  t = await installScreenTest({ tokenKey: 'token' });
});

/**
 * Each plan states just what the tests need: the second has its features as JSON text with f3
 * empty, and the third has the price behind "90 USD", the text that marks the page as loaded.
 */
const threePlans = plansAnswer([
  planJson({ name: 'Basic' }),
  planJson({ id: 2, name: 'Standard', defaultFeature: '{"f1":"Two screens","f3":""}' }),
  planJson({ id: 3, name: 'Premium', price: 90, duration: '1 Year' }),
]);

/**
 * Lists the indexes of the open cards, taking the subscribe button as the sign of an open one. It
 * needs exactly these three cards on the page, as getByTestId throws when one is missing.
 */
const expanded = () =>
  [0, 1, 2].filter((i) => within(screen.getByTestId(`plan-${i}`)).queryByTestId('appLSubscribeNow') !== null);

describe('the plans page', () => {
  it('opens no card at first, one card at a time after, and goes on with the open card to the payment', async () => {
    serve({ '/home/subscribe': () => reply(200, threePlans) });
    await renderRoute(Routes.subscriptionScreen, SubscriptionPage);
    await screen.findByText('90 USD');
    expect(expanded()).toEqual([]);

    // An open card holds a subscribe button besides the one that opens it, so the first button is
    // taken.
    const top = (i: number) => within(screen.getByTestId(`plan-${i}`)).getAllByRole('button')[0];
    await fireEvent.press(top(1));
    expect(expanded()).toEqual([1]);
    expect(within(screen.getByTestId('plan-1')).getByText('Two screens')).toBeTruthy();
    await fireEvent.press(top(0));
    expect(expanded()).toEqual([0]);
    expect(screen.queryByText('Two screens')).toBeNull();

    // No card is named here: with a single card open there is one subscribe button, and
    // getByTestId would throw if it found two.
    await fireEvent.press(screen.getByTestId('appLSubscribeNow'));
    expect(t.navigation.calls).toEqual([`toNamed ${Routes.paymentScreen}`]);
  });

  // The toasts tell the rows apart: the answer that does not read reports one error, while an
  // empty list is a valid answer and reports nothing. The page itself must look the same in both.
  it.each([
    ['an answer without "message"', () => reply(200, { data: threePlans.data }), ['error: Something went Wrong']],
    ['an empty list', () => reply(200, plansAnswer([])), []],
  ])('with %s shows the header and the heading and no card', async (_, answer, toasts) => {
    serve({ '/home/subscribe': answer });
    await renderRoute(Routes.subscriptionScreen, SubscriptionPage);
    await screen.findByText('appLAllSubscriptionPlan');
    expect([screen.getByTestId('containerImage'), screen.queryByTestId('plan-0')]).toEqual([expect.anything(), null]);
    expect(t.toasts()).toEqual(toasts);
  });
});

describe('the card form', () => {
  it('groups the number, slashes the expiry, and sends nothing while a field is empty', async () => {
    // The form is opened directly, without the screens that normally come before it. Its hook asks
    // for the plans controller as well as the payment controller, so the plans, the gateways and
    // the checkout all have answers ready.
    serve({
      '/home/subscribe': () => reply(200, plansAnswer()),
      '/user/add-money/payment-gateways': () => reply(200, gatewaysAnswer([currencyJson('Authorize.net USD', 'a')])),
      '/home/checkout': () => reply(200, checkoutAnswer),
    });
    await renderRoute(Routes.authorizeGatewayScreen, AuthorizeGatewayScreen);
    await fireEvent.changeText(screen.getByTestId('cardNumberField'), '4242424242424242');
    await fireEvent.changeText(screen.getByTestId('expiryDateField'), '1230');
    expect(screen.getByTestId('cardNumberField').props.value).toBe('4242 4242 4242 4242');
    expect(screen.getByTestId('expiryDateField').props.value).toBe('12/30');

    // Counted after the typing and just before the press, because opening the screen may already
    // have sent requests; the press must add none.
    const before = t.http.requests.length;
    await fireEvent.press(screen.getByTestId('Confirm'));
    // The CVV is the one field never filled, so the error belongs there and the filled card number
    // shows none.
    expect(screen.getByTestId('cvvFieldError')).toBeTruthy();
    expect(screen.queryByTestId('cardNumberFieldError')).toBeNull();
    expect(t.http.requests.length).toBe(before);
  });
});
