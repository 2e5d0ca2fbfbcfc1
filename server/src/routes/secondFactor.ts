import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { extraKeys } from '../extras';
import { readFields } from '../http';
import {
  ensureSecondFactorSecret,
  issuePictureToken,
  qrPicture,
  switchSecondFactorOff,
  switchSecondFactorOn,
} from '../identity/secondFactor';
import { findUser } from '../identity/accounts';
import { fullCallerOf, requirePasswordSession } from '../identity/sessions';
import { ApiError, say, successEnvelope } from '../messages';

/** The account's own second-factor settings: its state with the QR code to scan, and the switch. */
export function secondFactorRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db, now } = ctx;

  // While the factor is off (enrolment), the asking session gets the QR code's address and the
  // secret as text, for typing into an app by hand; once it is on, neither is ever given again.
  api.get('/authorize/google/2fa/status', extraKeys('data.secret'), async (request) => {
    const caller = fullCallerOf(request, ctx);
    // A TV's session sees the state only: the secret is for a session signed in with the password.
    const enrolling = caller.user.two_factor_status === 0 && !caller.byCode;
    let data = { status: String(caller.user.two_factor_status), message: '', secret: '' };
    if (enrolling) {
      ensureSecondFactorSecret(db, caller.user.id);
      // The token goes in a query value named "token", which every log line of both sides blanks.
      const token = issuePictureToken(db, caller.user.id, caller.sessionId, now());
      const { two_factor_secret: secret } = findUser(db, caller.user.id);
      data = {
        ...data,
        message: `${ctx.publicOrigin()}/api/v1/authorize/google/2fa/qr?token=${token}`,
        secret: secret ?? '',
      };
    }
    return { message: { success: [say(request, 'twoFaStatus')] }, data, type: 'success' };
  });

  // An image element asks for the picture: its token stands in for the session.
  api.get('/authorize/google/2fa/qr', async (request, reply) => {
    const { token } = readFields(request, request.query, ['token']);
    const png = await qrPicture(db, token, now());
    return reply.type('image/png').header('cache-control', 'no-store').send(png);
  });

  api.post('/authorize/google/2fa/status-update', async (request) => {
    const caller = fullCallerOf(request, ctx);
    requirePasswordSession(caller);
    const { status } = (request.body ?? {}) as { status?: unknown };
    if (status !== '0' && status !== '1') throw new ApiError(422, 'twoFaStatusInvalid');
    if (status === '0') {
      switchSecondFactorOff(db, caller.user.id);
      return successEnvelope(say(request, 'twoFaDisabled'));
    }
    // The common API switches on at once, with the QR code shown; this server asks for a current
    // code of it, and checks one whenever it is sent.
    const given = (request.body as { code?: unknown }).code;
    const code =
      ctx.extras.commonApiOnly && given === undefined ? null : readFields(request, request.body, ['code']).code;
    // Guesses at the code count as second-factor guesses do at sign-in.
    await ctx.limiter.guard({ flow: 'second-factor', address: caller.user.email, client: request.ip }, () =>
      switchSecondFactorOn(db, caller.user.id, caller.sessionId, code, now()),
    );
    return successEnvelope(say(request, 'twoFaEnabled'));
  });
}
