/*
 * Starts a new test server in each test and fires failing, succeeding and mail-sending requests at
 * it, then compares the tally of status codes with the values in defaultLimits. The address given
 * to clientOf decides whose count a request falls on, and account setup is mostly done from the
 * helper's default address to keep it out of that count. Time is moved by adding to
 * server.clock.now, so waits and windows can be checked without sleeping. Requests are usually
 * started together and awaited as a group, which puts the limiter under simultaneous load.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { LightMyRequestResponse } from 'fastify';
import { defaultLimits } from '../src/limiter';
import { demoAccounts } from '../src/seed';
import {
  bodyOf,
  clientOf,
  otherCode,
  recoveryToken,
  refusal,
  signIn,
  startServer,
  statuses,
  totp,
  type Client,
  type TestServer,
  signedInToken,
  changePassword,
  startDevServer,
} from './helpers';

const { viewer, unverified, secondFactor } = demoAccounts;
/**
 * Expected counts are computed from these values, so they follow a changed limit. Some literals
 * still depend on their size: the 50 simultaneous guesses need perAddressAndClient below 50, and
 * client number 50 in the waiting test must lie beyond the first perAddress clients.
 */
const { perAddressAndClient, perClient, perAddress, windowMs, delayMs, maxDelayMs } = defaultLimits;

const range = (n: number) => Array.from({ length: n }, (_, i) => i);
const attacker = '203.0.113.66';

/** One wrong guess of a flow, from the given client, against the account it set up. */
interface GuessFlow {
  /**
   * Used as the assertion message, so a failure inside the loop over flows tells which flow broke.
   */
  name: string;
  /**
   * Works in two stages: the outer call does the setup once, and the function it returns sends a
   * single wrong guess. This lets a test start many guesses together with no setup requests in
   * between.
   */
  wrongGuess(server: TestServer): Promise<(client: Client) => Promise<LightMyRequestResponse>>;
}

const guessFlows: GuessFlow[] = [
  {
    name: 'sign-in',
    wrongGuess: async () => (client) => client.post('/login', { credentials: viewer.email, password: 'wrong-pass' }),
  },
  {
    name: 'password change',
    async wrongGuess(server) {
      // The session is opened once from the default address; the guesses then carry its token from
      // whichever client the test hands in.
      const { token } = (await signIn(clientOf(server), viewer)).data;
      return (client) => changePassword(client, token, 'not-it');
    },
  },
  {
    name: 'e-mail code',
    async wrongGuess(server) {
      const { data } = await signIn(clientOf(server), unverified);
      // The mailed code can be read only after the sign-in that sends it. It goes through
      // otherCode so that the guess does not match the real code by chance.
      const code = otherCode(await clientOf(server).lastCode(unverified.email));
      return (client) =>
        client.post('/authorize/mail/verify/code', { code, token: data.authorization.token }, data.token);
    },
  },
  {
    name: 'recovery code',
    async wrongGuess(server) {
      // Asking for the token is also what sends the mail, so this has to come before lastCode.
      const token = await recoveryToken(clientOf(server), viewer.email);
      const code = otherCode(await clientOf(server).lastCode(viewer.email));
      return (client) => client.post('/password/forgot/verify/code', { code, token });
    },
  },
  {
    name: 'second factor',
    async wrongGuess(server) {
      const { token } = (await signIn(clientOf(server), secondFactor)).data;
      // The codes 30 seconds before and after are excluded along with the current one, because a
      // check that tolerates clock drift may accept a neighbouring code as right.
      const code = otherCode(totp(server, -30_000), totp(server), totp(server, 30_000));
      return (client) => client.post('/authorize/google/2fa/verify', { code }, token);
    },
  },
  {
    name: 'switching the second factor on',
    async wrongGuess(server) {
      const { token } = (await signIn(clientOf(server), viewer)).data;
      // This account has not switched the second factor on yet, so the codes to avoid must be
      // computed from the secret offered here and not from the one totp uses by default.
      const offered = await clientOf(server).get('/authorize/google/2fa/status', token);
      const { secret } = (bodyOf(offered) as { data: { secret: string } }).data;
      const code = otherCode(totp(server, -30_000, secret), totp(server, 0, secret), totp(server, 30_000, secret));
      return (client) => client.post('/authorize/google/2fa/status-update', { status: '1', code }, token);
    },
  },
];

