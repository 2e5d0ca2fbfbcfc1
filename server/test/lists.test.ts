/*
 * Requests the live, highlight, watch-list and recent-view routes and parses the answers with the
 * client's own models, so an answer the client could not read fails here. Each test signs in to
 * get session tokens and passes them along with every request, since the lists belong to accounts.
 * Where two accounts are used on one server, their lists are compared to show that neither changes
 * the other. The order of the awaited requests matters, because the lists are expected newest
 * first.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { HighLightModel } from '../../src/content/models/highLightModel';
import { LiveVideoModel } from '../../src/content/models/liveVideoModel';
import { RecentViewsModel } from '../../src/content/models/recentViewsModel';
import { WatchListModel } from '../../src/content/models/watchListModel';
import { CommonSuccessModel } from '../../src/serverAccess/models/commonSuccessModel';
import { demoAccounts } from '../src/seed';
import {
  bodyOf,
  clientOf,
  publicOrigin,
  refusal,
  startServer,
  statuses,
  type TestServer,
  signedInToken,
} from './helpers';

const { viewer, subscriber, secondFactor } = demoAccounts;

/** The DELETE the client sends: its JSON headers and no body. */
function remove(server: TestServer, id: string, token: string) {
  // Built by hand because the JSON content type without a body is part of what is tested. The id
  // goes into the path unescaped, so callers must pass it already URL-encoded.
  return server.request({
    method: 'DELETE',
    url: `/api/v1/home/watchlist/delete/${id}?lang=en`,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', accept: 'application/json' },
  });
}

async function watchlist(server: TestServer, token: string): Promise<number[]> {
  // Keeps the order of the answer, so callers can check the sorting as well as the content.
  const answer = await clientOf(server).get('/home/watchlist/view?lang=en', token);
  return WatchListModel.fromJson(bodyOf(answer)).data.data.map((item) => item.id);
}

describe('live, highlights, watch list and recent views', () => {
  test('the live and highlight lists read as the client records; their items are catalogue items', async () => {
    const server = await startServer();
    const client = clientOf(server);
    const token = await signedInToken(client, viewer);
    const live = LiveVideoModel.fromJson(bodyOf(await client.get('/home/live/sports?lang=en', token))).data;
    const highlights = HighLightModel.fromJson(bodyOf(await client.get('/home/highlights/sports?lang=ar', token))).data;
    assert.ok(live.liveData.length >= 3 && highlights.highlight.length >= 3);
    const links = highlights.highlight.map((h) => h.link);
    // Both kinds of link must occur: videos hosted elsewhere, and absolute addresses under the
    // server's own origin.
    assert.ok(links.some((l) => l.includes('youtube')) && links.some((l) => l.startsWith(`${publicOrigin}/media/`)));

    // Joins the image folder and the file name from the answer, which proves that the two parts
    // together lead to a real picture.
    const picture = await server.request({ url: `/${String(live.liveImagePath)}/${String(live.liveData[0].image)}` });
    assert.equal(picture.headers['content-type'], 'image/png');
    // One id from each list is added to the watch list; accepting both shows that live matches and
    // highlights share the catalogue's ids. The live item goes in first, so the list is expected
    // in reverse.
    const ids = [live.liveData[0].id, highlights.highlight[0].id];
    for (const id of ids) {
      const added = await client.post(`/home/watchlist/${id}?lang=en`, {}, token);
      assert.equal(CommonSuccessModel.fromJson(bodyOf(added)).message.success[0], 'Added to your watch list.');
    }
    assert.deepEqual(await watchlist(server, token), ids.reverse());
  });

  test("a watch list is its account's own: the last added first, each item taken off once", async () => {
    const server = await startServer();
    const client = clientOf(server);
    const mine = await signedInToken(client, viewer);
    const theirs = await signedInToken(client, subscriber);
    // Awaited one by one to fix the order of adding. With 3, 1, 2 the expected list is 2, 1, 3,
    // which sorting by id in either direction would not give.
    for (const id of [3, 1, 2]) await client.post(`/home/watchlist/${id}`, {}, mine);
    await client.post('/home/watchlist/4', {}, theirs);
    assert.deepEqual(await watchlist(server, mine), [2, 1, 3]);
    assert.deepEqual(await watchlist(server, theirs), [4]);

    // Item 1 is on the other account's list only, and the answer is the same 404 as for an item
    // that does not exist.
    refusal(await remove(server, '1', theirs), 404);
    // Two removals of one item run at the same time and only one may report success. Which one
    // wins is not fixed, so the winner is looked up by its status.
    const both = await Promise.all([remove(server, '1', mine), remove(server, '1', mine)]);
    assert.deepEqual(statuses(both), { 200: 1, 404: 1 });
    const removed = both.find((answer) => answer.statusCode === 200)!;
    assert.equal(CommonSuccessModel.fromJson(bodyOf(removed)).message.success[0], 'Removed from your watch list.');
    // Item 2 is on the list, yet `02` must not remove it: an id counts only in its plain form. The
    // encoded entry reads `1 OR 1=1` once decoded and must match nothing.
    for (const id of ['999', 'abc', '1%20OR%201=1', '02']) refusal(await remove(server, id, mine), 404);
    assert.deepEqual(await watchlist(server, mine), [2, 3]);
    assert.deepEqual(await watchlist(server, theirs), [4]);
  });

  test('recent views give each opened item once, the last opened first, home-page items by their slug', async () => {
    const server = await startServer();
    const client = clientOf(server);
    const mine = await signedInToken(client, viewer);
    const theirs = await signedInToken(client, subscriber);
    for (const url of ['/home/details/derby-night', '/home/category/details/3', '/home/category/details/1']) {
      await client.get(url, mine);
    }
    // Puts the second opening of the same item clearly later than the first three, so it has to
    // move to the front instead of appearing twice.
    server.clock.now += 1_000;
    await client.get('/home/details/derby-night', mine);
    await client.get('/home/category/details/5', theirs);

    const answer = await client.get('/user/recent?lang=en', mine);
    const recent = RecentViewsModel.fromJson(bodyOf(answer)).data;
    assert.equal(recent.categorySection, 'images/content/category');
    // Item 1 was opened after item 3 and so stands before it. The home-page item has its slug as
    // its id too, while category items have their number as a string.
    assert.deepEqual(
      recent.data.map((item) => [item.id, item.slug, item.image]),
      [
        ['derby-night', 'derby-night', 'derby-night.png'],
        ['1', '', 'sport-1-1.png'],
        ['3', '', 'sport-1-3.png'],
      ],
    );
    const theirRecent = RecentViewsModel.fromJson(bodyOf(await client.get('/user/recent', theirs))).data.data;
    assert.deepEqual(
      theirRecent.map((item) => item.id),
      ['5'],
    );
  });

  test('every list needs a full session', async () => {
    const server = await startServer();
    const client = clientOf(server);
    // This account has a second factor and its code is not entered here, so the token stands for a
    // half-finished sign-in.
    const partial = await signedInToken(client, secondFactor);
    for (const url of ['/home/live/sports', '/home/highlights/sports', '/home/watchlist/view', '/user/recent']) {
      // No token gives 401; a known but unfinished session gives 403.
      refusal(await client.get(url), 401);
      refusal(await client.get(url, partial), 403);
    }
    // Nothing was added to a watch list in this test, yet the answers are 401 and 403 and not 404:
    // the session is checked before the item is looked up.
    refusal(await remove(server, '1', 'nobody'), 401);
    refusal(await remove(server, '1', partial), 403);
  });
});
