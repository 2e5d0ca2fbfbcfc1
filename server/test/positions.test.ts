/*
 * Drives the playback position routes of a running test server and checks what is kept, what is
 * refused and what the client reads back. Each test starts its own server and signs in demo
 * accounts, so no stored row carries over from one test to the next. Reports go in by POST with
 * the item id in the address, and come back either through `positionsOf`, which parses the answer
 * with the client's own model, or through a direct SQL query when the number of rows matters. The
 * server's clock is a plain number that a test moves by hand where order in time counts.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { PlaybackPositionsModel } from '../../src/content/models/playbackPositionModel';
import { categories } from '../src/content/catalogue';
import { demoAccounts } from '../src/seed';
import { bodyOf, clientOf, refusal, rows, startServer, statuses, type TestServer, signedInToken } from './helpers';

const { viewer, subscriber } = demoAccounts;

/** The catalogue id of an item by its title (ids follow the catalogue's order). */
const idOf = (title: string) => String(categories.flatMap((c) => c.items).findIndex((i) => i.title === title) + 1);
/**
 * `findIndex` gives -1 for a title that is not in the catalogue, so a renamed item turns into the
 * id "0" here without an error, and the failure shows only later in the requests.
 */
const onDemand = idOf('Lions vs Eagles');
const other = idOf('Hawks vs Comets');
/**
 * This item exists but takes no positions: a well-formed report for it is expected to get 422, not
 * 404.
 */
const live = idOf('City vs United');

/** The account's positions as the client reads them: [id, position, duration], the latest first. */
async function positionsOf(server: TestServer, token: string) {
  const answer = await clientOf(server).get('/user/playback?lang=en', token);
  assert.equal(answer.statusCode, 200, answer.body);
  // Ids become strings so that they compare equal to the results of `idOf` under strict deep
  // equality.
  return PlaybackPositionsModel.fromJson(bodyOf(answer)).data.map((p) => [String(p.id), p.position, p.duration]);
}

