/*
 * Keeps the demo items as constant arrays and writes them into the site_items, categories and
 * sports tables. The seedCatalogue function inserts the rows; seedArabicNames and seedLiveChannel
 * only update sports rows that are already there, so they have no effect on an empty table. Both
 * find their rows by title, as the featured lists do, which makes a category item's title a key as
 * well as a text. Picture names are not listed with the items but derived from a slug or from an
 * item's place in its array.
 */
import type { Db } from '../db';
import { liveLink } from './live';

// The demo catalogue a new database starts with. Streams are the project's own test-pattern media
// served under /media; the YouTube items link to public videos. Pictures live in
// server/public/images/content, drawn by server/tools/drawPictures.ts from this same list.

export const siteFolder = 'images/content/site';
/**
 * Rows hold only a picture's file name; the answers send this folder beside them.
 */
export const categoryFolder = 'images/content/category';

/**
 * The test-pattern streams, as paths below the server's origin. A subscriber-only item's path
 * names the subscribers' media of that name, given out at a signed address only.
 */
export const streams = {
  mp4: '/media/testpattern.mp4',
  hls: '/media/hls/testpattern.m3u8',
  live: liveLink('city-united'),
  liveForSubscribers: liveLink('albion-wanderers'),
} as const;

/**
 * Gives a full address, whereas the media streams are stored as paths.
 */
const youtube = (id: string) => `https://www.youtube.com/watch?v=${id}`;

export interface SiteItem {
  section: 'carousel' | 'football' | 'ad';
  /**
   * Serves as the item's id in the home answer, as the key detailsAnswer looks it up by and as its
   * picture's file name, so it must be unique among the site items.
   */
  slug: string;
  name: string;
  title: string;
  description: string;
  /**
   * Empty for an item with nothing to play, as both ads are.
   */
  link: string;
  buttonName: string;
}

/**
 * Has no slug: once stored, an item is known to the client by its row id.
 */
export interface CategoryItem {
  name: string;
  /**
   * Must match the titles in arabicNames and featuredTitles exactly; an item renamed only here
   * drops out of both.
   */
  title: string;
  description: string;
  link: string;
  subscribersOnly: boolean;
}

/**
 * One index runs through all three sections and becomes the stored position: carousel 0 to 2,
 * football 3 to 7, ads 8 and 9. Only the order within a section shows, because homeAnswer filters
 * by section after sorting.
 */
export const siteItems: readonly SiteItem[] = [
  {
    section: 'carousel',
    slug: 'derby-night',
    name: 'Derby Night',
    title: 'Derby Night Live',
    description: 'The city derby, live from kick-off with the build-up and the reactions.',
    link: streams.hls,
    buttonName: 'Watch Now',
  },
  {
    section: 'carousel',
    slug: 'cup-final-preview',
    name: 'Cup Final',
    title: 'Cup Final Preview',
    description: 'Both finalists, their road to the final and the players to watch.',
    link: youtube('aqz-KE-bpKQ'),
    buttonName: 'Watch Now',
  },
  {
    section: 'carousel',
    slug: 'season-review',
    name: 'Season Review',
    title: 'The Season in Review',
    description: 'Every club, every turning point, in thirty minutes.',
    link: streams.mp4,
    buttonName: 'Watch Now',
  },
  ...[
    ['north-derby', 'North Derby', 'Match of the Week', streams.hls],
    ['title-race', 'Title Race', 'Who Wins the League?', youtube('YE7VzlLtp-4')],
    ['goal-of-the-month', 'Goals', 'Goal of the Month', streams.mp4],
    ['keeper-clinic', 'Keepers', 'The Keeper Clinic', streams.mp4],
    ['tactics-board', 'Tactics', 'On the Tactics Board', youtube('eRsGyueVLvQ')],
  ].map(([slug, name, title, link]): SiteItem => ({
    section: 'football',
    slug,
    name,
    title,
    description: `${title}: analysis, highlights and interviews.`,
    link,
    buttonName: 'Watch Now',
  })),
  {
    section: 'ad',
    slug: 'ad-premium',
    name: 'Premium',
    title: 'Go Premium',
    description: 'Every match in 4K on four screens.',
    link: '',
    buttonName: 'Subscribe',
  },
  {
    section: 'ad',
    slug: 'ad-tv',
    name: 'Vantel on TV',
    title: 'Vantel on your TV',
    description: 'Watch on the big screen with the Android TV app.',
    link: '',
    buttonName: 'Install',
  },
];

/**
 * The closing sentence and the flag come from the same argument, so they agree: "City vs United"
 * with false gives "City vs United. Free to watch."
 */
const item = (name: string, title: string, link: string, subscribersOnly: boolean): CategoryItem => ({
  name,
  title,
  description: `${title}. ${subscribersOnly ? 'For subscribers.' : 'Free to watch.'}`,
  link,
  subscribersOnly,
});

/**
 * Order matters here, since pictures are named by place: "Albion vs Wanderers", third in the first
 * category, gets sport-1-3.png. An item inserted in the middle shifts the picture names of those
 * after it.
 */
