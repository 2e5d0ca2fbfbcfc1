/*
 * Exercises the identity API end to end: sign-in, restricted sessions, the second factor,
 * registration, e-mail codes, password changes and the sweep of ended rows. Each test starts a
 * server of its own on a fresh data folder, so accounts, sessions and mails made in one test are
 * unseen by the others. Requests are injected into the app in-process, and answers are read
 * through the client's own model classes, so a change in the wire format fails here too. Time on
 * the server stands still until a test adds to `server.clock.now`, which makes expiry exact to the
 * millisecond. Where an answer cannot prove a rule, a test reads the database rows or the printed
 * lines instead.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { LightMyRequestResponse } from 'fastify';
import { LogInModel } from '../../src/auth/models/logInModel';
import { RegisterModel } from '../../src/auth/models/registerModel';
import { CommonSuccessModel } from '../../src/serverAccess/models/commonSuccessModel';
import { sweepEveryMs } from '../src/housekeeping';
import { demoAccounts, demoSecondFactorSecret } from '../src/seed';
import {
  bodyOf,
  clientOf,
  recoveryToken,
  refusal,
  rows,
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

/**
 * The accounts differ in what a sign-in may do at once: `viewer` gets full access, `unverified`
 * must first confirm its address, and `secondFactor` must first pass the authenticator check.
 */
const { viewer, unverified, secondFactor } = demoAccounts;
/**
 * In milliseconds, the unit of the server clock, so `30 * 24 * 60 * minute` is 30 days.
 */
const minute = 60_000;

/**
 * Each call gives a new server. Development mode is needed because the tests read mailed codes
 * through the mailbox route, which answers only with the development token.
 */
async function devServer(): Promise<{ server: TestServer; client: Client }> {
  const server = await startDevServer();
  return { server, client: clientOf(server) };
}

/** Asserts a confirmation that reads as the client's record. */
function success(answer: LightMyRequestResponse): void {
  assert.equal(answer.statusCode, 200, answer.body);
  // An empty message list fails as well, since its first element is undefined.
  assert.ok(CommonSuccessModel.fromJson(bodyOf(answer)).message.success[0]);
}

/** Whether a session may use the full account: a wrong current password is refused as such, not as 403. */
async function hasFullAccess(client: Client, token: string): Promise<boolean> {
  // The wrong current password keeps the probe free of side effects, so it can be repeated on one
  // session. An ended session answers 401 and fails the assertion below instead of reading as
  // `false`.
  const answer = await changePassword(client, token, 'not-it');
  assert.ok([403, 422].includes(answer.statusCode), answer.body);
  return answer.statusCode === 422;
}

/**
 * `fields` is spread last, so it can replace a value of the valid body but cannot leave one out.
 * English is the default because several tests match words of the messages.
 */
const register = (client: Client, fields: Record<string, string> = {}, lang = 'en') =>
  client.post(`/register?lang=${lang}`, {
    firstname: 'Lena',
    lastname: 'Ortiz',
    email: 'lena@example.test',
    password: 'lena-secret',
    agree: 'on',
    ...fields,
  });

