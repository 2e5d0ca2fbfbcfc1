import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { parseJson } from '../src/core/json';
import { DashboardModel } from '../src/payments/models/dashboardModel';
import { TransactionModel, type Transaction } from '../src/payments/models/transactionModel';
import { auditScreen } from './helpers/audit';
import { screen, waitForRoute } from './helpers/app';
import type { RunningServer } from './helpers/server';
import { newVerifiedAccount } from './authSteps';
import { openHome } from './homeSteps';

// Steps the purchase journeys share: a viewer without a subscription on the main screen, the way
// to the payment screen, the gateway drop-down, and what the server then holds for the viewer.

export interface Viewer {
  email: string;
  password: string;
}

/** A new verified viewer, signed in on the main screen with the shortcut to the plans. */
export async function signedInViewer(page: Page, server: RunningServer): Promise<Viewer> {
  const viewer = await newVerifiedAccount(server, 'buyer');
  await openHome(page, viewer);
  await screen(page, '/bottomNavBar').getByTestId('subscriptionShortcut').waitFor();
  return viewer;
}

/** Through the shortcut and the plans page to the payment screen of plan `index`. */
export async function openPayment(page: Page, index = 0): Promise<Locator> {
  await screen(page, '/bottomNavBar').getByTestId('subscriptionShortcut').click();
  await waitForRoute(page, '/subscriptionScreen');
  const plan = screen(page, '/subscriptionScreen').getByTestId(`plan-${index}`);
  await plan.getByRole('button').first().click();
  await plan.getByTestId('appLSubscribeNow').click();
  await waitForRoute(page, '/paymentScreen');
  const payment = screen(page, '/paymentScreen');
  await payment.getByTestId('gatewayCurrency').waitFor();
  return payment;
}

/** Picks a gateway currency in the drop-down of the payment screen. */
export async function chooseGateway(page: Page, name: string): Promise<void> {
  const payment = screen(page, '/paymentScreen');
  await payment.getByTestId('gatewayCurrency').click();
  await page.getByRole('radiogroup').waitFor();
  await auditScreen(page, 'gateway drop-down');
  await page.getByRole('radio', { name }).click();
  await page.getByRole('radiogroup').waitFor({ state: 'detached' });
  assert.match((await payment.getByTestId('gatewayCurrency').textContent()) ?? '', new RegExp(name));
}

/** The hosted gateway page in the web checkout's frame. */
export function gatewayPage(page: Page) {
  return screen(page, 'WebPaymentScreen').frameLocator('[data-testid="webPage"]');
}

/** What the server holds for the viewer: whether a plan is in force, and the transactions. */
export async function purchases(
  server: RunningServer,
  viewer: Viewer,
): Promise<{ subscribed: boolean; transactions: readonly Transaction[] }> {
  const api = async (path: string, init: RequestInit = {}) => {
    const answer = await fetch(`${server.baseUrl}/api/v1${path}`, init);
    assert.equal(answer.status, 200, `${path} answered ${answer.status}`);
    return parseJson(await answer.text());
  };
  const login = (await api('/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ credentials: viewer.email, password: viewer.password }),
  })) as { data: { token: string } };
  const headers = { authorization: `Bearer ${login.data.token}` };
  const dashboard = DashboardModel.fromJson(await api('/user/dashboard', { headers }));
  const log = TransactionModel.fromJson(await api('/user/transaction/log', { headers }));
  return { subscribed: DashboardModel.isActive(dashboard), transactions: log.data.transactions };
}
