/*
 * Renders the subscription card screen and the subscription log screen against a faked server
 * answer, then checks what they draw and, for the card screen, where its buttons lead. A case sets
 * one HTTP handler that gives the same reply to whatever is requested, renders the route, and
 * reads the tree by text or test id. Texts of the app itself appear here as their translation
 * keys, so expectations name keys such as appLNoDataFound.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Routes } from '../../navigation/routeNames';
import { reply, type TestPlatform } from '../../platform/testing/testPlatform';
import { installScreenTest, renderRoute } from '../../ui/testing/screenHarness';
import { dashboardAnswer, subscriptionLogJson, transactionJson, transactionLogAnswer } from '../fixtures';
import { MySubscriptionScreen } from './MySubscriptionScreen';
import { SubscriptionLogScreen } from './SubscriptionLogScreen';

/**
 * Reassigned before each test, so a case reads the navigation calls and toasts of the platform
 * installed for it.
 */
let t: TestPlatform;

beforeEach(async () => {
  t = await installScreenTest({ tokenKey: 'token' });
});

/**
 * The handler is set before the render, so that a request made while the screen mounts already
 * gets this answer.
 */
async function show(answer: object) {
  t.http.handler = () => reply(200, answer);
  await renderRoute(Routes.mySubscriptionScreen, MySubscriptionScreen);
  await screen.findByText('appLMySubscription');
  // The title is no sign that loading has ended, since the top bar is drawn during loading too;
  // the zero timeout lets promise callbacks already queued run first.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('my subscription', () => {
  it.each([
    ['"data" an empty list', { message: { success: [] }, data: [] }],
    ['no subscription log', dashboardAnswer(null)],
  ])('with %s there is no data, and the way to the plans', async (_, answer) => {
    await show(answer);
    expect(await screen.findByText('appLNoDataFound')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('appLSubscribeNow'));
    expect(t.navigation.calls).toContain(`toNamed ${Routes.subscriptionScreen}`);
  });

  it('with a plan offers to renew or change it on the plans page', async () => {
    await show(dashboardAnswer());
    await fireEvent.press(await screen.findByTestId('appLRenewOrChangePlan'));
    expect(t.navigation.calls).toContain(`toNamed ${Routes.subscriptionScreen}`);
  });

  // The word follows the log's own status and the badge that of the package inside it, so both are
  // overridden in the fixture.
  it.each([
    [true, 1, 'appLSubscribed', 'packageActive'],
    [false, 0, 'appLExpired', 'packageInactive'],
  ])('a log with "status" %s and a plan with "status" %s: %s, %s', async (status, pkgStatus, word, badge) => {
    await show(
      dashboardAnswer({
        ...subscriptionLogJson,
        status,
        package: { ...subscriptionLogJson.package, status: pkgStatus },
      }),
    );
    expect(await screen.findByText(word)).toBeTruthy();
    expect(screen.getByTestId(badge)).toBeTruthy();
  });

  it.each([
    ['the day the subscription was made, when the plan names no start of its own', {}, '10 Jan 2026'],
    ["the plan's own start, after one bought while another was in force", { start_date: '25 Jan 2026' }, '25 Jan 2026'],
  ])('starts on %s', async (_, start, shown) => {
    await show(dashboardAnswer({ ...subscriptionLogJson, ...start, expire_date: '24 Feb 2026' }));
    await screen.findByTestId('mySubscriptionCard');
    // The value is handed to the text as a single string, so its children prop can be compared
    // directly.
    expect(
      [screen.getByTestId('appLStartDate-value'), screen.getByTestId('appLEndDate-value')].map((e) => e.props.children),
    ).toEqual([shown, '24 Feb 2026']);
  });

  it('ends on the day sent; the price in USD and the first three non-empty feature lines', async () => {
    await show(dashboardAnswer());
    await screen.findByTestId('mySubscriptionCard');
    expect(screen.getByTestId('appLEndDate-value').props.children).toBe('9 Feb 2026');
    expect(screen.getByText('10 USD')).toBeTruthy();
    expect(screen.getByText('Every live match in HD')).toBeTruthy();
    expect(screen.getByText('Highlights')).toBeTruthy();
    // An absent text needs queryByText, which returns null where getByText would throw.
    expect(screen.queryByText('No ads')).toBeNull();
  });
});

describe('the subscription log', () => {
  it("lists every transaction in the server order with the log's words", async () => {
    t.http.handler = () => reply(200, transactionLogAnswer([transactionJson(2), transactionJson(0)]));
    await renderRoute(Routes.subscriptionLogs, SubscriptionLogScreen);
    expect(await screen.findAllByTestId('subscriptionCard')).toHaveLength(2);
    // Matches come back in tree order, so this checks the order of the cards as well as their
    // words. The anchors keep out longer texts that merely contain one of them.
    expect(screen.getAllByText(/^(appLSubscribed|appLExpired|Pending|Expired)$/).map((e) => e.props.children)).toEqual([
      'appLSubscribed',
      'Pending',
      'appLExpired',
      'Expired',
    ]);
  });

  it('a log that does not read shows that there is no data', async () => {
    // The request itself succeeds with 200; it is the body without "data" that cannot be read.
    t.http.handler = () => reply(200, { message: { success: [] } });
    await renderRoute(Routes.subscriptionLogs, SubscriptionLogScreen);
    expect(await screen.findByText('appLNoDataFound')).toBeTruthy();
    expect(t.toasts()).toEqual(['error: Something went wrong in Transaction Model']);
  });
});
