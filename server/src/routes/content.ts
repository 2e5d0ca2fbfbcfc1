import type { FastifyInstance, FastifyRequest } from 'fastify';
import { addToWatchlist, categoryDetailsAnswer, detailsAnswer, homeAnswer } from '../content/home';
import type { ServerContext } from '../context';
import { fullCallerOf, itemLinks } from '../identity/sessions';
import { say, successEnvelope } from '../messages';

/**
 * Whether the request opens what it asks for, or only fetches it ahead of the viewer's press: a
 * fetch ahead is no view, on a server that offers the mark. Browsers mark their own prefetches
 * with the standard `Sec-Purpose`, which a page's script may not send; the app's fetches ahead
 * carry its older equivalent, `Purpose`.
 */
function viewed(request: FastifyRequest, ctx: ServerContext): boolean {
  return (
    !ctx.extras.offers('prefetch_mark') ||
    ![request.headers['sec-purpose'], request.headers.purpose].some(
      (purpose) => typeof purpose === 'string' && /^\s*prefetch\b/i.test(purpose),
    )
  );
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
    return detailsAnswer(db, user.id, request.params.key, ctx.publicOrigin(), now(), viewed(request, ctx));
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
      viewed(request, ctx),
    );
  });

  api.post<{ Params: { id: string } }>('/home/watchlist/:id', async (request) => {
    const { user } = fullCallerOf(request, ctx);
    const added = addToWatchlist(db, user.id, request.params.id, now());
    return successEnvelope(say(request, added ? 'watchlistAdded' : 'watchlistAlready'));
  });
}
