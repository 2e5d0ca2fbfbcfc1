import type { FastifyInstance, FastifyRequest } from 'fastify';
import { addToWatchlist, categoryDetailsAnswer, detailsAnswer, homeAnswer } from '../content/home';
import type { ServerContext } from '../context';
import { fullCallerOf, itemLinks } from '../identity/sessions';
import { say, successEnvelope } from '../messages';

/**
 * Whether the request opens what it asks for, or only fetches it ahead of the viewer's press (the
 * standard `Sec-Purpose: prefetch`, which browsers send for their own prefetches too): a fetch
 * ahead is no view.
 */
function viewed(request: FastifyRequest): boolean {
  const purpose = request.headers['sec-purpose'];
  return !(typeof purpose === 'string' && /^\s*prefetch\b/i.test(purpose));
}

/** The home page, the details of its items and the watch list's add. */
export function contentRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db, now } = ctx;

  api.get('/home/index', async (request) => {
    const caller = fullCallerOf(request, ctx);
    return homeAnswer(db, ctx.publicOrigin(), itemLinks(ctx, caller), say(request, 'home'));
  });

  api.get<{ Params: { key: string } }>('/home/details/:key', async (request) => {
    const { user } = fullCallerOf(request, ctx);
    return detailsAnswer(db, user.id, request.params.key, ctx.publicOrigin(), now(), viewed(request));
  });

  api.get<{ Params: { id: string } }>('/home/category/details/:id', async (request) => {
    const caller = fullCallerOf(request, ctx);
    const links = itemLinks(ctx, caller);
    return categoryDetailsAnswer(
      db,
      caller.user.id,
      request.params.id,
      links,
      now(),
      say(request, 'details'),
      viewed(request),
    );
  });

  api.post<{ Params: { id: string } }>('/home/watchlist/:id', async (request) => {
    const { user } = fullCallerOf(request, ctx);
    const added = addToWatchlist(db, user.id, request.params.id, now());
    return successEnvelope(say(request, added ? 'watchlistAdded' : 'watchlistAlready'));
  });
}
