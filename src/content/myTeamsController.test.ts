/*
 * Tests the controller of followed teams against services held in memory. Follow and unfollow
 * requests stay open until a test answers them, so the state between a press and its answer can be
 * checked. The second half loads a followed list and checks which matches the home row and the
 * filtered schedule pick.
 */
import { CommonSuccessModel } from '../serverAccess/models/commonSuccessModel';
import { MatchModel } from './models/scheduleModel';
import { FollowedTeamsModel } from './models/myTeamsModel';
import { MyTeamsController } from './myTeamsController';
import type { MyTeamsApi } from './myTeamsServices';

const ok = CommonSuccessModel.fromJson({ message: { success: ['done'] } });
const team = (slug: string) => ({ slug, name: slug, short_name: slug.slice(0, 3).toUpperCase(), crest: '' });

/**
 * Shared by all matches of the file, so ids differ and, through the kick-off below, a match built
 * later also starts later.
 */
let nextId = 1;
/**
 * The kick-off hour is 12 plus the id, so id 1 starts at 13:00 UTC and id 5 at 17:00. Date.UTC
 * carries hours past 23 into the next day, so the order holds for higher ids too.
 */
function match(home: string, away: string, status: string, competition = 'Cup'): MatchModel {
  const id = nextId++;
  return MatchModel.fromJson({
    id,
    sport: 'football',
    competition,
    kick_off: new Date(Date.UTC(2027, 0, 4, 12 + id)).toISOString(),
    status,
    minute: status === 'live' ? 10 : null,
    score: status === 'scheduled' ? null : { home: 0, away: 0 },
    item_id: null,
    home: team(home),
    away: team(away),
  });
}

/** Services whose follow and unfollow answers the test hands out one by one; null is an answer lost. */
function services(followed: string[] = []) {
  const sent: string[] = [];
  const answers: ((value: CommonSuccessModel | null) => void)[] = [];
  // Records the request at once but leaves its promise open, keeping the resolver in the order of
  // sending.
  const answerLater = (what: string) =>
    new Promise<CommonSuccessModel | null>((resolve) => {
      sent.push(what);
      answers.push(resolve);
    });
  const api: MyTeamsApi = {
    getFollowedTeamsApi: async () =>
      FollowedTeamsModel.fromJson({ message: { success: ['Your teams'] }, data: { teams: followed.map(team) } }),
    followTeamApi: (slug) => answerLater(`follow ${slug}`),
    unfollowTeamApi: (slug) => answerLater(`unfollow ${slug}`),
  };
  // Settles the oldest open request, then yields twice so that waiting code can move on. Tests
  // still await the press itself before looking at the result.
  const answer = async (value: CommonSuccessModel | null) => {
    answers.shift()?.(value);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { api, sent, answer };
}

describe('following a team', () => {
  it('sends one follow for presses at once, and the team is followed once it is answered', async () => {
    const s = services();
    const teams = new MyTeamsController(s.api);
    const city = match('city', 'united', 'scheduled').home;
    // An async method runs up to its first await when called, so the first press has put "city"
    // into pending before the second starts. The other two return at that check without sending
    // anything.
    const presses = Promise.all([teams.toggleProcess(city), teams.toggleProcess(city), teams.toggleProcess(city)]);
    expect(s.sent).toEqual(['follow city']);
    expect(teams.pending.has('city')).toBe(true);
    await s.answer(ok);
    await presses;
    expect([teams.isFollowed(city), teams.pending.size]).toEqual([true, 0]);
  });

  it('keeps the team as it was when the answer is lost, and the next press sends the same request', async () => {
    const s = services(['city']);
    const teams = new MyTeamsController(s.api);
    // Needed because the followed list given to services is only what the server would answer; the
    // controller starts with none. Without the load, the press would send a follow.
    await teams.loadProcess();
    const city = match('city', 'united', 'scheduled').home;
    const lost = teams.toggleProcess(city);
    await s.answer(null);
    await lost;
    expect(teams.isFollowed(city)).toBe(true);
    // The lost answer left the team followed and cleared it from pending, so this press is let
    // through and again chooses unfollow.
    const again = teams.toggleProcess(city);
    await s.answer(ok);
    await again;
    expect(s.sent).toEqual(['unfollow city', 'unfollow city']);
    expect(teams.isFollowed(city)).toBe(false);
  });

  it('never sends a follow for a team the schedule names without a slug', async () => {
    const s = services();
    await new MyTeamsController(s.api).toggleProcess(match('', 'united', 'scheduled').home);
    expect(s.sent).toEqual([]);
  });
});

describe('the matches of the followed teams', () => {
  const live = match('city', 'united', 'live');
  const finished = match('rovers', 'athletic', 'finished');
  const cityNext = match('rovers', 'city', 'scheduled');
  const cityLater = match('city', 'hawks', 'scheduled', 'League');
  const hawksNext = match('hawks', 'comets', 'scheduled', 'League');
  // Listed in kick-off order, which rowMatches relies on: it takes the first scheduled match it
  // meets for a team and keeps the list's order in its result.
  const all = [live, finished, cityNext, cityLater, hawksNext];

  // With City and Hawks followed, City's next is cityNext and Hawks' next is cityLater, their
  // earliest. So hawksNext stays out, and cityLater is there on account of Hawks, not City.
  it.each([
    ['no team', [], []],
    ['City: its live match and its next', ['city'], [live, cityNext]],
    ['City and Hawks: each next once, in kick-off order', ['city', 'hawks'], [live, cityNext, cityLater]],
    ['Rovers: a finished match is neither live nor next', ['rovers'], [cityNext]],
    ['United: its live match only, no later one', ['united'], [live]],
  ])('the home row for %s', async (_case, followed, shown) => {
    const teams = new MyTeamsController(services(followed).api);
    await teams.loadProcess();
    expect(teams.rowMatches(all).map((m) => m.id)).toEqual(shown.map((m) => m.id));
  });

  it("filters the schedule's groups to the followed teams' matches, leaving out groups left empty", async () => {
    const teams = new MyTeamsController(services(['united']).api);
    await teams.loadProcess();
    const groups = [
      { competition: 'Cup', matches: [live, finished, cityNext] },
      { competition: 'League', matches: [cityLater, hawksNext] },
    ];
    // With the filter off the very same array comes back, hence toBe. Once on, United plays only
    // in the live match, so League has nothing left and is dropped.
    expect(teams.shownGroups(groups)).toBe(groups);
    teams.toggleOnlyMine();
    expect(teams.shownGroups(groups)).toEqual([{ competition: 'Cup', matches: [live] }]);
  });
});
