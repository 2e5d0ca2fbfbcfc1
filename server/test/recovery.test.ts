/*
 * Walks through password recovery from lookup to new password and checks when each step is
 * refused. `recovery` starts a server, looks an account up and returns small functions bound to
 * that account and token, so a test reads as the steps themselves: fetch the mailed code, verify
 * it, reset, sign in. Their order matters, since a reset counts only after an accepted code. The
 * statuses tell the refusals apart: 403 means the recovery token is not, or no longer, good, while
 * 422 means the token stands but the code, password or step does not.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, test } from 'node:test';
import { ForgotPasswordModel } from '../../src/auth/models/forgotPasswordModel';
import { LogInModel } from '../../src/auth/models/logInModel';
import { CommonSuccessModel } from '../../src/serverAccess/models/commonSuccessModel';
import { demoAccounts } from '../src/seed';
import { bodyOf, clientOf, recoveryToken, refusal, rows, startDevServer } from './helpers';

const { viewer, secondFactor } = demoAccounts;
const minute = 60_000;
const newPassword = 'brand-new-pass';

/**
 * The lookup is already done when this returns, so a first code has been mailed and its ten
 * minutes are running.
 */
async function recovery(email = viewer.email) {
  const server = await startDevServer();
  const client = clientOf(server);
  const lookup = await client.post('/password/forgot/find/user?lang=en', { credentials: email });
  assert.equal(lookup.statusCode, 200, lookup.body);
  const { token } = ForgotPasswordModel.fromJson(bodyOf(lookup)).data;
  return {
    server,
    client,
    token,
    // This is a function and not a value because a resend or a new lookup replaces the code; each
    // call reads the latest one mailed to the address.
    code: () => client.lastCode(email),
    verify: (code: string, recoveryToken = token) =>
      client.post('/password/forgot/verify/code', { code, token: recoveryToken }),
    resend: (recoveryToken = token) => client.get(`/password/forgot/resend/code?token=${recoveryToken}`),
    // The given fields are spread last and override the defaults. A test that changes only
    // `password` would also have to change the confirmation to keep them equal.
    reset: (fields: Record<string, string> = {}) =>
      client.post('/password/forgot/reset', {
        token,
        password: newPassword,
        password_confirmation: newPassword,
        ...fields,
      }),
    signIn: (password: string) => client.post('/login', { credentials: email, password }),
  };
}

