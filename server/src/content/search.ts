import type { Db } from '../db';
import { categoryFolder, siteFolder } from './catalogue';
import { foldForSearch } from './searchFolding';

// Search over the catalogue, as the viewer types. A query is words to find, never the full-text
// engine's own syntax: it is cut into runs of letters and digits (what the index keeps of a text),
// and each run is handed over quoted, as a prefix. So quotes, "*", "NEAR" or "AND" from a viewer
// find those words, or nothing, and never make the query fail.

/** The most of a query read, in characters and in words: a longer one narrows nothing worth the work. */
export const longestQuery = 100;
export const mostWords = 8;
/** The most items one group gives. */
export const groupLimit = 30;

/** The groups an answer can hold, in the order the viewer sees them. */
export type SearchGroup = 'live' | 'replays';

/** The words of a query as the index keeps them: letters and digits, marks included, folded as the index is. */
export function queryWords(query: string): string[] {
  return (foldForSearch(query.slice(0, longestQuery)).match(/[\p{L}\p{N}\p{M}]+/gu) ?? []).slice(0, mostWords);
}

/** Every word must start a word of the item, each quoted: nothing of it is read as syntax. */
const matchExpression = (words: readonly string[]) => words.map((word) => `"${word}"*`).join(' ');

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

/**
 * The items that match, best first: a word in the title weighs most, then the name (the
 * competition), the sport and the description. What is live now comes in a group of its own.
 */
export function searchAnswer(db: Db, query: string, message: string) {
  const words = queryWords(query);
  const hits =
    words.length === 0
      ? []
      : (db
          .prepare(
            // The best matches first, then their rows: only those few are joined to the catalogue.
            `WITH found AS (
               SELECT rowid, bm25(catalogue_search, 10.0, 4.0, 3.0, 1.0) AS score FROM catalogue_search
               WHERE catalogue_search MATCH ? ORDER BY score, rowid LIMIT ?
             )
             SELECT f.rowid, s.id AS sport_id, i.slug,
               COALESCE(s.image, i.image) AS image, COALESCE(s.name, i.name) AS name,
               COALESCE(s.title, i.title) AS title, COALESCE(s.description, i.description) AS description,
               COALESCE(s.link, i.link) AS link, COALESCE(s.subscribers_only, 0) AS subscribers_only,
               EXISTS (SELECT 1 FROM featured_items WHERE list = 'live' AND sport_id = s.id) AS listed_live
             FROM found f
             LEFT JOIN sports s ON f.rowid > 0 AND s.id = f.rowid
             LEFT JOIN site_items i ON f.rowid < 0 AND i.id = -f.rowid
             ORDER BY f.score, f.rowid`,
          )
          .all(matchExpression(words), 2 * groupLimit) as Hit[]);
  const item = (hit: Hit) => ({
    id: hit.sport_id ?? 0,
    slug: hit.slug ?? '',
    folder: hit.slug === null ? categoryFolder : siteFolder,
    image: hit.image,
    name: hit.name,
    title: hit.title,
    description: hit.description,
    for_subscribers: hit.subscribers_only === 1,
  });
  const group = (name: SearchGroup, live: boolean) => ({
    group: name,
    items: hits
      .filter((hit) => isLive(hit) === live)
      .slice(0, groupLimit)
      .map(item),
  });
  return {
    message: { success: [message] },
    data: { query, groups: [group('live', true), group('replays', false)] },
  };
}
