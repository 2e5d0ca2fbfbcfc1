import type { FastifyRequest } from 'fastify';
import type { ItemLink } from '../content/mediaAccess';
import type { ServerContext } from '../context';
import type { Db } from '../db';
import { ApiError } from '../messages';
import { findUser, type UserRow } from './accounts';
import { endConfirmedDeviceCodes } from './deviceCodes';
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
  /** Opened by a code confirmed on another device: a TV's session. */
  byCode: boolean;
}

/** The kinds of device a session is shown as in the list of signed-in devices. */
export const sessionKinds = ['browser', 'phone', 'tv'] as const;
export type SessionKind = (typeof sessionKinds)[number];

/**
 * The kind of device that signs in: the app names it in "X-Device-Kind" (it knows whether it runs
 * on a TV, which no user agent tells); without it a browser's user agent says browser, anything
 * else is taken for the phone app.
 */
export function sessionKindOf(request: FastifyRequest): SessionKind {
  const named = request.headers['x-device-kind'];
  const kind = sessionKinds.find((each) => each === named);
  if (kind !== undefined) return kind;
  return /^Mozilla\//.test(request.headers['user-agent'] ?? '') ? 'browser' : 'phone';
}

export interface SessionOptions {
  kind: SessionKind;
  /** A session that another full session allowed (a TV's code confirmed on the phone). */
  byCode?: boolean;
}

/**
 * A new session for the account as it was read (`user`): refused with 401 when the account has
 * gone meanwhile, and as wrong credentials when its password changed after the one checked.
 * One statement checks and inserts, so nothing can come between. A session opened by a code
 * owes no authenticator code: the session that confirmed the code has passed it.
 */
export function openSession(
  db: Db,
  user: Pick<UserRow, 'id' | 'credential_version'>,
  now: number,
  { kind, byCode = false }: SessionOptions,
): string {
  const token = newToken();
  const flag = byCode ? 1 : 0;
  const { changes } = db
    .prepare(
      `INSERT INTO sessions (user_id, token_hash, second_factor_passed, by_code, kind, created_at, last_used_at, expires_at)
       SELECT id, ?, ?, ?, ?, ?, ?, ? FROM users WHERE id = ? AND credential_version = ?`,
    )
    .run(digest(token), flag, flag, kind, now, now, now + sessionLifetimeMs, user.id, user.credential_version);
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

/** How often a session's "last used" is written: at most once a minute, not on every request. */
const lastUsedStepMs = 60_000;

/** The signed-in caller of a bearer request; 401 for a missing, unknown or ended token. */
export function callerOf(request: FastifyRequest, { db, now }: ServerContext): Caller {
  const token = bearerToken(request);
  const tokenDigest = token === undefined ? '' : digest(token);
  const at = now();
  const session = db
    .prepare(
      'SELECT id, user_id, second_factor_passed, by_code, last_used_at FROM sessions WHERE token_hash = ? AND expires_at > ?',
    )
    .get(tokenDigest, at) as
    { id: number; user_id: number; second_factor_passed: number; by_code: number; last_used_at: number } | undefined;
  if (!session) throw new ApiError(401, 'unauthenticated');
  if (at - session.last_used_at >= lastUsedStepMs) {
    db.prepare('UPDATE sessions SET last_used_at = ? WHERE id = ?').run(at, session.id);
  }
  const user = findUser(db, session.user_id);
  const stage: Stage =
    user.email_verified !== 1
      ? 'mail'
      : user.two_factor_status !== 0 && session.second_factor_passed === 0
        ? 'second-factor'
        : 'full';
  return { sessionId: session.id, tokenDigest, user, stage, byCode: session.by_code === 1 };
}

/** Refuses with 403 a session that has not come as far as the endpoint needs. */
export function requireStage(caller: Caller, ...allowed: Stage[]): void {
  if (allowed.includes(caller.stage)) return;
  throw new ApiError(403, caller.stage === 'mail' ? 'verifyEmailFirst' : 'secondFactorFirst');
}

/**
 * Refuses with 403 a TV's session (opened by a code) what only a session signed in with the
 * password may do for the whole account: let another device in, switch the second factor,
 * delete the account.
 */
export function requirePasswordSession(caller: Caller): void {
  if (caller.byCode) throw new ApiError(403, 'passwordSessionOnly');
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

export interface SessionRow {
  id: number;
  kind: SessionKind;
  created_at: number;
  last_used_at: number;
}

/** The account's live sessions, the last signed in first. */
export function sessionsOf(db: Db, userId: number, now: number): SessionRow[] {
  return db
    .prepare(
      `SELECT id, kind, created_at, last_used_at FROM sessions WHERE user_id = ? AND expires_at > ?
       ORDER BY created_at DESC, id DESC`,
    )
    .all(userId, now) as SessionRow[];
}

/**
 * Ends one of the account's sessions; false when it is not one of its live sessions (another
 * account's, or ended already, by a request at the same time too).
 */
export function endSession(db: Db, userId: number, sessionId: number): boolean {
  return db.prepare('DELETE FROM sessions WHERE id = ? AND user_id = ?').run(sessionId, userId).changes === 1;
}

/** Ends every session of the account but `keepSessionId`, and every TV sign-in confirmed and not yet collected. */
export function endOtherSessions(db: Db, userId: number, keepSessionId: number): number {
  return db.transaction(() => {
    endConfirmedDeviceCodes(db, userId);
    return db.prepare('DELETE FROM sessions WHERE user_id = ? AND id != ?').run(userId, keepSessionId).changes;
  })();
}
