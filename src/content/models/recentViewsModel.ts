import { isLosslessNumber } from 'lossless-json';

import { field, record } from '../../core/json';

// The recently viewed items. Their "name" and "description" must be texts and are not kept.

/** Any value as its text: the number 15 becomes "15"; absent or null read as "". */
function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (isLosslessNumber(value)) return value.value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export class RecentViewsDatum extends record('data', {
  name: field.textOrEmpty.checked(),
  description: field.textOrEmpty.checked(),
  id: field.custom((o, key) => asText(o[key])),
  image: field.textOrEmpty,
  /** Non-empty for an item of the home page's site section, opened by this slug. */
  slug: field.textOrEmpty,
  /** What a screen reader says for the item's tile. */
  title: field.textOrEmpty,
}) {}

export class RecentViewsData extends record('data', {
  'category-section': field.text,
  data: field.listOf(RecentViewsDatum),
}) {}

export class RecentViewsModel extends record('answer', { data: field.record(RecentViewsData) }) {}