describe('attempt limits', () => {
  test('guesses sent at once are checked at most up to the limit; the rest are refused unchecked', async () => {
    for (const flow of guessFlows) {
      // A new server per flow keeps one flow's failures out of the next one's count. The tests
      // that read mailed codes back use startDevServer.
      const server = await startDevServer();
      const guess = await flow.wrongGuess(server);
      const client = clientOf(server, attacker);
      // All guesses are started before any answer is awaited. A limiter that counted a failure
      // only after its check had finished would let every one of them through. With a limit of 10,
      // 30 guesses go out and exactly 20 must come back as 429.
      const answers = await Promise.all(range(3 * perAddressAndClient).map(() => guess(client)));
      const counts = statuses(answers);
      assert.equal(counts[429], 2 * perAddressAndClient, `${flow.name}: ${JSON.stringify(counts)}`);
      assert.ok(!counts[200], flow.name);
    }
  });

  test('a right password sent among many wrong ones at once does not sign in past the limit', async () => {
    const server = await startServer();
    const client = clientOf(server, attacker);
    // The right password is the last of the 50, behind more wrong ones than the limit allows.
    const guesses = range(50).map((i) => (i === 49 ? viewer.password : `wrong-pass-${i}`));
    const answers = await Promise.all(
      guesses.map((password) => client.post('/login', { credentials: viewer.email, password })),
    );
    // Comparing the whole tally also rules out a 200: a single successful sign-in would add a key
    // and fail the test.
    assert.deepEqual(statuses(answers), { 422: perAddressAndClient, 429: 50 - perAddressAndClient });
  });

  test("a client's failures on an address lock that client out, not the owner", async () => {
    const server = await startServer();
    const [guesser, owner] = [clientOf(server, attacker), clientOf(server, '192.0.2.10')];
    const login = (client: Client, password: string) => client.post('/login', { credentials: viewer.email, password });
    // Exactly as many failures as allowed, so each is still checked and answered 422; the next try
    // is the first to be refused.
    const answers = await Promise.all(range(perAddressAndClient).map(() => login(guesser, 'wrong-password')));
    assert.deepEqual(statuses(answers), { 422: perAddressAndClient });

    // Even the right password gets 429 here, which shows that the limit is applied before the
    // password can count.
    const limited = await login(guesser, viewer.password);
    refusal(limited, 429);
    assert.ok(Number(limited.headers['retry-after']) > 0);
    // The address has had as many failures as it may before it slows down: the owner, who has
    // failed none of them, is let in at once.
    assert.equal((await login(owner, viewer.password)).statusCode, 200);

    // Moves exactly one window on, so a failure that is windowMs old must no longer count.
    server.clock.now += windowMs;
    assert.equal((await login(guesser, viewer.password)).statusCode, 200);
  });

  test('failed sign-ins are limited per client across addresses', async () => {
    const server = await startServer();
    const [guesser, neighbour] = [clientOf(server, attacker), clientOf(server, '203.0.113.8')];
    // Every try names a different address, so neither the count per address nor the one per
    // address and client gets beyond one. Only perClient can produce the five refusals.
    const answers = await Promise.all(
      range(perClient + 5).map((i) =>
        guesser.post('/login', { credentials: `guess${i}@vantel.test`, password: 'guess-pass' }),
      ),
    );
    assert.deepEqual(statuses(answers), { 422: perClient, 429: 5 });
    // Nobody has failed on this account yet, so the refusal comes from the client's own total. The
    // neighbour shares the first three parts of the IP address and still gets in, so clients are
    // counted by full address.
    refusal(await guesser.post('/login', { credentials: viewer.email, password: viewer.password }), 429);
    assert.equal((await signIn(neighbour, viewer)).data.userInfo.email, viewer.email);
  });

  test('each flow has its own budget: recovery codes and sign-ins used up leave the second factor open', async () => {
    const server = await startDevServer();
    const client = clientOf(server, attacker);
    const token = await recoveryToken(client, secondFactor.email);
    const code = otherCode(await client.lastCode(secondFactor.email));
    const wrongCodes = await Promise.all(
      range(perAddressAndClient + 1).map(() => client.post('/password/forgot/verify/code', { code, token })),
    );
    assert.equal(statuses(wrongCodes)[429], 1);
    const wrongPasswords = await Promise.all(
      range(perAddressAndClient - 1).map(() =>
        client.post('/login', { credentials: secondFactor.email, password: 'wrong-pass' }),
      ),
    );
    assert.deepEqual(statuses(wrongPasswords), { 422: perAddressAndClient - 1 });

    const session = await signedInToken(client, secondFactor);
    const check = await client.post('/authorize/google/2fa/verify', { code: totp(server) }, session);
    assert.equal(check.statusCode, 200, check.body);
  });

  test('an address many clients fail on makes each of them wait between tries, longer as it goes on', async () => {
    const server = await startServer();
    const ip = (n: number) => `198.51.100.${n}`;
    const login = (n: number, password = 'wrong-pass') =>
      clientOf(server, ip(n)).post('/login', { credentials: viewer.email, password });
    // Each client fails once, so none reaches a limit of its own and only the total on the address
    // grows.
    const first = await Promise.all(range(perAddress).map((n) => login(n + 1)));
    assert.deepEqual(statuses(first), { 422: perAddress });

    // Each of them waits after its own failure; a client that has not failed is checked at once.
    const waiting = await login(1);
    refusal(waiting, 429);
    assert.equal(Number(waiting.headers['retry-after']), delayMs / 1000);
    assert.equal((await login(100, viewer.password)).statusCode, 200);
    // Client 50 has no failure yet, so it is checked without a wait, but its wrong password adds
    // one to the address. Clients 51 and 52 add two more.
    refusal(await login(50), 422);

    // Every failure doubles the wait: with three more failures on the address it is eight times as long.
    await Promise.all([login(51), login(52)].map(async (answer) => refusal(await answer, 422)));
    server.clock.now += delayMs;
    // The wait runs from client 1's own failure: eight delays in all, one already spent, so seven
    // remain. Its refused try above added no failure, or the wait would have doubled once more.
    // After seven further delays the wait is exactly over and the guess is checked again.
    const longer = await login(1);
    refusal(longer, 429);
    assert.equal(Number(longer.headers['retry-after']), (8 - 1) * (delayMs / 1000));
    server.clock.now += 7 * delayMs;
    refusal(await login(1), 422);

    // However many clients there are, no one waits longer than the longest wait.
    await Promise.all(range(30).map((n) => login(150 + n)));
    // The clock has not moved since client 150 failed, so the header shows the full capped wait.
    const longest = await login(150);
    refusal(longest, 429);
    assert.equal(Number(longest.headers['retry-after']), maxDelayMs / 1000);
    assert.equal((await login(200, viewer.password)).statusCode, 200);
  });

  test('only refusals count: more correct sign-ins than the limit in one window all succeed', async () => {
    const server = await startServer();
    const client = clientOf(server);
    // The `<=` makes one sign-in more than the limit. If successes stayed in the count, the wrong
    // password afterwards would get 429 instead of 422.
    for (let i = 0; i <= perAddressAndClient; i++) await signIn(client, viewer);
    refusal(await client.post('/login', { credentials: viewer.email, password: 'wrong-pass' }), 422);
  });

  test('a stream of unique addresses leaves the limiter holding only the current window', async () => {
    const server = await startServer();
    const addresses = 3_000;
    const perMinute = 100;
    let most = 0;
    for (let sent = 0; sent < addresses; sent += perMinute) {
      // Both the client and the mail address are new in every request: number 250, for example,
      // comes from 10.0.1.50. No key is therefore reused between requests.
      await Promise.all(
        range(perMinute).map((i) =>
          clientOf(server, `10.0.${Math.floor((sent + i) / 200)}.${(sent + i) % 200}`).post(
            '/password/forgot/find/user',
            { credentials: `${'x'.repeat(230)}.${sent + i}@vantel.test` },
          ),
        ),
      );
      // Measured before the clock moves, when the minute's keys have just been added. Thirty
      // rounds could leave 9,000 keys if nothing were dropped, while the bound checked below is
      // 4,800.
      most = Math.max(most, server.limiter.size);
      server.clock.now += 60_000;
    }
    // Three keys per mail (client, address, both); a window of fifteen minutes holds at most 16 minutes' worth.
    assert.ok(most <= 3 * perMinute * 16, `${most} keys held`);
    assert.ok(server.limiter.size < 3 * perMinute * 16);

    const huge = await clientOf(server, attacker).post('/password/forgot/find/user', {
      credentials: `${'y'.repeat(1_000_000)}@vantel.test`,
    });
    refusal(huge, 413);
  });

  test('addresses and names over their length are refused before any other work', async () => {
    const server = await startServer();
    // 245 letters plus the 12 characters of the domain make 257.
    const long = `${'a'.repeat(245)}@vantel.test`;
    const before = server.limiter.size;
    const answers = await Promise.all([
      clientOf(server).post('/login', { credentials: long, password: 'whatever-pass' }),
      clientOf(server).post('/password/forgot/find/user', { credentials: long }),
      clientOf(server).post('/register', {
        firstname: 'L'.repeat(61),
        lastname: 'Ortiz',
        email: 'lena@example.test',
        password: 'lena-secret',
        agree: 'on',
      }),
    ]);
    for (const answer of answers) assert.match(refusal(answer, 422)[0], /too long/);
    // An unchanged size means that over-long input neither takes up memory in the limiter nor uses
    // any of the client's budget.
    assert.equal(server.limiter.size, before, 'nothing was counted');
  });
});

