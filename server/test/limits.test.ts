import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { defaultLimits } from '../src/identity/limiter';
import { demoAccounts } from '../src/seed';
import { clientOf, refusal, startServer } from './helpers';

const { viewer, secondFactor } = demoAccounts;
const { perAddress, perClient, windowMs } = defaultLimits;

describe('rate limits', () => {
  test('failed sign-ins are limited per address, even for the right password, until the window passes', async () => {
    const server = await startServer();
    const client = clientOf(server);
    const login = (password: string, email = viewer.email) => client.post('/login', { credentials: email, password });
    for (let i = 0; i < perAddress; i++) refusal(await login('wrong-password'), 422);

    const limited = await login(viewer.password);
    refusal(limited, 429);
    assert.ok(Number(limited.headers['retry-after']) > 0);
    assert.equal((await login(secondFactor.password, secondFactor.email)).statusCode, 200, 'other addresses go on');

    server.clock.now += windowMs;
    assert.equal((await login(viewer.password)).statusCode, 200);
  });

  test('failed sign-ins are limited per client across addresses', async () => {
    const server = await startServer();
    const [guesser, neighbour] = [clientOf(server, '203.0.113.7'), clientOf(server, '203.0.113.8')];
    for (let i = 0; i < perClient; i++) {
      refusal(await guesser.post('/login', { credentials: `guess${i}@vantel.test`, password: 'guess-pass' }), 422);
    }
    refusal(await guesser.post('/login', { credentials: viewer.email, password: viewer.password }), 429);
    assert.equal(
      (await neighbour.post('/login', { credentials: viewer.email, password: viewer.password })).statusCode,
      200,
    );
  });

  test('every mail sent counts, whether the address exists or not', async () => {
    const server = await startServer();
    const client = clientOf(server);
    const lookup = (email: string) => client.post('/password/forgot/find/user', { credentials: email });
    for (let i = 0; i < perAddress; i++) assert.equal((await lookup(viewer.email)).statusCode, 200);
    refusal(await lookup(viewer.email), 429);
    for (let i = 0; i < perAddress; i++) refusal(await lookup('nobody@vantel.test'), 404);
    refusal(await lookup('nobody@vantel.test'), 429);
  });

  test('wrong authenticator codes are limited per account', async () => {
    const server = await startServer();
    const client = clientOf(server);
    const signIn = async () =>
      (
        (await client.post('/login', { credentials: secondFactor.email, password: secondFactor.password })).json() as {
          data: { token: string };
        }
      ).data.token;
    const token = await signIn();
    for (let i = 0; i < perAddress; i++) {
      refusal(await client.post('/authorize/google/2fa/verify', { code: '000000' }, token), 422);
    }
    refusal(await client.post('/authorize/google/2fa/verify', { code: '000000' }, await signIn()), 429);
  });
});