export const categories: readonly { title: string; items: readonly CategoryItem[] }[] = [
  {
    title: 'Live Football',
    items: [
      item('Matchday 24', 'City vs United', streams.live, false),
      item('Matchday 24', 'Rovers vs Athletic', streams.mp4, true),
      item('Cup Round 5', 'Albion vs Wanderers', streams.liveForSubscribers, true),
      item('Women\u2019s League', 'Lions vs Eagles', streams.mp4, false),
      item('Classics', 'The 1999 Final', youtube('aqz-KE-bpKQ'), false),
    ],
  },
  {
    title: 'Basketball Tonight',
    items: [
      item('Conference', 'Hawks vs Comets', streams.mp4, false),
      item('Conference', 'Giants vs Storm', streams.hls, true),
      item('Skills', 'Three-Point Contest', youtube('YE7VzlLtp-4'), false),
      item('Playoffs', 'Game 7 Replay', streams.mp4, true),
      item('Draft', 'Rookies to Watch', youtube('eRsGyueVLvQ'), false),
    ],
  },
  {
    title: 'Tennis',
    items: [
      item('Open', 'Centre Court Live', streams.hls, true),
      item('Open', 'Court 2 Live', streams.mp4, false),
      item('Masters', 'Semi-final Replay', streams.mp4, true),
      item('Classics', 'The Longest Match', youtube('aqz-KE-bpKQ'), false),
      item('Doubles', 'Final Highlights', streams.hls, false),
    ],
  },
  {
    title: 'Motorsport',
    items: [
      item('Grand Prix', 'Qualifying Live', streams.hls, true),
      item('Grand Prix', 'Race Replay', streams.mp4, true),
      item('Rally', 'Stage 12 Onboard', streams.mp4, false),
      item('Explained', 'How a Pit Stop Works', youtube('YE7VzlLtp-4'), false),
      item('Karting', 'Junior Finals', streams.hls, false),
    ],
  },
  {
    title: 'Cricket',
    items: [
      item('Test Series', 'Day 3 Live', streams.hls, true),
      item('T20', 'Final Over Thriller', streams.mp4, false),
      item('Test Series', 'Day 2 Highlights', streams.mp4, false),
      item('Masterclass', 'Spin Bowling', youtube('eRsGyueVLvQ'), false),
      item('Women\u2019s T20', 'Semi-final Live', streams.hls, true),
    ],
  },
];

/** A site item's picture file in the site folder. */
export const siteImage = (slug: string) => `${slug}.png`;
/** A category item's picture file in the category folder, by its category and place. */
export const categoryImage = (category: number, position: number) => `sport-${category + 1}-${position + 1}.png`;

/** The Arabic names of a few matches, as a fan service carries them beside the English ones. */
export const arabicNames: readonly [title: string, arabic: string][] = [
  ['City vs United', 'سيتي ضد يونايتد'],
  ['Rovers vs Athletic', 'روفرز ضد أتلتيك'],
  ['Albion vs Wanderers', 'ألبيون ضد واندررز'],
  ['Lions vs Eagles', 'الأسود ضد النسور'],
  ['Hawks vs Comets', 'الصقور ضد المذنبات'],
  ['Giants vs Storm', 'العمالقة ضد العاصفة'],
];

/** The items of those matches name them in Arabic too, at the end of their descriptions. */
export function seedArabicNames(db: Db): void {
  // The instr test skips a description that already holds the Arabic name, so running this again
  // appends nothing twice.
  const update = db.prepare(
    "UPDATE sports SET description = description || ' ' || ? WHERE title = ? AND instr(description, ?) = 0",
  );
  db.transaction(() => {
    for (const [title, arabic] of arabicNames) update.run(arabic, title, arabic);
  })();
}

/** A database made before the live channel plays the live stream for the live match. */
export function seedLiveChannel(db: Db): void {
  // The old link is part of the condition, so a row whose link was changed to something else keeps
  // it, and a second run changes nothing.
  db.prepare('UPDATE sports SET link = ? WHERE title = ? AND link = ?').run(
    streams.live,
    'City vs United',
    streams.hls,
  );
}

/**
 * Expects empty catalogue tables, as it inserts without looking for earlier rows. It has to run
 * before seedFeatured, which skips titles it cannot find in sports.
 */
export function seedCatalogue(db: Db): void {
  // One transaction for all three tables, so a failing insert leaves no half-filled catalogue.
  db.transaction(() => {
    const site = db.prepare(
      `INSERT INTO site_items (section, slug, position, name, title, description, image, link, button_name)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    siteItems.forEach((s, i) =>
      site.run(s.section, s.slug, i, s.name, s.title, s.description, siteImage(s.slug), s.link, s.buttonName),
    );
    const category = db.prepare('INSERT INTO categories (position, title) VALUES (?, ?)');
    const sport = db.prepare(
      `INSERT INTO sports (category_id, position, name, title, description, image, link, subscribers_only)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    categories.forEach((c, ci) => {
      // The category goes in first because its items need the new row's id.
      const id = Number(category.run(ci, c.title).lastInsertRowid);
      // The flag is stored as 1 or 0, and homeAnswer compares it with exactly 1.
      c.items.forEach((s, si) =>
        sport.run(id, si, s.name, s.title, s.description, categoryImage(ci, si), s.link, s.subscribersOnly ? 1 : 0),
      );
    });
  })();
}