describe('mail limits', () => {
  test('every mail sent counts, whether the address exists or not', async () => {
    const server = await startServer();
    const client = clientOf(server);
    const lookup = (email: string) => client.post('/password/forgot/find/user', { credentials: email });
    // The same client asks about two addresses in turn, and each gets the full perAddressAndClient
    // before three refusals. The first lookups therefore do not use up the second address's share.
    const known = await Promise.all(range(perAddressAndClient + 3).map(() => lookup(viewer.email)));
    assert.deepEqual(statuses(known), { 200: perAddressAndClient, 429: 3 });
    const unknown = await Promise.all(range(perAddressAndClient + 3).map(() => lookup('nobody@vantel.test')));
    assert.deepEqual(statuses(unknown), { 404: perAddressAndClient, 429: 3 });
  });

  test('thirty sign-ins of an unverified account send no more mails than the limit; the last code still verifies', async () => {
    const server = await startDevServer();
    const client = clientOf(server);
    // Sent as many at once as the sign-in limit lets through (in-flight guesses count until they pass).
    for (let round = 0; round < 3; round++) {
      // Each round is awaited before the next starts, so its successful sign-ins have given their
      // places back. Three full rounds at once would run into the sign-in limit and never test the
      // mail limit.
      const answers = await Promise.all(range(perAddressAndClient).map(() => signIn(client, unverified)));
      assert.equal(answers.length, perAddressAndClient);
    }
    const mails = await client.mailbox(unverified.email);
    assert.equal(mails.length, perAddressAndClient);

    // This sign-in sends no mail but still hands out a token. A code mailed earlier has to work
    // with it, so reaching the mail limit must not replace the pending code.
    const { data } = await signIn(client, unverified);
    assert.equal((await client.mailbox(unverified.email)).length, perAddressAndClient);
    const verified = await client.post(
      '/authorize/mail/verify/code',
      { code: mails[0].code, token: data.authorization.token },
      data.token,
    );
    assert.equal(verified.statusCode, 200, verified.body);
  });
});
