/*
 * Runs `ApiMethod` against a fake platform and checks what the caller gets back (an object or
 * null), which toasts, dialogs and log lines appear, and what becomes of the session and the
 * maintenance flag. Before each test a signed-in platform and a new maintenance controller are put
 * in place; a test then sets `t.http.handler` to decide the server's answer, sends, and reads the
 * records the fakes kept. A test that needs another starting state installs a platform of its own.
 * Changes to the session are flushed before the fake store is read, since they reach it
 * asynchronously.
 */
import { isLosslessNumber } from 'lossless-json';

import { registry } from '../core/registry';
import { HttpClientError, HttpSocketError } from '../platform';
import { installTestPlatform, reply, type TestPlatform } from '../platform/testing/testPlatform';
import { ApiMethod } from './apiMethod';
import { LocalStorage, StoreKeys } from './localStorage';
import { MAINTENANCE_DIALOG, SystemMaintenanceController } from './systemMaintenanceController';

/**
 * Hides the global `URL` class throughout this module, so `new URL(...)` cannot be used in these
 * tests.
 */
const URL = 'https://vantel.test/api/v1/thing?lang=en';
/**
 * Carries an error envelope beside the maintenance record, so the empty toast lists expected on
 * 503 show that its `message` is not announced as an ordinary error.
 */
const maintenanceBody = {
  message: { error: ['down'] },
  data: { base_url: 'https://img', image_path: 'm', image: 'x.png', status: true, title: 'Back soon', details: 'Work' },
};
/**
 * The space after "Wrong" tells the two ways of joining apart: run together the parts read "Wrong
 * password", while an upload shows them as a list, "[Wrong , password]".
 */
const errors2 = { message: { error: ['Wrong ', 'password'] } };

type Verb = 'get' | 'post' | 'delete' | 'multipart';
const verbs: Verb[] = ['get', 'post', 'delete', 'multipart'];

/**
 * The default `api` is made afresh at each call, inside the running test, and with `false` it
 * sends the stored token. The post names code 200 because without a code it would take 201 alone
 * as success, and the shared cases answer 200.
 */
function call(verb: Verb, api = new ApiMethod(false)) {
  switch (verb) {
    case 'get':
      return api.get(URL);
    case 'post':
      return api.post(URL, { a: '1' }, { code: 200 });
    case 'delete':
      return api.delete(URL);
    case 'multipart':
      return api.multipart(URL, { first: 'A' }, '/pictures/me.jpg');
  }
}

let t: TestPlatform;
let maintenance: SystemMaintenanceController;

// A handler, a toast or a stored value left by one test cannot reach the next, because `t` and
// `maintenance` are both replaced here.
beforeEach(async () => {
  t = await installTestPlatform({ [StoreKeys.token]: 'secret-token', [StoreKeys.isLoggedIn]: true });
  maintenance = registry.put(new SystemMaintenanceController());
});