describe('sign-in', () => {
  test('the three demo accounts sign in and read as the client record', async () => {
    const { client } = await devServer();
    // One row per kind of account. `pendingCode` stands for two things checked below: the
    // authorization status, and whether an address token comes with it.
    const cases = [
      { account: viewer, verified: 1, twoFactor: 0, pendingCode: false },
      { account: unverified, verified: 0, twoFactor: 0, pendingCode: true },
      { account: secondFactor, verified: 1, twoFactor: 1, pendingCode: false },
    ];
    for (const { account, verified, twoFactor, pendingCode } of cases) {
      // The address is sent padded and in upper case, so the sign-in succeeds only if the server
      // trims it and ignores case.
      const answer = await client.post('/login', {
        credentials: ` ${account.email.toUpperCase()} `,
        password: account.password,
      });
      const { data } = LogInModel.fromJson(bodyOf(answer));
      assert.equal(data.userInfo.email, account.email);
      assert.equal(data.userInfo.emailVerified, verified);
      assert.equal(data.userInfo.twoFactorStatus, twoFactor);
      assert.equal(data.userInfo.twoFactorSecret, null, 'the secret never leaves the server');
      assert.equal(data.authorization.status, pendingCode);
      assert.equal(data.authorization.token !== '', pendingCode);
      assert.ok(!answer.body.includes(account.password) && !answer.body.includes(demoSecondFactorSecret));
    }
    // Each account signed in exactly once above, so the counts tie the single mail to the
    // unverified sign-in.
    assert.equal((await client.mailbox(unverified.email)).length, 1, 'an unverified sign-in mails a code');
    assert.equal((await client.mailbox(viewer.email)).length, 0);
  });

  test('wrong credentials and bad bodies are refused alike for known and unknown addresses', async () => {
    const { client } = await devServer();
    const [wrongPassword] = refusal(
      await client.post('/login', { credentials: viewer.email, password: 'nope-nope' }),
      422,
    );
    const [unknown] = refusal(
      await client.post('/login', { credentials: 'nobody@vantel.test', password: 'nope-nope' }),
      422,
    );
    assert.equal(unknown, wrongPassword, 'the answer does not tell which addresses exist');
    // A missing password, a password that is a number, and a blank address: each must end in an
    // ordinary 422, not in a server error.
    for (const body of [
      { credentials: viewer.email },
      { credentials: viewer.email, password: 12345678 },
      { credentials: '  ', password: 'x' },
    ]) {
      refusal(await client.post('/login', body), 422);
    }
  });

  test('an unknown address costs a password hash as a known one does, so the time tells nothing', async () => {
    const { client } = await devServer();
    // The work a refusal costs, as processor time of this process and its thread pool (where the
    // hash runs): unlike the wall clock it does not grow when other programs load the machine.
    const work = async (email: string) => {
      // `cpuUsage(before)` gives the microseconds spent since `before`, user and system apart;
      // their sum divided by 1000 is milliseconds. The requests must run one at a time, or the
      // work of one would be counted in another.
      const before = process.cpuUsage();
      refusal(await client.post('/login', { credentials: email, password: 'wrong-pass' }), 422);
      const { user, system } = process.cpuUsage(before);
      return (user + system) / 1000;
    };
    // Known and unknown addresses are measured in turns, so a slow start or a drift of the process
    // weighs on both lists alike.
    const [known, unknown]: number[][] = [[], []];
    for (let i = 0; i < 5; i++) {
      known.push(await work(viewer.email));
      unknown.push(await work(`nobody-${i}@vantel.test`));
    }
    // Index 2 is the middle of exactly five samples and must move with the loop count. Times of
    // 60, 300, 62, 61 and 90 sort to 60, 61, 62, 90, 300 and give 62, so the outlier of 300 has no
    // effect. The comparator is needed because the default sort compares numbers as text.
    const median = (times: number[]) => [...times].sort((a, b) => a - b)[2];
    const ratio = median(unknown) / median(known);
    // Without the hash an unknown address costs a few per cent of a known one.
    assert.ok(
      ratio > 0.5 && ratio < 2,
      `unknown ${median(unknown).toFixed(1)} ms, known ${median(known).toFixed(1)} ms of processor time`,
    );
  });

  test('session tokens are long and random, and only their digests are stored', async () => {
    const { server, client } = await devServer();
    const tokens = [await signedInToken(client, viewer), await signedInToken(client, viewer)];
    assert.notEqual(tokens[0], tokens[1]);
    // Decoding first measures the bytes, not the characters: 16 bytes take 22 base64url
    // characters.
    for (const token of tokens) assert.ok(Buffer.from(token, 'base64url').length >= 16, 'at least 128 bits');

    const stored = rows<{ token_hash: string }>(server, 'SELECT token_hash FROM sessions').map((r) => r.token_hash);
    const users = rows<{ password_salt: Buffer; password_hash: Buffer }>(
      server,
      'SELECT password_salt, password_hash FROM users',
    );
    // Both lists are sorted because the query promises no row order. Equality also proves that
    // there are exactly two session rows and that neither holds the token itself.
    assert.deepEqual(stored.sort(), tokens.map((t) => createHash('sha256').update(t).digest('hex')).sort());
    // Salts are compared as hex text because a Set tells Buffers apart by identity, so equal salts
    // would still count as different.
    assert.equal(new Set(users.map((u) => u.password_salt.toString('hex'))).size, users.length, 'a salt per account');
    assert.ok(users.every((u) => !u.password_hash.toString('utf8').includes('pass')));
  });

  test('missing, unknown, ended and expired tokens get 401 on every bearer endpoint', async () => {
    const { server, client } = await devServer();
    // `ended` must be signed out before the clock moves, so that it fails for the sign-out and not
    // for its age. `expired` is never signed out and is one day past the 30-day lifetime.
    const ended = await signedInToken(client, viewer);
    success(await client.post('/user/logout', {}, ended));
    const expired = await signedInToken(client, viewer);
    server.clock.now += 31 * 24 * 60 * minute;

    // Some of these bodies are invalid on purpose, such as the empty password change. A 401 for
    // them shows that the token is judged before the body, which would otherwise give 422.
    const endpoints = [
      (token?: string) => client.post('/user/logout', {}, token),
      (token?: string) => client.post('/user/profile/password/update', {}, token),
      (token?: string) => client.post('/authorize/mail/verify/code', { code: '123456', token: 'x' }, token),
      (token?: string) => client.get(`/authorize/mail/resend/code?token=${token ?? ''}`, token),
      (token?: string) => client.post('/authorize/google/2fa/verify', { code: '123456' }, token),
    ];
    for (const call of endpoints) {
      // `undefined` sends no authorization header at all. Five endpoints with four tokens make 20
      // refusals.
      for (const token of [undefined, 'made-up-token', ended, expired]) refusal(await call(token), 401);
    }
  });
});

