import {
  anyValue,
  asObject,
  intJson,
  reqInt,
  reqListOf,
  reqString,
  uncheckedText,
  type JsonObject,
} from '../../core/json';
import type { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';
import { readMessageData, writeMessageData } from './messageData';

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
export class HomeDatum {
  constructor(
    readonly id: unknown,
    readonly link: unknown,
    readonly image: unknown,
    readonly buttonName: unknown,
  ) {}

  static fromJson(value: unknown): HomeDatum {
    const o = asObject(value, 'carousalData');
    return new HomeDatum(
      uncheckedText(o, 'id'),
      uncheckedText(o, 'link'),
      uncheckedText(o, 'image'),
      uncheckedText(o, 'button_name'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, link: this.link, image: this.image, button_name: this.buttonName };
  }
}

export class FootballSectionDatum {
  constructor(
    readonly id: unknown,
    readonly link: unknown,
    readonly image: unknown,
    readonly name: unknown,
    readonly title: unknown,
  ) {}

  static fromJson(value: unknown): FootballSectionDatum {
    const o = asObject(value, 'footballSectionData');
    return new FootballSectionDatum(
      uncheckedText(o, 'id'),
      uncheckedText(o, 'link'),
      uncheckedText(o, 'image'),
      uncheckedText(o, 'name'),
      uncheckedText(o, 'title'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, link: this.link, image: this.image, name: this.name, title: this.title };
  }
}

/** One playable item of a category row. */
export class Sport {
  constructor(
    readonly statusValue: unknown,
    readonly id: number,
    readonly sportsCategoriesId: unknown,
    readonly image: unknown,
    readonly link: unknown,
    /** The JSON boolean true marks an item for subscribers only. */
    readonly status: unknown,
    readonly name: unknown,
    readonly title: unknown,
    readonly description: unknown,
  ) {}

  static fromJson(value: unknown): Sport {
    const o = asObject(value, 'sports');
    return new Sport(
      uncheckedText(o, 'status_value'),
      reqInt(o, 'id'),
      uncheckedText(o, 'sports_categories_id'),
      uncheckedText(o, 'image'),
      uncheckedText(o, 'link'),
      anyValue(o, 'status'),
      uncheckedText(o, 'name'),
      uncheckedText(o, 'title'),
      uncheckedText(o, 'description'),
    );
  }

  get isForSubscribers(): boolean {
    return this.status === true;
  }

  toJson(): JsonObject {
    return {
      status_value: this.statusValue,
      id: intJson(this.id),
      sports_categories_id: this.sportsCategoriesId,
      image: this.image,
      link: this.link,
      status: this.status,
      name: this.name,
      title: this.title,
      description: this.description,
    };
  }
}

export class SportsCategory {
  constructor(
    readonly id: number,
    readonly title: unknown,
    readonly sports: readonly Sport[],
  ) {}

  static fromJson(value: unknown): SportsCategory {
    const o = asObject(value, 'sportsCategory');
    return new SportsCategory(reqInt(o, 'id'), uncheckedText(o, 'title'), reqListOf(o, 'sports', Sport.fromJson));
  }

  toJson(): JsonObject {
    return { id: intJson(this.id), title: this.title, sports: this.sports.map((s) => s.toJson()) };
  }
}

export class HomeData {
  constructor(
    readonly siteSection: string,
    readonly categorySection: string,
    readonly carousalData: readonly HomeDatum[],
    readonly adData: readonly HomeDatum[],
    readonly footballSectionData: readonly FootballSectionDatum[],
    readonly sportsCategory: readonly SportsCategory[],
  ) {}

  static fromJson(value: unknown): HomeData {
    const o = asObject(value, 'data');
    return new HomeData(
      reqString(o, 'site-section'),
      reqString(o, 'category-section'),
      reqListOf(o, 'carousalData', HomeDatum.fromJson),
      reqListOf(o, 'adData', HomeDatum.fromJson),
      reqListOf(o, 'footballSectionData', FootballSectionDatum.fromJson),
      reqListOf(o, 'sportsCategory', SportsCategory.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      'site-section': this.siteSection,
      'category-section': this.categorySection,
      carousalData: this.carousalData.map((d) => d.toJson()),
      adData: this.adData.map((d) => d.toJson()),
      footballSectionData: this.footballSectionData.map((d) => d.toJson()),
      sportsCategory: this.sportsCategory.map((c) => c.toJson()),
    };
  }
}

export class HomeInfoModel {
  constructor(
    readonly message: SuccessMessage,
    readonly data: HomeData,
  ) {}

  static fromJson(value: unknown): HomeInfoModel {
    const { message, data } = readMessageData(value, HomeData.fromJson);
    return new HomeInfoModel(message, data);
  }

  toJson(): JsonObject {
    return writeMessageData(this);
  }
}
