import { authenticator } from 'otplib';
import QRCode from 'qrcode';
import type { Db } from '../db';
import { ApiError } from '../messages';
import { takeSecondFactorStep } from './accounts';
import { digest, newToken } from './secrets';

// The second factor an account switches on and off itself. While it is off, the account holds
// the secret its QR code shows (enrolment); switching on, with a current code of that secret,
// keeps it, and from then on it is never shown again; switching off forgets it, so the next QR
// code is a new one.

/** How long the address of a QR code's picture stays valid. */
export const pictureLifetimeMs = 10 * 60_000;

/** Gives the account a secret the first time one is asked for; later askers keep that one. */
export function ensureSecondFactorSecret(db: Db, userId: number): void {
  db.prepare('UPDATE users SET two_factor_secret = ? WHERE id = ? AND two_factor_secret IS NULL').run(
    authenticator.generateSecret(20),
    userId,
  );
}

/** A new token for the account's QR picture, for the asking session only; the one before it stops working. */
export function issuePictureToken(db: Db, userId: number, sessionId: number, now: number): string {
  const token = newToken();
  db.prepare(
    `INSERT INTO second_factor_pictures (user_id, token_hash, expires_at, session_id) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET token_hash = excluded.token_hash, expires_at = excluded.expires_at,
       session_id = excluded.session_id`,
  ).run(userId, digest(token), now + pictureLifetimeMs, sessionId);
  return token;
}

/**
 * The PNG of the QR code a picture token names: the otpauth address of the account's secret,
 * while the session that asked for it lasts and the second factor is still off.
 */
export async function qrPicture(db: Db, token: string, now: number): Promise<Buffer> {
  const row = db
    .prepare(
      `SELECT users.email, users.two_factor_secret FROM second_factor_pictures p
       JOIN users ON users.id = p.user_id
       JOIN sessions ON sessions.id = p.session_id AND sessions.expires_at > ?
       WHERE p.token_hash = ? AND p.expires_at > ? AND users.two_factor_status = 0`,
    )
    .get(now, digest(token), now) as { email: string; two_factor_secret: string | null } | undefined;
  if (!row?.two_factor_secret) throw new ApiError(404, 'notFound');
  const uri = authenticator.keyuri(row.email, 'Vantel', row.two_factor_secret);
  return QRCode.toBuffer(uri, { type: 'png', errorCorrectionLevel: 'M', margin: 2, width: 240 });
}

const totpStepMs = 30_000;

/**
 * Accepts a current code of `secret` for the account, with one step of clock drift either way as
 * authenticator apps expect. Each code is accepted once: a code seen before, or one older than
 * it, is refused.
 */
export function acceptAuthenticatorCode(db: Db, userId: number, secret: string, code: string, now: number): void {
  const drift = authenticator.clone({ window: 1, epoch: now }).checkDelta(code.trim(), secret);
  if (drift === null) throw new ApiError(422, 'twoFaWrong');
  if (!takeSecondFactorStep(db, userId, Math.floor(now / totpStepMs) + drift)) throw new ApiError(422, 'codeUsed');
}

/**
 * Switches the second factor on with the secret the account's QR code showed, once `code` is a
 * current code of it: nobody turns it on with an authenticator that did not take the secret
 * (`code` null: a server of the common API only, which takes the switch as it comes). The
 * QR code is never shown again. The session that switches it on has shown it holds the account,
 * so it stays signed in; a factor already on stays as it is.
 */
export function switchSecondFactorOn(
  db: Db,
  userId: number,
  sessionId: number,
  code: string | null,
  now: number,
): void {
  db.transaction(() => {
    const { two_factor_secret: secret, two_factor_status: status } = db
      .prepare('SELECT two_factor_secret, two_factor_status FROM users WHERE id = ?')
      .get(userId) as { two_factor_secret: string | null; two_factor_status: number };
    if (status !== 0) return;
    if (!secret) throw new ApiError(422, 'twoFaScanFirst');
    if (code !== null) acceptAuthenticatorCode(db, userId, secret, code, now);
    db.prepare('UPDATE users SET two_factor_status = 1 WHERE id = ?').run(userId);
    db.prepare('DELETE FROM second_factor_pictures WHERE user_id = ?').run(userId);
    db.prepare('UPDATE sessions SET second_factor_passed = 1 WHERE id = ?').run(sessionId);
  })();
}

/** Switches the second factor off and forgets its secret, so the next QR code is a new one. */
export function switchSecondFactorOff(db: Db, userId: number): void {
  db.transaction(() => {
    db.prepare(
      'UPDATE users SET two_factor_status = 0, two_factor_secret = NULL, two_factor_last_step = NULL WHERE id = ?',
    ).run(userId);
    db.prepare('DELETE FROM second_factor_pictures WHERE user_id = ?').run(userId);
  })();
}