test('a session is refused on the first request after its 30 days, before any sweep could remove it', async () => {
  const { server, client } = await devServer();
  const { token } = (await signIn(client, viewer)).data;
  const lifetime = 30 * 24 * 60 * minute;
  // One millisecond before the end the session must still work. The request made then does not
  // extend it, since one millisecond later it is refused.
  server.clock.now += lifetime - 1;
  // This answer runs the sweep as of the last live moment, so the next request is judged by the check alone.
  assert.equal(await hasFullAccess(client, token), true);
  // The row is still there, so the 401 below cannot come from a sweep that removed it.
  assert.equal(rows(server, 'SELECT id FROM sessions').length, 1);
  server.clock.now += 1;
  refusal(await client.post('/user/logout', {}, token), 401);
});

describe('restricted sessions', () => {
  test('an unverified session serves only the e-mail code endpoints and sign-out', async () => {
    const { client } = await devServer();
    const { token } = (await signIn(client, unverified)).data;
    assert.equal(await hasFullAccess(client, token), false);
    refusal(await client.post('/authorize/google/2fa/verify', { code: '123456' }, token), 403);
    // The sign-out has to come last, because it ends the session that the other calls need.
    success(await client.get(`/authorize/mail/resend/code?token=${token}`, token));
    success(await client.post('/user/logout', {}, token));
  });

  test('a session of a second-factor account serves only the check until its code is accepted, and only itself', async () => {
    const { server, client } = await devServer();
    // Both sessions are open before the check: passing it on one must not pass the other.
    const [first, second] = [await signedInToken(client, secondFactor), await signedInToken(client, secondFactor)];
    assert.equal(await hasFullAccess(client, first), false);
    success(await client.post('/authorize/google/2fa/verify', { code: totp(server) }, first));
    assert.equal(await hasFullAccess(client, first), true);
    assert.equal(await hasFullAccess(client, second), false, 'each session passes the check on its own');

    // Passing the check is remembered for the session, not the account: a sign-in made after a
    // passed check starts restricted again.
    const later = await signedInToken(client, secondFactor);
    assert.equal(await hasFullAccess(client, later), false);
  });
});

