/*
 * Exercises the followed-teams endpoints over HTTP, from following and unfollowing to listing, and
 * reads the lists back through the client's own models. Each test starts its own server and signs
 * in there, so the tests share only the demo accounts. Changes go out through one sender, while
 * the list is read through the client helper; most tests change something first and then compare
 * the whole list, since a status alone does not show what was stored. Where order matters, the
 * test moves the server's clock by hand.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { demoAccounts } from '../src/seed';
import { FollowedTeamsModel } from '../../src/content/models/myTeamsModel';
import { ScheduleModel } from '../../src/content/models/scheduleModel';
import { bodyOf, clientOf, refusal, signIn, startServer, statuses, type TestServer } from './helpers';

const { viewer, subscriber } = demoAccounts;

/**
 * Goes straight to the server, so the path carries the /api/v1 prefix that the paths given to
 * clientOf leave out. The raw answer is returned unchecked, which lets callers expect a refusal as
 * well as a success.
 */
const send = (server: TestServer, method: 'POST' | 'DELETE', token: string, slug: string) =>
  server.request({
    method,
    url: `/api/v1/user/teams/${slug}`,
    // As the app sends them: a follow with an empty JSON object, an unfollow with its JSON type named and no body.
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    ...(method === 'POST' ? { payload: {} } : {}),
  });
const follow = (server: TestServer, token: string, slug: string) => send(server, 'POST', token, slug);
const unfollow = (server: TestServer, token: string, slug: string) => send(server, 'DELETE', token, slug);

/**
 * Insists on a 200 before parsing, so it suits signed-in callers only. The slugs keep the order of
 * the answer, which makes a comparison with a list check the order too.
 */
async function teamsOf(server: TestServer, token: string): Promise<string[]> {
  const answer = await clientOf(server).get('/user/teams', token);
  assert.equal(answer.statusCode, 200, answer.body);
  return FollowedTeamsModel.fromJson(bodyOf(answer)).data.teams.map((t) => t.slug);
}

/**
 * Both accounts sign in to the same server; on two servers their follows would be apart anyway and
 * the isolation test would prove nothing.
 */
async function twoViewers() {
  const server = await startServer();
  const viewerToken = (await signIn(clientOf(server), viewer)).data.token;
  const otherToken = (await signIn(clientOf(server), subscriber)).data.token;
  return { server, viewerToken, otherToken };
}

describe('my teams', () => {
  test('the same team followed twice at once is followed once, with its name and crest, in the order followed', async () => {
    const { server, viewerToken } = await twoViewers();
    // The answers are counted by status, so it does not matter which of the two requests finishes
    // first.
    assert.deepEqual(
      statuses(await Promise.all([follow(server, viewerToken, 'city'), follow(server, viewerToken, 'city')])),
      { 200: 2 },
    );
    // The clock moves a second before each later follow, so City, Hawks and City again fall at
    // three distinct times.
    server.clock.now += 1000;
    assert.equal((await follow(server, viewerToken, 'hawks')).statusCode, 200);
    server.clock.now += 1000;
    // Followed again later, City keeps its first place.
    assert.equal((await follow(server, viewerToken, 'city')).statusCode, 200);
    assert.deepEqual(await teamsOf(server, viewerToken), ['city', 'hawks']);
    const city = FollowedTeamsModel.fromJson(bodyOf(await clientOf(server).get('/user/teams', viewerToken))).data
      .teams[0];
    assert.deepEqual([city.name, city.shortName], ['City', 'CIT']);
    assert.match(city.crest, /\/images\/content\/crests\/city\.png$/);
  });

  test('an unfollow whose answer was lost, sent again, ends the same; at once too', async () => {
    const { server, viewerToken } = await twoViewers();
    // Sent at once, these two follows have no order to rely on, so the test checks the list only
    // after one of them is gone.
    await Promise.all([follow(server, viewerToken, 'city'), follow(server, viewerToken, 'rovers')]);
    // The first answer never reaches the app: it sends the request again and hears the same.
    const lost = await unfollow(server, viewerToken, 'city');
    const again = await unfollow(server, viewerToken, 'city');
    // Comparing the second body with the first shows that the repeat is not told that the team was
    // already gone.
    assert.deepEqual([lost.statusCode, again.statusCode, again.body], [200, 200, lost.body]);
    assert.deepEqual(await teamsOf(server, viewerToken), ['rovers']);
    assert.deepEqual(
      statuses(await Promise.all([unfollow(server, viewerToken, 'rovers'), unfollow(server, viewerToken, 'rovers')])),
      { 200: 2 },
    );
    assert.deepEqual(await teamsOf(server, viewerToken), []);
  });

  test("another account's follows are unseen, and its unfollow changes nothing", async () => {
    const { server, viewerToken, otherToken } = await twoViewers();
    await Promise.all([follow(server, viewerToken, 'city'), follow(server, otherToken, 'hawks')]);
    assert.deepEqual(await teamsOf(server, viewerToken), ['city']);
    assert.deepEqual(await teamsOf(server, otherToken), ['hawks']);
    // Unfollowing a known team that this account does not follow still answers 200, so only the
    // viewer's list below proves that nothing was removed.
    assert.equal((await unfollow(server, otherToken, 'city')).statusCode, 200);
    assert.deepEqual(await teamsOf(server, viewerToken), ['city']);
  });

  test('refuses a team the schedule does not know, whatever its form, and a caller without a session', async () => {
    const { server, viewerToken } = await twoViewers();
    // Besides an unknown name, these are a known slug in capitals, one with a quote and SQL
    // comment marks, an encoded "../city", and a text of 41 letters.
    for (const slug of ['nobody', 'CITY', "city'--", '%2e%2e%2fcity', 'a'.repeat(41)]) {
      assert.deepEqual(
        refusal(await follow(server, viewerToken, slug), 404),
        ['This team is not in the schedule.'],
        slug,
      );
      assert.equal((await unfollow(server, viewerToken, slug)).statusCode, 404, slug);
    }
    assert.deepEqual(await teamsOf(server, viewerToken), []);
    refusal(await clientOf(server).get('/user/teams'), 401);
    assert.equal((await server.request({ method: 'POST', url: '/api/v1/user/teams/city' })).statusCode, 401);
  });

  test("the schedule names each team's slug, the key to follow it by", async () => {
    const { server, viewerToken } = await twoViewers();
    const schedule = ScheduleModel.fromJson(bodyOf(await clientOf(server).get('/schedule', viewerToken)));
    // A team can play in several matches, at home or away; the set keeps each slug once, so its
    // size can be compared with the number of follows.
    const slugs = new Set(schedule.data.matches.flatMap((m) => [m.home.slug, m.away.slug]));
    assert.ok(slugs.has('city') && !slugs.has(''), [...slugs].join());
    for (const slug of slugs) assert.equal((await follow(server, viewerToken, slug)).statusCode, 200, slug);
    assert.equal((await teamsOf(server, viewerToken)).length, slugs.size);
  });

  test('is left out of a server of the common API', async () => {
    const common = await startServer({ commonApiOnly: true });
    // Signing in still works on this server, so the 404 answers below come with a valid token and
    // mean that the routes are absent.
    const { token } = (await signIn(clientOf(common), viewer)).data;
    assert.equal((await clientOf(common).get('/user/teams', token)).statusCode, 404);
    assert.equal((await follow(common, token, 'city')).statusCode, 404);
  });
});