// The same cases run for each verb, and the expected values branch on `verb` where an upload
// differs: its messages are shown as a list, a 500 adds no "Server error" toast, and a 401 leaves
// the session alone.
describe.each(verbs)('%s', (verb) => {
  it('yields the object of a successful answer, numbers kept as written', async () => {
    t.http.handler = () => reply(200, '{"n": 10.0, "s": "x"}');
    const answer = await call(verb);
    expect(answer?.s).toBe('x');
    // A plain `JSON.parse` would turn 10.0 into the number 10 and lose the written form. If `n` is
    // not a lossless number the expression is false, which fails the comparison too.
    expect(isLosslessNumber(answer?.n) && answer.n.value).toBe('10.0');
    expect(t.toasts()).toEqual([]);
  });

  // JSON null and a list are valid JSON but not objects, so they yield null just as HTML does. Of
  // these rows the 422 alone has a readable envelope, and it alone makes a toast.
  it.each([
    ['JSON null', 200, 'null', []],
    ['a list on success', 200, '[]', []],
    ['a body that is not JSON on success', 200, '<html>', []],
    [
      'an error envelope on 422',
      422,
      errors2,
      [verb === 'multipart' ? 'error: [Wrong , password]' : 'error: Wrong password'],
    ],
    ['a 404 HTML page', 404, '<h1>nope</h1>', []],
    ['an error body that is no envelope', 400, { message: 'plain' }, []],
  ])('%s yields nothing with the right toasts', async (_, status, body, toasts) => {
    t.http.handler = () => reply(status, body as string | object);
    expect(await call(verb)).toBeNull();
    expect(t.toasts()).toEqual(toasts);
  });

  it('500 says "Server error" first, then the server\'s messages (an upload only the messages)', async () => {
    t.http.handler = () => reply(500, errors2);
    expect(await call(verb)).toBeNull();
    const joined = verb === 'multipart' ? 'error: [Wrong , password]' : 'error: Wrong password';
    expect(t.toasts()).toEqual(verb === 'multipart' ? [joined] : ['error: Server error', joined]);
  });

  it('401 erases the session, except for an upload', async () => {
    t.http.handler = () => reply(401, errors2);
    await call(verb);
    await LocalStorage.flush();
    // One expression covers both outcomes: an upload expects true (still signed in, token kept),
    // the other verbs expect false.
    expect(LocalStorage.isLoggedIn()).toBe(verb === 'multipart');
    expect(t.store.values.has(StoreKeys.token)).toBe(verb === 'multipart');
  });

  it('503 enters maintenance with one dialog and no toast; a later answer clears the flag', async () => {
    t.http.handler = () => reply(503, maintenanceBody);
    expect(await call(verb)).toBeNull();
    expect(maintenance.isMaintenance).toBe(true);
    expect(t.overlay.dialogs.map((d) => d.kind)).toEqual([MAINTENANCE_DIALOG]);
    expect(t.toasts()).toEqual([]);
    // An ordinary 200 lowers the flag, yet the dialog count stays at 1: the answer neither closes
    // the dialog nor opens a second.
    t.http.handler = () => reply(200, {});
    await call(verb);
    expect(maintenance.isMaintenance).toBe(false);
    expect(t.overlay.dialogs).toHaveLength(1);
  });

  it('a 503 that is no maintenance record keeps the flag on without a dialog', async () => {
    t.http.handler = () => reply(503, '<html>busy</html>', 'text/html');
    expect(await call(verb)).toBeNull();
    // The status alone raises the flag; the dialog also needs a body that reads as a maintenance
    // record.
    expect(maintenance.isMaintenance).toBe(true);
    expect(t.overlay.dialogs).toHaveLength(0);
    expect(t.toasts()).toEqual([]);
  });

  it('without a stored token sends nothing, says nothing', async () => {
    await installTestPlatform();
    registry.put(new SystemMaintenanceController());
    expect(await call(verb)).toBeNull();
    expect(t.http.requests).toHaveLength(0);
    expect(t.toasts()).toEqual([]);
  });

  it.each([
    ['a lost connection', new HttpSocketError('reset'), ['error: Check your Internet Connection and try again!']],
    ['an aborted request', new HttpClientError('aborted'), []],
  ])('%s', async (_, error, toasts) => {
    // The handler rejects, but the caller still gets null and no exception. The kind of error
    // decides the toast: a socket error is announced, a client error is not.
    t.http.handler = () => Promise.reject(error);
    expect(await call(verb)).toBeNull();
    expect(t.toasts()).toEqual(toasts);
  });
});