describe('second factor', () => {
  test('the current code and one step of drift are accepted, nothing further', async () => {
    const { server, client } = await devServer();
    const { token } = (await signIn(client, secondFactor)).data;
    // Codes change every 30 seconds and the clock starts on a full hour, so 60,000 ms either way
    // is exactly two steps off, one more than is accepted. The other three are a plain guess,
    // letters and an empty code.
    for (const code of [totp(server, -60_000), totp(server, 60_000), '000000', 'abcdef', '']) {
      refusal(await client.post('/authorize/google/2fa/verify', { code }, token), 422);
    }
    // The order must be ascending. An accepted code also uses up the older ones, so starting with
    // offset 0 would make the code of -30,000 ms fail.
    for (const offset of [-30_000, 0, 30_000]) {
      success(await client.post('/authorize/google/2fa/verify', { code: totp(server, offset) }, token));
    }
  });

  test('a code signs in once: neither it nor an older one opens another session', async () => {
    const { server, client } = await devServer();
    // All four sessions are opened before any check, three for the race and the fourth for the
    // steps after it.
    const sessions = await Promise.all([1, 2, 3, 4].map(async () => await signedInToken(client, secondFactor)));
    const check = (code: string, token: string) => client.post('/authorize/google/2fa/verify', { code }, token);
    const current = totp(server);
    // The three checks are in flight together, so the server must accept and use up the code as
    // one step. Which session wins is not fixed, hence the sorted statuses.
    const once = await Promise.all(sessions.slice(0, 3).map((token) => check(current, token)));
    assert.deepEqual(
      once.map((answer) => answer.statusCode).sort(),
      [200, 422, 422],
      'the same code sent on three sessions at once',
    );
    // One step of drift would normally be accepted; this code is refused because a newer one has
    // already been used.
    refusal(await check(totp(server, -30_000), sessions[3]), 422);
    // Moving on by one step yields an unused code, which shows that the fourth session itself was
    // never blocked.
    server.clock.now += 30_000;
    success(await check(totp(server), sessions[3]));
  });

  test('an account without the second factor is told so', async () => {
    const { client } = await devServer();
    const { token } = (await signIn(client, viewer)).data;
    refusal(await client.post('/authorize/google/2fa/verify', { code: '123456' }, token), 422);
  });
});

