/*
 * Starts a fresh server for each test and reads many of its answers through the client's own model
 * classes, so the two sides have to agree on record shapes. The tests cover the settings
 * endpoints, maintenance mode, the development endpoints, the pages of the web client, error
 * answers, the request log and a restart on an existing data folder. Tests share no server. Inside
 * one test the order of requests matters wherever a call switches maintenance on or off.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { ErrorResponse } from '../../src/serverAccess/models/errorResponse';
import { MaintenanceModel } from '../../src/serverAccess/models/maintenanceModel';
import { AdMobModel } from '../../src/settings/models/adMobModel';
import { BasicSettingsInfoModel } from '../../src/settings/models/basicSettingsInfoModel';
import { readLanguages } from '../../src/settings/models/language';
import { english } from '../src/translations';
import { bodyOf, publicOrigin, startServer, type TestServer } from './helpers';

/**
 * Two levels up from server/test, so that the client's src folder can be scanned from here.
 */
const repoRoot = path.resolve(__dirname, '../..');

/**
 * Only the path of the link is requested: links carry the configured public origin, while the
 * request has to go to the test server. For example, a link to `${publicOrigin}/images/a.png` is
 * asked for as /images/a.png.
 */
async function assertPicture(server: TestServer, url: string): Promise<void> {
  const answer = await server.request({ url: new URL(url).pathname });
  assert.equal(answer.statusCode, 200, url);
  assert.equal(answer.headers['content-type'], 'image/png');
  // The eight bytes every PNG file begins with, so an error page sent under an image content type
  // does not pass.
  assert.deepEqual([...answer.rawPayload.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  assert.ok(answer.rawPayload.length < 60_000, `${url} is ${answer.rawPayload.length} bytes`);
}

/**
 * Walks the folder depth first and returns full paths. Each entry yields a list that flatMap
 * joins: a folder gives its own sources, login.tsx gives one path, and login.test.tsx or a picture
 * gives an empty list. Test files are left out so that keys mentioned only there don't count as
 * used.
 */
function clientSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return clientSources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

describe('settings', () => {
  test('the language list reads with the client record: English by default, Arabic right-to-left, same keys', async () => {
    const server = await startServer();
    const answer = await server.request({ url: '/api/v1/settings/languages' });
    assert.equal(answer.statusCode, 200);
    // The order of the list is part of the check: English has to come first and Arabic second. A
    // third language would land in others and fail the next assertion.
    const [en, ar, ...others] = readLanguages(bodyOf(answer));
    assert.equal(others.length, 0);
    // Here status marks the default language, so exactly one of the two records has it true.
    assert.deepEqual([en.code, en.status, en.isRtl], ['en', true, false]);
    assert.deepEqual([ar.code, ar.status, ar.isRtl], ['ar', false, true]);
    // Both key lists are sorted because only the set of keys has to agree, not the order in which
    // the tables hold them.
    assert.deepEqual(Object.keys(ar.translationTable).sort(), Object.keys(en.translationTable).sort());
    for (const table of [en.translationTable, ar.translationTable]) {
      // Words equal to their own key count as missing, since the user would then see the raw key
      // on screen.
      for (const [key, words] of Object.entries(table)) assert.ok(words.trim() !== '' && words !== key, key);
    }
    // The range is the Arabic Unicode block; one such letter is enough to tell the text from an
    // English copy.
    assert.match(ar.translationTable.appLLoginNow, /[\u0600-\u06ff]/);
  });

  test('every translation key the client source uses has English words', () => {
    // Keys are found by text search, not by running the client: a quoted literal such as
    // 'appLLoginNow' is caught, but a key put together at run time is not. The capture group drops
    // the quotes, and the Set removes repeats across files.
    const used = new Set(
      clientSources(path.join(repoRoot, 'src')).flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(/['"`](appL[A-Za-z0-9]+)['"`]/g)].map((match) => match[1]),
      ),
    );
    // The missing keys are compared with an empty list rather than counted, so a failure prints
    // their names.
    assert.deepEqual(
      [...used].filter((key) => !Object.hasOwn(english, key)),
      [],
    );
  });

  test('the basic settings read with the client record and name pictures the server serves', async () => {
    const server = await startServer();
    // Links are built on the configured origin, whatever Host the request names.
    const answer = await server.request({
      url: '/api/v1/settings/basic-settings',
      headers: { host: 'evil.example' },
    });
    assert.equal(answer.statusCode, 200);
    const { data } = BasicSettingsInfoModel.fromJson(bodyOf(answer));
    assert.equal(data.agreePolicy, true);
    assert.equal(data.onboardScreens.length, 3);
    const { baseUrl, pathLocation, defaultImage } = data.appImagePaths;
    // The base ends in a slash, which is why the picture paths below are appended to it without
    // another one.
    assert.equal(baseUrl, `${publicOrigin}/`);
    assert.ok(!answer.body.includes('evil.example'), 'no link names the Host of the request');
    // The record holds bare image names, which are joined as base, folder and name. The default
    // image is different: its value already holds its folder and goes straight after the base.
    const pictures = [
      data.splashScreen.image,
      ...data.onboardScreens.map((page) => page.image),
      data.basicSettings.siteLogo,
      data.basicSettings.siteLogoDark,
      data.basicSettings.siteFav,
      data.basicSettings.siteFavDark,
    ].map((image) => `${baseUrl}${pathLocation}/${image}`);
    for (const url of [...pictures, `${baseUrl}${defaultImage}`]) await assertPicture(server, url);

    const { translationTable } = readLanguages(bodyOf(await server.request({ url: '/api/v1/settings/languages' })))[0];
    // Titles and subtitles of the onboarding pages are translation keys, not words, so they are
    // looked up in the English table, the first of the list.
    for (const page of data.onboardScreens) {
      assert.ok(translationTable[page.title] && translationTable[page.subTitle], 'onboarding texts are translated');
    }
  });

  test('the AdMob credentials carry the public test banner unit', async () => {
    const server = await startServer();
    const answer = await server.request({ url: '/api/v1/settings/admob-credentials' });
    assert.equal(answer.statusCode, 200);
    assert.equal(
      AdMobModel.fromJson(bodyOf(answer)).data.admobConfig?.androidBannerAdunitId,
      'ca-app-pub-3940256099942544/6300978111',
    );
  });
});

describe('maintenance', () => {
  // The last entry is a path with no endpoint behind it. Outside maintenance it gets 404, as a
  // later test shows, so a 503 here means that maintenance is decided before the path is judged.
  const blocked = [
    { method: 'GET', url: '/api/v1/settings/basic-settings' },
    { method: 'GET', url: '/api/v1/settings/admob-credentials' },
    { method: 'POST', url: '/api/v1/login?lang=en' },
    { method: 'GET', url: '/api/v1/no/such/endpoint' },
  ] as const;

  // Returns the records in the order of the blocked list. A given lang replaces the whole query,
  // so '/api/v1/login?lang=en' with 'ar' is sent as '/api/v1/login?lang=ar'; without it the
  // addresses go out as listed.
  async function assertBlocked(server: TestServer, lang?: string): Promise<MaintenanceModel[]> {
    const records: MaintenanceModel[] = [];
    for (const { method, url } of blocked) {
      const answer = await server.request({
        method,
        url: lang ? `${url.split('?')[0]}?lang=${lang}` : url,
        payload: method === 'POST' ? {} : undefined,
        headers: { host: 'evil.example' },
      });
      assert.equal(answer.statusCode, 503, url);
      const record = MaintenanceModel.fromJson(bodyOf(answer));
      // The request names a foreign Host, yet the picture link has to start with the configured
      // origin.
      assert.ok(record.data.imageUrl.startsWith(`${publicOrigin}/`), record.data.imageUrl);
      records.push(record);
    }
    return records;
  }

  test('started in maintenance, the API answers 503 with a readable record and its picture; the languages stay open', async () => {
    const server = await startServer({ maintenance: true });
    const [record] = await assertBlocked(server);
    await assertPicture(server, record.data.imageUrl);
    // The language list has to stay readable, or the client could not find words for its
    // maintenance page.
    assert.equal((await server.request({ url: '/api/v1/settings/languages' })).statusCode, 200);
    assert.equal((await server.request({ url: '/' })).statusCode, 200, 'the web client itself is served');
  });

  test('the record speaks the language of the request', async () => {
    const server = await startServer({ maintenance: true });
    const [english] = await assertBlocked(server, 'en');
    const [arabic] = await assertBlocked(server, 'ar');
    assert.notEqual(arabic.data.title, english.data.title);
    assert.match(arabic.data.title, /[\u0600-\u06ff]/);
  });

  test('the development switch turns maintenance on and off', async () => {
    const server = await startServer({ dev: true, devToken: 'dev-secret' });
    // The parameter is unknown rather than boolean so that the last call can send a text.
    const toggle = (on: unknown) =>
      server.request({
        method: 'POST',
        url: '/dev/maintenance',
        headers: { 'x-dev-token': 'dev-secret' },
        payload: { on },
      });

    assert.deepEqual(bodyOf(await toggle(true)), { maintenance: true });
    await assertBlocked(server);
    assert.deepEqual(bodyOf(await toggle(false)), { maintenance: false });
    assert.equal((await server.request({ url: '/api/v1/settings/basic-settings' })).statusCode, 200);
    // A text is refused, not read as true: only a real boolean may flip the switch.
    assert.equal((await toggle('yes')).statusCode, 422);
  });
});

describe('development endpoints', () => {
  // The first call switches maintenance on once its token is accepted, and the second then runs
  // while it is on.
  const calls = [
    { method: 'POST', url: '/dev/maintenance', payload: { on: true } },
    { method: 'GET', url: '/dev/mailbox?email=viewer%40vantel.test' },
  ] as const;

  test('answer only with the printed token', async () => {
    const server = await startServer({ dev: true });
    assert.ok(server.devToken && server.devToken.length >= 32, 'a strong token is made when none is given');
    for (const call of calls) {
      // No token, a wrong one, and the right one with a character added; the last would pass a
      // comparison that looked only at the beginning.
      for (const headers of [{}, { 'x-dev-token': 'wrong' }, { 'x-dev-token': `${server.devToken}x` }]) {
        const answer = await server.request({ ...call, headers });
        assert.equal(answer.statusCode, 403, `${call.url} ${JSON.stringify(headers)}`);
        ErrorResponse.fromJson(bodyOf(answer));
      }
      assert.equal((await server.request({ ...call, headers: { 'x-dev-token': server.devToken } })).statusCode, 200);
    }
    // The 503 shows that the accepted call really took effect. The mailbox call before it got 200
    // in the same state, so maintenance does not shut the development endpoints.
    assert.equal((await server.request({ url: '/api/v1/settings/basic-settings' })).statusCode, 503);
  });

  test('do not exist without development mode', async () => {
    const server = await startServer();
    assert.equal(server.devToken, null);
    // The answer is 404 and not 403, so nothing tells the caller that such endpoints could exist.
    for (const call of calls)
      assert.equal((await server.request({ ...call, headers: { 'x-dev-token': 'x' } })).statusCode, 404);
  });
});

describe('web client and errors', () => {
  test('routes of the client get its page; missing files and unknown API paths do not', async () => {
    const server = await startServer();
    for (const url of ['/', '/signInScreen', '/onboardScreen?x=1']) {
      const answer = await server.request({ url });
      assert.equal(answer.statusCode, 200, url);
      assert.match(answer.body, /<div id="root">/);
    }
    assert.equal((await server.request({ url: '/app.js' })).body, 'console.log("app")');
    // A missing file must not fall back to the client page, or a browser would receive HTML where
    // it asked for a script or picture. The last two use a method that the path does not answer
    // to.
    for (const { method, url } of [
      { method: 'GET', url: '/missing.js' },
      { method: 'GET', url: '/images/app/missing.png' },
      { method: 'GET', url: '/api/v1/no/such/endpoint' },
      { method: 'POST', url: '/api/v1/settings/languages' },
      { method: 'DELETE', url: '/signInScreen' },
    ] as const) {
      const answer = await server.request({ method, url });
      assert.equal(answer.statusCode, 404, `${method} ${url}`);
      assert.ok(ErrorResponse.fromJson(bodyOf(answer)).message.texts()[0]);
    }
  });

  test('without a web build the client routes say how to make one', async () => {
    const server = await startServer({ webRoot: '/nonexistent/vantel-web' });
    const answer = await server.request({ url: '/signInScreen' });
    assert.equal(answer.statusCode, 404);
    assert.match(answer.body, /build:web/);
    // The API does not depend on the web build.
    assert.equal((await server.request({ url: '/api/v1/settings/languages' })).statusCode, 200);
  });

  test('a body that is not JSON is refused with the error envelope', async () => {
    const server = await startServer();
    // The content type has to be JSON so that the cut-off body reaches the JSON parser.
    const answer = await server.request({
      method: 'POST',
      url: '/api/v1/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"credentials":',
    });
    assert.equal(answer.statusCode, 400);
    ErrorResponse.fromJson(bodyOf(answer));
  });

  test('the request log blanks tokens and codes in addresses', async () => {
    const server = await startServer();
    await server.request({ url: '/api/v1/authorize/mail/resend/code?token=s3cr3t-mail-token' });
    await server.request({ url: '/api/v1/password/forgot/resend/code?token=s3cr3t-recovery-token&lang=ar' });
    // This endpoint has no use for a code or a password, so the blanking has to go by the
    // parameter's name and not by the path.
    await server.request({ url: '/api/v1/settings/languages?code=123456&password=hunter22' });
    const log = server.printed.join('\n');
    assert.doesNotMatch(log, /s3cr3t|123456|hunter22/);
    // Only the value is replaced: the parameter name and the harmless lang stay readable in the
    // log.
    assert.match(log, /GET \/api\/v1\/password\/forgot\/resend\/code\?token=redacted&lang=ar/);
  });
});

describe('data folder', () => {
  test('a second start on the same folder finds its schema and data in place', async () => {
    const first = await startServer();
    // The first server has to let go of the folder before the second opens it, because a folder in
    // use is refused.
    await first.app.close();
    // Seeding again would break on the demo accounts' unique addresses.
    const second = await startServer({ dataDir: first.dataDir });
    assert.equal((await second.request({ url: '/api/v1/settings/languages' })).statusCode, 200);
  });
});
