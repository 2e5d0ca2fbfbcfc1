/*
 * Signs viewers in and registers them, checks mailed and authenticator codes, ends sessions and
 * changes passwords. Login and registration both finish in signedIn, which opens a session and,
 * while the address is unverified, adds a second token that belongs to the mailed code. The other
 * routes begin with callerOf, which ties the request to its session. Current passwords and codes
 * are checked inside limiter.guard, while login, registration and resending draw on one 'mail'
 * allowance before a mail goes out.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { readFields } from '../http';
import {
  checkNewPassword,
  createAccount,
  findUserByEmail,
  isEmail,
  normalEmail,
  setPassword,
  userInfo,
  type UserRow,
} from '../identity/accounts';
import { mailCode } from '../identity/mailbox';
import { acceptAuthenticatorCode } from '../identity/secondFactor';
import {
  checkCode,
  deleteCode,
  findByToken,
  findByUser,
  issueCode,
  renewCode,
  renewToken,
} from '../identity/mailCodes';
import { callerOf, openSession, requireStage, sessionKindOf } from '../identity/sessions';
import { matchesDigest, noAccount, passwordMatches } from '../identity/secrets';
import { ApiError, langOf, say, successEnvelope, type MessageId } from '../messages';
import { agreePolicy } from '../settings';

/**
 * Tells a duplicate row from other failures by the driver's error code, so registration can answer
 * it as a taken address.
 */