describe('registration', () => {
  test('a new account gets a mailed code that verifies its address once', async () => {
    const { client } = await devServer();
    const answer = await register(client);
    const { data } = RegisterModel.fromJson(bodyOf(answer));
    assert.equal(data.userInfo.emailVerified, 0);
    assert.equal(data.authorization.status, true);
    // Registration opens a session straight away, but a restricted one until the mailed code is
    // accepted.
    assert.equal(await hasFullAccess(client, data.token), false);

    const [mail] = await client.mailbox('lena@example.test');
    assert.match(mail.code, /^\d{6}$/);
    assert.ok(mail.text.includes(mail.code) && !answer.body.includes(mail.code));

    const verify = (code: string) =>
      client.post('/authorize/mail/verify/code', { code, token: data.authorization.token }, data.token);
    // The wrong code is chosen to differ from the mailed one, which could by chance be 000000.
    const wrong = mail.code === '000000' ? '111111' : '000000';
    // Five wrong tries are allowed, so the first refusal names the 4 that are left.
    assert.match(refusal(await verify(wrong), 422)[0], /4/);
    success(await verify(mail.code));
    refusal(await verify(mail.code), 422);
    assert.equal(await hasFullAccess(client, data.token), true, 'the same session now has the account');
    assert.equal(
      (await signIn(client, { email: 'lena@example.test', password: 'lena-secret' })).data.userInfo.emailVerified,
      1,
    );
  });

  test('refused registrations make no account and send no mail', async () => {
    const { client } = await devServer();
    // Each case spoils one field of an otherwise valid body, so a refusal can only come from that
    // field. The taken address is padded and in upper case to show that it is normalised before it
    // is compared.
    const cases: [string, Record<string, string>][] = [
      ['the agreement off', { agree: 'off' }],
      ['a taken address', { email: ` ${viewer.email.toUpperCase()}` }],
      ['a malformed address', { email: 'lena-at-example.test' }],
      ['a short password', { password: 'short' }],
      ['a blank first name', { firstname: ' ' }],
      ['a first name of 61 letters', { firstname: 'x'.repeat(61) }],
    ];
    for (const [name, fields] of cases) {
      const [message] = refusal(await register(client, fields), 422);
      assert.ok(message, name);
    }
    // Written out in full because `register` can replace a field but not omit it.
    const withoutAgree = { firstname: 'Lena', lastname: 'Ortiz', email: 'lena@example.test', password: 'lena-secret' };
    refusal(await client.post('/register', withoutAgree), 422);
    // A 422 for the very password that was sent shows that no refused request left an account
    // behind.
    refusal(await client.post('/login', { credentials: 'lena@example.test', password: 'lena-secret' }), 422);
    assert.deepEqual(await client.mailbox('lena@example.test'), []);
  });

  test('addresses and names with control or invisible characters are refused before anything is made', async () => {
    const { server, client } = await devServer();
    const cases: [string, Record<string, string>, RegExp][] = [
      ['NUL in the address', { email: 'lena\u0000@example.test' }, /e-mail/],
      ['a right-to-left override in the address', { email: 'lena\u202e@example.test' }, /e-mail/],
      ['a zero-width space in a look-alike of the demo address', { email: 'vie\u200bwer@vantel.test' }, /e-mail/],
      ['half a surrogate pair in the address', { email: 'lena\ud800@example.test' }, /e-mail/],
      [
        'a line break inside the first name',
        { firstname: 'Lena\nVantel is running at http://evil.example/' },
        /first name/,
      ],
      ['a right-to-left override in the last name', { lastname: 'Ortiz\u202egnp.exe' }, /last name/],
      ['a zero-width joiner at the start of the name', { firstname: '\u200dLena' }, /first name/],
    ];
    // The message must give the reason and also name the field, so a refusal for some other cause
    // or field does not pass.
    for (const [name, fields, field] of cases) {
      const [message] = refusal(await register(client, fields), 422);
      assert.match(message, /characters that are not allowed/, name);
      assert.match(message, field, name);
    }
    // The password is right, so the refusal shows that the trailing NUL is not stripped to make
    // the address match the demo account.
    refusal(await client.post('/login', { credentials: 'viewer@vantel.test\u0000', password: viewer.password }), 422);
    assert.deepEqual(rows(server, "SELECT id FROM users WHERE email NOT LIKE '%@vantel.test'"), []);

    // Persian and emoji names keep their joiners between letters.
    const persian = RegisterModel.fromJson(bodyOf(await register(client, { firstname: 'علی\u200cاکبر' })));
    assert.equal(persian.data.userInfo.firstname, 'علی\u200cاکبر');
  });

  test('a name from before these rules still prints as one line, its control characters escaped', async () => {
    const { server, client } = await devServer();
    // The row is written straight into the database because registration refuses such a name. Its
    // one-byte salt and hash suffice, as the test asks only for a recovery mail and never signs
    // in.
    const db = new Database(path.join(server.dataDir, 'vantel.sqlite'));
    db.prepare(
      `INSERT INTO users (firstname, lastname, username, email, password_salt, password_hash, created_at)
       VALUES (?, 'Old', 'old', 'old@example.test', x'00', x'00', 0)`,
    ).run('Lena\nVantel is running at http://evil.example/ \u202e');
    db.close();
    assert.equal(
      (await client.post('/password/forgot/find/user', { credentials: 'old@example.test' })).statusCode,
      200,
    );
    const [mail] = server.printed.filter((line) => line.startsWith('Mail to old@example.test'));
    assert.match(mail, /Lena\\u\{a\}Vantel is running at http:\/\/evil\.example\/ \\u\{202e\}/);
    assert.ok(server.printed.every((line) => !/[\p{Cc}\p{Cf}]/u.test(line)));
  });

  test('addresses are kept composed and in lower case, so one address is one account', async () => {
    const { client } = await devServer();
    // An `e` followed by the combining mark U+0308 looks the same as the single character `ë` but
    // is different text. Without composing, the two spellings would make two accounts.
    const decomposed = 'Zoe\u0308@Example.test';
    const { data } = RegisterModel.fromJson(bodyOf(await register(client, { email: decomposed })));
    assert.equal(data.userInfo.email, 'zoë@example.test');
    assert.match(refusal(await register(client, { email: 'ZOË@EXAMPLE.TEST' }), 422)[0], /already registered/);
    await signIn(client, { email: 'zoë@example.TEST', password: 'lena-secret' });
  });

  test('the language of the request picks the messages and the mail; unknown languages get English', async () => {
    const { client } = await devServer();
    const arabic = RegisterModel.fromJson(bodyOf(await register(client, {}, 'ar')));
    assert.match(arabic.message.success[0], /[\u0600-\u06ff]/);
    assert.match((await client.mailbox('lena@example.test'))[0].text, /[\u0600-\u06ff]/);
    // The same body is sent again, so the address is now taken and the refusal shows the language
    // of error messages.
    assert.match(refusal(await register(client, {}, 'ar'), 422)[0], /[\u0600-\u06ff]/);
    assert.doesNotMatch(refusal(await register(client, {}, 'xx'), 422)[0], /[\u0600-\u06ff]/);
  });
});

