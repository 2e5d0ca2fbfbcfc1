/*
 * Exercises sign-in on a TV by code from end to end over HTTP requests: the TV asks for a pair of
 * codes, a phone with a full session looks up, confirms or refuses the user code, and the TV polls
 * with the device code until it hears the outcome. Each test starts a server of its own, so
 * sessions, codes and spent budgets do not leak between tests. Time is moved by hand through
 * server.clock.now, and the poll helpers depend on that: a second poll without a move is answered
 * as too early. The first suite covers the life of a code and what a TV's session may do; the
 * second covers the limits on guessing user codes.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { LightMyRequestResponse } from 'fastify';
import { DeviceActivationModel } from '../../src/auth/models/deviceActivationModel';
import { DeviceCodeModel } from '../../src/auth/models/deviceCodeModel';
import { DeviceTokenModel, type DeviceTokenStatus } from '../../src/auth/models/deviceTokenModel';
import { CommonSuccessModel } from '../../src/serverAccess/models/commonSuccessModel';
import { deviceCodeLifetimeMs, pollIntervalMs, pollSlackMs, slowDownStepMs } from '../src/identity/deviceCodes';
import { defaultLimits } from '../src/limiter';
import { demoAccounts } from '../src/seed';
import {
  bodyOf,
  clientOf,
  publicOrigin,
  recoveryToken,
  refusal,
  rows,
  signIn,
  startServer,
  statuses,
  totp,
  verifiedAccount,
  type Client,
  type TestServer,
  signedInToken,
  changePassword,
  startDevServer,
} from './helpers';

const { viewer, unverified, secondFactor, subscriber } = demoAccounts;
/**
 * The budgets for failed guesses at user codes, read from the server's own defaults so that the
 * expected counts below follow a change of configuration.
 */
const userCodeLimits = defaultLimits.flows?.['user-code'];
/**
 * Counts from zero: range(3) gives [0, 1, 2]. It is used to start a batch of requests at once.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);
/**
 * The TV speaks from an address of its own, which keeps its requests apart from the phone's
 * wherever the server counts per client.
 */
const tvAddress = '198.51.100.20';

/**
 * Plays the TV's first step. The body is passed as the assertion message, so an unexpected refusal
 * shows its text in the test output.
 */
async function askCodes(server: TestServer, device = 'tv') {
  const answer = await clientOf(server, tvAddress).post('/device/code?lang=en', { device });
  assert.equal(answer.statusCode, 200, answer.body);
  return DeviceCodeModel.fromJson(bodyOf(answer)).data;
}

function poll(server: TestServer, deviceCode: string): Promise<LightMyRequestResponse> {
  return clientOf(server, tvAddress).post('/device/token?lang=en', { device_code: deviceCode });
}

/**
 * Pending, slowed down, refused and expired are all HTTP 200 answers; the outcome is in
 * data.status. A test that checked only the status code would miss them.
 */
async function pollStatus(server: TestServer, deviceCode: string): Promise<DeviceTokenModel> {
  const answer = await poll(server, deviceCode);
  assert.equal(answer.statusCode, 200, answer.body);
  return DeviceTokenModel.fromJson(bodyOf(answer));
}

/** The TV waits the interval the server asks for before each poll. */
async function pollAfterInterval(server: TestServer, deviceCode: string): Promise<DeviceTokenModel> {
  // Moves the shared clock before the request is made. Calls started together each add an
  // interval: two in one Promise.all move the clock by two intervals before either answer is
  // awaited.
  server.clock.now += pollIntervalMs;
  return pollStatus(server, deviceCode);
}

/**
 * The token is optional so that the same helper can send a request with no session. The language
 * is fixed to English because tests compare the message text.
 */
const confirm = (client: Client, code: string, token?: string) =>
  client.post('/device/activation/confirm?lang=en', { code }, token);
const refuse = (client: Client, code: string, token?: string) =>
  client.post('/device/activation/refuse?lang=en', { code }, token);
/**
 * The code is typed input placed in a query string, hence the encoding. The names of this function
 * and its two neighbours also appear in assertion messages through send.name.
 */
const lookUp = (client: Client, code: string, token?: string) =>
  client.get(`/device/activation?lang=en&code=${encodeURIComponent(code)}`, token);