describe('a request sent in the background', () => {
  // Each entry is a function, so its `ApiMethod` is made while a test runs, after the platform has
  // been installed, and not while the tests are being collected.
  const background: [string, () => Promise<unknown>][] = [
    ['a quiet get', () => new ApiMethod(false).get(URL, { quiet: true })],
    ['a quiet post', () => new ApiMethod(false).post(URL, { a: '1' }, { code: 200, quiet: true })],
    ['a get fetched ahead', () => new ApiMethod(false).get(URL, { ahead: true })],
  ];
  const failures: [string, () => Promise<ReturnType<typeof reply>> | ReturnType<typeof reply>][] = [
    ['a lost connection', () => Promise.reject(new HttpSocketError('offline'))],
    ['a server error', () => reply(500, errors2)],
    ['an error envelope', () => reply(422, errors2)],
  ];

  it.each(background)('%s fails without a toast, and says why in the log', async (_, send) => {
    // All three failures go through one platform, so its log adds up: one matching line for each
    // failure gives the 3 expected below.
    for (const [, answer] of failures) {
      t.http.handler = answer;
      expect(await send()).toBeNull();
    }
    expect(t.toasts()).toEqual([]);
    expect(t.logs.filter((line) => /connection could not be made|unknown error/.test(line))).toHaveLength(3);
  });

  // The 503 has to come first: the 401 erases the token, and a request that needs one is not sent
  // without it.
  it.each(background)('%s still ends a session on 401 and enters maintenance on 503', async (_, send) => {
    t.http.handler = () => reply(503, maintenanceBody);
    await send();
    expect(t.overlay.dialogs.map((d) => d.kind)).toEqual([MAINTENANCE_DIALOG]);
    t.http.handler = () => reply(401, errors2);
    await send();
    await LocalStorage.flush();
    expect(LocalStorage.isLoggedIn()).toBe(false);
  });

  // Both options keep failures silent, but `ahead` alone marks the request as a prefetch; a quiet
  // get looks to the server like one the viewer asked for.
  it.each([
    ['quiet', { quiet: true }, undefined],
    ['fetched ahead', { ahead: true }, 'prefetch'],
    ['asked for by the viewer', {}, undefined],
  ])('a get %s is marked Purpose: %p', async (_, options, purpose) => {
    t.http.handler = () => reply(200, {});
    await new ApiMethod(false).get(URL, options);
    expect(t.http.last?.headers.purpose).toBe(purpose);
  });
});

describe('a session ended elsewhere', () => {
  const ended = { message: { error: ['Please sign in to continue.'] } };

  /** Answers every request with 401 once `release` is called, so that all of them are under way first. */
  function holdAnswers(answer: () => ReturnType<typeof reply> = () => reply(401, ended)) {
    // The promise's executor runs at once, so `release` is already the real resolver when the
    // function returns; the empty function only satisfies the compiler until then.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    // `answer` runs anew for each request, so requests held together do not share one reply
    // object.
    t.http.handler = () => released.then(answer);
    return () => release();
  }

  it('several 401 answers at once, a background one first, show one toast and take the viewer to sign in once', async () => {
    t.navigation.stack = ['/bottomNavBar', '/liveScreen'];
    const release = holdAnswers();
    const api = new ApiMethod(false);
    // The quiet get stands first on purpose: though it reports no ordinary failure, the end of the
    // session must still be announced, once for all five requests.
    const all = Promise.all([
      api.get(URL, { quiet: true }),
      api.get(URL),
      api.post(URL, {}, { code: 200 }),
      api.delete(URL),
      api.get(URL, { ahead: true }),
    ]);
    release();
    expect(await all).toEqual([null, null, null, null, null]);
    await LocalStorage.flush();
    expect(t.toasts()).toEqual(['error: Please sign in to continue.']);
    expect(t.navigation.calls).toEqual(['signInAgain /signInScreen']);
    expect([LocalStorage.isLoggedIn(), t.store.values.has(StoreKeys.token)]).toEqual([false, false]);
  });

  it('a late 401 of a session since replaced by a new sign-in leaves the new one alone, and says nothing', async () => {
    const release = holdAnswers();
    const late = new ApiMethod(false).get(URL);
    // Lets the request leave with the old token before the new one is saved. Without this pause it
    // might carry the new token, and the 401 would then rightly end the new session.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await LocalStorage.saveToken('new-token');
    release();
    expect(await late).toBeNull();
    expect([LocalStorage.isLoggedIn(), LocalStorage.getToken()]).toEqual([true, 'new-token']);
    expect([t.toasts(), t.navigation.calls]).toEqual([[], []]);
  });

  it('a 401 before the sign-in is complete (a code screen) erases the session and says so, where the viewer is', async () => {
    // A token without the signed-in flag stands for a sign-in still under way. `t` is reassigned
    // so that the handler and the checks below use this platform.
    t = await installTestPlatform({ [StoreKeys.token]: 'partial-token' });
    registry.put(new SystemMaintenanceController());
    t.http.handler = () => reply(401, ended);
    await Promise.all([new ApiMethod(false).post(URL, {}, { code: 200 }), new ApiMethod(false).get(URL)]);
    await LocalStorage.flush();
    expect(t.store.values.has(StoreKeys.token)).toBe(false);
    // Two 401 answers make one toast, and no navigation call is recorded, so the viewer stays on
    // the code screen.
    expect([t.toasts(), t.navigation.calls]).toEqual([['error: Please sign in to continue.'], []]);
  });
});

