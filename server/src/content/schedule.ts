import type { Db } from '../db';

// The match schedule: competitions of the five demo sports, their teams, the matches with their
// kick-off times and the points scored in them, and the catalogue item that shows each match. A
// match's status, minute and score are not stored: they follow from the clock, its kick-off and
// its scoring moments, so that every reader sees the same match at the same time.

export type MatchStatus = 'scheduled' | 'live' | 'half_time' | 'finished' | 'postponed';

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/** Playing minutes of each half (or period pair) and the break between, by sport. */
export const sportClock = {
  football: { name: 'Football', half: 45, pause: 15 },
  basketball: { name: 'Basketball', half: 24, pause: 12 },
  tennis: { name: 'Tennis', half: 60, pause: 10 },
  motorsport: { name: 'Motorsport', half: 45, pause: 0 },
  cricket: { name: 'Cricket', half: 90, pause: 30 },
} as const;
export type SportKey = keyof typeof sportClock;

export interface DemoTeam {
  slug: string;
  name: string;
  shortName: string;
  sport: SportKey;
  /** The crest's colour, as red, green, blue. */
  colour: readonly [number, number, number];
}

export const demoTeams: readonly DemoTeam[] = [
  { slug: 'city', name: 'City', shortName: 'CIT', sport: 'football', colour: [0x6c, 0xab, 0xdd] },
  { slug: 'united', name: 'United', shortName: 'UTD', sport: 'football', colour: [0xda, 0x29, 0x1c] },
  { slug: 'rovers', name: 'Rovers', shortName: 'ROV', sport: 'football', colour: [0x1f, 0x4e, 0x9c] },
  { slug: 'athletic', name: 'Athletic', shortName: 'ATH', sport: 'football', colour: [0xe0, 0x9f, 0x1f] },
  { slug: 'albion', name: 'Albion', shortName: 'ALB', sport: 'football', colour: [0x12, 0x7a, 0x3e] },
  { slug: 'wanderers', name: 'Wanderers', shortName: 'WAN', sport: 'football', colour: [0x7b, 0x2d, 0x8e] },
  { slug: 'hawks', name: 'Hawks', shortName: 'HAW', sport: 'basketball', colour: [0xc8, 0x10, 0x2e] },
  { slug: 'comets', name: 'Comets', shortName: 'COM', sport: 'basketball', colour: [0x00, 0x7a, 0xc1] },
  { slug: 'giants', name: 'Giants', shortName: 'GIA', sport: 'basketball', colour: [0xf5, 0x84, 0x26] },
  { slug: 'storm', name: 'Storm', shortName: 'STO', sport: 'basketball', colour: [0x2b, 0x2d, 0x42] },
  { slug: 'ana-silva', name: 'Ana Silva', shortName: 'SIL', sport: 'tennis', colour: [0x00, 0x96, 0x88] },
  { slug: 'mia-kovac', name: 'Mia Kovac', shortName: 'KOV', sport: 'tennis', colour: [0xe9, 0x1e, 0x63] },
  { slug: 'falcon-racing', name: 'Falcon Racing', shortName: 'FAL', sport: 'motorsport', colour: [0x9e, 0x9e, 0x9e] },
  { slug: 'arrow-gp', name: 'Arrow GP', shortName: 'ARR', sport: 'motorsport', colour: [0xff, 0xc1, 0x07] },
  { slug: 'kings-xi', name: 'Kings XI', shortName: 'KXI', sport: 'cricket', colour: [0x3f, 0x51, 0xb5] },
  { slug: 'royals', name: 'Royals', shortName: 'ROY', sport: 'cricket', colour: [0x8b, 0xc3, 0x4a] },
];

/** A team's crest picture, below the server's images. */
export const crestImage = (slug: string) => `content/crests/${slug}.png`;

interface DemoMatch {
  key: string;
  sport: SportKey;
  competition: string;
  home: string;
  away: string;
  /** Kick-off, in minutes from the moment the demo schedule was laid out. */
  kickOff: number;
  /** The catalogue item (by title) that shows the match: its stream while live, a replay after. */
  item: string;
  postponed?: boolean;
  /** Scoring moments: playing minute, side, points. */
  scores: readonly (readonly [number, 'home' | 'away', number])[];
}

/** A basketball game's scoring: a basket every minute or two, deterministic. */
const basketsEveryMinute = (minutes: number) =>
  Array.from({ length: minutes }, (_, i): [number, 'home' | 'away', number] => [
    i + 1,
    (i * 7) % 3 === 0 ? 'away' : 'home',
    i % 4 === 3 ? 3 : 2,
  ]).filter(([minute]) => minute % 3 !== 0);

