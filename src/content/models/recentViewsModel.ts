import { isLosslessNumber } from 'lossless-json';

import { asObject, reqListOf, reqObject, reqString, textOrEmpty } from '../../core/json';

// The recently viewed items. This answer is only read, never written back.

/** Any value as its text: the number 15 becomes "15"; absent or null read as "". */
function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (isLosslessNumber(value)) return value.value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export class RecentViewsDatum {
  constructor(
    readonly id: string,
    readonly image: string,
    /** Non-empty for an item of the home page's site section, opened by this slug. */
    readonly slug: string,
    /** What a screen reader says for the item's tile. */
    readonly title: string,
  ) {}

  static fromJson(value: unknown): RecentViewsDatum {
    const o = asObject(value, 'data');
    for (const key of ['name', 'description']) textOrEmpty(o, key);
    return new RecentViewsDatum(asText(o.id), textOrEmpty(o, 'image'), textOrEmpty(o, 'slug'), textOrEmpty(o, 'title'));
  }
}

export class RecentViewsData {
  constructor(
    readonly categorySection: string,
    readonly data: readonly RecentViewsDatum[],
  ) {}

  static fromJson(value: unknown): RecentViewsData {
    const o = asObject(value, 'data');
    return new RecentViewsData(reqString(o, 'category-section'), reqListOf(o, 'data', RecentViewsDatum.fromJson));
  }
}

export class RecentViewsModel {
  constructor(readonly data: RecentViewsData) {}

  static fromJson(value: unknown): RecentViewsModel {
    return new RecentViewsModel(RecentViewsData.fromJson(reqObject(asObject(value, 'answer'), 'data')));
  }
}