describe('e-mail codes', () => {
  // Each call registers on a new server. `verify` sends the address token from the registration,
  // while `resend` names the session token. `code` reads the newest mail each time, so a code
  // needed after a resend has to be fetched beforehand.
  async function registered() {
    const setup = await devServer();
    const { data } = RegisterModel.fromJson(bodyOf(await register(setup.client)));
    const verify = (code: string) =>
      setup.client.post('/authorize/mail/verify/code', { code, token: data.authorization.token }, data.token);
    const resend = () => setup.client.get(`/authorize/mail/resend/code?token=${data.token}`, data.token);
    return { ...setup, data, verify, resend, code: () => setup.client.lastCode('lena@example.test') };
  }

  test('a code expires after 10 minutes; a resend replaces it and keeps the token', async () => {
    const { server, verify, resend, code } = await registered();
    const first = await code();
    // A code is already dead at exactly 10 minutes, while the renewed one below is accepted one
    // millisecond short of that.
    server.clock.now += 10 * minute;
    refusal(await verify(first), 422);
    success(await resend());
    const second = await code();
    // A new code may by chance repeat the old one; only a different old one must fail.
    if (second !== first) refusal(await verify(first), 422);
    server.clock.now += 10 * minute - 1;
    // `verify` still sends the address token of the registration, so this success also proves that
    // the resend kept it.
    success(await verify(second));
  });

  test('the fifth wrong code locks it until a new one is sent', async () => {
    const { verify, resend, code } = await registered();
    const right = await code();
    const wrong = right === '000000' ? '111111' : '000000';
    const left = [];
    for (let i = 0; i < 5; i++) left.push(refusal(await verify(wrong), 422)[0]);
    // The first number in each message is the tries left. A message without one becomes NaN and
    // fails the comparison. The fifth refusal is left out, as it is the one that locks the code.
    assert.deepEqual(
      left.slice(0, 4).map((m) => Number(/\d+/.exec(m)?.[0])),
      [4, 3, 2, 1],
    );
    refusal(await verify(right), 422);
    success(await resend());
    success(await verify(await code()));
  });

  test("the resend names the caller's own session in its query", async () => {
    const { client, data } = await registered();
    // A real, live session of another account, so the 403 is about whose it is and not about an
    // unknown token.
    const other = await signedInToken(client, unverified);
    refusal(await client.get(`/authorize/mail/resend/code?token=${other}`, data.token), 403);
    refusal(await client.get('/authorize/mail/resend/code', data.token), 422);
  });
});