export const demoMatches: readonly DemoMatch[] = [
  {
    key: 'hawks-comets',
    sport: 'basketball',
    competition: 'Conference',
    home: 'hawks',
    away: 'comets',
    kickOff: -10,
    item: 'Hawks vs Comets',
    scores: basketsEveryMinute(48),
  },
  {
    key: 'city-united',
    sport: 'football',
    competition: 'Premier Division',
    home: 'city',
    away: 'united',
    kickOff: -30,
    item: 'City vs United',
    scores: [
      [12, 'home', 1],
      [27, 'away', 1],
      [33, 'home', 1],
      [58, 'away', 1],
      [71, 'home', 1],
      [88, 'home', 1],
    ],
  },
  {
    key: 'rovers-athletic',
    sport: 'football',
    competition: 'Premier Division',
    home: 'rovers',
    away: 'athletic',
    kickOff: 4,
    item: 'Rovers vs Athletic',
    scores: [
      [20, 'away', 1],
      [64, 'home', 1],
    ],
  },
  {
    key: 'silva-kovac',
    sport: 'tennis',
    competition: 'The Open',
    home: 'ana-silva',
    away: 'mia-kovac',
    kickOff: 3 * 60,
    item: 'Centre Court Live',
    scores: [
      [40, 'home', 1],
      [85, 'away', 1],
      [120, 'home', 1],
    ],
  },
  {
    key: 'falcon-arrow',
    sport: 'motorsport',
    competition: 'Grand Prix',
    home: 'falcon-racing',
    away: 'arrow-gp',
    kickOff: 5 * 60,
    item: 'Qualifying Live',
    scores: [
      [30, 'home', 18],
      [80, 'away', 25],
    ],
  },
  {
    key: 'kings-royals',
    sport: 'cricket',
    competition: 'Test Series',
    home: 'kings-xi',
    away: 'royals',
    kickOff: -6 * 60,
    item: 'Day 2 Highlights',
    scores: Array.from({ length: 36 }, (_, i): [number, 'home' | 'away', number] => [
      i * 5 + 1,
      i < 18 ? 'home' : 'away',
      (i % 5) + 2,
    ]),
  },
  {
    key: 'albion-wanderers',
    sport: 'football',
    competition: 'Cup',
    home: 'albion',
    away: 'wanderers',
    kickOff: -4 * 60,
    item: 'Albion vs Wanderers',
    scores: [
      [9, 'away', 1],
      [77, 'home', 1],
      [90, 'home', 1],
    ],
  },
  {
    key: 'giants-storm',
    sport: 'basketball',
    competition: 'Conference',
    home: 'giants',
    away: 'storm',
    kickOff: 24 * 60 + 90,
    item: 'Giants vs Storm',
    scores: basketsEveryMinute(48),
  },
  {
    key: 'united-rovers',
    sport: 'football',
    competition: 'Premier Division',
    home: 'united',
    away: 'rovers',
    kickOff: 24 * 60 + 4 * 60,
    item: 'Rovers vs Athletic',
    postponed: true,
    scores: [],
  },
  {
    key: 'kovac-silva',
    sport: 'tennis',
    competition: 'The Open',
    home: 'mia-kovac',
    away: 'ana-silva',
    kickOff: 2 * 24 * 60 + 60,
    item: 'Court 2 Live',
    scores: [],
  },
  {
    key: 'athletic-city',
    sport: 'football',
    competition: 'Premier Division',
    home: 'athletic',
    away: 'city',
    kickOff: 3 * 24 * 60 + 120,
    item: 'City vs United',
    scores: [[55, 'away', 1]],
  },
  {
    key: 'arrow-falcon',
    sport: 'motorsport',
    competition: 'Grand Prix',
    home: 'arrow-gp',
    away: 'falcon-racing',
    kickOff: 4 * 24 * 60 + 180,
    item: 'Race Replay',
    scores: [],
  },
  {
    key: 'royals-kings',
    sport: 'cricket',
    competition: 'Test Series',
    home: 'royals',
    away: 'kings-xi',
    kickOff: 5 * 24 * 60 - 60,
    item: 'Day 3 Live',
    scores: [],
  },
  {
    key: 'comets-giants',
    sport: 'basketball',
    competition: 'Conference',
    home: 'comets',
    away: 'giants',
    kickOff: 6 * 24 * 60 + 30,
    item: 'Hawks vs Comets',
    scores: [],
  },
];

