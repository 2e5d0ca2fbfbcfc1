/*
 * Checks through real requests what the server serves as content: the home page, pictures,
 * details, recent views, the watch list and the media reserved for subscribers. Each test that
 * needs a server starts its own, signs in as the viewer or the subscriber and reads the answers,
 * often through the client's own models, so that a change the client could not read shows up here.
 * Where an effect is stored, the test also counts the database rows. The media tests take a signed
 * address from the live list, then alter it, move the server's clock or sign out, and look at
 * whether it still plays.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { CategoryDetailsModel } from '../../src/content/models/categoryDetailsModel';
import { DetailsModel } from '../../src/content/models/detailsModel';
import { HomeInfoModel } from '../../src/content/models/homeInfoModel';
import { CommonSuccessModel } from '../../src/serverAccess/models/commonSuccessModel';
import { categories, categoryFolder, categoryImage, siteFolder, siteImage, siteItems } from '../src/content/catalogue';
import { demoAccounts } from '../src/seed';
import { mediaRoot, subscriberMediaRoot } from '../src/routes/web';
import { signedMediaLifetimeMs } from '../src/content/mediaAccess';
import {
  bodyOf,
  clientOf,
  publicOrigin,
  refusal,
  rows,
  startServer,
  statuses,
  type TestServer,
  signedInToken,
} from './helpers';

/**
 * The viewer has no plan and the subscriber has one; the media tests rest on that difference.
 */
const { viewer, subscriber } = demoAccounts;
/**
 * Looked up once when the tests load. Two tests below need the real files and skip themselves when
 * this one is absent.
 */
const hasMedia = existsSync(path.join(subscriberMediaRoot, 'testpattern.mp4'));

