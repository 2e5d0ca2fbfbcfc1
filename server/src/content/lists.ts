import type { Db } from '../db';
import { ApiError } from '../messages';
import { categoryFolder } from './catalogue';
import { sportById, type SportRow } from './home';
import type { ItemLink } from './mediaAccess';

// The lists beside the home page: what is live, the highlights, and each viewer's own watch list
// and recent views. Every item of them is an item of the catalogue; a viewer's lists are read
// and changed only by that viewer's requests.

type FeaturedList = 'live' | 'highlight';

/** The catalogue items of the live and highlight lists, by title, in the lists' order. */
export const featuredTitles: Record<FeaturedList, readonly string[]> = {
  live: [
    'City vs United',
    'Albion vs Wanderers',
    'Centre Court Live',
    'Court 2 Live',
    'Qualifying Live',
    'Day 3 Live',
    'Semi-final Live',
  ],
  highlight: [
    'The 1999 Final',
    'Three-Point Contest',
    'Final Highlights',
    'Day 2 Highlights',
    'Game 7 Replay',
    'How a Pit Stop Works',
    'Spin Bowling',
  ],
};

/** How many of the latest items the recent views give. */
export const recentLimit = 100;

export function seedFeatured(db: Db): void {
  const find = db.prepare('SELECT id FROM sports WHERE title = ?');
  const add = db.prepare('INSERT INTO featured_items (list, sport_id, position) VALUES (?, ?, ?)');
  db.transaction(() => {
    for (const [list, titles] of Object.entries(featuredTitles)) {
      titles.forEach((title, position) => {
        const row = find.get(title) as { id: number } | undefined;
        if (row) add.run(list, row.id, position);
      });
    }
  })();
}

/** A list's items; a subscriber-only one says so, and has no link for a viewer without a plan. */
function featured(db: Db, list: FeaturedList, sportLink: ItemLink) {
  const rows = db
    .prepare(
      `SELECT sports.* FROM featured_items JOIN sports ON sports.id = featured_items.sport_id
       WHERE featured_items.list = ? ORDER BY featured_items.position`,
    )
    .all(list) as SportRow[];
  return rows.map((row) => ({
    id: row.id,
    image: row.image,
    link: sportLink(row),
    name: row.name,
    title: row.title,
    description: row.description,
    for_subscribers: row.subscribers_only === 1,
  }));
}

export function liveAnswer(db: Db, sportLink: ItemLink, message: string) {
  return {
    message: { success: [message] },
    data: { live_image_path: categoryFolder, liveData: featured(db, 'live', sportLink) },
  };
}

export function highlightsAnswer(db: Db, sportLink: ItemLink, message: string) {
  return {
    message: { success: [message] },
    data: { live_image_path: categoryFolder, highlight: featured(db, 'highlight', sportLink) },
  };
}

/** The account's watch list, the item added last first. */
export function watchlistAnswer(db: Db, userId: number, message: string) {
  const rows = db
    .prepare(
      `SELECT sports.id, sports.image, sports.name, sports.title, sports.description
       FROM watchlist JOIN sports ON sports.id = watchlist.sport_id
       WHERE watchlist.user_id = ? ORDER BY watchlist.created_at DESC, watchlist.rowid DESC`,
    )
    .all(userId);
  return { message: { success: [message] }, data: { 'category-section': categoryFolder, data: rows } };
}

/** Takes a category item off the account's watch list; an item that is not on it is not found. */
export function removeFromWatchlist(db: Db, userId: number, id: string): void {
  const sport = sportById(db, id);
  const { changes } = db.prepare('DELETE FROM watchlist WHERE user_id = ? AND sport_id = ?').run(userId, sport.id);
  if (changes === 0) throw new ApiError(404, 'watchlistNotListed');
}

/**
 * The items the account opened lately, each once, the one opened last first: a home-page item
 * with its slug (its picture lies in the home page's site folder), a category item without one.
 */
export function recentAnswer(db: Db, userId: number) {
  const rows = db
    .prepare(
      `SELECT COALESCE(site_items.slug, sports.id) AS id, site_items.slug AS slug,
         COALESCE(site_items.image, sports.image) AS image, COALESCE(site_items.name, sports.name) AS name,
         COALESCE(site_items.title, sports.title) AS title,
         COALESCE(site_items.description, sports.description) AS description
       FROM (SELECT site_item_id, sport_id, MAX(viewed_at) AS at, MAX(id) AS last FROM recent_views
             WHERE user_id = ? GROUP BY site_item_id, sport_id) AS viewed
       LEFT JOIN site_items ON site_items.id = viewed.site_item_id
       LEFT JOIN sports ON sports.id = viewed.sport_id
       ORDER BY viewed.at DESC, viewed.last DESC
       LIMIT ?`,
    )
    .all(userId, recentLimit);
  return { data: { 'category-section': categoryFolder, data: rows } };
}