/**
 * Lays the demo schedule out around `now`, at every start, so that a viewer always finds a match
 * live, one about to kick off and finished ones with their final scores. Matches keep their ids,
 * so reminders stay with them.
 */
export function layOutDemoSchedule(db: Db, now: number): void {
  const anchor = Math.floor(now / minuteMs) * minuteMs;
  db.transaction(() => {
    const team = db.prepare(
      `INSERT INTO teams (slug, name, short_name, sport) VALUES (?, ?, ?, ?)
       ON CONFLICT (slug) DO UPDATE SET name = excluded.name, short_name = excluded.short_name, sport = excluded.sport`,
    );
    for (const t of demoTeams) team.run(t.slug, t.name, t.shortName, t.sport);
    const teamId = db.prepare('SELECT id FROM teams WHERE slug = ?').pluck();
    const itemId = db.prepare('SELECT id FROM sports WHERE title = ? ORDER BY id LIMIT 1').pluck();
    const match = db.prepare(
      `INSERT INTO matches (key, sport, competition, home_team_id, away_team_id, kick_off, postponed, item_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (key) DO UPDATE SET sport = excluded.sport, competition = excluded.competition,
         home_team_id = excluded.home_team_id, away_team_id = excluded.away_team_id,
         kick_off = excluded.kick_off, postponed = excluded.postponed, item_id = excluded.item_id
       RETURNING id`,
    );
    const clear = db.prepare('DELETE FROM match_scores WHERE match_id = ?');
    const score = db.prepare('INSERT INTO match_scores (match_id, minute, side, points) VALUES (?, ?, ?, ?)');
    for (const m of demoMatches) {
      const { id } = match.get(
        m.key,
        m.sport,
        m.competition,
        teamId.get(m.home),
        teamId.get(m.away),
        anchor + m.kickOff * minuteMs,
        m.postponed ? 1 : 0,
        (itemId.get(m.item) as number | undefined) ?? null,
      ) as { id: number };
      clear.run(id);
      for (const [minute, side, points] of m.scores) score.run(id, minute, side, points);
    }
  })();
}

interface MatchRow {
  id: number;
  sport: SportKey;
  competition: string;
  kick_off: number;
  postponed: number;
  item_id: number | null;
  home_slug: string;
  home_name: string;
  home_short: string;
  away_slug: string;
  away_name: string;
  away_short: string;
}

/** Where a match stands at `now`: its status, and the playing minute while it is on. */
export function matchClock(
  sport: SportKey,
  kickOff: number,
  postponed: boolean,
  now: number,
): { status: MatchStatus; minute: number | null } {
  if (postponed) return { status: 'postponed', minute: null };
  if (now < kickOff) return { status: 'scheduled', minute: null };
  const { half, pause } = sportClock[sport];
  const elapsed = Math.floor((now - kickOff) / minuteMs);
  if (elapsed < half) return { status: 'live', minute: elapsed + 1 };
  if (elapsed < half + pause) return { status: 'half_time', minute: half };
  if (elapsed < 2 * half + pause) return { status: 'live', minute: elapsed - pause + 1 };
  return { status: 'finished', minute: null };
}

export interface ScheduledMatch {
  id: number;
  sport: SportKey;
  competition: string;
  kickOff: number;
  status: MatchStatus;
  minute: number | null;
  score: { home: number; away: number } | null;
  itemId: number | null;
  home: { slug: string; name: string; shortName: string };
  away: { slug: string; name: string; shortName: string };
}

const matchSelect = `SELECT m.id, m.sport, m.competition, m.kick_off, m.postponed, m.item_id,
       h.slug AS home_slug, h.name AS home_name, h.short_name AS home_short,
       a.slug AS away_slug, a.name AS away_name, a.short_name AS away_short
  FROM matches m JOIN teams h ON h.id = m.home_team_id JOIN teams a ON a.id = m.away_team_id`;

function scoreAt(db: Db, matchId: number, minute: number): { home: number; away: number } {
  const rows = db
    .prepare('SELECT side, SUM(points) AS points FROM match_scores WHERE match_id = ? AND minute <= ? GROUP BY side')
    .all(matchId, minute) as { side: 'home' | 'away'; points: number }[];
  const score = { home: 0, away: 0 };
  for (const row of rows) score[row.side] = row.points;
  return score;
}

