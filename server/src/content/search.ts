import type { Statement } from 'better-sqlite3';
import type { Db } from '../db';
import { categoryFolder, siteFolder } from './catalogue';
import { crestImage, scheduleMatching, type ScheduledMatch } from './schedule';
import { foldForSearch } from './searchFolding';

// Search over the catalogue, as the viewer types. A query is words to find, never the full-text
// engine's own syntax: it is cut into runs of letters and digits (what the index keeps of a text),
// and each run is handed over quoted, as a prefix. So quotes, "*", "NEAR" or "AND" from a viewer
// find those words, or nothing, and never make the query fail.

/** The most of a query read, in characters and in words: a longer one narrows nothing worth the work. */
export const longestQuery = 100;
export const mostWords = 8;
/** The most items one group gives. */
export const groupLimit = 10;

/** The groups an answer can hold, in the order the viewer sees them. */
export type SearchGroup = 'live' | 'coming' | 'replays';

/** The words of a query as the index keeps them: letters and digits, marks included, folded as the index is. */
export function queryWords(query: string): string[] {
  return (foldForSearch(query.slice(0, longestQuery)).match(/[\p{L}\p{N}\p{M}]+/gu) ?? []).slice(0, mostWords);
}

/** Every word must start a word of the item, each quoted: nothing of it is read as syntax. */
const matchExpression = (words: readonly string[]) => words.map((word) => `"${word}"*`).join(' ');

/**
 * The ranks of a match, best first: every word in the title or the name (the competition), the
 * closest first, a title weighing most; then every word in those or the sport; then anywhere,
 * the description included. Below the first, the catalogue's order: a sport word matches its
 * items alike. A rank is read only while the answer has room, and only as far as the room left,
 * so a word that matches a whole sport costs what a page of it costs.
 */
const ranks = [
  `SELECT rowid FROM catalogue_search WHERE catalogue_search MATCH '{title name} : (' || ? || ')'
   ORDER BY bm25(catalogue_search, 10.0, 4.0, 3.0, 1.0), rowid LIMIT ?`,
  `SELECT rowid FROM catalogue_search WHERE catalogue_search MATCH '{title name sport} : (' || ? || ')'
   ORDER BY rowid LIMIT ?`,
  `SELECT rowid FROM catalogue_search WHERE catalogue_search MATCH ? ORDER BY rowid LIMIT ?`,
];

/** Live now: on the live list, or playing a live channel. */
const isLive = (hit: Hit) => hit.listed_live === 1 || hit.link.startsWith('/media/live/');

interface Hit {
  rowid: number;
  sport_id: number | null;
  slug: string | null;
  image: string;
  name: string;
  title: string;
  description: string;
  link: string;
  subscribers_only: number;
  /** On the live list. */
  listed_live: number;
}

const hitColumns = `s.id AS sport_id, i.slug,
  COALESCE(s.image, i.image) AS image, COALESCE(s.name, i.name) AS name,
  COALESCE(s.title, i.title) AS title, COALESCE(s.description, i.description) AS description,
  COALESCE(s.link, i.link) AS link, COALESCE(s.subscribers_only, 0) AS subscribers_only,
  EXISTS (SELECT 1 FROM featured_items WHERE list = 'live' AND sport_id = s.id) AS listed_live`;

/** The catalogue's rows of the given index rowids, in that order. */
const rowsQuery = `SELECT j.value AS rowid, ${hitColumns}
  FROM json_each(?) j
  LEFT JOIN sports s ON j.value > 0 AND s.id = j.value
  LEFT JOIN site_items i ON j.value < 0 AND i.id = -j.value
  ORDER BY j.key`;

/** Each database's statements of search, prepared once: preparing costs more than a search. */
const statementsOf = new WeakMap<Db, Map<string, Statement>>();

function prepared(db: Db, sql: string): Statement {
  let statements = statementsOf.get(db);
  if (statements === undefined) {
    statements = new Map();
    statementsOf.set(db, statements);
  }
  let statement = statements.get(sql);
  if (statement === undefined) {
    statement = db.prepare(sql);
    statements.set(sql, statement);
  }
  return statement;
}

/** The catalogue's matches, best first, as many as two full groups take. */
function catalogueHits(db: Db, words: readonly string[]): Hit[] {
  const expression = matchExpression(words);
  const wanted = 2 * groupLimit;
  const found = new Set<number>();
  for (const rank of ranks) {
    if (found.size >= wanted) break;
    // The rows of the ranks above come again here: asked for as many more, they are passed over.
    const rowids = prepared(db, rank)
      .pluck()
      .all(expression, wanted + found.size) as number[];
    for (const rowid of rowids) if (found.size < wanted) found.add(rowid);
  }
  return found.size === 0 ? [] : (prepared(db, rowsQuery).all(JSON.stringify([...found])) as Hit[]);
}

const itemOf = (hit: Hit) => ({
  id: hit.sport_id ?? 0,
  slug: hit.slug ?? '',
  folder: hit.slug === null ? categoryFolder : siteFolder,
  image: hit.image,
  name: hit.name,
  title: hit.title,
  description: hit.description,
  for_subscribers: hit.subscribers_only === 1,
});

/** A match still to come, as an item of "Coming up": its teams, competition, home crest and kick-off. */
const comingItem = (match: ScheduledMatch) => ({
  id: match.itemId ?? 0,
  slug: '',
  folder: 'images',
  image: crestImage(match.home.slug),
  name: match.competition,
  title: `${match.home.name} vs ${match.away.name}`,
  description: '',
  for_subscribers: false,
  match: { id: match.id, kick_off: new Date(match.kickOff).toISOString() },
});

/**
 * The items that match, best first: a word in the title weighs most, then the name (the
 * competition), the sport and the description. What is live now comes in a group of its own.
 * Where the schedule is offered (`now` given), the matches still to come whose teams,
 * competition or sport match come as "Coming up", and the item of a match that is on now leads
 * "Live now".
 */
export function searchAnswer(db: Db, query: string, message: string, now: number | null) {
  const words = queryWords(query);
  const hits = words.length === 0 ? [] : catalogueHits(db, words);
  const matches = words.length === 0 || now === null ? [] : scheduleMatching(db, matchExpression(words), now);
  const onNow = matches.filter((m) => m.status === 'live' || m.status === 'half_time');
  const liveHits = [
    ...(onNow.length === 0
      ? []
      : (prepared(db, rowsQuery).all(JSON.stringify(onNow.flatMap((m) => m.itemId ?? []))) as Hit[])),
    ...hits.filter(isLive),
  ];
  const live = liveHits.filter((hit, i) => liveHits.findIndex((other) => other.rowid === hit.rowid) === i);
  const groups: { group: SearchGroup; items: object[] }[] = [
    { group: 'live', items: live.slice(0, groupLimit).map(itemOf) },
    ...(now === null
      ? []
      : [
          {
            group: 'coming' as const,
            items: matches
              .filter((m) => m.status === 'scheduled')
              .slice(0, groupLimit)
              .map(comingItem),
          },
        ]),
    {
      group: 'replays',
      items: hits
        .filter((hit) => !isLive(hit) && !live.some((other) => other.rowid === hit.rowid))
        .slice(0, groupLimit)
        .map(itemOf),
    },
  ];
  return { message: { success: [message] }, data: { query, groups } };
}
