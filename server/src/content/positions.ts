import type { Db } from '../db';
import { ApiError } from '../messages';
import { sportById } from './home';

// Where each viewer stopped in each on-demand item: one row per account and item, replaced by each
// report, so that the item opens there again on any device of the account. A live stream has no
// place to come back to: its items keep none.

/** The longest item the demo catalogue could hold: a report beyond it is not a position. */
const longestItemSeconds = 24 * 60 * 60;

export interface PlaybackPosition {
  position: number;
  duration: number;
}

const isLive = (link: string) => link.startsWith('/media/live/');

/** The position and duration of a report, in seconds; anything else is refused. */
export function readPosition(body: unknown): PlaybackPosition {
  const { position, duration } = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const valid =
    typeof position === 'number' &&
    typeof duration === 'number' &&
    Number.isFinite(position) &&
    Number.isFinite(duration) &&
    duration > 0 &&
    duration <= longestItemSeconds &&
    position >= 0 &&
    position <= duration;
  if (!valid) throw new ApiError(422, 'positionInvalid');
  return { position, duration };
}

export function savePosition(db: Db, userId: number, id: string, report: PlaybackPosition, now: number): void {
  const sport = sportById(db, id);
  if (isLive(sport.link)) throw new ApiError(422, 'positionInvalid');
  db.prepare(
    `INSERT INTO playback_positions (user_id, sport_id, position_ms, duration_ms, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id, sport_id) DO UPDATE SET
       position_ms = excluded.position_ms, duration_ms = excluded.duration_ms, updated_at = excluded.updated_at`,
  ).run(userId, sport.id, Math.round(report.position * 1000), Math.max(1, Math.round(report.duration * 1000)), now);
}

/** Every position the account keeps, the latest first: the player opens an item at its own. */
export function positionsAnswer(db: Db, userId: number) {
  const rows = db
    .prepare(
      `SELECT sport_id, position_ms, duration_ms FROM playback_positions WHERE user_id = ?
       ORDER BY updated_at DESC, sport_id`,
    )
    .all(userId) as { sport_id: number; position_ms: number; duration_ms: number }[];
  return {
    data: rows.map((row) => ({ id: row.sport_id, position: row.position_ms / 1000, duration: row.duration_ms / 1000 })),
  };
}