describe('content', () => {
  test('the home page reads with the client record and names pictures and streams the server serves', async () => {
    const server = await startServer();
    const client = clientOf(server);
    const token = await signedInToken(client, viewer);
    const home = HomeInfoModel.fromJson(bodyOf(await client.get('/home/index?lang=en', token))).data;
    // These counts are tied to the catalogue: adding or removing a slide, an ad or a category
    // means changing them too.
    assert.equal(home.carousalData.length, 3);
    assert.equal(home.adData.length, 2);
    assert.equal(home.sportsCategory.length, 5);
    const sports = home.sportsCategory.flatMap((c) => c.sports);
    // Both kinds of sport must be present, so that a client has a locked tile as well as a free
    // one to show.
    assert.ok(sports.some((s) => s.isForSubscribers) && sports.some((s) => !s.isForSubscribers));
    assert.ok(sports.some((s) => String(s.link).includes('youtube')));
    // The answer gives the folder and the file name apart, and the client joins them. One picture
    // of each folder is fetched the same way, which proves that the two parts fit together.
    for (const picture of [
      `${home.siteSection}/${String(home.carousalData[0].image)}`,
      `${home.categorySection}/${String(sports[0].image)}`,
    ]) {
      const answer = await server.request({ url: `/${picture}` });
      assert.equal(answer.statusCode, 200, picture);
      assert.equal(answer.headers['content-type'], 'image/png');
    }
    // This account has no plan, so subscriber-only sports come with an empty link and cannot
    // match; the address found belongs to a free one.
    const stream = sports.map((s) => String(s.link)).find((link) => link.startsWith(publicOrigin));
    assert.ok(stream, 'no stream under the public origin');
    if (existsSync(path.join(mediaRoot, 'testpattern.mp4'))) {
      // Both ends of a byte range are included, so 0-99 is 100 bytes. Status 206 shows that the
      // server sent the part and not the whole file.
      const answer = await server.request({ url: '/media/testpattern.mp4', headers: { range: 'bytes=0-99' } });
      assert.equal(answer.statusCode, 206);
      assert.equal(answer.rawPayload.length, 100);
    }
  });

  test('every item of the catalogue has a picture of its own, so that no two tiles look alike', async () => {
    // Ads are left out of the comparison. Category pictures are named by position, with both
    // indexes starting at 0, so moving an item within the catalogue changes which file belongs to
    // it.
    const pictures = [
      ...siteItems.filter((item) => item.section !== 'ad').map((item) => path.join(siteFolder, siteImage(item.slug))),
      ...categories.flatMap((category, ci) =>
        category.items.map((_, si) => path.join(categoryFolder, categoryImage(ci, si))),
      ),
    ];
    const byContent = new Map<string, string[]>();
    // Files are grouped by the digest of their content, so two copies under different names land
    // in one group. A picture that does not exist makes the read throw, which fails the test as
    // well.
    for (const picture of pictures) {
      const digest = createHash('sha256')
        .update(readFileSync(path.join(__dirname, '../public', picture)))
        .digest('hex');
      byContent.set(digest, [...(byContent.get(digest) ?? []), picture]);
    }
    // Comparing the groups of two or more with an empty list makes a failure print the names of
    // the files that are alike.
    assert.deepEqual(
      [...byContent.values()].filter((same) => same.length > 1),
      [],
    );
  });

  test('opening details records a view of the account; the watch list takes an item once', async () => {
    const server = await startServer();
    const client = clientOf(server);
    const token = await signedInToken(client, viewer);
    const details = DetailsModel.fromJson(bodyOf(await client.get('/home/details/derby-night?lang=en', token)));
    assert.equal(details.data.key, 'derby-night');
    const sport = CategoryDetailsModel.fromJson(bodyOf(await client.get('/home/category/details/1?lang=en', token)));
    assert.equal(sport.data.id, 1);
    // One row for the item opened by key and one for the item opened by id: both kinds of opening
    // are recorded in the same table.
    assert.equal(rows(server, 'SELECT * FROM recent_views').length, 2);

    // Two presses at once. If the server looked for the item and inserted it in separate,
    // unguarded steps, both requests could find it absent and add it twice.
    const added = await Promise.all([1, 2].map(() => client.post('/home/watchlist/1?lang=en', {}, token)));
    // Either request may come first, so the texts are sorted: exactly one must report the addition
    // and the other the duplicate.
    const texts = added.map((answer) => CommonSuccessModel.fromJson(bodyOf(answer)).message.success[0]).sort();
    assert.deepEqual(texts, ['Added to your watch list.', 'This item is already in your watch list.']);
    assert.equal(rows(server, 'SELECT * FROM watchlist').length, 1);
  });

  test('details fetched ahead of a press (Sec-Purpose: prefetch) answer the same and record no view', async () => {
    const server = await startServer();
    const token = await signedInToken(clientOf(server), viewer);
    // The optional pair is a header name and its value; without it the request is an ordinary
    // opening.
    const get = (url: string, purpose?: [string, string]) =>
      server.request({
        url: `/api/v1${url}`,
        headers: { authorization: `Bearer ${token}`, ...(purpose === undefined ? {} : { [purpose[0]]: purpose[1] }) },
      });
    const views = () => rows(server, 'SELECT site_item_id, sport_id FROM recent_views ORDER BY id').length;
    // Takes the first item of a section from the catalogue instead of a fixed key, so the test
    // survives a change of slugs.
    const slug = (section: string) => siteItems.find((item) => item.section === section)!.slug;
    // The routes of every press path fetched ahead: a slide's Watch Now and a recent view of it
    // (by key), a football tile (by key), a watch-list, live or recent category item (by id).
    const urls = [
      `/home/details/${slug('carousel')}?lang=en`,
      `/home/details/${slug('football')}?lang=en`,
      '/home/category/details/1?lang=en',
    ];
    // `n` is also the number of views recorded so far, since each round ends with one real
    // opening. In the first round the count is 0 after the fetches ahead and 1 after the opening,
    // in the second 1 and then 2.
    for (const [n, url] of urls.entries()) {
      // Sent at once: the header as browsers write it for a prefetch and a prerender, and as the app does.
      const marks: [string, string][] = [
        ['sec-purpose', 'prefetch'],
        ['sec-purpose', 'prefetch;prerender'],
        ['purpose', 'prefetch'],
        ['purpose', 'Prefetch'],
      ];
      const ahead = await Promise.all(marks.map((mark) => get(url, mark)));
      assert.deepEqual(
        ahead.map((a) => a.statusCode),
        [200, 200, 200, 200],
      );
      assert.equal(views(), n, `${url} fetched ahead is no view`);
      const opened = await get(url);
      // The bodies must be identical, because a client shows the answer fetched ahead in place of
      // the one it would get on the press.
      assert.equal(opened.body, ahead[0].body, 'the same answer either way');
      assert.equal(views(), n + 1, `${url} opened is a view`);
    }
    // Any other purpose is a real opening, which replaces the item's earlier view.
    await get('/home/category/details/1?lang=en', ['purpose', 'other']);
    assert.deepEqual(rows(server, 'SELECT site_item_id, sport_id FROM recent_views ORDER BY id').at(-1), {
      site_item_id: null,
      sport_id: 1,
    });
    // The count is still 3 although item 1 was opened a second time: its earlier row was replaced,
    // not joined by another.
    assert.equal(views(), urls.length);
  });

  test('unknown items are not found; every endpoint needs a session', async () => {
    const server = await startServer();
    const client = clientOf(server);
    const token = await signedInToken(client, viewer);
    // An unknown key, an unknown number, a number followed by SQL, and a number with a leading
    // zero. The last two must not be read as item 1, so an id has a single accepted spelling.
    for (const url of [
      '/home/details/nothing',
      '/home/category/details/999',
      '/home/category/details/1%20OR%201=1',
      '/home/category/details/01',
    ]) {
      refusal(await client.get(url, token), 404);
    }
    refusal(await client.post('/home/watchlist/abc', {}, token), 404);
    for (const url of ['/home/index?lang=en', '/home/details/derby-night', '/home/category/details/1'])
      refusal(await client.get(url), 401);
    // Writing needs a session too: the same item that a signed-in account may add is refused with
    // 401 here.
    refusal(await client.post('/home/watchlist/1', {}), 401);
  });
});

