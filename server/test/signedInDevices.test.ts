/*
 * Checks the list of signed-in devices and the two ways to end sessions from it: one device by its
 * id, or all others at once. signInAs and signInTv open sessions as different kinds of device,
 * devicesOf reads the list as one of them, and profile probes whether a token still works. Several
 * tests send requests at the same moment and compare how many answers had each status, because
 * which request wins is not fixed.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { LightMyRequestResponse } from 'fastify';
import { SignedInDevicesModel } from '../../src/account/models/signedInDevicesModel';
import { DeviceCodeModel } from '../../src/auth/models/deviceCodeModel';
import { DeviceTokenModel } from '../../src/auth/models/deviceTokenModel';
import { pollIntervalMs } from '../src/identity/deviceCodes';
import { demoAccounts } from '../src/seed';
import { bodyOf, clientOf, refusal, rows, startServer, statuses, type TestServer } from './helpers';

const { viewer, subscriber } = demoAccounts;
/**
 * range(3) is [0, 1, 2]; it is used to start several equal requests at once.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);
const browserAgent =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Safari/537.36';

/**
 * The fields as they are sent, in snake case, so the tests can compare the raw answer.
 */
interface Device {
  id: number;
  kind: string;
  signed_in_at: string;
  last_used_at: string;
  this_device: boolean;
}

/** A sign-in as a given app or browser sends it. */
async function signInAs(
  server: TestServer,
  headers: Record<string, string>,
  account: { email: string; password: string } = viewer,
): Promise<string> {
  // Sent without clientOf so that the test alone chooses the headers, which decide the kind of
  // device listed later.
  const answer = await server.request({
    method: 'POST',
    url: '/api/v1/login?lang=en',
    payload: { credentials: account.email, password: account.password },
    headers,
  });
  assert.equal(answer.statusCode, 200, answer.body);
  return (answer.json() as { data: { token: string } }).data.token;
}

/** A TV signed in by a code the given session confirms. */
async function signInTv(server: TestServer, confirming: string): Promise<string> {
  const tv = clientOf(server, '198.51.100.20');
  const codes = DeviceCodeModel.fromJson(bodyOf(await tv.post('/device/code', { device: 'tv' }))).data;
  assert.equal(
    (await clientOf(server).post('/device/activation/confirm', { code: codes.userCode }, confirming)).statusCode,
    200,
  );
  // The TV has to wait one poll interval before it asks. This moves the clock for the caller as
  // well, so the TV's sign-in time is one interval later than that of sessions opened before it.
  server.clock.now += pollIntervalMs;
  const polled = DeviceTokenModel.fromJson(bodyOf(await tv.post('/device/token', { device_code: codes.deviceCode })));
  // The session is optional in the model; it is expected here because the code was confirmed
  // before the poll.
  assert.ok(polled.data.session);
  return polled.data.session.token;
}

async function devicesOf(server: TestServer, token: string): Promise<Device[]> {
  const answer = await clientOf(server).get('/user/devices?lang=en', token);
  assert.equal(answer.statusCode, 200, answer.body);
  // The app's own record reads it.
  SignedInDevicesModel.fromJson(bodyOf(answer));
  return (answer.json() as { data: { devices: Device[] } }).data.devices;
}

/**
 * id may be a string so that tests can send ids that are not numbers.
 */
const signOut = (server: TestServer, token: string, id: number | string) =>
  clientOf(server).post(`/user/devices/${id}/sign-out?lang=en`, {}, token);
const signOutOthers = (server: TestServer, token: string) =>
  clientOf(server).post('/user/devices/sign-out-others?lang=en', {}, token);
/**
 * Used as a probe: 200 while the session lives, 401 once it has been ended.
 */
const profile = (server: TestServer, token: string) => clientOf(server).get('/user/profile/info', token);