describe('maintenance', () => {
  it('each 503 shows one more dialog, and any other answer clears the flag with the dialogs left in place', async () => {
    t.http.handler = () => reply(503, maintenanceBody);
    // Dialogs are not merged: two 503 answers at once, with and without the token, leave two.
    await Promise.all([new ApiMethod(true).get(URL), new ApiMethod(false).post(URL, {}, { code: 200 })]);
    expect(t.overlay.dialogs).toHaveLength(2);
    t.http.handler = () => reply(404, '');
    await new ApiMethod(true).get(URL);
    expect([maintenance.isMaintenance, t.overlay.dialogs.length]).toEqual([false, 2]);
  });
});

describe('time-outs', () => {
  // Hooks of the outer level run first, so the platform is installed on real timers before the
  // fake ones take over. Real timers must come back afterwards for tests that wait on a real
  // `setTimeout`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['get', (api: ApiMethod) => api.get(URL), 120],
    ['get with its own duration', (api: ApiMethod) => api.get(URL, { duration: 300 }), 300],
    ['post', (api: ApiMethod) => api.post(URL, {}, { code: 200 }), 200],
    ['delete', (api: ApiMethod) => api.delete(URL), 120],
  ])('%s gives up after %#s and ignores the late answer', async (_, send, seconds) => {
    let answer: (value: ReturnType<typeof reply>) => void = () => undefined;
    t.http.handler = () => new Promise((resolve) => (answer = resolve));
    const outcome = send(new ApiMethod(false));
    // Stops one millisecond short of the limit (119,999 ms for 120 s), where nothing may show yet;
    // the next millisecond reaches it. The async form also lets pending promises run between
    // timers.
    await jest.advanceTimersByTimeAsync(seconds * 1000 - 1);
    expect(t.toasts()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeNull();
    expect(t.toasts()).toEqual(['error: Something Went Wrong! Try again']);
    // A 503 is used as the late answer because it would leave a trace: were it still handled, the
    // maintenance flag would go up.
    answer(reply(503, maintenanceBody));
    await jest.advanceTimersByTimeAsync(10);
    expect(maintenance.isMaintenance).toBe(false);
    expect(t.logs.some((l) => l.includes('Time out exception'))).toBe(true);
  });

  it('an upload waits as long as it takes', async () => {
    let answer: (value: ReturnType<typeof reply>) => void = () => undefined;
    t.http.handler = () => new Promise((resolve) => (answer = resolve));
    const outcome = new ApiMethod(false).multipart(URL, {}, '/a/b.png');
    // An hour is 12 times the longest limit tested above (300 s), and the answer that follows is
    // still accepted.
    await jest.advanceTimersByTimeAsync(3_600_000);
    answer(reply(200, { ok: true }));
    expect(await outcome).toEqual({ ok: true });
  });
});

