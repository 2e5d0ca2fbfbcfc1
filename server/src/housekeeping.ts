import type { Db } from './db';

/** Deletes what has ended (sessions, codes...) as of `now`. */
export type Sweep = (db: Db, now: number) => void;

export const sweepEveryMs = 10 * 60_000;

/**
 * Runs every sweep at once, then again when `sweepEveryMs` of the server's clock have passed
 * since; it is called after answers, so the sweeps keep pace with the traffic that leaves rows.
 */
export function housekeeper(db: Db, now: () => number, sweeps: readonly Sweep[]): () => void {
  let sweptAt = Number.NEGATIVE_INFINITY;
  return () => {
    const at = now();
    if (at - sweptAt < sweepEveryMs) return;
    sweptAt = at;
    for (const sweep of sweeps) sweep(db, at);
  };
}