describe('subscriber-only media', () => {
  /** The live list as a session reads it: each item's title, link and mark. */
  async function liveOf(server: TestServer, token: string) {
    const answer = await clientOf(server).get('/home/live/sports?lang=en', token);
    // The raw answer is read because the test needs `for_subscribers`, a key that the common
    // record of a live item does not have.
    return (
      answer.json() as { data: { liveData: { id: number; title: string; link: string; for_subscribers: boolean }[] } }
    ).data.liveData;
  }

  test('a viewer without a plan gets no address of a subscriber-only item from any list or its details', async () => {
    const server = await startServer();
    const token = await signedInToken(clientOf(server), viewer);
    const live = await liveOf(server, token);
    const locked = live.filter((item) => item.for_subscribers);
    // Without at least one item of each kind, the loop below could pass without having tested one
    // of the two cases.
    assert.ok(locked.length > 0 && live.some((item) => !item.for_subscribers));
    // Compares two truth values, so it works both ways: a locked item must have an empty link, and
    // a free item must have one.
    for (const item of live) assert.equal(item.link === '', item.for_subscribers, item.title);
    const home = HomeInfoModel.fromJson(bodyOf(await clientOf(server).get('/home/index', token)));
    for (const sport of home.data.sportsCategory.flatMap((c) => c.sports)) {
      // The home page marks a subscriber-only sport by `status` being true, where the live list
      // uses `for_subscribers`.
      assert.equal(sport.link === '', sport.status === true, String(sport.title));
    }
    const details = CategoryDetailsModel.fromJson(
      bodyOf(await clientOf(server).get(`/home/category/details/${locked[0].id}?lang=en`, token)),
    );
    // The details say `premium` beside the empty link, so a client can tell a locked item from one
    // without a stream.
    assert.deepEqual([details.data.link, details.data.type], ['', 'premium']);
  });

  test('media of subscriber-only items is served at signed addresses only, never at a public one', async (t) => {
    if (!hasMedia) return t.skip('the media has not been made');
    const server = await startServer();
    const token = await signedInToken(clientOf(server), subscriber);
    const signed = (await liveOf(server, token)).find((item) => item.for_subscribers && item.link.includes('/hls/'));
    assert.ok(signed, 'no on-demand stream among the live list for subscribers');
    // Cuts the address after its token: `/media/s/TOKEN/hls/x.m3u8` gives `/media/s/TOKEN/`. The
    // token is a path segment of its own, so it also covers the files a playlist names relative to
    // itself.
    const prefix = /^\/media\/s\/[^/]+\//.exec(new URL(signed.link).pathname)![0];
    const files = [
      'testpattern.mp4',
      'hls/testpattern.m3u8',
      'hls/testpattern-540p.m3u8',
      'hls/testpattern-540p-init.mp4',
      'hls/testpattern-540p-3.m4s',
    ];
    const get = (url: string) => server.request({ url });
    // The same names are fetched below the signed prefix and below the public route, to be
    // compared pair by pair.
    const [atSigned, atPublic] = await Promise.all([
      Promise.all(files.map((file) => get(`${prefix}${file}`))),
      Promise.all(files.map((file) => get(`/media/${file}`))),
    ]);
    files.forEach((file, i) => {
      assert.equal(atSigned[i].statusCode, 200, file);
      // The free catalogue has files of the same names (so the playlists and the init sections
      // read alike): the subscribers' pictures are others.
      if (/testpattern\.mp4$|\.m4s$/.test(file)) {
        assert.ok(!atPublic[i].rawPayload.equals(atSigned[i].rawPayload), `${file} is served unsigned`);
      }
    });
    // The subscribers' folder is out of the public route's reach, however the path is spelt.
    const probes = [
      '/media/subscribers/testpattern.mp4',
      '/media/../subscribers/testpattern.mp4',
      '/media/%2e%2e/subscribers/testpattern.mp4',
      '/media/..%2fsubscribers/testpattern.mp4',
      '/media/free/../subscribers/hls/testpattern.m3u8',
      '/media/s/../subscribers/testpattern.mp4',
    ];
    const answers = await Promise.all(probes.map(get));
    probes.forEach((probe, i) => {
      assert.ok([403, 404].includes(answers[i].statusCode), `${probe}: ${answers[i].statusCode}`);
      // `atSigned[0]` is the subscribers' `testpattern.mp4`, the first name in `files`; its bytes
      // must not come back, whatever the status says.
      assert.ok(!answers[i].rawPayload.equals(atSigned[0].rawPayload), probe);
    });
  });

  test("an address handed out in a plan's last hour stops playing the moment the plan ends", async (t) => {
    if (!hasMedia) return t.skip('the media has not been made');
    const server = await startServer();
    const token = await signedInToken(clientOf(server), subscriber);
    // The latest expiry in the table is taken as the plan's end. It is on the same millisecond
    // scale as the server's clock, which the next lines set from it.
    const [{ end }] = rows<{ end: number }>(server, 'SELECT max(expires_at) AS end FROM subscription_logs');
    server.clock.now = end - 20 * 60_000;
    const links = (await liveOf(server, token)).filter((item) => item.for_subscribers).map((item) => item.link);
    // Several items may share a stream, so the set removes duplicates. Just the path is kept, as
    // the requests go directly to the test server and not to the public origin.
    const playlists = [...new Set(links)].map((link) => new URL(link).pathname);
    // Live and on-demand playlists must both be among them, so the end of the plan is tested for
    // each kind.
    assert.ok(playlists.some((p) => p.includes('/live/')) && playlists.some((p) => p.includes('/hls/')));
    const play = () => Promise.all(playlists.map((url) => server.request({ url })));
    // One millisecond before the end everything still plays; at the end itself everything is
    // refused. The end is thus the first moment without access.
    server.clock.now = end - 1;
    assert.deepEqual(statuses(await play()), { 200: playlists.length });
    server.clock.now = end;
    for (const answer of await play()) {
      assert.deepEqual(refusal(answer, 403), ['This video is for subscribers. Choose a plan to watch it.']);
    }
  });

  test("a subscriber's addresses are signed for its session and short-lived; every other one is refused", async () => {
    const server = await startServer();
    const client = clientOf(server);
    const token = await signedInToken(client, subscriber);
    const live = await liveOf(server, token);
    const playlist = live.find((item) => item.for_subscribers && item.link.endsWith('/hls/testpattern.m3u8'))!.link;
    assert.ok(playlist.startsWith(`${publicOrigin}/media/s/`), playlist);
    // Within this test `path` is the address's path and hides the `node:path` module imported
    // above.
    const path = new URL(playlist).pathname;
    const segment = path.replace('testpattern.m3u8', 'testpattern-360p-0.m4s');
    // Splitting `/media/s/TOKEN/hls/...` at the slashes leaves an empty string first, so the token
    // is at index 3. Its three parts are joined by dots: `7.5000.abc` would be session 7, expiry
    // 5000 and signature `abc`.
    const [sessionId, expiresAt, signature] = path.split('/')[3].split('.');
    const withToken = (t: string) => path.replace(path.split('/')[3], t);
    const get = (url: string) => server.request({ url });

    // The router decodes each segment: the same address spelt with escapes plays too.
    const spelt = ['/media/%73/', '/%6Dedia/s/', '/%6d%65dia/%73/'].map((prefix) => path.replace('/media/s/', prefix));
    // Six requests: the playlist, two of its segments under the same token, and the three other
    // spellings of the playlist's address.
    const played = await Promise.all([get(path), get(segment), get(segment.replace('-0.', '-1.')), ...spelt.map(get)]);
    assert.deepEqual(
      played.map((a) => a.statusCode),
      [200, 200, 200, 200, 200, 200],
    );
    assert.match(played[0].body, /^#EXTM3U/);

    // Sent at once: a forged, another session's, an unsigned and a free path's address.
    const refused = await Promise.all([
      get(withToken(`${sessionId}.${Number(expiresAt) + 1}.${signature}`)),
      get(withToken(`${Number(sessionId) + 1}.${expiresAt}.${signature}`)),
      get('/media/s/none/hls/testpattern.m3u8'),
      get(segment.replace(path.split('/')[3], 'none')),
    ]);
    // The first two keep the old signature but raise the expiry or the session number by one.
    // Their refusal shows that the signature covers both values.
    assert.deepEqual(
      refused.map((a) => a.statusCode),
      [403, 403, 403, 403],
    );
    // The first three are playlists and carry a message the client can show; the fourth is a
    // segment and is checked apart.
    for (const answer of refused.slice(0, 3)) {
      assert.deepEqual(refusal(answer, 403), ['This video is for subscribers. Choose a plan to watch it.']);
    }
    assert.equal(refused[3].body, 'Forbidden', 'a segment is refused bare');

    // The details request hands out a fresh address once the old one has expired.
    const id = live.find((item) => item.link === playlist)!.id;
    // Moves the clock on by the whole lifetime, so the address handed out earlier has reached its
    // end while the session itself goes on.
    server.clock.now += signedMediaLifetimeMs;
    const expired = await Promise.all([get(path), get(segment)]);
    assert.deepEqual([refusal(expired[0], 403).length, expired[1].statusCode], [1, 403]);
    const fresh = CategoryDetailsModel.fromJson(bodyOf(await client.get(`/home/category/details/${id}`, token)));
    assert.equal((await get(new URL(fresh.data.link).pathname)).statusCode, 200);

    // Signed out, the session's addresses stop playing.
    await client.post('/user/logout', {}, token);
    // The clock has not been moved since this address played, so the refusal comes from the ended
    // session and not from the expiry.
    assert.equal((await get(new URL(fresh.data.link).pathname)).statusCode, 403);
    // The console shows media requests with the token replaced by `redacted`. Finding such a line
    // first proves that the requests were logged at all; otherwise the check for the signature
    // would pass on empty output.
    assert.ok(server.printed.some((line) => line.includes('/media/s/redacted/')));
    assert.ok(
      server.printed.every((line) => !line.includes(signature)),
      'no signature reaches the console',
    );
  });
});