/** A code of the right shape that is not the given one. */
function otherUserCode(code: string, n = 0): string {
  // The 20 letters a user code is made of; the first test checks real codes against the same set.
  const letters = 'BCDFGHJKLMNPQRSTVWXZ';
  // The shift is 1 + (n % 19), so it runs from 1 to 19 and never comes back to the original letter
  // among 20. For a code starting with Z (index 19) and n = 0, (19 + 1) % 20 is 0, which gives B.
  // Only 19 different guesses exist: n = 19 repeats n = 0.
  const shifted = letters[(letters.indexOf(code[0]) + 1 + (n % 19)) % letters.length];
  return `${shifted}${code.slice(1)}`;
}

/**
 * Signs in through a client made for this call, and the token is then used from other clients. The
 * account matters: one that owes an authenticator code or an address check gets a token that the
 * activation routes answer with 403.
 */
async function fullSession(server: TestServer, account = viewer): Promise<string> {
  return await signedInToken(clientOf(server), account);
}

/** A TV signed in by a code that the phone's session confirms. */
async function tvSession(server: TestServer, phone: Client, phoneToken: string) {
  // The order matters: the poll hands out a session only after the confirmation. The
  // confirmation's own answer is not checked here, so a failure in it surfaces as a missing
  // session below.
  const codes = await askCodes(server);
  await confirm(phone, codes.userCode, phoneToken);
  const session = (await pollAfterInterval(server, codes.deviceCode)).data.session;
  assert.ok(session);
  return session;
}