describe('playback positions', () => {
  test('kept per account and item, replaced by each report, read with the client record', async () => {
    const server = await startServer();
    const client = clientOf(server);
    const a = await signedInToken(client, viewer);
    const b = await signedInToken(client, subscriber);
    assert.deepEqual(await positionsOf(server, a), []);
    // Four reports touch three different pairs of account and item. The last one repeats the first
    // pair, so 7.5 must replace 6.25 and three rows must remain.
    for (const [token, id, position] of [
      [a, onDemand, 6.25],
      [a, other, 3],
      [b, onDemand, 40],
      [a, onDemand, 7.5],
    ] as const) {
      const answer = await client.post(`/user/playback/${id}?lang=en`, { position, duration: 60 }, token);
      assert.equal(answer.statusCode, 200, answer.body);
      // A second passes after each report, which gives the reports distinct times. The item first
      // reported at 0 s is reported again at 3 s and must therefore come before the one reported
      // at 1 s.
      server.clock.now += 1000;
    }
    assert.deepEqual(await positionsOf(server, a), [
      [onDemand, 7.5, 60],
      [other, 3, 60],
    ]);
    assert.deepEqual(await positionsOf(server, b), [[onDemand, 40, 60]]);
    assert.equal(rows(server, 'SELECT * FROM playback_positions').length, 3);
  });

  test('bad positions, unknown and live items and callers without a session are refused', async () => {
    const server = await startServer();
    const client = clientOf(server);
    const token = await signedInToken(client, viewer);
    // Each case is item id, body and expected status. A known item with a bad body gives 422, an
    // id that names no item gives 404. The bodies sit just past a rule: 61 of 60 seconds, a
    // duration of 90,000 s (25 hours), a `run` of 65 characters, and `run` or `sequence` sent
    // without the other. Numbers sent as strings are refused, not converted.
    const cases: [string, unknown, number][] = [
      [onDemand, { position: -1, duration: 60 }, 422],
      [onDemand, { position: 61, duration: 60 }, 422],
      [onDemand, { position: 1, duration: 0 }, 422],
      [onDemand, { position: 1, duration: 90_000 }, 422],
      [onDemand, { position: '5', duration: 60 }, 422],
      [onDemand, { position: 5 }, 422],
      [onDemand, [5, 60], 422],
      [onDemand, { position: null, duration: 60 }, 422],
      [onDemand, { position: 5, duration: 60, run: 'r1' }, 422],
      [onDemand, { position: 5, duration: 60, sequence: 1 }, 422],
      [onDemand, { position: 5, duration: 60, run: '', sequence: 1 }, 422],
      [onDemand, { position: 5, duration: 60, run: 'x'.repeat(65), sequence: 1 }, 422],
      [onDemand, { position: 5, duration: 60, run: 'r1', sequence: -1 }, 422],
      [onDemand, { position: 5, duration: 60, run: 'r1', sequence: 1.5 }, 422],
      [onDemand, { position: 5, duration: 60, run: 'r1', sequence: '2' }, 422],
      [onDemand, { position: 5, duration: 60, run: 7, sequence: 2 }, 422],
      [live, { position: 5, duration: 60 }, 422],
      ['999999', { position: 5, duration: 60 }, 404],
      ['1.5', { position: 5, duration: 60 }, 404],
      ['abc', { position: 5, duration: 60 }, 404],
    ];
    for (const [id, body, status] of cases) {
      refusal(await client.post(`/user/playback/${id}?lang=en`, body as object, token), status);
    }
    refusal(await client.post(`/user/playback/${onDemand}?lang=en`, { position: 5, duration: 60 }), 401);
    refusal(await client.get('/user/playback?lang=en'), 401);
    // A refusal must also leave nothing behind, so the table is still empty after the whole list.
    assert.equal(rows(server, 'SELECT * FROM playback_positions').length, 0);
  });

  test('reports sent at once, repeated as after a lost answer, leave one row holding one of them', async () => {
    const server = await startServer();
    const client = clientOf(server);
    const token = await signedInToken(client, viewer);
    // The positions run from 0.5 to 9.5 and repeat three times, all within the duration of 10, so
    // no report can be refused for its range.
    const sent = Array.from({ length: 30 }, (_, i) => (i % 10) + 0.5);
    const answers = await Promise.all(
      sent.map((position) => client.post(`/user/playback/${onDemand}?lang=en`, { position, duration: 10 }, token)),
    );
    assert.deepEqual(statuses(answers), { 200: 30 });
    const kept = rows<{ position_ms: number }>(server, 'SELECT position_ms FROM playback_positions');
    assert.equal(kept.length, 1);
    // The table holds milliseconds, so 6.5 s is kept as 6500 and divided back here. Which report
    // wins is left open; a value that nobody sent would fail.
    assert.ok(sent.includes(kept[0].position_ms / 1000));
  });

  test('a report that arrives after a later one of the same run does not move the position back', async () => {
    const server = await startServer();
    const client = clientOf(server);
    const token = await signedInToken(client, viewer);
    // The position follows from the sequence unless given, so the stored value tells which report
    // was kept: sequence 19 leaves 38.
    const report = (run: string, sequence: number, position = sequence * 2) =>
      client.post(`/user/playback/${onDemand}?lang=en`, { position, duration: 60, run, sequence }, token);
    const position = async () => (await positionsOf(server, token)).map(([, at]) => at);

    // Sent in order 0..19, arriving at once in the reverse order: the last one sent is kept.
    const sequences = Array.from({ length: 20 }, (_, i) => 19 - i);
    // An outdated report is still answered 200. It is ignored, not refused, so a client has no
    // reason to send it again.
    assert.deepEqual(statuses(await Promise.all(sequences.map((n) => report('run-a', n)))), { 200: 20 });
    assert.deepEqual(await position(), [38]);
    // Late and repeated ones (an answer lost on the way, sent again) leave it as it is.
    assert.deepEqual(statuses(await Promise.all([report('run-a', 3), report('run-a', 19, 1), report('run-a', 0)])), {
      200: 3,
    });
    // The repeat of sequence 19 carried position 1, so a still standing 38 shows that an equal
    // sequence number does not overwrite either, only a higher one within the run.
    assert.deepEqual(await position(), [38]);
    // Another run (a second device, the app started again) counts from 0 and is kept as it comes,
    // and so is a client that does not number its reports.
    await report('run-b', 0, 5);
    assert.deepEqual(await position(), [5]);
    await report('run-b', 1, 8);
    assert.deepEqual(await position(), [8]);
    assert.equal(
      (await client.post(`/user/playback/${onDemand}?lang=en`, { position: 4, duration: 60 }, token)).statusCode,
      200,
    );
    assert.deepEqual(await position(), [4]);
  });

  test('an item taken off Continue watching, at once and again as after a lost answer, leaves the other accounts alone', async () => {
    const server = await startServer();
    const client = clientOf(server);
    const a = await signedInToken(client, viewer);
    const b = await signedInToken(client, subscriber);
    for (const token of [a, b]) {
      for (const id of [onDemand, other]) {
        assert.equal(
          (await client.post(`/user/playback/${id}?lang=en`, { position: 3, duration: 60 }, token)).statusCode,
          200,
        );
      }
    }
    // The content type is named although no body follows. Without a token the authorization header
    // is left out altogether, which the 401 case below relies on.
    const forget = (id: string, token?: string) =>
      server.request({
        method: 'DELETE',
        url: `/api/v1/user/playback/${id}?lang=en`,
        headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      });
    // Removal can be repeated: after one of the five has taken the row away, the others find
    // nothing and still answer 200.
    assert.deepEqual(statuses(await Promise.all(Array.from({ length: 5 }, () => forget(onDemand, a)))), { 200: 5 });
    assert.deepEqual(
      (await positionsOf(server, a)).map(([id]) => id),
      [other],
    );
    assert.equal((await positionsOf(server, b)).length, 2);
    refusal(await forget('999999', a), 404);
    refusal(await forget(onDemand), 401);
    assert.equal((await positionsOf(server, b)).length, 2);
  });
});