describe('password recovery', () => {
  test('lookup, mailed code, new password: the new one signs in, the old one and old sessions do not', async () => {
    const { client, token, code, verify, reset, signIn } = await recovery();
    // This session is opened before the reset and used after it, to show that changing the
    // password ends sessions that already exist.
    const session = LogInModel.fromJson(bodyOf(await signIn(viewer.password))).data.token;
    // Sixteen decoded bytes are 128 bits, the least length accepted for the token.
    assert.ok(Buffer.from(token, 'base64url').length >= 16);

    const verified = ForgotPasswordModel.fromJson(bodyOf(await verify(await code())));
    assert.equal(verified.data.token, '', 'the answer does not repeat the recovery token');
    const done = await reset();
    assert.equal(done.statusCode, 200, done.body);
    CommonSuccessModel.fromJson(bodyOf(done));

    refusal(await signIn(viewer.password), 422);
    assert.equal((await signIn(newPassword)).statusCode, 200);
    refusal(await client.post('/user/logout', {}, session), 401);
    // The password is acceptable this time, so 403 shows that the first reset used the token up.
    refusal(await reset({ password: 'again-new-pass', password_confirmation: 'again-new-pass' }), 403);
  });

  test('refusals: unknown address, reset before the code, different confirmation, short password', async () => {
    const { client, code, verify, reset, signIn } = await recovery();
    refusal(await client.post('/password/forgot/find/user', { credentials: 'nobody@vantel.test' }), 404);
    // No code has been accepted yet, so even a matching pair of passwords is refused.
    refusal(await reset(), 422);
    await verify(await code());
    refusal(await reset({ password_confirmation: 'something-else' }), 422);
    refusal(await reset({ password: 'short', password_confirmation: 'short' }), 422);
    assert.equal((await signIn(viewer.password)).statusCode, 200, 'nothing was changed');
  });

  test('the code expires after 10 minutes, and so does the accepted code before the reset', async () => {
    const { server, code, verify, resend, reset } = await recovery();
    const first = await code();
    // The clock moves by exactly the lifetime, so a code is already expired at ten minutes, not
    // only after them.
    server.clock.now += 10 * minute;
    refusal(await verify(first), 422);

    const resent = ForgotPasswordModel.fromJson(bodyOf(await resend()));
    assert.equal(resent.data.token, '');
    assert.equal((await verify(await code())).statusCode, 200, 'the resend keeps the lookup token');
    // The second ten minutes are counted from the acceptance just above; the reset falls on the
    // limit and is too late.
    server.clock.now += 10 * minute;
    refusal(await reset(), 422);
  });

  test('an accepted code gives the full lifetime from its acceptance to choose the password', async () => {
    const { server, code, verify, reset, signIn } = await recovery();
    server.clock.now += 9 * minute;
    assert.equal((await verify(await code())).statusCode, 200);
    // Fourteen minutes have passed since the mail but only five since the acceptance. A lifetime
    // still counted from the mail would refuse the reset.
    server.clock.now += 5 * minute;
    assert.equal((await reset()).statusCode, 200);
    assert.equal((await signIn(newPassword)).statusCode, 200);
  });

  test('a new lookup starts over: the code accepted for the old one does not carry over', async () => {
    const { client, code, verify } = await recovery();
    assert.equal((await verify(await code())).statusCode, 200);
    const second = await recoveryToken(client, viewer.email);
    const [message] = refusal(
      await client.post('/password/forgot/reset', {
        token: second,
        password: newPassword,
        password_confirmation: newPassword,
      }),
      422,
    );
    // The text is checked as well as the status, because 422 is also the answer to a bad password.
    assert.match(message, /code from your e-mail first/);
  });

  test('resets sent at once with one accepted code change the password once', async () => {
    const { client, token, code, verify } = await recovery();
    assert.equal((await verify(await code())).statusCode, 200);
    const passwords = ['first-new-pass', 'second-new-pass', 'third-new-pass', 'fourth-new-pass'];
    const answers = await Promise.all(
      passwords.map((password) =>
        client.post('/password/forgot/reset', { token, password, password_confirmation: password }),
      ),
    );
    // One reset uses the token up and the three others find it spent. The default sort compares as
    // text, which is in order for three-digit codes.
    assert.deepEqual(answers.map((answer) => answer.statusCode).sort(), [200, 403, 403, 403]);
    const signedIn = await Promise.all(
      passwords.map((password) => client.post('/login', { credentials: viewer.email, password })),
    );
    // Exactly one of the four passwords may work, whichever reset came first.
    assert.equal(signedIn.filter((answer) => answer.statusCode === 200).length, 1);
  });

  test('the code store keeps only digests of the recovery token and the mailed code', async () => {
    const { server, token, code } = await recovery();
    const mailed = await code();
    const stored = rows<Record<string, unknown>>(server, "SELECT * FROM mail_codes WHERE purpose = 'recover'");
    assert.equal(stored.length, 1);
    const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
    assert.equal(stored[0].token_hash, sha256(token));
    assert.equal(stored[0].code_hash, sha256(mailed));
    for (const value of Object.values(stored[0])) {
      // The token is searched for inside each value, but the code is compared as a whole: its few
      // digits could turn up by chance within a digest or a time.
      assert.ok(!String(value).includes(token) && String(value) !== mailed, `a column holds ${String(value)}`);
    }
  });

  test('the fifth wrong code locks it; a resend replaces it and the old code is refused', async () => {
    const { code, verify, resend } = await recovery();
    const first = await code();
    // The wrong code is chosen to differ from the mailed one, which might by chance be the first
    // guess.
    const wrong = first === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) refusal(await verify(wrong), 422);
    // The correct code is now refused too, so the lock belongs to the code and not to the wrong
    // guesses.
    refusal(await verify(first), 422);

    assert.equal((await resend()).statusCode, 200);
    const second = await code();
    // A new code may by chance repeat the old one; only a different old one must fail.
    if (second !== first) refusal(await verify(first), 422);
    assert.equal((await verify(second)).statusCode, 200);
    // An accepted code cannot be entered a second time.
    refusal(await verify(second), 422);
  });

  test('a recovery token is bound to its account and its recovery', async () => {
    const { client, token, code, verify, resend } = await recovery();
    const stale = token;
    const fresh = ForgotPasswordModel.fromJson(
      bodyOf(await client.post('/password/forgot/find/user', { credentials: viewer.email })),
    ).data.token;
    // The latest code belongs to the second lookup, yet the stale token gets 403: a new lookup for
    // the same account ends the earlier recovery.
    refusal(await verify(await code(), stale), 403);
    refusal(await resend(stale), 403);

    const other = ForgotPasswordModel.fromJson(
      bodyOf(await client.post('/password/forgot/find/user', { credentials: secondFactor.email })),
    ).data.token;
    // Both tokens are current here but each is paired with the other account's code, hence 422 in
    // both directions.
    refusal(await verify(await client.lastCode(secondFactor.email), fresh), 422);
    assert.equal((await verify(await client.lastCode(viewer.email), other)).statusCode, 422);
    refusal(await client.post('/user/logout', {}, fresh), 401);
    const session = LogInModel.fromJson(
      bodyOf(await client.post('/login', { credentials: viewer.email, password: viewer.password })),
    ).data.token;
    // The two kinds of token do not stand in for each other: the recovery token opened no session
    // above, and a session token resends no code here.
    refusal(await resend(session), 403);
  });
});
