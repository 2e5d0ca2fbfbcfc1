import type { Db } from '../db';
import { ApiError } from '../messages';
import { categoryFolder, siteFolder } from './catalogue';
import { absolute, type ItemLink } from './mediaAccess';

// The home page and the details of its items, read from the catalogue tables. Stream links are
// kept as paths and given out under the configured public origin.

interface SiteRow {
  id: number;
  section: 'carousel' | 'football' | 'ad';
  slug: string;
  name: string;
  title: string;
  description: string;
  image: string;
  link: string;
  button_name: string;
}

export interface SportRow {
  id: number;
  category_id: number;
  name: string;
  title: string;
  description: string;
  image: string;
  link: string;
  subscribers_only: number;
}

export function homeAnswer(db: Db, origin: string, sportLink: ItemLink, message: string) {
  const site = db.prepare('SELECT * FROM site_items ORDER BY position').all() as SiteRow[];
  const of = (section: SiteRow['section']) => site.filter((row) => row.section === section);
  const slide = (row: SiteRow) => ({
    id: row.slug,
    link: absolute(origin, row.link),
    image: row.image,
    button_name: row.button_name,
  });
  const categories = db.prepare('SELECT id, title FROM categories ORDER BY position').all() as {
    id: number;
    title: string;
  }[];
  const sports = db.prepare('SELECT * FROM sports ORDER BY category_id, position').all() as SportRow[];
  return {
    message: { success: [message] },
    data: {
      'site-section': siteFolder,
      'category-section': categoryFolder,
      carousalData: of('carousel').map(slide),
      adData: of('ad').map(slide),
      footballSectionData: of('football').map((row) => ({
        id: row.slug,
        link: absolute(origin, row.link),
        image: row.image,
        name: row.name,
        title: row.title,
      })),
      sportsCategory: categories.map((category) => ({
        id: category.id,
        title: category.title,
        sports: sports
          .filter((s) => s.category_id === category.id)
          .map((s) => ({
            status_value: s.subscribers_only ? 'premium' : 'free',
            id: s.id,
            sports_categories_id: String(s.category_id),
            image: s.image,
            link: sportLink(s),
            status: s.subscribers_only === 1,
            name: s.name,
            title: s.title,
            description: s.description,
          })),
      })),
    },
  };
}

/** An item opened again replaces its earlier view, so an account keeps one row per item. */
function recordView(db: Db, userId: number, column: 'site_item_id' | 'sport_id', id: number, now: number): void {
  db.transaction(() => {
    db.prepare(`DELETE FROM recent_views WHERE user_id = ? AND ${column} = ?`).run(userId, id);
    db.prepare(`INSERT INTO recent_views (user_id, ${column}, viewed_at) VALUES (?, ?, ?)`).run(userId, id, now);
  })();
}

/** A site item by its slug; opening it (`viewed`, unless it is only fetched ahead) is a view of the account's. */
export function detailsAnswer(db: Db, userId: number, slug: string, origin: string, now: number, viewed: boolean) {
  const row = db.prepare('SELECT * FROM site_items WHERE slug = ?').get(slug) as SiteRow | undefined;
  if (!row) throw new ApiError(404, 'notFound');
  if (viewed) recordView(db, userId, 'site_item_id', row.id, now);
  return {
    status: 'success',
    data: {
      page_title: row.title,
      image: row.image,
      link: absolute(origin, row.link),
      name: row.name,
      title: row.title,
      description: row.description,
      key: row.slug,
    },
  };
}

export function sportById(db: Db, id: string): SportRow {
  const row = /^[1-9]\d{0,9}$/.test(id)
    ? (db.prepare('SELECT * FROM sports WHERE id = ?').get(Number(id)) as SportRow | undefined)
    : undefined;
  if (!row) throw new ApiError(404, 'notFound');
  return row;
}

/** A category item by its id; opening it (`viewed`, unless it is only fetched ahead) is a view of the account's. */
export function categoryDetailsAnswer(
  db: Db,
  userId: number,
  id: string,
  sportLink: ItemLink,
  now: number,
  message: string,
  viewed: boolean,
) {
  const row = sportById(db, id);
  if (viewed) recordView(db, userId, 'sport_id', row.id, now);
  return {
    message: { success: [message] },
    data: {
      page_title: row.title,
      id: row.id,
      image: row.image,
      link: sportLink(row),
      name: row.name,
      title: row.title,
      type: row.subscribers_only ? 'premium' : 'free',
      description: row.description,
    },
  };
}

/** Adds a category item to the account's watch list; true when it was not there yet. */
export function addToWatchlist(db: Db, userId: number, id: string, now: number): boolean {
  const row = sportById(db, id);
  const { changes } = db
    .prepare('INSERT OR IGNORE INTO watchlist (user_id, sport_id, created_at) VALUES (?, ?, ?)')
    .run(userId, row.id, now);
  return changes === 1;
}
