/*
 * Tests both ends of signing in by code: the device that shows a code and polls for its outcome,
 * and the phone that looks the code up and answers it. The device side runs on fake timers against
 * a scripted server, so the moment of each poll can be checked to the millisecond. A confirmed
 * poll goes through the ordinary sign-in, and its effect is read from the store and the
 * navigation. The phone side needs no timers and starts with a session, which must come through
 * unchanged.
 */
import { registry } from '../core/registry';
import { installTestPlatform, reply, type TestPlatform } from '../platform/testing/testPlatform';
import type { HttpRequest, HttpResponse } from '../platform';
import { setLanguageSource } from '../serverAccess/apiEndpoint';
import { LocalStorage, StoreKeys } from '../serverAccess/localStorage';
import { SystemMaintenanceController } from '../serverAccess/systemMaintenanceController';
import { Routes } from '../navigation/routeNames';
import { DeviceActivationController } from './deviceActivationController';
import { DeviceSignInController } from './deviceSignInController';
import { accountAnswer, deviceActivationAnswer, deviceCodeAnswer, deviceTokenAnswer, successAnswer } from './fixtures';
import { SignInController } from './signInController';

let t: TestPlatform;

/**
 * Compared as a whole with the request's address, so it holds only while the language is set to
 * English.
 */
const codeUrl = 'https://vantel.test/api/v1/device/code?lang=en';
const tokenUrl = 'https://vantel.test/api/v1/device/token?lang=en';

/** The server: each device-code request gives the next pair; polls are answered from `polls`, in order. */
function serve(polls: (HttpResponse | null)[]) {
  // Counts the codes handed out. It is raised before use, so the first request gets pair 1 and a
  // replacement gets pair 2.
  let issued = 0;
  t.http.handler = (request: HttpRequest) => {
    if (request.url === codeUrl) return reply(200, deviceCodeAnswer(++issued));
    // Takes the next scripted answer off the list. Undefined means that the script has run out,
    // whereas null is a scripted loss of the connection.
    const next = polls.shift();
    if (next === undefined) throw new Error(`an unexpected request ${request.url}`);
    if (next === null) throw Object.assign(new Error('socket hang up'), { name: 'SocketError' });
    return next;
  };
}

/** The requests sent so far, as "code" and "poll device-code-N". */
function sent(): string[] {
  return t.http.requests.map((request) => {
    if (request.url === codeUrl) return 'code';
    // Only text bodies can be parsed. The device code is kept in the result because the tests must
    // see which pair was polled, not just how often.
    const body = request.body?.kind === 'text' ? (JSON.parse(request.body.text) as { device_code: string }) : null;
    return `poll ${body?.device_code}`;
  });
}

/**
 * The asynchronous form runs promise callbacks between timers, so an answer can be handled and the
 * following poll still falls within the same stretch of time.
 */