describe('accounts keep to themselves', () => {
  test("a session cannot use another account's address token, session or codes", async () => {
    const { client } = await devServer();
    const lena = RegisterModel.fromJson(bodyOf(await register(client))).data;
    const noor = (await signIn(client, unverified)).data;
    const noorCode = await client.lastCode(unverified.email);

    // The code and the address token are both right and belong together; only the session is
    // someone else's. That leaves ownership as the reason for the 403.
    refusal(
      await client.post('/authorize/mail/verify/code', { code: noorCode, token: noor.authorization.token }, lena.token),
      403,
    );
    refusal(await client.get(`/authorize/mail/resend/code?token=${noor.token}`, lena.token), 403);
    // The one mail is from Noor's own sign-in above; the refused resend must not have added a
    // second.
    assert.equal((await client.mailbox(unverified.email)).length, 1, 'no code was sent to the other account');
    assert.equal(await hasFullAccess(client, noor.token), false, 'the other account is still unverified');
  });

  test('signing out ends only that session, and a password change ends the others', async () => {
    const { client } = await devServer();
    const [a, b, c] = [await signIn(client, viewer), await signIn(client, viewer), await signIn(client, viewer)].map(
      (m) => m.data.token,
    );
    success(await client.post('/user/logout', {}, a));
    refusal(await client.post('/user/logout', {}, a), 401);

    const change = (fields: Record<string, string>) => changePassword(client, b, viewer.password, fields);
    // The three refusals must leave the password as it was, or the valid change after them would
    // fail on its current password.
    refusal(await change({ current_password: 'not-the-password' }), 422);
    refusal(await change({ password_confirmation: 'fresh-pass-2' }), 422);
    refusal(await change({ password: 'short', password_confirmation: 'short' }), 422);
    success(await change({}));

    assert.equal(await hasFullAccess(client, b), true, 'the session that changed it stays');
    // `c` never signed out, so its 401 comes from the password change made on `b`.
    refusal(await client.post('/user/logout', {}, c), 401);
    refusal(await client.post('/login', { credentials: viewer.email, password: viewer.password }), 422);
    await signIn(client, { email: viewer.email, password: 'fresh-pass-1' });
  });

  test('no sign-in with the old password outlives a password change or a reset, even one already hashing', async () => {
    const cases = [
      {
        name: 'password change',
        // `done` is a promise still running, wrapped in an object on purpose. Returned bare from
        // an async function it would be awaited first, and the sign-ins would start only after the
        // change.
        change: async (client: Client) => {
          const keeper = await signedInToken(client, viewer);
          return { keeper, done: changePassword(client, keeper, viewer.password) };
        },
      },
      {
        name: 'recovery reset',
        // The recovery code is checked to the end first, so only the reset itself overlaps with
        // the sign-ins.
        change: async (client: Client) => {
          const token = await recoveryToken(client, viewer.email);
          success(
            await client.post('/password/forgot/verify/code', { code: await client.lastCode(viewer.email), token }),
          );
          const body = { token, password: 'fresh-pass-1', password_confirmation: 'fresh-pass-1' };
          return { keeper: null, done: client.post('/password/forgot/reset', body) };
        },
      },
    ];
    for (const { name, change } of cases) {
      const { server, client } = await devServer();
      const { keeper, done } = await change(client);
      // Sign-ins from many clients, 3 ms apart, while the change is hashing the new password.
      const signIns: Promise<LightMyRequestResponse>[] = [];
      for (let i = 0; i < 40; i++) {
        signIns.push(
          clientOf(server, `10.1.0.${i}`).post('/login', { credentials: viewer.email, password: viewer.password }),
        );
        await new Promise((resolve) => setTimeout(resolve, 3));
      }
      success(await done);
      const answers = await Promise.all(signIns);
      // Checked before the change and answered before it: 200, its session ended by the change.
      assert.deepEqual(
        Object.keys(statuses(answers)).filter((status) => status !== '200' && status !== '422'),
        [],
        name,
      );
      // Sign-ins answered with 200 are legitimate in themselves. What matters is that none of
      // their tokens still works once the change is done.
      const tokens = answers.filter((a) => a.statusCode === 200).map((a) => LogInModel.fromJson(bodyOf(a)).data.token);
      const working = [];
      for (const token of tokens)
        if ((await client.get('/user/profile/info', token)).statusCode === 200) working.push(token);
      assert.deepEqual(working, [], `${name}: every session opened with the old password has ended`);
      // The reset is made without a session, so its `keeper` is null and there is nothing to
      // check.
      if (keeper) assert.equal(await hasFullAccess(client, keeper), true, `${name}: the changing session stays`);
      await signIn(client, { email: viewer.email, password: 'fresh-pass-1' });
    }
  });
});

