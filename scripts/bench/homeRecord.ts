/*
 * Builds a home answer of any size in memory, so a benchmark can choose how many rows and tiles
 * there are. Only the category rows grow with the arguments; the carousel, adverts and football
 * section stay fixed.
 */
import { categoryFolder, siteFolder } from '../../server/src/content/catalogue';

/** A home record of `rows` categories of `items` items each, with the catalogue's own pictures. */
export function homeRecord(origin: string, rows: number, items: number) {
  // Ids run on across categories and stay unique: with 20 items each, c = 2 and i = 3 gives 44.
  // Pictures repeat every five, so c = 6 and i = 7 gives sport-2-3.png.
  const item = (c: number, i: number) => ({
    status_value: 'free',
    id: c * items + i + 1,
    sports_categories_id: String(c + 1),
    image: `sport-${(c % 5) + 1}-${(i % 5) + 1}.png`,
    link: `${origin}/media/testpattern.mp4`,
    status: i % 3 === 0,
    name: `Item ${i + 1}`,
    title: `Category ${c + 1} item ${i + 1}`,
    description: 'A generated item',
  });
  const slide = (n: number) => ({
    id: `slide-${n}`,
    link: `${origin}/media/testpattern.mp4`,
    image: 'derby-night.png',
  });
  return {
    message: { success: ['Home'] },
    data: {
      'site-section': siteFolder,
      'category-section': categoryFolder,
      carousalData: [slide(1), slide(2), slide(3)],
      adData: [
        { ...slide(4), image: 'ad-premium.png' },
        { ...slide(5), image: 'ad-tv.png' },
      ],
      footballSectionData: [1, 2, 3, 4, 5].map((n) => ({
        ...slide(n),
        image: 'north-derby.png',
        name: 'N',
        title: `F${n}`,
      })),
      sportsCategory: Array.from({ length: rows }, (_, c) => ({
        id: c + 1,
        title: `Category ${c + 1}`,
        sports: Array.from({ length: items }, (_, i) => item(c, i)),
      })),
    },
  };
}
