import { randomInt } from 'node:crypto';
import type { Db } from '../db';
import { digest, newToken } from './secrets';

// Sign-in on a TV without typing (the device authorization flow): the TV asks for a pair of
// codes, shows the short one and asks with the long one, at the interval it was given, whether a
// signed-in viewer has confirmed the short one elsewhere. Both are kept as digests; each pair
// is done the first time the TV hears how it ended (a session, or a refusal): a later poll with
// it hears "expired", and it gives no second session.

export const deviceCodeLifetimeMs = 10 * 60_000;
export const pollIntervalMs = 5_000;
/** What a TV that asks too often adds to its interval. */
export const slowDownStepMs = 5_000;
/** How early a poll may come and still count as on time: a TV's timer and the network are not exact. */
export const pollSlackMs = 250;

/** Letters that cannot be taken for one another or for digits, and no vowels, so no words. */
const userCodeLetters = 'BCDFGHJKLMNPQRSTVWXZ';
const userCodeLength = 8;

/** The kinds of device that may ask, shown to the viewer who confirms. */
export const deviceKinds = ['tv', 'browser'] as const;
export type DeviceKind = (typeof deviceKinds)[number];

export function isDeviceKind(value: string): value is DeviceKind {
  return (deviceKinds as readonly string[]).includes(value);
}

export interface DeviceCodeRow {
  id: number;
  device: DeviceKind;
  created_at: number;
  expires_at: number;
  interval_ms: number;
  polled_at: number | null;
  status: 'pending' | 'confirmed' | 'refused' | 'done';
  /** The session that confirmed it, and its account. */
  session_id: number | null;
  user_id: number | null;
}

/** The short code as shown: two groups of four, such as "BCDF-GHJK". */
export function shownUserCode(letters: string): string {
  return `${letters.slice(0, 4)}-${letters.slice(4)}`;
}

/**
 * The letters of a typed code: case, blanks and the dash do not matter. Anything that cannot be
 * a code gives null, and is then answered as an unknown code.
 */
export function typedUserCode(typed: string): string | null {
  const letters = typed.toUpperCase().replace(/[\s-]/g, '');
  if (letters.length !== userCodeLength) return null;
  return [...letters].every((letter) => userCodeLetters.includes(letter)) ? letters : null;
}

function newUserCode(): string {
  return Array.from({ length: userCodeLength }, () => userCodeLetters[randomInt(userCodeLetters.length)]).join('');
}

export interface IssuedCodes {
  deviceCode: string;
  /** The letters, without the dash. */
  userCode: string;
}

export function issueDeviceCodes(db: Db, device: DeviceKind, now: number): IssuedCodes {
  const insert = db.prepare(
    `INSERT INTO device_codes (device_code_hash, user_code_hash, device, created_at, expires_at, interval_ms)
     VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (user_code_hash) DO NOTHING`,
  );
  // A short code already given out is drawn again; with 20^8 codes that is rare.
  for (;;) {
    const codes = { deviceCode: newToken(), userCode: newUserCode() };
    const { changes } = insert.run(
      digest(codes.deviceCode),
      digest(codes.userCode),
      device,
      now,
      now + deviceCodeLifetimeMs,
      pollIntervalMs,
    );
    if (changes === 1) return codes;
  }
}

export type PollOutcome =
  | { status: 'pending' | 'slow_down' | 'refused' | 'expired'; intervalMs: number }
  | { status: 'confirmed'; intervalMs: number; userId: number; device: DeviceKind };

const rowColumns = `device_codes.id, device, device_codes.created_at, device_codes.expires_at, interval_ms, polled_at,
  status, session_id, sessions.user_id`;

/**
 * What the TV hears when it asks with its device code. A code that is unknown, expired or already
 * ended answers "expired": the TV then asks for a new pair. Run inside a transaction with the
 * session it opens, so two polls at once cannot both take a confirmed code.
 */
export function pollDeviceCode(db: Db, deviceCode: string, now: number): PollOutcome {
  const row = db
    .prepare(
      `SELECT ${rowColumns} FROM device_codes LEFT JOIN sessions ON sessions.id = device_codes.session_id
       WHERE device_code_hash = ? AND device_codes.expires_at > ?`,
    )
    .get(digest(deviceCode), now) as DeviceCodeRow | undefined;
  if (!row || row.status === 'done') return { status: 'expired', intervalMs: pollIntervalMs };
  if (row.status !== 'pending') {
    db.prepare("UPDATE device_codes SET status = 'done' WHERE id = ?").run(row.id);
    return row.status === 'confirmed' && row.user_id !== null
      ? { status: 'confirmed', intervalMs: row.interval_ms, userId: row.user_id, device: row.device }
      : { status: 'refused', intervalMs: row.interval_ms };
  }
  const tooSoon = row.polled_at !== null && now - row.polled_at < row.interval_ms - pollSlackMs;
  const intervalMs = tooSoon ? row.interval_ms + slowDownStepMs : row.interval_ms;
  db.prepare('UPDATE device_codes SET polled_at = ?, interval_ms = ? WHERE id = ?').run(now, intervalMs, row.id);
  return { status: tooSoon ? 'slow_down' : 'pending', intervalMs };
}

/** The live code a viewer typed, whatever its state; undefined for any other. */
export function findByUserCode(db: Db, typed: string, now: number): DeviceCodeRow | undefined {
  const letters = typedUserCode(typed);
  if (letters === null) return undefined;
  return db
    .prepare(
      `SELECT ${rowColumns} FROM device_codes LEFT JOIN sessions ON sessions.id = device_codes.session_id
       WHERE user_code_hash = ? AND device_codes.expires_at > ?`,
    )
    .get(digest(letters), now) as DeviceCodeRow | undefined;
}

/** Answers a waiting code once: false when it was answered already (by a request at the same time too). */
export function answerDeviceCode(
  db: Db,
  row: DeviceCodeRow,
  answer: 'confirmed' | 'refused',
  sessionId: number,
): boolean {
  const { changes } = db
    .prepare("UPDATE device_codes SET status = ?, session_id = ? WHERE id = ? AND status = 'pending'")
    .run(answer, answer === 'confirmed' ? sessionId : null, row.id);
  return changes === 1;
}

/**
 * Ends the codes the account's sessions confirmed that no TV has collected yet: a new password, a
 * sign-out of other devices or a deletion must not let a TV in afterwards. Its next poll hears
 * "expired".
 */
export function endConfirmedDeviceCodes(db: Db, userId: number): void {
  db.prepare(
    `DELETE FROM device_codes WHERE status = 'confirmed'
     AND session_id IN (SELECT id FROM sessions WHERE user_id = ?)`,
  ).run(userId);
}

export function sweepDeviceCodes(db: Db, now: number): void {
  db.prepare('DELETE FROM device_codes WHERE expires_at <= ?').run(now);
}
