import type { FastifyInstance } from 'fastify';
import { highlightsAnswer, liveAnswer, recentAnswer, removeFromWatchlist, watchlistAnswer } from '../content/lists';
import type { ServerContext } from '../context';
import { extraKeys } from '../extras';
import { fullCallerOf, itemLinks } from '../identity/sessions';
import { say, successEnvelope } from '../messages';
import { forgetPosition, positionsAnswer, readPosition, savePosition } from '../content/positions';

/** The client names its JSON type on every request, on a DELETE without a body too: an empty body is none. */
export function acceptEmptyJson(scope: FastifyInstance): void {
  const json = scope.getDefaultJsonParser('error', 'error');
  scope.removeContentTypeParser('application/json');
  scope.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) =>
    body === '' ? done(null, undefined) : json(request, String(body), done),
  );
}

/** The live and highlight lists, and the signed-in viewer's watch list and recent views. */
export function listRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api.get('/home/live/sports', extraKeys('data.liveData[].for_subscribers'), async (request) => {
    const caller = fullCallerOf(request, ctx);
    return liveAnswer(db, itemLinks(ctx, caller), say(request, 'live'));
  });

  api.get('/home/highlights/sports', extraKeys('data.highlight[].for_subscribers'), async (request) => {
    const caller = fullCallerOf(request, ctx);
    return highlightsAnswer(db, itemLinks(ctx, caller), say(request, 'highlights'));
  });

  api.get('/home/watchlist/view', async (request) => {
    const { user } = fullCallerOf(request, ctx);
    return watchlistAnswer(db, user.id, say(request, 'watchlist'));
  });

  void api.register(async (scope) => {
    acceptEmptyJson(scope);
    scope.delete<{ Params: { id: string } }>('/home/watchlist/delete/:id', async (request) => {
      const { user } = fullCallerOf(request, ctx);
      removeFromWatchlist(db, user.id, request.params.id);
      return successEnvelope(say(request, 'watchlistRemoved'));
    });
  });

  api.get('/user/recent', async (request) => {
    const { user } = fullCallerOf(request, ctx);
    return recentAnswer(db, user.id);
  });

  // Where the viewer stopped in each item, kept as the player reports it.
  ctx.extras.endpoints(api, 'playback_positions', (scope) => {
    scope.get('/user/playback', async (request) => {
      const { user } = fullCallerOf(request, ctx);
      return positionsAnswer(db, user.id);
    });

    scope.post<{ Params: { id: string } }>('/user/playback/:id', async (request) => {
      const { user } = fullCallerOf(request, ctx);
      savePosition(db, user.id, request.params.id, readPosition(request.body), ctx.now());
      return successEnvelope(say(request, 'positionSaved'));
    });

    // An item taken off the viewer's "Continue watching": it opens at the start again.
    void scope.register(async (bodiless) => {
      acceptEmptyJson(bodiless);
      bodiless.delete<{ Params: { id: string } }>('/user/playback/:id', async (request) => {
        const { user } = fullCallerOf(request, ctx);
        forgetPosition(db, user.id, request.params.id);
        return successEnvelope(say(request, 'positionForgotten'));
      });
    });
  });
}
