import { authenticator } from 'otplib';
import QRCode from 'qrcode';
import type { Db } from '../db';
import { ApiError } from '../messages';
import { digest, newToken } from './secrets';

// The second factor an account switches on and off itself. While it is off, the account holds
// the secret its QR code shows; switching on keeps that secret, switching off forgets it, so the
// next QR code is a new one.

/** How long the address of a QR code's picture stays valid. */
export const pictureLifetimeMs = 10 * 60_000;

/** Gives the account a secret the first time one is asked for; later askers keep that one. */
export function ensureSecondFactorSecret(db: Db, userId: number): void {
  db.prepare('UPDATE users SET two_factor_secret = ? WHERE id = ? AND two_factor_secret IS NULL').run(
    authenticator.generateSecret(20),
    userId,
  );
}

/** A new token for the account's QR picture; the one before it stops working. */
export function issuePictureToken(db: Db, userId: number, now: number): string {
  const token = newToken();
  db.prepare(
    `INSERT INTO second_factor_pictures (user_id, token_hash, expires_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET token_hash = excluded.token_hash, expires_at = excluded.expires_at`,
  ).run(userId, digest(token), now + pictureLifetimeMs);
  return token;
}

/** The PNG of the QR code a picture token names: the otpauth address of the account's secret. */
export async function qrPicture(db: Db, token: string, now: number): Promise<Buffer> {
  const row = db
    .prepare(
      `SELECT users.email, users.two_factor_secret FROM second_factor_pictures
       JOIN users ON users.id = second_factor_pictures.user_id
       WHERE token_hash = ? AND expires_at > ?`,
    )
    .get(digest(token), now) as { email: string; two_factor_secret: string | null } | undefined;
  if (!row?.two_factor_secret) throw new ApiError(404, 'notFound');
  const uri = authenticator.keyuri(row.email, 'Vantel', row.two_factor_secret);
  return QRCode.toBuffer(uri, { type: 'png', errorCorrectionLevel: 'M', margin: 2, width: 240 });
}

/**
 * Switches the second factor on with the secret the account's QR code showed, or off. The
 * session that switches it on has shown it holds the account, so it stays signed in.
 */
export function switchSecondFactor(db: Db, userId: number, sessionId: number, on: boolean): void {
  if (!on) {
    db.transaction(() => {
      db.prepare(
        'UPDATE users SET two_factor_status = 0, two_factor_secret = NULL, two_factor_last_step = NULL WHERE id = ?',
      ).run(userId);
      db.prepare('DELETE FROM second_factor_pictures WHERE user_id = ?').run(userId);
    })();
    return;
  }
  db.transaction(() => {
    const { changes } = db
      .prepare('UPDATE users SET two_factor_status = 1 WHERE id = ? AND two_factor_secret IS NOT NULL')
      .run(userId);
    if (changes === 0) throw new ApiError(422, 'twoFaScanFirst');
    db.prepare('UPDATE sessions SET second_factor_passed = 1 WHERE id = ?').run(sessionId);
  })();
}
