import type { FastifyInstance } from 'fastify';
import { crestImage } from '../content/schedule';
import { followedTeamsOf, followTeam, unfollowTeam } from '../content/myTeams';
import type { ServerContext } from '../context';
import { fullCallerOf } from '../identity/sessions';
import { ApiError, say, successEnvelope } from '../messages';
import { acceptEmptyJson } from './lists';

/** A team's address part: the schedule's slugs only; anything else is no team. */
const slugOf = (raw: string) => (/^[a-z0-9-]{1,40}$/.test(raw) ? raw : '');

/**
 * The teams the account follows. Following twice keeps one, unfollowing a team not followed is no
 * error: a request sent again after a lost answer ends as the first. No request sees or changes
 * another account's teams.
 */
export function myTeamsRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db, now } = ctx;

  api.get('/user/teams', async (request) => {
    const { user } = fullCallerOf(request, ctx);
    const teams = followedTeamsOf(db, user.id).map((t) => ({
      slug: t.slug,
      name: t.name,
      short_name: t.shortName,
      sport: t.sport,
      crest: `${ctx.publicOrigin()}/images/${crestImage(t.slug)}`,
      followed_at: new Date(t.followedAt).toISOString(),
    }));
    return { message: { success: [say(request, 'myTeams')] }, data: { teams }, type: 'success' };
  });

  api.post<{ Params: { slug: string } }>('/user/teams/:slug', async (request) => {
    const { user } = fullCallerOf(request, ctx);
    if (!followTeam(db, user.id, slugOf(request.params.slug), now())) throw new ApiError(404, 'teamUnknown');
    return successEnvelope(say(request, 'teamFollowed'));
  });

  void api.register(async (scope) => {
    acceptEmptyJson(scope);
    scope.delete<{ Params: { slug: string } }>('/user/teams/:slug', async (request) => {
      const { user } = fullCallerOf(request, ctx);
      if (!unfollowTeam(db, user.id, slugOf(request.params.slug))) throw new ApiError(404, 'teamUnknown');
      return successEnvelope(say(request, 'teamUnfollowed'));
    });
  });
}