async function elapse(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('the TV side of the sign-in by code', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    // No token is stored: this device has no session until a code is confirmed.
    t = await installTestPlatform();
    registry.put(new SystemMaintenanceController());
    setLanguageSource(() => 'en');
  });
  afterEach(() => jest.useRealTimers());

  // Returns once the first code has arrived and before the first poll, which is due five seconds
  // later.
  const start = async () => {
    const controller = new DeviceSignInController(new SignInController());
    await controller.requestCodeProcess();
    return controller;
  };

  it('polls at the interval the server gives, never sooner, and slows down when told', async () => {
    // The polls fall at 5 s and 10 s. The second answer asks for 10 s between polls, so the third
    // comes at 20 s and not at 15 s.
    serve([
      reply(200, deviceTokenAnswer('pending')),
      reply(200, deviceTokenAnswer('slow_down', 10)),
      reply(200, deviceTokenAnswer('pending', 10)),
    ]);
    const controller = await start();
    expect([controller.phase, controller.codes?.userCode]).toEqual(['waiting', 'BCDF-GHJK']);
    expect(JSON.parse(t.http.lastBody ?? '')).toEqual({ device: 'browser' });
    // One millisecond short of the interval nothing may be sent yet; the single millisecond that
    // follows brings the first poll.
    await elapse(4_999);
    expect(sent()).toEqual(['code']);
    await elapse(1);
    await elapse(5_000);
    expect(sent()).toEqual(['code', 'poll device-code-1', 'poll device-code-1']);
    // Told to slow down to 10 s: nothing at 5 s, the next poll at 10 s.
    await elapse(9_999);
    expect(sent()).toHaveLength(3);
    await elapse(1);
    expect(sent()).toHaveLength(4);
    // Ends the polling, since this script has no answers left.
    controller.onClose();
  });

  it('an expired code is replaced by a new one at once, which is then polled', async () => {
    // The first poll, at 5 s, brings the expiry and with it the second pair. The poll at 10 s must
    // already use the new device code.
    serve([reply(200, deviceTokenAnswer('expired')), reply(200, deviceTokenAnswer('pending'))]);
    const controller = await start();
    await elapse(5_000);
    expect(controller.codes?.userCode).toBe('LMNP-QRST');
    await elapse(5_000);
    expect(sent()).toEqual(['code', 'poll device-code-1', 'code', 'poll device-code-2']);
    controller.onClose();
  });

  it('a refusal stops the polls and keeps the screen on the refusal until a new code is asked for', async () => {
    serve([reply(200, deviceTokenAnswer('refused')), reply(200, deviceTokenAnswer('pending'))]);
    const controller = await start();
    // Thirty seconds would hold six polls at this pace, yet only the first may be sent, because
    // its answer was a refusal.
    await elapse(30_000);
    expect([controller.phase, sent()]).toEqual(['refused', ['code', 'poll device-code-1']]);
    await controller.requestCodeProcess();
    expect([controller.phase, controller.codes?.userCode]).toEqual(['waiting', 'LMNP-QRST']);
    controller.onClose();
  });

  it('a lost answer is asked again at the same pace; leaving the screen ends the polls', async () => {
    // A dropped connection, a server error and an ordinary answer: neither failure may stop or
    // hurry the polls. Three polls in 15 s and the code request make four.
    serve([null, reply(500, ''), reply(200, deviceTokenAnswer('pending'))]);
    const controller = await start();
    await elapse(15_000);
    expect(sent()).toHaveLength(4);
    controller.onClose();
    await elapse(60_000);
    expect(sent()).toHaveLength(4);
  });

  it.each([
    ['second factor off', 0],
    ['second factor on: the confirming session already passed it', 1],
  ])('a confirmed code signs in as a password sign-in does (%s)', async (_, twoFactor) => {
    // The session part of a sign-in answer is placed inside the poll's answer, so both ways of
    // signing in are given the same data.
    const session = accountAnswer({ two_factor_status: twoFactor }).data;
    serve([reply(200, deviceTokenAnswer('confirmed', 5, session))]);
    // The controller is not kept or closed: the confirmation itself has to end the polls, as the
    // last check shows.
    await start();
    await elapse(5_000);
    // The checks below read the platform's store directly, so pending writes have to be finished
    // first.
    await LocalStorage.flush();
    // The main screen opens in both cases. An account with the second factor on is not sent to its
    // check here.
    expect(t.navigation.calls).toEqual([`offAllNamed ${Routes.bottomNavBar}`]);
    expect([StoreKeys.token, StoreKeys.isLoggedIn, StoreKeys.email].map((key) => t.store.values.get(key))).toEqual([
      'session-token-1',
      true,
      'dana@vantel.test',
    ]);
    // The setting is still stored as the account has it, although the check was passed over.
    expect(t.store.values.get(StoreKeys.twoFa)).toBe(twoFactor === 1);
    await elapse(30_000);
    expect(sent()).toEqual(['code', 'poll device-code-1']);
  });

  it.each([
    ["says the session is a TV's", { by_code: true }, true],
    ['does not say (a server of its own kind)', {}, false],
  ])('a confirmed answer that %s: the session store keeps it for the screens', async (_, extra, byCode) => {
    const answer = deviceTokenAnswer('confirmed', 5, accountAnswer({}).data);
    // The extra fields are laid over the data of a normal confirmed answer, so the two cases
    // differ only in the mark. Without it the store must report false.
    serve([reply(200, { ...answer, data: { ...answer.data, ...extra } })]);
    await start();
    await elapse(5_000);
    expect(t.navigation.calls).toEqual([`offAllNamed ${Routes.bottomNavBar}`]);
    expect(LocalStorage.isSignedInByCode()).toBe(byCode);
  });

  it('a poll under way when a new code is asked for is not acted on', async () => {
    // Will hold the function that answers the first poll, so the test can choose when that answer
    // arrives.
    let answerFirstPoll: (answer: HttpResponse) => void = () => undefined;
    let issued = 0;
    t.http.handler = (request) => {
      if (request.url === codeUrl) return reply(200, deviceCodeAnswer(++issued));
      expect(request.url).toBe(tokenUrl);
      // The request stays open until the test resolves it, which leaves room to ask for a new code
      // in between.
      return new Promise<HttpResponse>((resolve) => (answerFirstPoll = resolve));
    };
    const controller = await start();
    await elapse(5_000);
    await controller.requestCodeProcess();
    // This refusal belongs to the first code. If it were acted on, the screen would show a refusal
    // for a code that is still waiting.
    answerFirstPoll(reply(200, deviceTokenAnswer('refused')));
    // No time passes; this only lets the promise callbacks run, so that the late answer really has
    // been received before the check.
    await elapse(0);
    expect([controller.phase, controller.codes?.userCode]).toEqual(['waiting', 'LMNP-QRST']);
    controller.onClose();
  });
});

