/*
 * Checks the subscription endpoints mostly by parsing their answers with the app's own models, so
 * a change in the JSON that the app could not read fails here too. Each test starts its own server
 * and signs in demo accounts for the tokens it sends. The expected values come from the seeded
 * data, and expiry is reached by moving the server's clock.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { MySubscriptionInfoModel } from '../../src/content/models/mySubscriptionInfoModel';
import { DashboardModel } from '../../src/payments/models/dashboardModel';
import { TransactionModel } from '../../src/payments/models/transactionModel';
import { demoAccounts } from '../src/seed';
import { bodyOf, clientOf, refusal, startServer, signedInToken } from './helpers';

const { viewer, subscriber, unverified } = demoAccounts;

describe('subscriptions', () => {
  test('the subscriber holds a subscription in force and two transactions; the viewer holds none', async () => {
    const server = await startServer();
    const client = clientOf(server);
    const subscriberToken = await signedInToken(client, subscriber);
    const viewerToken = await signedInToken(client, viewer);

    const dashboard = DashboardModel.fromJson(bodyOf(await client.get('/user/dashboard?lang=en', subscriberToken)));
    const log = dashboard.data?.subscriptionLog;
    assert.ok(log);
    assert.equal(log.status, true);
    assert.equal(log.packageInfo.name, 'Basic');
    assert.equal(log.packageInfo.featureLine('f1'), 'Every live match in HD');
    assert.equal(log.expireDate, '30 Jan 2026');
    assert.equal(
      DashboardModel.isActive(DashboardModel.fromJson(bodyOf(await client.get('/user/dashboard', viewerToken)))),
      false,
    );

    const transactions = TransactionModel.fromJson(
      bodyOf(await client.get('/user/transaction/log?lang=en', subscriberToken)),
    );
    // The comparison covers order as well as content, and the next check relies on it: the first
    // entry must be the transaction the subscription itself carries.
    assert.deepEqual(
      transactions.data.transactions.map((t) => [t.status, t.receiveAmount, t.requestCurrency]),
      [
        [1, 10, 'USD'],
        [4, 10, 'USD'],
      ],
    );
    assert.equal(transactions.data.transactions[0].trxId, log.transaction.trxId);
    const none = TransactionModel.fromJson(bodyOf(await client.get('/user/transaction/log', viewerToken)));
    assert.deepEqual(none.data.transactions, []);

    const mine = MySubscriptionInfoModel.fromJson(
      bodyOf(await client.get('/home/subscription?lang=en', subscriberToken)),
    );
    assert.deepEqual(
      mine.data.map((d) => d.status),
      [true],
    );
    const viewers = MySubscriptionInfoModel.fromJson(bodyOf(await client.get('/home/subscription?lang=', viewerToken)));
    assert.deepEqual(viewers.data, []);
  });

  test('a subscription past its expiry is shown as not in force', async () => {
    const server = await startServer();
    const client = clientOf(server);
    const token = await signedInToken(client, subscriber);
    // The clock counts milliseconds, so this moves it 25 days ahead. The token was issued before
    // the jump and has to be accepted after it.
    server.clock.now += 25 * 24 * 60 * 60_000;
    const log = DashboardModel.fromJson(bodyOf(await client.get('/user/dashboard', token))).data?.subscriptionLog;
    // Strict equality matters here: a missing log gives undefined, which does not pass for false.
    assert.equal(log?.status, false);
  });

  test('every endpoint refuses a request without a full session', async () => {
    const server = await startServer();
    const client = clientOf(server);
    // This account can sign in and gets a token, but not a full session. The server must tell the
    // two apart: 401 for no token or an unknown one, 403 for a token it knows that does not reach
    // far enough.
    const partial = await signedInToken(client, unverified);
    for (const path of ['/user/dashboard', '/home/subscription', '/user/transaction/log']) {
      refusal(await client.get(path), 401);
      refusal(await client.get(path, 'not-a-token'), 401);
      refusal(await client.get(path, partial), 403);
    }
  });
});