describe('what is sent', () => {
  it.each([
    [true, { accept: 'application/json', 'content-type': 'application/json' }],
    [false, { accept: 'application/json', 'content-type': 'application/json', authorization: 'Bearer secret-token' }],
  ])('basic=%s headers', async (isBasic, headers) => {
    t.http.handler = () => reply(200, {});
    await new ApiMethod(isBasic).post(URL, { email: 'a@b.c' }, { code: 200 });
    expect(t.http.last).toMatchObject({ method: 'POST', url: URL, headers });
    expect(t.http.lastBody).toBe('{"email":"a@b.c"}');
  });

  it('an upload sends its fields and one "image" file part with its own content type', async () => {
    t.http.handler = () => reply(200, {});
    await new ApiMethod(false).multipart(URL, { firstname: 'Ann' }, 'file:///cache/pics/me.jpg');
    // `toEqual` allows no further header, so a content type set here would fail the test. A
    // multipart type has to name the boundary between parts, which is known where the body is
    // encoded.
    expect(t.http.last?.headers).toEqual({ accept: 'application/json', authorization: 'Bearer secret-token' });
    expect(t.http.last?.body).toEqual({
      kind: 'multipart',
      fields: { firstname: 'Ann' },
      file: {
        field: 'image',
        path: 'file:///cache/pics/me.jpg',
        fileName: 'me.jpg',
        contentType: 'application/octet-stream',
      },
    });
  });

  // The same 200 that succeeds with `code: 200` is a failure here, so the messages in its body are
  // shown as an error.
  it('a post without a code accepts only 201', async () => {
    t.http.handler = () => reply(200, { message: { error: ['not 201'] } });
    expect(await new ApiMethod(false).post(URL, {})).toBeNull();
    expect(t.toasts()).toEqual(['error: not 201']);
  });

  it("never writes the token, a password, a code or the viewer's personal details to the log", async () => {
    t.http.handler = () =>
      reply(200, {
        data: {
          token: 'answer-token',
          user: { email: 'ann@answer.test', firstname: 'Annabel', last_name: 'Quist', phone: '5550100' },
        },
      });
    // Private values are placed in the address, the request body and the answer, besides the
    // stored token, so each way into the log is tried.
    await new ApiMethod(false).post(
      'https://vantel.test/api/v1/x?token=query-token&email=q%40b.c',
      { password: 'pw-123', code: '123456', email: 'a@b.c', lastname: 'Reyes', address: '1 Main St', city: 'Oslo' },
      { code: 200, showResult: true },
    );
    // Joined into one text, so a value is found whichever line holds it. The closing check for the
    // path keeps the others from passing on an empty log.
    const all = t.logs.join('\n');
    for (const secret of ['secret-token', 'answer-token', 'query-token', 'pw-123', '123456'])
      expect(all).not.toContain(secret);
    for (const personal of [
      'a@b.c',
      'q%40b.c',
      'Reyes',
      '1 Main St',
      'Oslo',
      'ann@answer',
      'Annabel',
      'Quist',
      '5550100',
    ])
      expect(all).not.toContain(personal);
    // What the lines are about still shows.
    expect(all).toContain('/api/v1/x');
  });

  // The bad address gives null and no exception, and the empty request list shows it is stopped
  // before the HTTP client.
  it('an address that does not parse is never sent', async () => {
    expect(await new ApiMethod(true).get('not a url')).toBeNull();
    expect(t.http.requests).toHaveLength(0);
  });
});

describe('charsets', () => {
  // "é" takes one byte in Latin-1 and two in UTF-8, so reading either array with the other charset
  // gives a different text and fails the test.
  const latin1 = new Uint8Array([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]); // {"n":"é"} in Latin-1
  const utf8 = new TextEncoder().encode('{"n":"é"}');

  // A named charset wins, even over JSON's default, as the last row shows. Without one, JSON is
  // read as UTF-8 and anything else, a missing type included, as Latin-1.
  it.each([
    ['JSON without a charset is UTF-8', utf8, 'application/json'],
    ['a named UTF-8 charset', utf8, 'text/plain; charset=UTF-8'],
    ['any other type without a charset is Latin-1', latin1, 'text/plain'],
    ['no content type at all is Latin-1', latin1, ''],
    ['a named Latin-1 charset', latin1, 'application/json; charset=ISO-8859-1'],
  ])('%s', async (_, bytes, type) => {
    t.http.handler = () => reply(200, bytes, type);
    expect(await new ApiMethod(true).get(URL)).toEqual({ n: 'é' });
  });
});