describe('sign-in on a TV by code', () => {
  test('a code confirmed on the phone gives the TV a session of its own; the code then ends', async () => {
    const server = await startServer();
    const codes = await askCodes(server);
    assert.match(codes.userCode, /^[BCDFGHJKLMNPQRSTVWXZ]{4}-[BCDFGHJKLMNPQRSTVWXZ]{4}$/);
    assert.equal(codes.verificationUri, `${publicOrigin}/activate`);
    assert.equal(codes.verificationUriComplete, `${publicOrigin}/activate?code=${codes.userCode}`);
    // Both values are in seconds: the code lives ten minutes, and the TV is asked to poll every
    // five seconds.
    assert.deepEqual([codes.expiresIn, codes.interval], [600, 5]);
    assert.ok(codes.deviceCode.length >= 43, 'the device code is a long secret');

    // A first poll needs no wait, as there is no earlier poll to measure from. It does start the
    // interval, so the later polls go through pollAfterInterval.
    assert.equal((await pollStatus(server, codes.deviceCode)).data.status, 'pending');

    const phone = clientOf(server);
    const phoneToken = await fullSession(server);
    // Typed the way a person might: lower case, no dash.
    const looked = await lookUp(phone, codes.userCode.replace('-', '').toLowerCase(), phoneToken);
    assert.equal(looked.statusCode, 200, looked.body);
    const activation = DeviceActivationModel.fromJson(bodyOf(looked)).data;
    // requestedAt can be compared exactly because the clock has not moved since the codes were
    // asked for. Moving it between the two would break this check.
    assert.deepEqual(
      [activation.userCode, activation.device, activation.requestedAt],
      [codes.userCode, 'tv', new Date(server.clock.now).toISOString()],
    );
    const confirmed = await confirm(phone, codes.userCode, phoneToken);
    assert.equal(confirmed.statusCode, 200, confirmed.body);
    assert.deepEqual(CommonSuccessModel.fromJson(bodyOf(confirmed)).message.success, [
      'The device is being signed in.',
    ]);

    // The confirmation itself gives the phone no session for the TV; the session is handed over in
    // the answer to the TV's next poll.
    const signedIn = await pollAfterInterval(server, codes.deviceCode);
    assert.equal(signedIn.data.status, 'confirmed');
    const session = signedIn.data.session;
    assert.ok(session);
    assert.equal(session.userInfo.email, viewer.email);
    // The TV must get a new token rather than the phone's, or signing out on one would end the
    // other.
    assert.notEqual(session.token, phoneToken);
    assert.equal((await phone.get('/user/profile/info', session.token)).statusCode, 200);

    // Used once: the next poll hears that the code is gone, and a second session is never given.
    assert.equal((await pollAfterInterval(server, codes.deviceCode)).data.status, 'expired');

    // The TV's sign-out ends its session only.
    assert.equal((await phone.post('/user/logout', {}, session.token)).statusCode, 200);
    // The phone's client sends the TV's token here: the server goes by the session token, not by
    // which client carries it.
    refusal(await phone.get('/user/profile/info', session.token), 401);
    assert.equal((await phone.get('/user/profile/info', phoneToken)).statusCode, 200);
  });

  test("the activation address opens the web client's page", async () => {
    const server = await startServer();
    const codes = await askCodes(server);
    // Cutting the origin off leaves the path and query, /activate?code=…, which is what a request
    // made directly to the test server takes.
    const page = await server.request({ url: codes.verificationUriComplete.slice(publicOrigin.length) });
    assert.equal(page.statusCode, 200);
    assert.match(String(page.headers['content-type']), /^text\/html/);
  });

  test('codes are kept as digests only', async () => {
    const server = await startServer();
    const codes = await askCodes(server);
    // The whole table is turned into one string, so a code kept in any column would be found.
    const stored = JSON.stringify(rows(server, 'SELECT * FROM device_codes'));
    // The user code is looked for with and without its dash, since look-up accepts both forms and
    // either would give it away.
    for (const secret of [codes.deviceCode, codes.userCode, codes.userCode.replace('-', '')]) {
      assert.ok(!stored.includes(secret), 'a code is stored as it was given');
    }
  });

  test('an account with the second factor on: the TV session owes no authenticator code', async () => {
    const server = await startServer();
    const phone = clientOf(server);
    // The token is taken straight from signing in, so at this point the session still owes its
    // authenticator code.
    const { token } = (await signIn(phone, secondFactor)).data;
    const codes = await askCodes(server);
    // A refused confirmation leaves the code open: the same code is confirmed two steps later,
    // once the same token has passed the second factor.
    refusal(await confirm(phone, codes.userCode, token), 403);
    assert.equal((await phone.post('/authorize/google/2fa/verify', { code: totp(server) }, token)).statusCode, 200);
    assert.equal((await confirm(phone, codes.userCode, token)).statusCode, 200);
    const session = (await pollAfterInterval(server, codes.deviceCode)).data.session;
    assert.ok(session);
    assert.equal((await phone.get('/user/profile/info', session.token)).statusCode, 200);
  });

  test('looking up, confirming and refusing need a full session', async () => {
    const server = await startServer();
    const phone = clientOf(server);
    const codes = await askCodes(server);
    const owesSecondFactor = await signedInToken(phone, secondFactor);
    const owesMailCode = await signedInToken(phone, unverified);
    // 401 means there is no usable session at all; 403 means the session is known but still owes a
    // step.
    const cases: [string, string | undefined, number][] = [
      ['no session', undefined, 401],
      ['an unknown token', 'not-a-session', 401],
      ['a session that owes its authenticator code', owesSecondFactor, 403],
      ['a session whose address is not verified', owesMailCode, 403],
    ];
    // Four kinds of caller times three actions makes twelve requests, all against the same code.
    for (const [name, token, status] of cases) {
      for (const send of [lookUp, confirm, refuse]) {
        assert.equal((await send(phone, codes.userCode, token)).statusCode, status, `${name}: ${send.name}`);
      }
    }
    // Still pending, so none of the refused confirmations or refusals above took effect. A check
    // of status codes alone would not show that.
    assert.equal((await pollAfterInterval(server, codes.deviceCode)).data.status, 'pending');
  });

  test('polls at once: one is answered, the others are told to slow down, and the interval grows', async () => {
    const server = await startServer();
    const codes = await askCodes(server);
    // The four polls start with no clock movement between them, so whichever is handled first is
    // the only one in time.
    const answers = await Promise.all(range(4).map(() => pollStatus(server, codes.deviceCode)));
    const seen = answers.map(({ data }) => [data.status, data.interval]);
    const step = slowDownStepMs / 1000;
    // Which request wins is not fixed, so the answers are sorted. The default sort compares them
    // as text, which matches the numeric order here because the grown intervals 10, 15 and 20 have
    // the same number of digits.
    assert.deepEqual(seen.sort(), [
      ['pending', 5],
      ['slow_down', 5 + step],
      ['slow_down', 5 + 2 * step],
      ['slow_down', 5 + 3 * step],
    ]);
    // The grown interval holds: waiting the first five seconds is now too soon.
    server.clock.now += pollIntervalMs;
    // This is a fourth slow-down, and it lengthens the interval once more: 5 + 4 × 5 = 25 seconds.
    assert.equal((await pollStatus(server, codes.deviceCode)).data.status, 'slow_down');
    // Waits out the full 25 seconds: the basic interval plus the four steps added so far.
    server.clock.now += pollIntervalMs + 4 * slowDownStepMs;
    assert.equal((await pollStatus(server, codes.deviceCode)).data.status, 'pending');
  });

  test('a poll that arrives a moment early is within the slack; one earlier than that is slowed down', async () => {
    const server = await startServer();
    // How long after its last poll the TV asks again, and what it hears.
    const cases: [afterMs: number, status: DeviceTokenStatus][] = [
      [pollIntervalMs, 'pending'],
      [pollIntervalMs - 3, 'pending'],
      [pollIntervalMs - pollSlackMs, 'pending'],
      [pollIntervalMs - pollSlackMs - 1, 'slow_down'],
      [0, 'slow_down'],
    ];
    for (const [afterMs, status] of cases) {
      // New codes for each row, because a slow-down lengthens the interval of its own code and
      // would spoil the rows after it.
      const codes = await askCodes(server);
      assert.equal((await pollStatus(server, codes.deviceCode)).data.status, 'pending');
      server.clock.now += afterMs;
      const { data } = await pollStatus(server, codes.deviceCode);
      // An accepted poll leaves the interval at 5 seconds; one slow-down adds a single step and
      // makes it 10.
      assert.deepEqual([data.status, data.interval], [status, status === 'pending' ? 5 : 10], `after ${afterMs} ms`);
    }
  });

  test('a confirmed code polled at once from two places gives one session', async () => {
    const server = await startServer();
    const codes = await askCodes(server);
    await confirm(clientOf(server), codes.userCode, await fullSession(server));
    server.clock.now += pollIntervalMs;
    // The losers hear expired rather than slow_down although they came at the same moment: once
    // the session is collected the code is gone, and that is what they are told.
    const answers = await Promise.all(range(5).map(() => pollStatus(server, codes.deviceCode)));
    const got = answers.map(({ data }) => data.status).sort();
    assert.deepEqual(got, ['confirmed', 'expired', 'expired', 'expired', 'expired']);
    // The row count catches a second session that was created but not returned. It relies on this
    // test signing in exactly once itself.
    assert.equal(rows(server, 'SELECT id FROM sessions').length, 2, "the phone's session and the TV's");
  });

  test('refused, expired and unknown codes', async () => {
    // Each case acts on a fresh code, then lists what the TV hears in order. The length of heard
    // also decides how many polls are sent.
    const cases: {
      name: string;
      act(server: TestServer, userCode: string, phone: Client, token: string): Promise<void>;
      heard: DeviceTokenStatus[];
    }[] = [
      {
        name: 'refused on the phone: the TV hears it once, then the code is gone',
        async act(_server, userCode, phone, token) {
          assert.equal((await refuse(phone, userCode, token)).statusCode, 200);
        },
        heard: ['refused', 'expired'],
      },
      {
        name: 'ten minutes pass: the code expires, and can no longer be confirmed',
        async act(server, userCode, phone, token) {
          // Moves the clock by exactly the lifetime, so this also pins the edge: a code as old as
          // its lifetime has already expired.
          server.clock.now += deviceCodeLifetimeMs;
          refusal(await confirm(phone, userCode, token), 422);
        },
        heard: ['expired'],
      },
      {
        name: 'a password change signs out the phone that confirmed: its confirmation goes with it',
        async act(server, userCode, phone, token) {
          assert.equal((await confirm(phone, userCode, token)).statusCode, 200);
          // The password is changed from a second session, so that the session which confirmed is
          // one of those the change signs out.
          const other = await fullSession(server);
          assert.equal((await changePassword(phone, other, viewer.password)).statusCode, 200);
        },
        heard: ['expired'],
      },
    ];
    for (const { name, act, heard } of cases) {
      // A server for each case, since a changed password or a moved clock would otherwise carry
      // over into the next one.
      const server = await startServer();
      const codes = await askCodes(server);
      const phone = clientOf(server);
      // The session is opened before act runs, so a case that moves the clock does so with a
      // session already in hand.
      await act(server, codes.userCode, phone, await fullSession(server));
      const statuses: DeviceTokenStatus[] = [];
      for (let i = 0; i < heard.length; i++)
        statuses.push((await pollAfterInterval(server, codes.deviceCode)).data.status);
      assert.deepEqual(statuses, heard, name);
    }
    const server = await startServer();
    // A device code the server never issued gets the same answer as one that has ended, so a poll
    // does not reveal whether a code ever existed.
    assert.equal((await pollStatus(server, 'never-given')).data.status, 'expired');
  });

  test('a password change ends the TV sessions like any other', async () => {
    const server = await startServer();
    const phone = clientOf(server);
    const phoneToken = await fullSession(server);
    // Here the TV has already collected its session, unlike the cases of the nested suite below,
    // where the confirmation is still waiting.
    const tv = await tvSession(server, phone, phoneToken);
    assert.equal((await changePassword(phone, phoneToken, viewer.password)).statusCode, 200);
    refusal(await phone.get('/user/profile/info', tv.token), 401);
  });

  describe('a confirmed code the TV has not collected ends with the credentials that confirmed it', () => {
    const changeOn = (phone: Client, token: string) => changePassword(phone, token, viewer.password);
    // Each case gets the token of the confirming session and returns the answer of the request
    // that ends the credentials. Cases that act through another session, or through none, ignore
    // that token.
    const cases: [
      string,
      (server: TestServer, phone: Client, confirming: string) => Promise<LightMyRequestResponse>,
    ][] = [
      ['a password change on the confirming session', (_server, phone, confirming) => changeOn(phone, confirming)],
      ['a password change on another session', async (server, phone) => changeOn(phone, await fullSession(server))],
      [
        'a password reset',
        async (_server, phone) => {
          // The recovery token ties the steps together: it goes with the code when that is
          // verified, and again with the new password.
          const token = await recoveryToken(phone, viewer.email);
          const code = await phone.lastCode(viewer.email);
          assert.equal((await phone.post('/password/forgot/verify/code', { code, token })).statusCode, 200);
          const password = 'fresh-pass-1';
          return phone.post('/password/forgot/reset', { token, password, password_confirmation: password });
        },
      ],
      ['a deletion of the account', (_server, phone, confirming) => phone.post('/user/profile/delete', {}, confirming)],
      [
        'a sign-out of all other devices',
        (_server, phone, confirming) => phone.post('/user/devices/sign-out-others', {}, confirming),
      ],
    ];
    for (const [name, endCredentials] of cases) {
      test(name, async () => {
        const server = await startDevServer();
        const phone = clientOf(server);
        const confirming = await fullSession(server);
        const codes = await askCodes(server);
        assert.equal((await confirm(phone, codes.userCode, confirming)).statusCode, 200);
        const ended = await endCredentials(server, phone, confirming);
        // The endings are different routes and do not share one success status, so either is
        // accepted. The check matters: if the ending had failed, the polls below would prove
        // nothing.
        assert.ok(ended.statusCode === 200 || ended.statusCode === 201, ended.body);
        // Polls at once, as a TV whose answer was lost would send them again.
        const polls = await Promise.all(range(2).map(() => pollAfterInterval(server, codes.deviceCode)));
        // The code must be over, not back to pending: if it were open again, it could be confirmed
        // a second time.
        assert.deepEqual(
          polls.map((answer) => answer.data.status),
          ['expired', 'expired'],
        );
        assert.ok(
          polls.every((answer) => answer.data.session === null),
          'no TV session',
        );
      });
    }
  });

  test("a TV's session may not act for the whole account: let another device in, switch the second factor, delete", async () => {
    const server = await startServer();
    const phone = clientOf(server);
    // This account has its second factor on, which gives the attempt to switch it off something to
    // change.
    const { token: phoneToken } = (await signIn(phone, secondFactor)).data;
    assert.equal(
      (await phone.post('/authorize/google/2fa/verify', { code: totp(server) }, phoneToken)).statusCode,
      200,
    );
    const codes = await askCodes(server);
    assert.equal((await confirm(phone, codes.userCode, phoneToken)).statusCode, 200);
    const polled = await pollAfterInterval(server, codes.deviceCode);
    assert.equal(polled.data.byCode, true, 'the answer tells the TV what its session is');
    const { session } = polled.data;
    assert.ok(session);
    const tv = clientOf(server, tvAddress);
    // A second code, still unanswered, is the target for the TV's attempts to let another device
    // in.
    const another = await askCodes(server);
    const passwordOnly =
      'A device signed in with a code cannot do this. Do it on a device signed in with your password.';
    // The requests are made while this array is built; the Promise.all below only waits for them.
    const refused: [string, Promise<LightMyRequestResponse>][] = [
      ["look up another TV's code", lookUp(tv, another.userCode, session.token)],
      ["confirm another TV's code", confirm(tv, another.userCode, session.token)],
      [
        'switch the second factor off',
        tv.post('/authorize/google/2fa/status-update?lang=en', { status: '0' }, session.token),
      ],
      ['delete the account', tv.post('/user/profile/delete?lang=en', {}, session.token)],
    ];
    // Sent at once, as a TV that tries them all would.
    const answers = await Promise.all(refused.map(([, answer]) => answer));
    // Promise.all keeps the order of its input, so index i finds the label of the matching
    // request. All four must give the same message, which tells the user where the action can be
    // done.
    answers.forEach((answer, i) => assert.deepEqual(refusal(answer, 403), [passwordOnly], refused[i][0]));
    assert.match(refusal(await tv.post('/user/profile/delete?lang=ar', {}, session.token), 403)[0], /[\u0600-\u06ff]/);
    // Nothing was done: the factor is on, the account is there, the other TV still waits.
    const state = await phone.get('/authorize/google/2fa/status', phoneToken);
    // Status '1' means the factor is on, so the attempt to switch it off changed nothing.
    assert.equal((state.json() as { data: { status: string } }).data.status, '1');
    assert.equal((await pollAfterInterval(server, another.deviceCode)).data.status, 'pending');
    // The refusals do not cost the TV its session: it can still read the profile.
    assert.equal((await tv.get('/user/profile/info', session.token)).statusCode, 200);
    // The phone, signed in with the password, may do them.
    assert.equal((await confirm(phone, another.userCode, phoneToken)).statusCode, 200);
  });

  test("a TV's session is not given the second factor's secret to enrol with", async () => {
    const server = await startServer();
    const phone = clientOf(server);
    const session = await tvSession(server, phone, await fullSession(server));
    const state = (await phone.get('/authorize/google/2fa/status', session.token)).json() as {
      data: { status: string; message: string; secret: string };
    };
    assert.deepEqual(state.data, { status: '0', message: '', secret: '' });
    // Enrolling is refused as well as hidden. The request comes from the phone's client, so it is
    // the TV's token that is refused, not the TV's address.
    refusal(
      await phone.post('/authorize/google/2fa/status-update', { status: '1', code: '123456' }, session.token),
      403,
    );
  });

  test('a code is answered once: of answers from several phones at once one wins, and later ones are refused', async () => {
    const server = await startServer();
    const codes = await askCodes(server);
    const phone = clientOf(server);
    // Four separate sessions of one account, because a repeat from the same session is treated as
    // the same answer sent again.
    const tokens = await Promise.all(range(4).map(() => fullSession(server)));
    // Three confirmations race one refusal. Either kind may win, and the assertions hold for both.
    const answers = await Promise.all([
      ...tokens.slice(0, 3).map((token) => confirm(phone, codes.userCode, token)),
      refuse(phone, codes.userCode, tokens[3]),
    ]);
    assert.deepEqual(statuses(answers), { 200: 1, 422: 3 });
    const winner = answers.findIndex((answer) => answer.statusCode === 200);
    // Picks a session that certainly lost: tokens[1] if the first request won, otherwise
    // tokens[0]. With a winner at index 2, tokens[0] is used. The winner would not do, since its
    // repeated confirmation is answered with 200.
    const loser = tokens[winner === 0 ? 1 : 0];
    const again = refusal(await confirm(phone, codes.userCode, loser), 422);
    assert.deepEqual(again, ['This code has already been answered.']);
  });

  test("a confirmation sent again because its answer was lost is answered as the first; the TV's session is one", async () => {
    const server = await startServer();
    const codes = await askCodes(server);
    const phone = clientOf(server);
    const token = await fullSession(server);
    // The first answer is lost on the way: the phone sends the same confirmation again, twice at once.
    assert.equal((await confirm(phone, codes.userCode, token)).statusCode, 200);
    // The repeats use the token that confirmed first. That is what sets them apart from the
    // previous test, where other sessions get 422.
    assert.deepEqual(statuses(await Promise.all(range(2).map(() => confirm(phone, codes.userCode, token)))), {
      200: 2,
    });
    assert.equal((await pollAfterInterval(server, codes.deviceCode)).data.status, 'confirmed');
    // After the TV has its session too, and without giving it another.
    assert.equal((await confirm(phone, codes.userCode, token)).statusCode, 200);
    // The late confirmation was answered with 200 but did not revive the code, so the TV cannot
    // collect again.
    assert.equal((await pollAfterInterval(server, codes.deviceCode)).data.status, 'expired');
    assert.equal(rows(server, 'SELECT id FROM sessions').length, 2, "the phone's session and the TV's");
    // A refusal is not turned into a confirmation, nor a confirmation into a refusal.
    refusal(await refuse(phone, codes.userCode, token), 422);
    // The opposite direction needs a new code, as the first one is already confirmed.
    const refused = await askCodes(server);
    assert.equal((await refuse(phone, refused.userCode, token)).statusCode, 200);
    refusal(await confirm(phone, refused.userCode, token), 422);
  });

  test('every refusal is the error envelope, in the language asked for', async () => {
    const server = await startServer();
    const tv = clientOf(server, tvAddress);
    const token = await fullSession(server);
    const cases: [string, Promise<LightMyRequestResponse>, number][] = [
      ['an unknown kind of device', tv.post('/device/code?lang=ar', { device: 'toaster' }), 422],
      ['no device code', tv.post('/device/token?lang=ar', {}), 422],
      ['an unknown user code', confirm(clientOf(server), 'BBBB-BBBB', token), 422],
      ['no user code', clientOf(server).get('/device/activation?lang=ar', token), 422],
    ];
    // refusal checks the status and returns the messages; there must be exactly one for each
    // request.
    for (const [name, answer, status] of cases) assert.ok(refusal(await answer, status).length === 1, name);
    // The exact text is compared once, which proves that the message is in Arabic and not merely
    // present.
    assert.deepEqual(refusal(await tv.post('/device/code?lang=ar', { device: 'toaster' }), 422), [
      'لا يمكن لهذا النوع من الأجهزة تسجيل الدخول برمز.',
    ]);
  });
});

