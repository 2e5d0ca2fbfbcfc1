// Well-formed answers of the content endpoints, for tests to start from.

export const sportJson = (id: number, status: unknown, link = 'https://media.test/live.m3u8') => ({
  status_value: 'free',
  id,
  sports_categories_id: '1',
  image: `sport-${id}.png`,
  link,
  status,
  name: `Name ${id}`,
  title: `Title ${id}`,
  description: `About ${id}`,
});

/**
 * Without `sports` a category gets one item, numbered ten times its own id and with status false:
 * category 2 holds item 20, which stays clear of the 11 and 12 that `homeAnswer` gives category 1.
 */
export const categoryJson = (id: number, sports: object[] = [sportJson(id * 10, false)]) => ({
  id,
  title: `Category ${id}`,
  sports,
});

/**
 * The picture's name follows from the id, so 'derby' gives derby.png, the file the recent-views
 * test looks for under images/site.
 */
const slide = (id: string, link: string) => ({ id, link, image: `${id}.png`, button_name: 'Watch Now' });

/**
 * Overrides are spread last and replace whole keys of `data`, with no deep merge: `{ adData: [] }`
 * drops both ads and leaves the carousel as it is. `message` lies outside their reach.
 */
export const homeAnswer = (overrides: Record<string, unknown> = {}) => ({
  message: { success: ['Home'] },
  data: {
    'site-section': 'images/site',
    'category-section': 'images/category',
    carousalData: [
      slide('derby', 'https://media.test/derby.m3u8'),
      slide('final', 'https://www.youtube.com/watch?v=abc123'),
    ],
    adData: [slide('ad-1', ''), slide('ad-2', '')],
    footballSectionData: [
      { id: 'north', link: 'https://media.test/north.mp4', image: 'north.png', name: 'N', title: 'North' },
    ],
    sportsCategory: [categoryJson(1, [sportJson(11, true), sportJson(12, false)]), categoryJson(2)],
    ...overrides,
  },
});

/**
 * Only the link varies, since it decides which player opens.
 */
export const detailsAnswer = (link: string) => ({
  status: 'success',
  data: {
    page_title: 'Derby',
    image: 'derby.png',
    link,
    name: 'Derby',
    title: 'Derby Night',
    description: 'Live',
    key: 'derby',
  },
});

/**
 * Gives one subscription for each status, in order, with ids counted from 1; an empty array gives
 * empty `data`. The transaction's own status stays 1 whatever the subscription's is.
 */
export const subscriptionsAnswer = (statuses: unknown[]) => ({
  message: { success: ['Your subscriptions'] },
  data: statuses.map((status, i) => ({
    id: i + 1,
    package_name: 'Basic',
    amount: 10,
    status,
    created_at: '2026-01-01T10:00:00.000Z',
    transaction: { id: i + 1, trx: 'TRX', amount: 10, status: 1 },
  })),
});

/** The details of a category item, as "/home/category/details/<id>" answers. */
export const categoryDetailsAnswer = (id: number, link = 'https://media.test/live.m3u8') => ({
  message: { success: ['Details'] },
  data: { page_title: 'P', id, image: 'i.png', link, name: 'N', title: `Title ${id}`, type: 'free', description: 'D' },
});

/** A match of the schedule, Rovers against Athletic, as "/schedule" lists it; its item is 12. */
export const matchJson = (id: number, kickOff: string, status: string) => ({
  id,
  sport: 'football',
  competition: 'Cup',
  kick_off: kickOff,
  status,
  minute: null,
  score: null,
  item_id: 12,
  home: { name: 'Rovers', short_name: 'ROV', crest: '' },
  away: { name: 'Athletic', short_name: 'ATH', crest: '' },
});
