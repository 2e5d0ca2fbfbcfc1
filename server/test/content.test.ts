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
import { mediaRoot } from '../src/routes/web';
import { bodyOf, clientOf, publicOrigin, refusal, rows, signIn, startServer } from './helpers';

const { viewer } = demoAccounts;

describe('content', () => {
  test('the home page reads with the client record and names pictures and streams the server serves', async () => {
    const server = await startServer();
    const client = clientOf(server);
    const token = (await signIn(client, viewer)).data.token;
    const home = HomeInfoModel.fromJson(bodyOf(await client.get('/home/index?lang=en', token))).data;
    assert.equal(home.carousalData.length, 3);
    assert.equal(home.adData.length, 2);
    assert.equal(home.sportsCategory.length, 5);
    const sports = home.sportsCategory.flatMap((c) => c.sports);
    assert.ok(sports.some((s) => s.isForSubscribers) && sports.some((s) => !s.isForSubscribers));
    assert.ok(sports.some((s) => String(s.link).includes('youtube')));
    for (const picture of [
      `${home.siteSection}/${String(home.carousalData[0].image)}`,
      `${home.categorySection}/${String(sports[0].image)}`,
    ]) {
      const answer = await server.request({ url: `/${picture}` });
      assert.equal(answer.statusCode, 200, picture);
      assert.equal(answer.headers['content-type'], 'image/png');
    }
    const stream = sports.map((s) => String(s.link)).find((link) => link.startsWith(publicOrigin));
    assert.ok(stream, 'no stream under the public origin');
    if (existsSync(path.join(mediaRoot, 'testpattern.mp4'))) {
      const answer = await server.request({ url: '/media/testpattern.mp4', headers: { range: 'bytes=0-99' } });
      assert.equal(answer.statusCode, 206);
      assert.equal(answer.rawPayload.length, 100);
    }
  });

  test('every item of the catalogue has a picture of its own, so that no two tiles look alike', async () => {
    const pictures = [
      ...siteItems.filter((item) => item.section !== 'ad').map((item) => path.join(siteFolder, siteImage(item.slug))),
      ...categories.flatMap((category, ci) =>
        category.items.map((_, si) => path.join(categoryFolder, categoryImage(ci, si))),
      ),
    ];
    const byContent = new Map<string, string[]>();
    for (const picture of pictures) {
      const digest = createHash('sha256')
        .update(readFileSync(path.join(__dirname, '../public', picture)))
        .digest('hex');
      byContent.set(digest, [...(byContent.get(digest) ?? []), picture]);
    }
    assert.deepEqual(
      [...byContent.values()].filter((same) => same.length > 1),
      [],
    );
  });

  test('opening details records a view of the account; the watch list takes an item once', async () => {
    const server = await startServer();
    const client = clientOf(server);
    const token = (await signIn(client, viewer)).data.token;
    const details = DetailsModel.fromJson(bodyOf(await client.get('/home/details/derby-night?lang=en', token)));
    assert.equal(details.data.key, 'derby-night');
    const sport = CategoryDetailsModel.fromJson(bodyOf(await client.get('/home/category/details/1?lang=en', token)));
    assert.equal(sport.data.id, 1);
    assert.equal(rows(server, 'SELECT * FROM recent_views').length, 2);

    const added = await Promise.all([1, 2].map(() => client.post('/home/watchlist/1?lang=en', {}, token)));
    const texts = added.map((answer) => CommonSuccessModel.fromJson(bodyOf(answer)).message.success[0]).sort();
    assert.deepEqual(texts, ['Added to your watch list.', 'This item is already in your watch list.']);
    assert.equal(rows(server, 'SELECT * FROM watchlist').length, 1);
  });

  test('unknown items are not found; every endpoint needs a session', async () => {
    const server = await startServer();
    const client = clientOf(server);
    const token = (await signIn(client, viewer)).data.token;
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
    refusal(await client.post('/home/watchlist/1', {}), 401);
  });
});
