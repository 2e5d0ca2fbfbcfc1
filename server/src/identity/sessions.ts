import type { FastifyRequest } from 'fastify';
import type { ItemLink } from '../content/mediaAccess';
import type { ServerContext } from '../context';
import type { Db } from '../db';
import { ApiError } from '../messages';
import { findUser, type UserRow } from './accounts';
import { digest, newToken } from './secrets';

const sessionLifetimeMs = 30 * 24 * 60 * 60_000;

/**
 * How far a session has come: an account whose address is unverified may only check its mailed
 * code, one with the second factor on only its authenticator code, until that is done.
 */
export type Stage = 'mail' | 'second-factor' | 'full';

export interface Caller {
  sessionId: number;
  tokenDigest: string;
  user: UserRow;
  stage: Stage;
}

/**
 * A new session for the account as it was read (`user`): refused with 401 when the account has
 * gone meanwhile, and as wrong credentials when its password changed after the one checked.
 * One statement checks and inserts, so nothing can come between. `secondFactorPassed` is for a
 * session that another full session allowed (a TV signed in by a code confirmed on the phone):
 * it owes no authenticator code.
 */
export function openSession(
  db: Db,
  user: Pick<UserRow, 'id' | 'credential_version'>,
  now: number,
  { secondFactorPassed = false } = {},
): string {
  const token = newToken();
  const { changes } = db
    .prepare(
      `INSERT INTO sessions (user_id, token_hash, second_factor_passed, expires_at)
       SELECT id, ?, ?, ? FROM users WHERE id = ? AND credential_version = ?`,
    )
    .run(digest(token), secondFactorPassed ? 1 : 0, now + sessionLifetimeMs, user.id, user.credential_version);
  if (changes === 1) return token;
  const exists = db.prepare('SELECT 1 FROM users WHERE id = ?').get(user.id);
  throw exists ? new ApiError(422, 'wrongCredentials') : new ApiError(401, 'unauthenticated');
}

export function sweepSessions(db: Db, now: number): void {
  db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
}

function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  return match?.[1];
}

/** The signed-in caller of a bearer request; 401 for a missing, unknown or ended token. */
export function callerOf(request: FastifyRequest, { db, now }: ServerContext): Caller {
  const token = bearerToken(request);
  const tokenDigest = token === undefined ? '' : digest(token);
  const session = db
    .prepare('SELECT id, user_id, second_factor_passed FROM sessions WHERE token_hash = ? AND expires_at > ?')
    .get(tokenDigest, now()) as { id: number; user_id: number; second_factor_passed: number } | undefined;
  if (!session) throw new ApiError(401, 'unauthenticated');
  const user = findUser(db, session.user_id);
  const stage: Stage =
    user.email_verified !== 1
      ? 'mail'
      : user.two_factor_status !== 0 && session.second_factor_passed === 0
        ? 'second-factor'
        : 'full';
  return { sessionId: session.id, tokenDigest, user, stage };
}

/** Refuses with 403 a session that has not come as far as the endpoint needs. */
export function requireStage(caller: Caller, ...allowed: Stage[]): void {
  if (allowed.includes(caller.stage)) return;
  throw new ApiError(403, caller.stage === 'mail' ? 'verifyEmailFirst' : 'secondFactorFirst');
}

/** The caller of an endpoint that needs a full session: 401 without one, 403 for one still owing a code. */
export function fullCallerOf(request: FastifyRequest, ctx: ServerContext): Caller {
  const caller = callerOf(request, ctx);
  requireStage(caller, 'full');
  return caller;
}

/** The links of category items as the caller may have them: subscriber-only media signed for its session. */
export function itemLinks(ctx: ServerContext, caller: Caller): ItemLink {
  return ctx.media.linksFor({ id: caller.sessionId, userId: caller.user.id }, ctx.publicOrigin());
}
