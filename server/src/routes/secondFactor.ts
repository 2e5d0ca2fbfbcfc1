import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { readFields } from '../http';
import { issuePictureToken, qrPicture, ensureSecondFactorSecret, switchSecondFactor } from '../identity/secondFactor';
import { fullCallerOf } from '../identity/sessions';
import { ApiError, say, successEnvelope } from '../messages';

/** The account's own second-factor settings: its state with the QR code to scan, and the switch. */
export function secondFactorRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db, now } = ctx;

  api.get('/authorize/google/2fa/status', async (request) => {
    const { user } = fullCallerOf(request, ctx);
    ensureSecondFactorSecret(db, user.id);
    // The token goes in a query value named "token", which every log line of both sides blanks.
    const token = issuePictureToken(db, user.id, now());
    return {
      message: { success: [say(request, 'twoFaStatus')] },
      data: {
        status: String(user.two_factor_status),
        message: `${ctx.publicOrigin()}/api/v1/authorize/google/2fa/qr?token=${token}`,
      },
      type: 'success',
    };
  });

  // An image element asks for the picture: its token stands in for the session.
  api.get('/authorize/google/2fa/qr', async (request, reply) => {
    const { token } = readFields(request, request.query, ['token']);
    const png = await qrPicture(db, token, now());
    return reply.type('image/png').header('cache-control', 'no-store').send(png);
  });

  api.post('/authorize/google/2fa/status-update', async (request) => {
    const caller = fullCallerOf(request, ctx);
    const { status } = (request.body ?? {}) as { status?: unknown };
    if (status !== '0' && status !== '1') throw new ApiError(422, 'twoFaStatusInvalid');
    switchSecondFactor(db, caller.user.id, caller.sessionId, status === '1');
    return successEnvelope(say(request, status === '1' ? 'twoFaEnabled' : 'twoFaDisabled'));
  });
}
