/*
 * Takes an account through its second-factor settings over HTTP: reading the state, fetching the
 * QR picture, switching on or off, and signing in again. Reading the state while the factor is off
 * is what stores a secret and gives out a picture address, so it comes before any switch to on,
 * which needs a current code of that secret. The helpers also read the users table directly, to
 * compare what was answered with what was kept. Each test has its own server and moves that
 * server's clock to make codes and addresses grow old.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { LightMyRequestResponse } from 'fastify';
import { authenticator } from 'otplib';
import QRCode from 'qrcode';
import { TwoFaInfoModel } from '../../src/account/models/twoFaInfoModel';
import { CommonSuccessModel } from '../../src/serverAccess/models/commonSuccessModel';
import { pictureLifetimeMs } from '../src/identity/secondFactor';
import { demoAccounts } from '../src/seed';
import {
  bodyOf,
  clientOf,
  otherCode,
  publicOrigin,
  refusal,
  rows,
  signIn,
  startServer,
  statuses,
  totp,
  type TestServer,
  signedInToken,
} from './helpers';

const { viewer, secondFactor } = demoAccounts;

/**
 * More than a read while the factor is off: it makes sure the account has a secret and returns a
 * new picture address in data.message, which ends the session's previous one.
 */
async function state(server: TestServer, token: string): Promise<TwoFaInfoModel> {
  const answer = await clientOf(server).get('/authorize/google/2fa/status?lang=en', token);
  assert.equal(answer.statusCode, 200, answer.body);
  return TwoFaInfoModel.fromJson(bodyOf(answer));
}

/** The picture at the address a state answer gives, fetched as an image element would: no session. */
function picture(server: TestServer, address: string): Promise<LightMyRequestResponse> {
  // The address is absolute while server.request takes a path, so the origin is cut off. Checking
  // the prefix first makes sure the cut falls in the right place.
  assert.ok(address.startsWith(`${publicOrigin}/api/v1/`), address);
  return server.request({ url: address.slice(publicOrigin.length) });
}

/**
 * Null means that no secret is kept. An email without a row throws at [0] instead of looking like
 * null.
 */
function secretOf(server: TestServer, email: string): string | null {
  return rows<{ two_factor_secret: string | null }>(
    server,
    'SELECT two_factor_secret FROM users WHERE email = ?',
    email,
  )[0].two_factor_secret;
}

/**
 * status is unknown so that tests can send values of the wrong type, such as the number 1 or null.
 */
const switchTo = (server: TestServer, status: unknown, token: string, code?: string) =>
  clientOf(server).post('/authorize/google/2fa/status-update?lang=en', { status, code }, token);

