import { action, makeObservable, observable } from 'mobx';

import type { CompetitionGroup } from './scheduleController';
import type { MatchModel, TeamModel } from './models/scheduleModel';
import { MyTeamsServices, type MyTeamsApi } from './myTeamsServices';

/** Matches the home row of the viewer's teams shows. */
const rowCount = 6;

/**
 * The teams the viewer follows (by slug), the schedule's "My teams" filter, and the matches of
 * those teams for the home row. A follow or unfollow already on its way is not sent again; one
 * whose answer was lost leaves the team as it was, and pressing again sends the same request,
 * which the server answers as the first.
 */
export class MyTeamsController {
  readonly followed = observable.set<string>();
  /** Slugs whose follow or unfollow is on its way. */
  readonly pending = observable.set<string>();
  /** The schedule shows only matches of followed teams. */
  onlyMine = false;

  constructor(private readonly services: MyTeamsApi = MyTeamsServices) {
    makeObservable(this, { onlyMine: observable, toggleOnlyMine: action });
  }

  isFollowed(team: TeamModel): boolean {
    return this.followed.has(team.slug);
  }

  /** Whether either team of the match is followed. */
  involves(match: MatchModel): boolean {
    return this.isFollowed(match.home) || this.isFollowed(match.away);
  }

  toggleOnlyMine(): void {
    this.onlyMine = !this.onlyMine;
  }

  /** The day's groups as the schedule shows them: with the filter on, only matches of followed teams. */
  shownGroups(groups: readonly CompetitionGroup[]): readonly CompetitionGroup[] {
    if (!this.onlyMine) return groups;
    return groups
      .map((group) => ({ competition: group.competition, matches: group.matches.filter((m) => this.involves(m)) }))
      .filter((group) => group.matches.length > 0);
  }

  /** The followed teams' matches on now, then each team's next one to kick off, in kick-off order. */
  rowMatches(matches: readonly MatchModel[]): readonly MatchModel[] {
    const next = new Map<string, MatchModel>();
    for (const match of matches) {
      if (match.status !== 'scheduled') continue;
      for (const team of [match.home, match.away]) {
        if (this.isFollowed(team) && !next.has(team.slug)) next.set(team.slug, match);
      }
    }
    const chosen = new Set([...matches.filter((m) => m.isOn && this.involves(m)), ...next.values()]);
    return matches.filter((m) => chosen.has(m)).slice(0, rowCount);
  }

  async loadProcess(): Promise<void> {
    const answer = await this.services.getFollowedTeamsApi();
    if (answer === null) return;
    action(() => {
      this.followed.clear();
      for (const team of answer.data.teams) this.followed.add(team.slug);
    })();
  }

  async toggleProcess(team: TeamModel): Promise<void> {
    const { slug } = team;
    if (slug === '' || this.pending.has(slug)) return;
    const following = this.followed.has(slug);
    action(() => this.pending.add(slug))();
    try {
      const done = following ? await this.services.unfollowTeamApi(slug) : await this.services.followTeamApi(slug);
      if (done !== null) action(() => (following ? this.followed.delete(slug) : this.followed.add(slug)))();
    } finally {
      action(() => this.pending.delete(slug))();
    }
  }
}
