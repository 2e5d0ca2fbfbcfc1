/*
 * Gives a developer control of a running server: the maintenance flag in the shared context is
 * switched, mails are read back, and matches are moved or scored in the database. One hook stands
 * before every route here and turns a call away before its body is parsed. The posting handlers
 * then check their own input and answer 422 before anything changes.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { moveKickOff, scoreNow } from '../content/schedule';
import { normalEmail } from '../identity/accounts';
import { mailsFor } from '../identity/mailbox';
import { matchesDigest, digest } from '../identity/secrets';
import { ApiError } from '../messages';

// Development-only: switched on with --dev, and every call must show the token printed at start.

export function devRoutes(dev: FastifyInstance, ctx: ServerContext, devToken: string): void {
  const tokenDigest = digest(devToken);
  dev.addHook('onRequest', async (request) => {
    const given = request.headers['x-dev-token'];
    // A missing header is undefined and fails the typeof test, so matchesDigest is only ever
    // handed a string.
    if (typeof given !== 'string' || !matchesDigest(given, tokenDigest)) throw new ApiError(403, 'devTokenRequired');
  });

  dev.post('/maintenance', async (request) => {
    const on = (request.body as { on?: unknown } | undefined)?.on;
    if (typeof on !== 'boolean') throw new ApiError(422, 'badRequest');
    ctx.state.maintenance = on;
    return { maintenance: on };
  });

  dev.get('/mailbox', async (request) => {
    const { email } = request.query as { email?: unknown };
    return { mails: mailsFor(ctx.db, typeof email === 'string' && email !== '' ? normalEmail(email) : undefined) };
  });

  // The schedule at will: a match kicks off in so many seconds, or a side scores now.
  dev.post<{ Params: { id: string } }>('/schedule/:id/kick-off', async (request) => {
    const seconds = (request.body as { in_seconds?: unknown } | undefined)?.in_seconds;
    if (typeof seconds !== 'number' || !Number.isInteger(seconds)) throw new ApiError(422, 'badRequest');
    // The time is relative to the server's clock: 90 becomes now plus 90000 ms. Zero and negative
    // whole numbers pass the check above, giving a kick-off now or in the past.
    if (!moveKickOff(ctx.db, Number(request.params.id), ctx.now() + seconds * 1000)) {
      throw new ApiError(404, 'matchUnknown');
    }
    return { kick_off_in: seconds };
  });

  dev.post<{ Params: { id: string } }>('/schedule/:id/score', async (request) => {
    const side = (request.body as { side?: unknown } | undefined)?.side;
    if (side !== 'home' && side !== 'away') throw new ApiError(422, 'badRequest');
    if (!scoreNow(ctx.db, Number(request.params.id), side, ctx.now())) throw new ApiError(422, 'matchUnderway');
    return { scored: side };
  });
}