function matchOf(db: Db, row: MatchRow, now: number): ScheduledMatch {
  const { status, minute } = matchClock(row.sport, row.kick_off, row.postponed === 1, now);
  const played = status === 'finished' ? Infinity : (minute ?? 0);
  return {
    id: row.id,
    sport: row.sport,
    competition: row.competition,
    kickOff: row.kick_off,
    status,
    minute,
    score: status === 'scheduled' || status === 'postponed' ? null : scoreAt(db, row.id, played),
    itemId: row.item_id,
    home: { slug: row.home_slug, name: row.home_name, shortName: row.home_short },
    away: { slug: row.away_slug, name: row.away_name, shortName: row.away_short },
  };
}

/** The kick-offs the schedule holds: from a day and a half before `now` to eight days after. */
export function scheduleWindow(now: number): { from: number; to: number } {
  return { from: now - 1.5 * dayMs, to: now + 8 * dayMs };
}

/** The schedule's matches, in kick-off order. */
export function scheduleAround(db: Db, now: number): ScheduledMatch[] {
  const { from, to } = scheduleWindow(now);
  const rows = db
    .prepare(`${matchSelect} WHERE m.kick_off BETWEEN ? AND ? ORDER BY m.kick_off, m.id`)
    .all(from, to) as MatchRow[];
  return rows.map((row) => matchOf(db, row, now));
}

/**
 * The schedule's matches whose teams (names, short names), competition or sport an index
 * expression matches, in kick-off order.
 */
export function scheduleMatching(db: Db, expression: string, now: number): ScheduledMatch[] {
  const { from, to } = scheduleWindow(now);
  const rows = db
    .prepare(
      `${matchSelect} JOIN match_search f ON f.rowid = m.id
       WHERE match_search MATCH ? AND m.kick_off BETWEEN ? AND ? ORDER BY m.kick_off, m.id`,
    )
    .all(expression, from, to) as MatchRow[];
  return rows.map((row) => matchOf(db, row, now));
}

export function matchById(db: Db, id: number, now: number): ScheduledMatch | null {
  const row = db.prepare(`${matchSelect} WHERE m.id = ?`).get(id) as MatchRow | undefined;
  return row === undefined ? null : matchOf(db, row, now);
}

/** Development: moves a match's kick-off (and keeps it on), so a kick-off can be seen at will. */
export function moveKickOff(db: Db, id: number, kickOff: number): boolean {
  return db.prepare('UPDATE matches SET kick_off = ?, postponed = 0 WHERE id = ?').run(kickOff, id).changes === 1;
}

/** Development: a side scores now, in the playing minute the match is in. */
export function scoreNow(db: Db, id: number, side: 'home' | 'away', now: number): boolean {
  const match = matchById(db, id, now);
  if (match === null || match.minute === null) return false;
  db.prepare('INSERT INTO match_scores (match_id, minute, side, points) VALUES (?, ?, ?, 1)').run(
    id,
    match.minute,
    side,
  );
  return true;
}

/** Reminders an account may keep at once. */
export const reminderLimit = 50;

export function remindersOf(db: Db, userId: number): { matchId: number; setAt: number }[] {
  return (
    db.prepare('SELECT match_id, set_at FROM reminders WHERE user_id = ? ORDER BY set_at, match_id').all(userId) as {
      match_id: number;
      set_at: number;
    }[]
  ).map((row) => ({ matchId: row.match_id, setAt: row.set_at }));
}

/**
 * Sets a reminder: `set` when new or already set (a request sent again answers as the first),
 * `full` when the account keeps as many as it may. Counting and adding are one transaction.
 */
export function setReminder(db: Db, userId: number, matchId: number, now: number): 'set' | 'full' {
  return db.transaction(() => {
    const known = db.prepare('SELECT 1 FROM reminders WHERE user_id = ? AND match_id = ?').get(userId, matchId);
    if (known !== undefined) return 'set' as const;
    const count = db.prepare('SELECT COUNT(*) FROM reminders WHERE user_id = ?').pluck().get(userId) as number;
    if (count >= reminderLimit) return 'full' as const;
    db.prepare('INSERT INTO reminders (user_id, match_id, set_at) VALUES (?, ?, ?)').run(userId, matchId, now);
    return 'set' as const;
  })();
}

export function removeReminder(db: Db, userId: number, matchId: number): void {
  db.prepare('DELETE FROM reminders WHERE user_id = ? AND match_id = ?').run(userId, matchId);
}
