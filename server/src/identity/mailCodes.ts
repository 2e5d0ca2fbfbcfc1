import type { Db } from '../db';
import { ApiError } from '../messages';
import { digest, matchesDigest, newMailCode, newToken } from './secrets';

// A mailed code and the token that names it. An account has at most one of each purpose: a new
// one replaces the old, a resend replaces the code and keeps the token, so the client can keep
// the token it was given.

export const codeLifetimeMs = 10 * 60_000;
export const maxWrongCodes = 5;

export type Purpose = 'verify' | 'recover';

export interface MailCodeRow {
  id: number;
  user_id: number;
  code_hash: string;
  expires_at: number;
  failed_attempts: number;
  confirmed: number;
}

export function issueCode(db: Db, userId: number, purpose: Purpose, now: number): { token: string; code: string } {
  const token = newToken();
  const code = newMailCode();
  db.prepare(
    `INSERT INTO mail_codes (user_id, purpose, token_hash, code_hash, expires_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id, purpose) DO UPDATE SET token_hash = excluded.token_hash, code_hash = excluded.code_hash,
       expires_at = excluded.expires_at, failed_attempts = 0, confirmed = 0`,
  ).run(userId, purpose, digest(token), digest(code), now + codeLifetimeMs);
  return { token, code };
}

/**
 * A new token for the account's code without mailing a new code, for a sign-in whose mails are
 * used up: the code mailed last stays as it was, and an account that has none asks for one.
 */
export function renewToken(db: Db, userId: number, purpose: Purpose, now: number): string {
  const token = newToken();
  db.prepare(
    `INSERT INTO mail_codes (user_id, purpose, token_hash, code_hash, expires_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id, purpose) DO UPDATE SET token_hash = excluded.token_hash`,
  ).run(userId, purpose, digest(token), digest(newToken()), now);
  return token;
}

export function renewCode(db: Db, row: MailCodeRow, now: number): string {
  const code = newMailCode();
  db.prepare(
    'UPDATE mail_codes SET code_hash = ?, expires_at = ?, failed_attempts = 0, confirmed = 0 WHERE id = ?',
  ).run(digest(code), now + codeLifetimeMs, row.id);
  return code;
}

export function findByToken(db: Db, purpose: Purpose, token: string): MailCodeRow | undefined {
  return db.prepare('SELECT * FROM mail_codes WHERE purpose = ? AND token_hash = ?').get(purpose, digest(token)) as
    MailCodeRow | undefined;
}

export function findByUser(db: Db, purpose: Purpose, userId: number): MailCodeRow | undefined {
  return db.prepare('SELECT * FROM mail_codes WHERE purpose = ? AND user_id = ?').get(purpose, userId) as
    MailCodeRow | undefined;
}

/** Accepts the right code once; a wrong one counts against the code, and the fifth locks it. */
export function checkCode(db: Db, row: MailCodeRow, code: string, now: number): void {
  if (row.confirmed) throw new ApiError(422, 'codeUsed');
  if (row.expires_at <= now) throw new ApiError(422, 'codeExpired');
  if (row.failed_attempts >= maxWrongCodes) throw new ApiError(422, 'codeLocked');
  if (matchesDigest(code.trim(), row.code_hash)) return;
  const failed = row.failed_attempts + 1;
  db.prepare('UPDATE mail_codes SET failed_attempts = ? WHERE id = ?').run(failed, row.id);
  if (failed >= maxWrongCodes) throw new ApiError(422, 'codeLocked');
  throw new ApiError(422, 'codeWrong', { left: maxWrongCodes - failed });
}

/** A recovery whose code was accepted: the new password must follow within the code lifetime. */
export function confirmCode(db: Db, row: MailCodeRow, now: number): void {
  db.prepare('UPDATE mail_codes SET confirmed = 1, expires_at = ? WHERE id = ?').run(now + codeLifetimeMs, row.id);
}

export function deleteCode(db: Db, row: MailCodeRow): void {
  db.prepare('DELETE FROM mail_codes WHERE id = ?').run(row.id);
}

/**
 * Codes are kept a day past their expiry, so a viewer who comes back to the code screen can still
 * ask for a new one; then they go.
 */
export function sweepCodes(db: Db, now: number): void {
  db.prepare('DELETE FROM mail_codes WHERE expires_at <= ?').run(now - 24 * 60 * 60_000);
}
