import type { Db } from '../db';

// The teams a viewer follows: one row per account and team, whatever how often it is followed.

export interface FollowedTeam {
  slug: string;
  name: string;
  shortName: string;
  sport: string;
  followedAt: number;
}

/** The account's teams, the first followed first. */
export function followedTeamsOf(db: Db, userId: number): FollowedTeam[] {
  return (
    db
      .prepare(
        `SELECT t.slug, t.name, t.short_name, t.sport, f.followed_at FROM followed_teams f
         JOIN teams t ON t.id = f.team_id WHERE f.user_id = ? ORDER BY f.followed_at, t.slug`,
      )
      .all(userId) as { slug: string; name: string; short_name: string; sport: string; followed_at: number }[]
  ).map((row) => ({
    slug: row.slug,
    name: row.name,
    shortName: row.short_name,
    sport: row.sport,
    followedAt: row.followed_at,
  }));
}

const teamIdOf = (db: Db, slug: string) =>
  db.prepare('SELECT id FROM teams WHERE slug = ?').pluck().get(slug) as number | undefined;

/** Follows the team; one already followed keeps its first time. False for a team the schedule does not know. */
export function followTeam(db: Db, userId: number, slug: string, now: number): boolean {
  const teamId = teamIdOf(db, slug);
  if (teamId === undefined) return false;
  db.prepare('INSERT OR IGNORE INTO followed_teams (user_id, team_id, followed_at) VALUES (?, ?, ?)').run(
    userId,
    teamId,
    now,
  );
  return true;
}

/** Stops following the team, if the account follows it; false for a team the schedule does not know. */
export function unfollowTeam(db: Db, userId: number, slug: string): boolean {
  const teamId = teamIdOf(db, slug);
  if (teamId === undefined) return false;
  db.prepare('DELETE FROM followed_teams WHERE user_id = ? AND team_id = ?').run(userId, teamId);
  return true;
}