describe('the phone side of the sign-in by code', () => {
  beforeEach(async () => {
    t = await installTestPlatform({ [StoreKeys.token]: 'phone-token' });
    registry.put(new SystemMaintenanceController());
    setLanguageSource(() => 'en');
  });

  it('looks the typed code up with the session, then confirms the code the server gave back', async () => {
    const controller = new DeviceActivationController();
    t.http.handler = () => reply(200, deviceActivationAnswer);
    // Typed in lower case with stray spaces. The outer spaces are dropped and the inner one is
    // encoded, while the case is sent as typed.
    controller.code.setText(' bcdf ghjk ');
    await controller.lookUpProcess();
    expect(t.http.last?.url).toBe('https://vantel.test/api/v1/device/activation?lang=en&code=bcdf%20ghjk');
    expect(t.http.last?.headers.authorization).toBe('Bearer phone-token');
    expect(controller.activation?.device).toBe('tv');

    t.http.handler = () => reply(200, successAnswer);
    await controller.confirmProcess();
    expect(t.http.last?.url).toBe('https://vantel.test/api/v1/device/activation/confirm?lang=en');
    // The confirmation uses the code from the lookup's answer, not the text in the field.
    expect(JSON.parse(t.http.lastBody ?? '')).toEqual({ code: 'BCDF-GHJK' });
    expect(controller.answered).toBe('confirmed');
    // Confirming signs in the other device; the phone's own token has to stay as it was.
    expect(await LocalStorage.getToken()).toBe('phone-token');
  });

  // A row holds the answer to give and the last part of the address it must reach.
  it.each([
    ['refused', (c: DeviceActivationController) => c.refuseProcess(), 'refuse'],
    ['confirmed', (c: DeviceActivationController) => c.confirmProcess(), 'confirm'],
  ])('a code the server no longer takes (%s meanwhile) goes back to the code field', async (_, answer, path) => {
    const controller = new DeviceActivationController();
    t.http.handler = () => reply(200, deviceActivationAnswer);
    // The lookup has to succeed first: without a found code, confirming or refusing returns at
    // once and sends nothing.
    await controller.lookUpProcess();
    t.http.handler = () => reply(422, { message: { error: ['This code has already been answered.'] } });
    await answer(controller);
    expect(t.http.last?.url).toBe(`https://vantel.test/api/v1/device/activation/${path}?lang=en`);
    // A refused answer clears the found code as well as the result, which is what brings the code
    // field back.
    expect([controller.activation, controller.answered]).toEqual([null, null]);
    expect(t.toasts()).toEqual(['error: This code has already been answered.']);
  });
});
