/*
 * Covers the match clock, the schedule built on it and the reminders that viewers set for coming
 * matches. The clock is tested as a pure function; the rest goes through requests, where moving
 * `server.clock.now` changes the state and score of a match without anything being written.
 * `scheduleOf` reads the schedule into a map under names such as "City v Premier Division", and
 * the tests take match ids from there instead of fixing them in the code. Reminders are then set,
 * listed and removed by those ids, with a second account present to show that the lists stay
 * apart.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { matchClock, reminderLimit } from '../src/content/schedule';
import { demoAccounts } from '../src/seed';
import { RemindersModel, ScheduleModel } from '../../src/content/models/scheduleModel';
import { bodyOf, clientOf, refusal, signIn, startServer, statuses, type TestServer } from './helpers';

const { viewer, subscriber } = demoAccounts;
const minute = 60_000;

/**
 * The part of a match in the JSON answer that the tests look at. `kick_off` is a date string for
 * `Date.parse`, and `minute` is null while a match is not under way.
 */
interface Match {
  id: number;
  sport: string;
  competition: string;
  kick_off: string;
  status: string;
  minute: number | null;
  score: { home: number; away: number } | null;
  item_id: number | null;
  home: { name: string; short_name: string; crest: string };
}

async function scheduleOf(server: TestServer, token: string): Promise<Map<string, Match>> {
  const answer = await clientOf(server).get('/schedule', token);
  assert.equal(answer.statusCode, 200, answer.body);
  // The app reads it with its own record.
  assert.equal(
    ScheduleModel.fromJson(bodyOf(answer)).data.matches.length,
    (answer.json() as { data: { matches: Match[] } }).data.matches.length,
  );
  const { matches } = (answer.json() as { data: { matches: Match[] } }).data;
  // The key holds only the home team and the competition. Two matches with the same pair would
  // share it, and the later one in the answer would replace the earlier.
  return new Map(matches.map((m) => [`${m.home.name} v ${m.competition}`, m]));
}

const remind = (server: TestServer, token: string, id: number) =>
  server.request({
    method: 'POST',
    url: `/api/v1/user/reminders/${id}`,
    headers: { authorization: `Bearer ${token}` },
  });
// As the app sends it: its JSON type named, and no body.
const forget = (server: TestServer, token: string, id: number) =>
  server.request({
    method: 'DELETE',
    url: `/api/v1/user/reminders/${id}`,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
  });
/**
 * Gives the match ids in the order of the answer, so comparing the whole list also catches
 * duplicates.
 */
async function remindersOf(server: TestServer, token: string): Promise<number[]> {
  const answer = await clientOf(server).get('/user/reminders', token);
  assert.equal(answer.statusCode, 200, answer.body);
  return RemindersModel.fromJson(bodyOf(answer)).data.reminders.map((r) => r.matchId);
}

describe('the match clock', () => {
  test('a football match is live, at half-time, live again and finished by the minutes since kick-off', () => {
    // Months count from 0 in `Date.UTC`, so this is 10 January, 15:00.
    const kickOff = Date.UTC(2026, 0, 10, 15);
    // The cases sit on both sides of each change: 45 minutes of play, 15 of break, 45 of play. The
    // minute shown is the one in progress, so 44.9 shows 45. In the second half the break is taken
    // off first: 60 less 15 gives 45 minutes played, which shows 46.
    const cases: [minutesIn: number, status: string, shown: number | null][] = [
      [-1, 'scheduled', null],
      [0, 'live', 1],
      [44.9, 'live', 45],
      [45, 'half_time', 45],
      [59.9, 'half_time', 45],
      [60, 'live', 46],
      [104.9, 'live', 90],
      [105, 'finished', null],
    ];
    for (const [minutesIn, status, shown] of cases) {
      assert.deepEqual(
        matchClock('football', kickOff, false, kickOff + minutesIn * minute),
        { status, minute: shown },
        `${minutesIn} minutes in`,
      );
    }
    // Thirty minutes in, the match would otherwise be live, so the postponed flag goes before the
    // clock.
    assert.equal(matchClock('football', kickOff, true, kickOff + 30 * minute).status, 'postponed');
  });
});

