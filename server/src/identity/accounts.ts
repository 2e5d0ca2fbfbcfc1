import type { Db } from '../db';
import { maxEmailLength } from '../http';
import { ApiError } from '../messages';
import { endConfirmedDeviceCodes } from './deviceCodes';
import { hashPassword } from './secrets';

export interface UserRow {
  id: number;
  firstname: string;
  lastname: string;
  username: string;
  email: string;
  password_salt: Buffer;
  password_hash: Buffer;
  email_verified: number;
  kyc_verified: number;
  two_factor_status: number;
  two_factor_secret: string | null;
  two_factor_last_step: number | null;
  credential_version: number;
}

/**
 * Addresses are kept and looked up trimmed, in lower case and composed (NFC), so one address
 * typed with a composed or a decomposed accent is one account.
 */
export function normalEmail(email: string): string {
  return email.trim().toLowerCase().normalize('NFC');
}

const emailShape = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmail(email: string): boolean {
  return email.length <= maxEmailLength && emailShape.test(email);
}

const minPasswordLength = 8;

/** The rules a new password must meet; the confirmation is checked where the form has one. */
export function checkNewPassword(password: string, confirmation?: string): void {
  if (password.length < minPasswordLength) throw new ApiError(422, 'passwordTooShort');
  if (confirmation !== undefined && confirmation !== password) throw new ApiError(422, 'passwordMismatch');
}

/**
 * Takes an authenticator time step for the account when it is later than the last one taken, so
 * each code signs in once: false for a code of that step or an earlier one.
 */
export function takeSecondFactorStep(db: Db, userId: number, step: number): boolean {
  const { changes } = db
    .prepare(
      `UPDATE users SET two_factor_last_step = ?
       WHERE id = ? AND (two_factor_last_step IS NULL OR two_factor_last_step < ?)`,
    )
    .run(step, userId, step);
  return changes === 1;
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

export function findUser(db: Db, id: number): UserRow {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;
}

/** A unique name for the account, from the part of its address before "@". */
function freeUsername(db: Db, email: string): string {
  const base = email.split('@')[0].replace(/[^a-z0-9]/g, '') || 'viewer';
  const taken = db.prepare('SELECT 1 FROM users WHERE username = ?');
  let name = base;
  for (let n = 2; taken.get(name); n++) name = `${base}${n}`;
  return name;
}

export interface NewAccount {
  firstname: string;
  lastname: string;
  email: string;
  password: string;
  emailVerified?: boolean;
  kycVerified?: boolean;
  twoFactorSecret?: string;
}

export async function createAccount(db: Db, account: NewAccount, now: number): Promise<UserRow> {
  const { salt, hash } = await hashPassword(account.password);
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO users (firstname, lastname, username, email, password_salt, password_hash,
         email_verified, kyc_verified, two_factor_status, two_factor_secret, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      account.firstname,
      account.lastname,
      freeUsername(db, account.email),
      account.email,
      salt,
      hash,
      account.emailVerified ? 1 : 0,
      account.kycVerified ? 1 : 0,
      account.twoFactorSecret ? 1 : 0,
      account.twoFactorSecret ?? null,
      now,
    );
  return findUser(db, Number(lastInsertRowid));
}

/**
 * A new password for the account. Every session but `keepSessionId` ends with the old password,
 * in the same transaction that moves the credential version on, so a sign-in that checked the old
 * password cannot open one afterwards; so does every TV sign-in confirmed and not yet collected,
 * whichever session confirmed it.
 */
export async function setPassword(db: Db, userId: number, password: string, keepSessionId?: number): Promise<void> {
  const { salt, hash } = await hashPassword(password);
  db.transaction(() => {
    db.prepare(
      'UPDATE users SET password_salt = ?, password_hash = ?, credential_version = credential_version + 1 WHERE id = ?',
    ).run(salt, hash, userId);
    endConfirmedDeviceCodes(db, userId);
    db.prepare('DELETE FROM sessions WHERE user_id = ? AND id IS NOT ?').run(userId, keepSessionId ?? null);
  })();
}

/** The account as the sign-in and registration answers carry it; the second-factor secret stays here. */
export function userInfo(user: UserRow) {
  return {
    id: user.id,
    firstname: user.firstname,
    lastname: user.lastname,
    fullname: `${user.firstname} ${user.lastname}`,
    username: user.username,
    email: user.email,
    mobile_code: null,
    mobile: null,
    full_mobile: null,
    email_verified: user.email_verified,
    kyc_verified: user.kyc_verified,
    two_factor_verified: user.two_factor_status,
    two_factor_status: user.two_factor_status,
    two_factor_secret: null,
  };
}