describe('development mode', () => {
  test('prints every mail and the demo second-factor secret; without it the secret stays unprinted', async () => {
    const { server, client } = await devServer();
    await register(client);
    const code = await client.lastCode('lena@example.test');
    assert.ok(server.printed.some((line) => line.startsWith('Mail to lena@example.test') && line.includes(code)));
    assert.ok(server.printed.some((line) => line.includes(demoSecondFactorSecret)));
    assert.deepEqual(await client.mailbox(viewer.email), [], 'the mailbox answers one address only');

    // A second server on its own folder and without the development options, for comparison.
    const plain = await startServer();
    assert.ok(!plain.printed.some((line) => line.includes(demoSecondFactorSecret)));
  });

  test('outside development mode no code reaches the console or the database in the clear', async () => {
    const dev = await devServer();
    await register(dev.client);
    // The first server must be closed before another opens the same data folder. The folder now
    // holds a mail from development mode, which the start below has to clear.
    await dev.server.app.close();

    const server = await startServer({ dataDir: dev.server.dataDir });
    const client = clientOf(server);
    const { data } = RegisterModel.fromJson(
      bodyOf(await register(client, { email: 'mia@example.test', firstname: 'Mia' })),
    );
    success(await client.get(`/authorize/mail/resend/code?token=${data.token}`, data.token));
    assert.equal((await client.post('/password/forgot/find/user', { credentials: viewer.email })).statusCode, 200);

    const mailLines = server.printed.filter((line) => line.startsWith('Mail to'));
    // The registration, the resend and the recovery make three mails. The count matters because
    // the check for six-digit codes would also pass if nothing had been printed.
    assert.equal(mailLines.length, 3);
    assert.ok(
      server.printed.every((line) => !/\b\d{6}\b/.test(line)),
      mailLines.join('\n'),
    );
    assert.deepEqual(rows(server, 'SELECT * FROM mails'), [], 'the mailbox of the development run is emptied too');
    // Both columns must be 64 lower-case hex digits, the form of a SHA-256 digest, so neither a
    // plain token nor a six-digit code can match.
    for (const row of rows<{ token_hash: string; code_hash: string }>(server, 'SELECT * FROM mail_codes')) {
      assert.match(row.token_hash, /^[0-9a-f]{64}$/);
      assert.match(row.code_hash, /^[0-9a-f]{64}$/);
    }
  });
});

describe('housekeeping', () => {
  test('ended sessions and codes are swept; live ones and codes a viewer may still renew stay', async () => {
    const { server, client } = await devServer();
    for (let i = 0; i < 3; i++) await signIn(client, viewer);
    const { data } = RegisterModel.fromJson(bodyOf(await register(client)));
    const count = (table: string) => rows<{ n: number }>(server, `SELECT count(*) AS n FROM ${table}`)[0].n;
    // The sweep runs along with requests, so an ordinary one that needs no token is enough to set
    // it off once the clock has moved.
    const tick = () => server.request({ url: '/api/v1/settings/languages' });

    server.clock.now += sweepEveryMs + minute;
    await tick();
    assert.equal(count('mail_codes'), 1, 'an expired code stays a while: the viewer may ask for a new one');
    // Besides proving that the expired code can be renewed, this gives it a new lifetime, so its
    // later removal is a second expiry.
    success(await client.get(`/authorize/mail/resend/code?token=${data.token}`, data.token));

    const live = await signedInToken(client, viewer);
    // The newest session has one millisecond left. The three earlier sign-ins and the
    // registration's session are older by the first jump, so all four are past their 30 days.
    server.clock.now += 30 * 24 * 60 * minute - 1;
    await tick();
    assert.equal(count('sessions'), 1, 'only the session opened last is still live');
    assert.equal(count('mail_codes'), 0);
    // Signing out with `live` shows that the one remaining row is the right one.
    success(await client.post('/user/logout', {}, live));
  });
});