describe('second-factor settings', () => {
  test('the QR code shows the secret that switching on keeps; the next sign-in then asks for its code', async () => {
    const server = await startServer();
    const client = clientOf(server);
    const token = await signedInToken(client, viewer);

    const off = await state(server, token);
    assert.equal(off.data.status, '0');
    // Read after the state call, because that call is what puts the secret in the table.
    const secret = secretOf(server, viewer.email);
    assert.ok(secret);
    const png = await picture(server, off.data.message);
    assert.equal(png.statusCode, 200);
    assert.equal(png.headers['content-type'], 'image/png');
    assert.equal(png.headers['cache-control'], 'no-store');
    // The pictures are compared byte by byte, so the account name, the issuer and these options
    // have to equal the server's. A change of size or margin there has to be made here too.
    const expected = await QRCode.toBuffer(authenticator.keyuri(viewer.email, 'Vantel', secret), {
      type: 'png',
      errorCorrectionLevel: 'M',
      margin: 2,
      width: 240,
    });
    assert.ok(png.rawPayload.equals(expected), 'the picture is the QR code of the otpauth address');
    assert.equal(off.data.secret, secret, 'while enrolling, the secret is given as text too');

    // Reading the state again shows the same secret under a new address; the old one is gone.
    const again = await state(server, token);
    assert.notEqual(again.data.message, off.data.message);
    assert.equal((await picture(server, off.data.message)).statusCode, 404);
    assert.ok((await picture(server, again.data.message)).rawPayload.equals(expected));

    // The second argument of totp is an offset in milliseconds from the server's clock, so 0 asks
    // for the code valid now.
    const on = await switchTo(server, '1', token, totp(server, 0, secret));
    assert.equal(on.statusCode, 200, on.body);
    assert.ok(CommonSuccessModel.fromJson(bodyOf(on)).message.success[0]);
    assert.equal(secretOf(server, viewer.email), secret);
    const afterOn = await state(server, token);
    assert.equal(afterOn.data.status, '1', 'the session that switched it on stays in');
    assert.deepEqual([afterOn.data.message, afterOn.data.secret], ['', ''], 'once on, the secret is never shown');
    assert.equal((await picture(server, again.data.message)).statusCode, 404);

    // One TOTP step of 30 seconds, so the code used to verify below is a later one than the code
    // that switched the factor on.
    server.clock.now += 30_000;
    const next = await signIn(client, viewer);
    assert.equal(next.data.userInfo.twoFactorStatus, 1);
    // Sign-in already hands out a token, but it is refused with 403 until verify accepts a code.
    // The same token then works, as the last line of the test shows.
    refusal(await client.get('/authorize/google/2fa/status', next.data.token), 403);
    const code = totp(server, 0, secret);
    const verified = await client.post('/authorize/google/2fa/verify', { code }, next.data.token);
    assert.equal(verified.statusCode, 200, verified.body);
    assert.equal((await state(server, next.data.token)).data.status, '1');
  });

  test('switching off forgets the secret: the next QR code is a new one, and sign-in asks nothing', async () => {
    const server = await startServer();
    const client = clientOf(server);
    const first = await signIn(client, secondFactor);
    // This account has its factor on from the start, so its secret is in the table without a state
    // call, and its session has to verify before it can read the settings.
    const code = totp(server, 0, secretOf(server, secondFactor.email)!);
    await client.post('/authorize/google/2fa/verify', { code }, first.data.token);
    const before = await state(server, first.data.token);
    assert.equal(before.data.status, '1');

    assert.deepEqual([before.data.message, before.data.secret], ['', '']);
    // Switching off sends no code; a session that has already verified is enough.
    assert.equal((await switchTo(server, '0', first.data.token)).statusCode, 200);
    assert.equal(secretOf(server, secondFactor.email), null);
    assert.equal((await signIn(client, secondFactor)).data.userInfo.twoFactorStatus, 0);
    // The column was null a moment ago. This read fills it again, ready for the next enrolment.
    const after = await state(server, first.data.token);
    assert.equal(after.data.status, '0');
    assert.ok(secretOf(server, secondFactor.email));
  });

  test('the switch takes only "0" or "1", and switching on needs the QR code first', async () => {
    const server = await startServer();
    const token = await signedInToken(clientOf(server), viewer);
    for (const status of [1, '2', '', 'on', null, undefined]) refusal(await switchTo(server, status, token), 422);
    // No state call has been made in this test, so there is no secret to check a code against, and
    // the refusal speaks of the QR code instead of a wrong code.
    const [scanFirst] = refusal(await switchTo(server, '1', token, '123456'), 422);
    assert.match(scanFirst, /QR code/);
    assert.equal(rows(server, 'SELECT 1 FROM users WHERE email = ? AND two_factor_status = 1', viewer.email).length, 0);
  });

  test('switching on takes a current code of the secret: a wrong, missing or old one keeps it off', async () => {
    const server = await startServer();
    const client = clientOf(server);
    const token = await signedInToken(client, viewer);
    const { secret } = (await state(server, token)).data;
    const current = totp(server, 0, secret);
    // Five minutes back is ten steps of 30 seconds, too old to be accepted.
    const old = totp(server, -5 * 60_000, secret);
    const refused: [string, string | undefined, string][] = [
      ['a wrong code', otherCode(current, old), 'The authenticator code is not correct.'],
      ['an old code', old, 'The authenticator code is not correct.'],
      ['no code', undefined, 'The code field is required.'],
    ];
    for (const [name, code, message] of refused) {
      assert.deepEqual(refusal(await switchTo(server, '1', token, code), 422), [message], name);
      // Reading the state again keeps the same secret, so `current`, worked out before the loop,
      // is still right after it.
      assert.equal((await state(server, token)).data.status, '0', name);
    }
    // Sent at once (a double tap), the right code switches it on once and every answer says so.
    const answers = await Promise.all([1, 2, 3].map(() => switchTo(server, '1', token, current)));
    assert.deepEqual(statuses(answers), { 200: 3 });
    assert.equal((await state(server, token)).data.status, '1');
    assert.equal(secretOf(server, viewer.email), secret);
  });

  test("a QR address is the asking session's: it ends with that session and with the next one asked", async () => {
    const server = await startServer();
    const client = clientOf(server);
    // Two sessions of one account: signing the first out must end its picture address while the
    // second can still ask for its own.
    const [a, b] = [await signedInToken(client, viewer), await signedInToken(client, viewer)];
    const first = (await state(server, a)).data.message;
    assert.equal((await picture(server, first)).statusCode, 200);
    assert.equal((await client.post('/user/logout', {}, a)).statusCode, 200);
    assert.equal((await picture(server, first)).statusCode, 404, 'signed out, its address is gone');
    const second = (await state(server, b)).data.message;
    assert.equal((await picture(server, second)).statusCode, 200);
  });

  test('no session, an unfinished one or an old picture address sees nothing', async () => {
    const server = await startServer();
    const client = clientOf(server);
    refusal(await client.get('/authorize/google/2fa/status'), 401);
    refusal(await switchTo(server, '0', 'not-a-session'), 401);
    // This token still owes its code and gets 403, unlike a missing or unknown session, which gets
    // 401.
    const partial = await signedInToken(client, secondFactor);
    refusal(await client.get('/authorize/google/2fa/status', partial), 403);
    refusal(await switchTo(server, '0', partial), 403);

    const token = await signedInToken(client, viewer);
    const { message } = (await state(server, token)).data;
    // A request without a picture token is malformed, 422; one with an unknown token finds
    // nothing, 404.
    refusal(await server.request({ url: '/api/v1/authorize/google/2fa/qr' }), 422);
    refusal(await server.request({ url: '/api/v1/authorize/google/2fa/qr?token=guess' }), 404);
    // Moved by exactly the lifetime, so the address is already gone at the limit itself and not
    // just after it.
    server.clock.now += pictureLifetimeMs;
    assert.equal((await picture(server, message)).statusCode, 404);
  });

  test("the picture's token never reaches the console", async () => {
    const server = await startServer();
    const token = await signedInToken(clientOf(server), viewer);
    const { message } = (await state(server, token)).data;
    await picture(server, message);
    const pictureToken = new URL(message).searchParams.get('token') ?? '';
    // A missing token would have become an empty string and fails here, so the printed lines are
    // searched for a real one.
    assert.ok(pictureToken.length >= 40);
    // The redacted line has to be there, which proves that the request was logged and the next
    // check is not passing on silence.
    assert.ok(server.printed.some((line) => line.includes('/2fa/qr?token=redacted')));
    assert.ok(server.printed.every((line) => !line.includes(pictureToken)));
  });
});