describe('signed-in devices', () => {
  test('lists each session with its kind, when it signed in and was last used, and marks the asking one', async () => {
    const server = await startServer();
    // The clock moves only when a test moves it, so the phone and the browser share this exact
    // sign-in time.
    const signedInAt = server.clock.now;
    const phone = await signInAs(server, { 'x-device-kind': 'phone', 'user-agent': 'okhttp/4.12.0' });
    const browser = await signInAs(server, { 'user-agent': browserAgent });
    const tv = await signInTv(server, phone);
    // A request a few minutes later moves the phone's "last used"; the TV has made none yet.
    server.clock.now += 5 * 60_000;
    assert.equal((await profile(server, phone)).statusCode, 200);
    const listed = await devicesOf(server, browser);
    // The newest sign-in comes first. The phone and the browser signed in at the same time, and
    // the later of the two requests, the browser's, is listed first.
    assert.deepEqual(
      listed.map(({ kind, this_device }) => ({ kind, this_device })),
      [
        { kind: 'tv', this_device: false },
        { kind: 'browser', this_device: true },
        { kind: 'phone', this_device: false },
      ],
    );
    const at = (ms: number) => new Date(ms).toISOString();
    // The browser's last use is the present moment because asking for the list counts as a use.
    // The phone's comes from the profile request just above, and the TV's is still its sign-in
    // time.
    assert.deepEqual(
      listed.map((device) => [device.signed_in_at, device.last_used_at]),
      [
        [at(signedInAt + pollIntervalMs), at(signedInAt + pollIntervalMs)],
        [at(signedInAt), at(server.clock.now)],
        [at(signedInAt), at(server.clock.now)],
      ],
    );
    assert.deepEqual(
      (await devicesOf(server, tv)).map((device) => device.this_device),
      [true, false, false],
    );
    // Each account sees its own only.
    const other = await signInAs(server, {}, subscriber);
    assert.deepEqual(
      (await devicesOf(server, other)).map((device) => device.this_device),
      [true],
    );
  });

  test('signing out another device: its next request is 401, and the same sign-out sent twice at once ends it once', async () => {
    const server = await startServer();
    const phone = await signInAs(server, { 'x-device-kind': 'phone' });
    const browser = await signInAs(server, { 'user-agent': browserAgent });
    // The account has two sessions here, so the one that is not the phone is the browser.
    const target = (await devicesOf(server, phone)).find((device) => !device.this_device);
    assert.ok(target);
    const answers = await Promise.all(range(2).map(() => signOut(server, phone, target.id)));
    // Only the request that really ends the session answers 200; the other finds it already gone.
    assert.deepEqual(statuses(answers), { 200: 1, 404: 1 });
    refusal(await profile(server, browser), 401);
    // Its answer lost on the way, the phone asks again: the device is already signed out.
    assert.deepEqual(refusal(await signOut(server, phone, target.id), 404), [
      'This device is not signed in to your account.',
    ]);
    assert.equal((await profile(server, phone)).statusCode, 200);
  });

  test("another account's session, or an id that is none, is refused and left signed in", async () => {
    const server = await startServer();
    const mine = await signInAs(server, {});
    const theirs = await signInAs(server, {}, subscriber);
    const [theirDevice] = await devicesOf(server, theirs);
    // A real id of another account gets the same answer as one that does not exist, so the reply
    // does not tell them apart. '1e3' would be 1000 if read loosely as a number, and the last id
    // is too large for a 64-bit integer.
    for (const id of [theirDevice.id, 0, -1, 'abc', '1e3', '99999999999999999999']) {
      assert.deepEqual(refusal(await signOut(server, mine, id), 404), [
        'This device is not signed in to your account.',
      ]);
    }
    assert.equal((await profile(server, theirs)).statusCode, 200);
    refusal(await signOut(server, 'not-a-token', theirDevice.id), 401);
    refusal(await signOutOthers(server, 'not-a-token'), 401);
  });

  test('signing out all other devices keeps this one; two devices doing it at once leave one of them', async () => {
    const server = await startServer();
    const tokens = await Promise.all(range(4).map(() => signInAs(server, {})));
    const theirs = await signInAs(server, {}, subscriber);
    // The answer is lost and the request sent again, at once: both answer as the first.
    assert.deepEqual(statuses(await Promise.all(range(2).map(() => signOutOthers(server, tokens[0])))), { 200: 2 });
    assert.deepEqual(
      (await Promise.all(tokens.map((token) => profile(server, token)))).map((answer) => answer.statusCode),
      [200, 401, 401, 401],
    );
    assert.equal((await profile(server, theirs)).statusCode, 200, "another account's sessions stay");

    // tokens[0] is still signed in, so the viewer has three sessions at this point.
    const [a, b] = await Promise.all(range(2).map(() => signInAs(server, {})));
    const both = await Promise.all([signOutOthers(server, a), signOutOthers(server, b)]);
    // Whichever request is handled first ends the other's session, and the second is then refused
    // with 401.
    assert.deepEqual(statuses(both), { 200: 1, 401: 1 });
    const left = await Promise.all([a, b].map((token) => profile(server, token)));
    assert.deepEqual(statuses(left), { 200: 1, 401: 1 });
    // One row left shows that the winner ended tokens[0] as well as its rival.
    assert.equal(
      rows(server, 'SELECT id FROM sessions WHERE user_id = (SELECT id FROM users WHERE email = ?)', viewer.email)
        .length,
      1,
    );
  });

  test('every answer is in the language asked for; a session still owing its code is refused', async () => {
    const server = await startServer();
    const token = await signInAs(server, {});
    const arabic = await clientOf(server).get('/user/devices?lang=ar', token);
    // The range is the Arabic Unicode block, so this checks the script of the message and not its
    // wording.
    assert.match((arabic.json() as { message: { success: string[] } }).message.success[0], /[\u0600-\u06ff]/);
    // The password alone was accepted for this account and no code has been sent, so both requests
    // below have to get 403.
    const guard = await signInAs(server, {}, demoAccounts.secondFactor);
    const owing: LightMyRequestResponse[] = await Promise.all([
      clientOf(server).get('/user/devices', guard),
      signOutOthers(server, guard),
    ]);
    for (const answer of owing) refusal(answer, 403);
  });
});