describe('the schedule', () => {
  test('lays the demo week out around the start: live, about to start, finished with final scores, five sports', async () => {
    const server = await startServer();
    const { token } = (await signIn(clientOf(server), viewer)).data;
    const matches = await scheduleOf(server, token);
    const city = matches.get('City v Premier Division');
    // Minute 31 means that between 30 and 31 minutes have passed since kick-off when the server
    // starts.
    assert.deepEqual([city?.status, city?.minute, city?.score], ['live', 31, { home: 1, away: 1 }]);
    assert.match(city?.home.crest ?? '', /^http:\/\/vantel\.test:8080\/images\/content\/crests\/city\.png$/);
    assert.ok(city?.item_id, 'a live match shows its stream');
    const next = matches.get('Rovers v Premier Division');
    assert.equal(next?.status, 'scheduled');
    // The kick-off is compared with the server's clock and not with real time, so the four minutes
    // hold whenever the test runs.
    assert.equal(Date.parse(next?.kick_off ?? '') - server.clock.now, 4 * minute);
    const cup = matches.get('Albion v Cup');
    assert.deepEqual([cup?.status, cup?.score], ['finished', { home: 2, away: 1 }]);
    assert.equal(matches.get('United v Premier Division')?.status, 'postponed');
    assert.deepEqual(
      new Set([...matches.values()].map((m) => m.sport)),
      new Set(['football', 'basketball', 'tennis', 'motorsport', 'cricket']),
    );
    // Days are counted as blocks of 24 hours from the start, not as calendar days. `Math.floor`
    // puts past matches on negative days: one of five hours ago falls on day -1, not on day 0.
    const days = new Set(
      [...matches.values()].map((m) => Math.floor((Date.parse(m.kick_off) - server.clock.now) / 86_400_000)),
    );
    assert.ok(days.size >= 6, `matches through the week, on ${days.size} days`);
    // Two minutes on, the basketball game has scored again.
    const hawks = matches.get('Hawks v Conference');
    server.clock.now += 2 * minute;
    const later = (await scheduleOf(server, token)).get('Hawks v Conference');
    // Only the clock has moved between the two readings, so the score must follow from the time.
    assert.notDeepEqual(later?.score, hawks?.score);
  });

  test('answers 304 to requests sent at once while nothing changed, and the new schedule once a minute has passed', async () => {
    const server = await startServer();
    const { token } = (await signIn(clientOf(server), viewer)).data;
    const first = await clientOf(server).get('/schedule', token);
    const tag = first.headers.etag;
    assert.equal(typeof tag, 'string');
    assert.match(String(first.headers['cache-control']), /no-cache/);
    // Every call sends the tag of the first answer, also after the clock has moved.
    const ask = () =>
      server.request({
        url: '/api/v1/schedule',
        headers: { authorization: `Bearer ${token}`, 'if-none-match': String(tag) },
      });
    const again = await Promise.all(Array.from({ length: 5 }, ask));
    assert.deepEqual(statuses(again), { 304: 5 });
    assert.equal(again[0].body, '');
    // A minute is enough to change the answer, as a live match then shows its next minute.
    server.clock.now += minute;
    const moved = await ask();
    assert.equal(moved.statusCode, 200);
    assert.notEqual(moved.headers.etag, tag);
  });

  test('needs a signed-in viewer, and is left out of a server of the common API', async () => {
    const server = await startServer();
    refusal(await clientOf(server).get('/schedule'), 401);
    const common = await startServer({ commonApiOnly: true });
    const { token } = (await signIn(clientOf(common), viewer)).data;
    // The token is valid on this server, so 404 means the routes do not exist there; a refused
    // session would give 401.
    for (const url of ['/schedule', '/user/reminders'])
      assert.equal((await clientOf(common).get(url, token)).statusCode, 404);
  });
});

