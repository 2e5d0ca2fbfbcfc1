import type { FastifyInstance } from 'fastify';
import { searchAnswer } from '../content/search';
import type { ServerContext } from '../context';
import { fullCallerOf } from '../identity/sessions';
import { say } from '../messages';

/** Search over the catalogue for a signed-in viewer: `q` is the text typed so far. */
export function searchRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get<{ Querystring: { q?: unknown } }>('/search', async (request) => {
    fullCallerOf(request, ctx);
    const { q } = request.query;
    // "Coming up" and the matches on now come from the schedule, where this server offers one.
    const now = ctx.extras.offers('schedule') ? ctx.now() : null;
    return searchAnswer(ctx.db, typeof q === 'string' ? q : '', say(request, 'search'), now);
  });
}
