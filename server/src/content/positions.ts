import type { Db } from '../db';
import { ApiError } from '../messages';
import { sportById } from './home';

// Where each viewer stopped in each on-demand item: one row per account and item, replaced by each
// report, so that the item opens there again on any device of the account. A live stream has no
// place to come back to: its items keep none.
//
// Reports overlap on the way: one sent after another may arrive first. The client numbers its
// reports in the order it sends them, under a key of its own run, and a report numbered below the
// one stored from the same run is not kept. Reports of different runs (another device, a restart)
// are kept in the order they arrive: no client's clock is trusted to order them.

/** The longest item the demo catalogue could hold: a report beyond it is not a position. */
const longestItemSeconds = 24 * 60 * 60;

export interface PlaybackPosition {
  position: number;
  duration: number;
  /** Where the report stands among the ones its client sent; null from a client that does not number them. */
  order: { run: string; sequence: number } | null;
}

const longestRunKey = 64;

const isLive = (link: string) => link.startsWith('/media/live/');

/** The position and duration of a report, in seconds, and its place in its run; anything else is refused. */
export function readPosition(body: unknown): PlaybackPosition {
  const { position, duration, run, sequence } = (typeof body === 'object' && body !== null ? body : {}) as Record<
    string,
    unknown
  >;
  const numbered =
    typeof run === 'string' &&
    run.length > 0 &&
    run.length <= longestRunKey &&
    Number.isSafeInteger(sequence) &&
    (sequence as number) >= 0;
  const unnumbered = run === undefined && sequence === undefined;
  const valid =
    (numbered || unnumbered) &&
    typeof position === 'number' &&
    typeof duration === 'number' &&
    Number.isFinite(position) &&
    Number.isFinite(duration) &&
    duration > 0 &&
    duration <= longestItemSeconds &&
    position >= 0 &&
    position <= duration;
  if (!valid) throw new ApiError(422, 'positionInvalid');
  return { position, duration, order: numbered ? { run, sequence: sequence as number } : null };
}

export function savePosition(db: Db, userId: number, id: string, report: PlaybackPosition, now: number): void {
  const sport = sportById(db, id);
  if (isLive(sport.link)) throw new ApiError(422, 'positionInvalid');
  // One statement decides and writes, so reports handled at once cannot both pass the check.
  db.prepare(
    `INSERT INTO playback_positions
       (user_id, sport_id, position_ms, duration_ms, updated_at, report_run, report_sequence)
     VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id, sport_id) DO UPDATE SET
       position_ms = excluded.position_ms, duration_ms = excluded.duration_ms, updated_at = excluded.updated_at,
       report_run = excluded.report_run, report_sequence = excluded.report_sequence
     WHERE excluded.report_run IS NULL
       OR playback_positions.report_run IS NOT excluded.report_run
       OR playback_positions.report_sequence < excluded.report_sequence`,
  ).run(
    userId,
    sport.id,
    Math.round(report.position * 1000),
    Math.max(1, Math.round(report.duration * 1000)),
    now,
    report.order?.run ?? null,
    report.order?.sequence ?? null,
  );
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

/**
 * Forgets where the viewer stopped in an item. Forgetting one that has no position is no error: a
 * request sent again after its answer was lost finds the same end.
 */
export function forgetPosition(db: Db, userId: number, id: string): void {
  const sport = sportById(db, id);
  db.prepare('DELETE FROM playback_positions WHERE user_id = ? AND sport_id = ?').run(userId, sport.id);
}