describe('reminders', () => {
  async function twoViewers() {
    const server = await startServer();
    const viewerToken = (await signIn(clientOf(server), viewer)).data.token;
    const otherToken = (await signIn(clientOf(server), subscriber)).data.token;
    const matches = await scheduleOf(server, viewerToken);
    // A key that is not in the schedule gives 0 instead of an error, so a renamed demo team shows
    // up as a failing request further down.
    const id = (key: string) => matches.get(key)?.id ?? 0;
    return { server, viewerToken, otherToken, id };
  }

  test('a reminder sent twice at once, or again after its answer was lost, is kept once; only its owner sees or removes it', async () => {
    const { server, viewerToken, otherToken, id } = await twoViewers();
    const match = id('Rovers v Premier Division');
    assert.deepEqual(
      statuses(await Promise.all([remind(server, viewerToken, match), remind(server, viewerToken, match)])),
      {
        200: 2,
      },
    );
    // The answer of this one is lost: the app sends it again and hears the same.
    assert.equal((await remind(server, viewerToken, match)).statusCode, 200);
    assert.deepEqual(await remindersOf(server, viewerToken), [match]);
    assert.deepEqual(await remindersOf(server, otherToken), []);
    // Removing a reminder one does not have is answered 200 as well, so the next line is what
    // proves that the owner's reminder is untouched.
    assert.equal((await forget(server, otherToken, match)).statusCode, 200);
    assert.deepEqual(await remindersOf(server, viewerToken), [match], "another account's removal changes nothing");
    assert.deepEqual(
      statuses(await Promise.all([forget(server, viewerToken, match), forget(server, viewerToken, match)])),
      {
        200: 2,
      },
    );
    assert.deepEqual(await remindersOf(server, viewerToken), []);
  });

  test('is refused for a match that started, was postponed or is not in the schedule', async () => {
    const { server, viewerToken, id } = await twoViewers();
    // The first two matches are live and finished; both get the same text, since having started is
    // what counts.
    const cases: [match: number, status: number, text: string][] = [
      [id('City v Premier Division'), 422, 'This match has already started.'],
      [id('Albion v Cup'), 422, 'This match has already started.'],
      [id('United v Premier Division'), 422, 'This match has been postponed.'],
      [999_999, 404, 'This match is not in the schedule.'],
    ];
    for (const [match, status, text] of cases)
      assert.deepEqual(refusal(await remind(server, viewerToken, match), status), [text]);
    assert.equal((await server.request({ method: 'POST', url: '/api/v1/user/reminders/1' })).statusCode, 401);
  });

  test(`an account keeps at most ${reminderLimit}, however many are sent at once`, async () => {
    const { server, viewerToken, otherToken } = await twoViewers();
    // The matches are written straight into the server's database file over a second connection,
    // while the server is running.
    const db = new Database(path.join(server.dataDir, 'vantel.sqlite'));
    // `db.transaction` returns a function, called at once below, so the matches are added together
    // or not at all. Kick-offs lie one hour apart, beginning one hour from now, so none has
    // started and only the limit can refuse a reminder. The smallest and largest team ids supply
    // the two sides. `Number` is needed because the row id may be a bigint.
    const ids = db.transaction(() =>
      Array.from({ length: reminderLimit + 10 }, (_, i) =>
        Number(
          db
            .prepare(
              `INSERT INTO matches (key, sport, competition, home_team_id, away_team_id, kick_off)
               SELECT ?, 'football', 'Friendly', MIN(id), MAX(id), ? FROM teams`,
            )
            .run(`friendly-${i}`, server.clock.now + (i + 1) * 3_600_000).lastInsertRowid,
        ),
      ),
    )();
    db.close();
    const answers = await Promise.all(ids.map((match) => remind(server, viewerToken, match)));
    // The requests compete for the last places, yet exactly ten are turned away. A count taken
    // separately from the insert could let more through.
    assert.deepEqual(statuses(answers), { 200: reminderLimit, 422: 10 });
    assert.equal((await remindersOf(server, viewerToken)).length, reminderLimit);
    // The other account asks for a match the first one tried as well, after the first account's
    // list is full.
    assert.equal((await remind(server, otherToken, ids[0])).statusCode, 200, "one account's count is its own");
  });
});