describe('guesses at the short codes', () => {
  // With the default budgets perClient is 10 and total is 200. The fallback to 0 covers a
  // configuration without this flow.
  const perClient = userCodeLimits?.perClient ?? 0;
  const perAccount = userCodeLimits?.perAccount ?? 0;
  const total = userCodeLimits?.total ?? 0;
  const waitText = /^Too many attempts\. Please try again in \d+ (minutes|seconds)\.$/;

  /** A refusal of the limit: it says to wait, and for how long, in the header too. */
  function assertToldToWait(answer: LightMyRequestResponse, name = '') {
    const [text] = refusal(answer, 429);
    assert.match(text, waitText, name);
    // A missing header fails too: Number(undefined) is NaN, and NaN > 0 is false.
    assert.ok(Number(answer.headers['retry-after']) > 0, name);
  }

  test('limited per client and per account: past the budget the answer says to wait, a wrong code is still wrong', async () => {
    const server = await startServer();
    const codes = await askCodes(server);
    const guesser = clientOf(server, '203.0.113.66');
    const token = await fullSession(server);
    // Three times the budget is sent from one client and one account. The guesses repeat after 19,
    // but none of them equals the real code.
    const answers = await Promise.all(
      range(3 * perClient).map((i) => lookUp(guesser, otherUserCode(codes.userCode, i), token)),
    );
    // With a budget of 10, the 30 guesses split into 10 told that the code is wrong and 20 told to
    // wait.
    assert.deepEqual(statuses(answers), { 422: perClient, 429: 2 * perClient });
    for (const answer of answers.filter((a) => a.statusCode === 422)) {
      assert.deepEqual(refusal(answer, 422), [
        'This code is not valid. Check the code on your TV, or ask it for a new one.',
      ]);
    }
    for (const answer of answers.filter((a) => a.statusCode === 429)) assertToldToWait(answer);
    // The right code is refused here as well. Once the budget is spent, the answer no longer
    // depends on the code, so further guessing learns nothing.
    assertToldToWait(await confirm(guesser, codes.userCode, token));
    // The same account from another client is held back too: it has used its own budget.
    assertToldToWait(await confirm(clientOf(server, '192.0.2.10'), codes.userCode, token));
    assert.equal((await pollAfterInterval(server, codes.deviceCode)).data.status, 'pending');
    const arabic = await clientOf(server, '192.0.2.10').get(`/device/activation?lang=ar&code=${codes.userCode}`, token);
    assert.match(refusal(arabic, 429)[0], /^محاولات كثيرة جدًا/);

    // Another account on another client is not held back by it.
    const owner = await fullSession(server, subscriber);
    // The code belongs to no account until it is confirmed, so a different account can confirm it
    // even after the first one was held back.
    assert.equal((await confirm(clientOf(server, '192.0.2.11'), codes.userCode, owner)).statusCode, 200);
  });

  test('one account guessing from 20 client addresses at once cannot shut sign-in on a TV for everyone', async () => {
    const server = await startServer();
    const codes = await askCodes(server);
    const attacker = await fullSession(server);
    // As many clients as it takes to spend the all-clients total: 20 of 10 guesses each.
    const clients = range(total / perClient).map((i) => clientOf(server, `10.0.0.${i + 1}`));
    // Adding c to i varies the guesses between clients. The sum goes past 18, where otherUserCode
    // wraps round, and still never yields the real code.
    const guesses = clients.flatMap((client, c) =>
      range(perClient).map((i) => lookUp(client, otherUserCode(codes.userCode, c + i), attacker)),
    );
    const answers = await Promise.all(guesses);
    // The account's budget is what stops the guesses, however many addresses they come from: only
    // perAccount of the 200 are checked against the codes.
    assert.deepEqual(statuses(answers), { 422: perAccount, 429: guesses.length - perAccount });
    // The owner, on a client and an account that have not failed, still confirms the TV.
    const owner = await fullSession(server, subscriber);
    assert.equal((await confirm(clientOf(server, '192.0.2.99'), codes.userCode, owner)).statusCode, 200);
    assert.equal((await pollAfterInterval(server, codes.deviceCode)).data.status, 'confirmed');
  });

  test('the all-clients total refuses only clients and accounts that have failed themselves', async () => {
    // The total is lowered to 4 so that four single failures fill it, while the budgets per client
    // and per account stay as they are.
    const limits = { ...defaultLimits, flows: { 'user-code': { perClient, perAccount, total: 4 } } };
    const server = await startDevServer({ limits });
    const codes = await askCodes(server);
    // Guessers with accounts and clients of their own, each well within its budgets, fill the total at once.
    const guessers = await Promise.all(
      range(4).map(async (i) => ({
        client: clientOf(server, `10.1.0.${i + 1}`),
        token: await verifiedAccount(clientOf(server, `10.2.0.${i + 1}`), `guesser${i}@example.test`),
      })),
    );
    const first = await Promise.all(
      guessers.map(({ client, token }, i) => lookUp(client, otherUserCode(codes.userCode, i), token)),
    );
    assert.deepEqual(statuses(first), { 422: 4 });
    // Now the total is spent: a client that failed waits with another account, and an account that failed from another client.
    const owner = await fullSession(server, subscriber);
    // Both look-ups here carry the right code. The first pairs a failed client with a clean
    // account, the second a clean client with a failed account: one failure on either side is
    // enough to wait.
    assertToldToWait(await lookUp(guessers[0].client, codes.userCode, owner), 'a failed client');
    assertToldToWait(
      await lookUp(clientOf(server, '192.0.2.98'), codes.userCode, guessers[1].token),
      'a failed account',
    );
    // A client and an account that have not failed still find the right code, several times at once.
    const found = await Promise.all(range(3).map(() => lookUp(clientOf(server, '192.0.2.99'), codes.userCode, owner)));
    assert.deepEqual(statuses(found), { 200: 3 });
    // After a full window the old failures no longer count. A new code is asked for because the
    // first may have expired meanwhile.
    server.clock.now += defaultLimits.windowMs;
    const later = await askCodes(server);
    // This client and this account had both failed before, so success shows that both marks have
    // been lifted.
    assert.equal((await lookUp(guessers[0].client, later.userCode, guessers[0].token)).statusCode, 200);
  });

  test('a right code does not use up the budget', async () => {
    const server = await startServer();
    const codes = await askCodes(server);
    const phone = clientOf(server);
    const token = await fullSession(server);
    // Each look-up counts while it is checked, so a batch of a whole budget at once passes; a
    // found code gives its count back, so the next batches pass too.
    for (const batch of range(3)) {
      // Three batches of 10 make 30 look-ups on a budget of 10. Each batch is awaited before the
      // next, because look-ups in progress count too and 30 at once would go past the budget.
      const answers = await Promise.all(range(perClient).map(() => lookUp(phone, codes.userCode, token)));
      assert.deepEqual(statuses(answers), { 200: perClient }, `batch ${batch}`);
    }
  });

  test('asking for codes is limited per client', async () => {
    const server = await startServer();
    const tv = clientOf(server, tvAddress);
    // This is the general budget per client, not the smaller set for user codes. Three requests
    // beyond it give exactly three refusals.
    const answers = await Promise.all(
      range(defaultLimits.perClient + 3).map(() => tv.post('/device/code', { device: 'browser' })),
    );
    assert.deepEqual(statuses(answers), { 200: defaultLimits.perClient, 429: 3 });
    // Another address can still ask, so one busy client does not block the others.
    assert.equal((await clientOf(server, '192.0.2.10').post('/device/code', { device: 'tv' })).statusCode, 200);
  });
});
