import { field, readRecord, record } from '../../core/json';
import { messageData } from './messageData';

// The home page: carousel slides, advertisements, the football row and the sports categories.
// Texts of the items are loose: absent or null read as "", anything else is kept as given.

/** The value as text when it is one; a screen that needs text and finds none does nothing. */
export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Texts of a record that may hold other values; a value that is not text shows as "". */
export function textOf(value: unknown): string {
  return textOrNull(value) ?? '';
}

/** One carousel slide or one advertisement. */
export class HomeDatum extends record('carousalData', {
  id: field.unchecked,
  link: field.unchecked,
  image: field.unchecked,
  button_name: field.unchecked,
}) {}

export class FootballSectionDatum extends record('footballSectionData', {
  id: field.unchecked,
  link: field.unchecked,
  image: field.unchecked,
  name: field.unchecked,
  title: field.unchecked,
}) {}

/** One playable item of a category row. */
export class Sport extends record('sports', {
  status_value: field.unchecked,
  id: field.int,
  sports_categories_id: field.unchecked,
  image: field.unchecked,
  link: field.unchecked,
  /** The JSON boolean true marks an item for subscribers only. */
  status: field.any,
  name: field.unchecked,
  title: field.unchecked,
  description: field.unchecked,
}) {
  static fromJson(value: unknown): Sport {
    return readRecord(Sport, value);
  }

  get isForSubscribers(): boolean {
    return this.status === true;
  }
}

export class SportsCategory extends record('sportsCategory', {
  id: field.int,
  title: field.unchecked,
  sports: field.listOf(Sport),
}) {}

export class HomeData extends record('data', {
  'site-section': field.text,
  'category-section': field.text,
  carousalData: field.listOf(HomeDatum),
  adData: field.listOf(HomeDatum),
  footballSectionData: field.listOf(FootballSectionDatum),
  sportsCategory: field.listOf(SportsCategory),
}) {}

export class HomeInfoModel extends record('answer', messageData(HomeData)) {}
