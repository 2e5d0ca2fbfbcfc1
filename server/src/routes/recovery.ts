import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Flow, ServerContext } from '../context';
import { readFields } from '../http';
import { checkNewPassword, findUser, findUserByEmail, normalEmail, setPassword } from '../identity/accounts';
import { mailCode } from '../identity/mailbox';
import {
  checkCode,
  codeLifetimeMs,
  confirmCode,
  deleteCode,
  findByToken,
  issueCode,
  renewCode,
} from '../identity/mailCodes';
import { ApiError, langOf, say, successEnvelope, type MessageId } from '../messages';

// Password recovery: the lookup mails a code and hands out the recovery token; every later step
// names the recovery by that token. Later answers do not repeat it ("token" is empty): the
// client keeps sending the one from the lookup.

export function recoveryRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db, limiter, now } = ctx;

  function recoveryAnswer(request: FastifyRequest, message: MessageId, token: string) {
    return {
      message: { success: [say(request, message)] },
      // How long the mailed code stays valid, in seconds.
      data: { token, wait_time: String(codeLifetimeMs / 1000) },
      type: 'success',
    };
  }

  /** The recovery a token names, and the attempt it counts against. */
  function recoveryOf(request: FastifyRequest, token: string, flow: Flow) {
    const row = findByToken(db, 'recover', token);
    const user = row && findUser(db, row.user_id);
    return { row, user, attempt: { flow, address: user?.email, client: request.ip } };
  }

  api.post('/password/forgot/find/user', async (request) => {
    const email = normalEmail(readFields(request, request.body, ['credentials']).credentials);
    limiter.spend({ flow: 'mail', address: email, client: request.ip });
    const user = findUserByEmail(db, email);
    if (!user) throw new ApiError(404, 'accountNotFound');
    const { token, code } = issueCode(db, user.id, 'recover', now());
    mailCode(ctx, langOf(request), user, 'recover', code);
    return recoveryAnswer(request, 'recoveryCodeSent', token);
  });

  api.post('/password/forgot/verify/code', async (request) => {
    const fields = readFields(request, request.body, ['code', 'token']);
    const { row, attempt } = recoveryOf(request, fields.token, 'recovery-code');
    await limiter.guard(attempt, () => {
      if (!row) throw new ApiError(403, 'tokenInvalid');
      checkCode(db, row, fields.code, now());
      confirmCode(db, row, now());
    });
    return recoveryAnswer(request, 'recoveryCodeAccepted', '');
  });

  api.get('/password/forgot/resend/code', async (request) => {
    const { token } = readFields(request, request.query, ['token']);
    const { row, user, attempt } = recoveryOf(request, token, 'mail');
    limiter.spend(attempt);
    if (!row || !user) throw new ApiError(403, 'tokenInvalid');
    mailCode(ctx, langOf(request), user, 'recover', renewCode(db, row, now()));
    return recoveryAnswer(request, 'codeSent', '');
  });

  api.post('/password/forgot/reset', async (request) => {
    const fields = readFields(request, request.body, ['token', 'password', 'password_confirmation']);
    const row = findByToken(db, 'recover', fields.token);
    if (!row) throw new ApiError(403, 'tokenInvalid');
    if (!row.confirmed) throw new ApiError(422, 'codeNotConfirmed');
    if (row.expires_at <= now()) throw new ApiError(422, 'codeExpired');
    checkNewPassword(fields.password, fields.password_confirmation);
    // Used up before the slow hashing starts, so the same recovery cannot reset twice.
    deleteCode(db, row);
    await setPassword(db, row.user_id, fields.password);
    return successEnvelope(say(request, 'passwordReset'));
  });
}