function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export function identityRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db, limiter, now } = ctx;

  /**
   * The sign-in and registration answer. An unverified address gets a new mailed code, and
   * "authorization" carries the token to send it back with. When `mail` is false (the address
   * has had all the mails it may have for now) the token is renewed and the last code stays.
   */
  function signedIn(request: FastifyRequest, message: MessageId, user: UserRow, mail: boolean) {
    // The session is opened even for an unverified address, because the routes that verify it or
    // resend its code need a caller with a session.
    const token = openSession(db, user, now(), { kind: sessionKindOf(request) });
    let authorization = { status: false, token: '' };
    if (user.email_verified !== 1) {
      let codeToken: string;
      if (mail) {
        const issued = issueCode(db, user.id, 'verify', now());
        mailCode(ctx, langOf(request), user, 'verify', issued.code);
        codeToken = issued.token;
      } else {
        codeToken = renewToken(db, user.id, 'verify', now());
      }
      authorization = { status: true, token: codeToken };
    }
    return {
      message: { success: [say(request, message)] },
      data: { token, user_info: userInfo(user), authorization },
      type: 'success',
    };
  }

  api.post('/login', async (request) => {
    const fields = readFields(request, request.body, ['credentials', 'password']);
    const email = normalEmail(fields.credentials);
    // The normalised address is both the limiter's key and the lookup key, so spellings that
    // normalise alike share one count.
    const user = await limiter.guard({ flow: 'sign-in', address: email, client: request.ip }, async () => {
      const found = findUserByEmail(db, email);
      // An unknown address costs the same hash, so the answer's time does not tell which exist.
      const stored = found ? { salt: found.password_salt, hash: found.password_hash } : noAccount;
      const matches = await passwordMatches(fields.password, stored.salt, stored.hash);
      // Both failures give one answer, so the message does not tell an unknown address from a
      // wrong password. The test of found comes after the hashing on purpose; moved above it, the
      // timing would differ again.
      if (!found || !matches) throw new ApiError(422, 'wrongCredentials');
      return found;
    });
    // A verified user spends nothing, as the first test ends the expression. For others a used-up
    // allowance only turns mail to false: the sign-in still succeeds, without a new code.
    const mail = user.email_verified !== 1 && limiter.trySpend({ flow: 'mail', address: email, client: request.ip });
    return signedIn(request, 'signedIn', user, mail);
  });

  api.post('/register', async (request) => {
    const fields = readFields(request, request.body, ['firstname', 'lastname', 'email', 'password']);
    const { agree } = request.body as { agree?: unknown };
    const email = normalEmail(fields.email);
    if (!isEmail(email)) throw new ApiError(422, 'invalidEmail');
    checkNewPassword(fields.password);
    // With agreePolicy set, just the exact string 'on' passes; true or 'true' is refused.
    if (agreePolicy && agree !== 'on') throw new ApiError(422, 'agreeRequired');
    // Spent after the form checks, so a rejected form costs no allowance, and before signedIn,
    // which is called with mail set to true and sends without asking the limiter itself.
    limiter.spend({ flow: 'mail', address: email, client: request.ip });
    const account = { firstname: fields.firstname.trim(), lastname: fields.lastname.trim(), email };
    // No lookup here asks first whether the address is free. The unique constraint decides, so of
    // two registrations racing for one address the later gets 'emailTaken'; other errors pass on
    // unchanged.
    const user = await createAccount(db, { ...account, password: fields.password }, now()).catch((error: unknown) => {
      throw isUniqueViolation(error) ? new ApiError(422, 'emailTaken') : error;
    });
    return signedIn(request, 'registered', user, true);
  });

  api.post('/authorize/mail/verify/code', async (request) => {
    const caller = callerOf(request, ctx);
    if (caller.user.email_verified === 1) throw new ApiError(422, 'alreadyVerified');
    const fields = readFields(request, request.body, ['code', 'token']);
    await limiter.guard({ flow: 'mail-code', address: caller.user.email, client: request.ip }, () => {
      const row = findByToken(db, 'verify', fields.token);
      // A token that finds no row gives undefined, which differs from the caller's id, so unknown
      // tokens and those of another account get the same 403.
      if (row?.user_id !== caller.user.id) throw new ApiError(403, 'tokenInvalid');
      checkCode(db, row, fields.code, now());
      // Both writes land or neither does: a failure between them cannot use up the code and leave
      // the address unverified.
      db.transaction(() => {
        deleteCode(db, row);
        db.prepare('UPDATE users SET email_verified = 1 WHERE id = ?').run(caller.user.id);
      })();
    });
    return successEnvelope(say(request, 'emailVerified'));
  });

  // The client names its own session in the query as well as in the header; both must agree.
  api.get('/authorize/mail/resend/code', async (request) => {
    const caller = callerOf(request, ctx);
    const { token } = readFields(request, request.query, ['token']);
    if (!matchesDigest(token, caller.tokenDigest)) throw new ApiError(403, 'tokenInvalid');
    if (caller.user.email_verified === 1) throw new ApiError(422, 'alreadyVerified');
    limiter.spend({ flow: 'mail', address: caller.user.email, client: request.ip });
    // Resending renews the code of an existing row and starts none, so a caller without one is
    // refused. The answer carries no token, only the message.
    const row = findByUser(db, 'verify', caller.user.id);
    if (!row) throw new ApiError(403, 'tokenInvalid');
    mailCode(ctx, langOf(request), caller.user, 'verify', renewCode(db, row, now()));
    return successEnvelope(say(request, 'codeSent'));
  });

  api.post('/authorize/google/2fa/verify', async (request) => {
    const caller = callerOf(request, ctx);
    requireStage(caller, 'second-factor', 'full');
    // With status 0 even a stored secret is ignored, and a nonzero status without a secret is
    // refused as well.
    const secret = caller.user.two_factor_status !== 0 ? caller.user.two_factor_secret : null;
    if (!secret) throw new ApiError(422, 'twoFaNotEnabled');
    const { code } = readFields(request, request.body, ['code']);
    await limiter.guard({ flow: 'second-factor', address: caller.user.email, client: request.ip }, () =>
      acceptAuthenticatorCode(db, caller.user.id, secret, code, now()),
    );
    // Reached only if the guard did not throw; its result is not looked at, so a wrong code has to
    // be reported by throwing. The flag belongs to this session, and the account's other sessions
    // stay as they were.
    db.prepare('UPDATE sessions SET second_factor_passed = 1 WHERE id = ?').run(caller.sessionId);
    return successEnvelope(say(request, 'twoFaAccepted'));
  });

  api.post('/user/logout', async (request) => {
    // No stage is required, so a session still waiting for its second factor can be ended too.
    const caller = callerOf(request, ctx);
    db.prepare('DELETE FROM sessions WHERE id = ?').run(caller.sessionId);
    return successEnvelope(say(request, 'signedOut'));
  });

  api.post('/user/profile/password/update', async (request) => {
    const caller = callerOf(request, ctx);
    requireStage(caller, 'full');
    const fields = readFields(request, request.body, ['current_password', 'password', 'password_confirmation']);
    await limiter.guard({ flow: 'password-change', address: caller.user.email, client: request.ip }, async () => {
      const { password_salt, password_hash } = caller.user;
      // Holding a full session is not enough to change the password; the current one must be given
      // as well.
      if (!(await passwordMatches(fields.current_password, password_salt, password_hash))) {
        throw new ApiError(422, 'currentPasswordWrong');
      }
    });
    // Checked after the guard, so a weak or mistyped new password is turned down outside the
    // 'password-change' limit, and only to someone who has shown the current one.
    checkNewPassword(fields.password, fields.password_confirmation);
    // Whoever knew the old password is signed out everywhere else.
    await setPassword(db, caller.user.id, fields.password, caller.sessionId);
    return successEnvelope(say(request, 'passwordChanged'));
  });
}
