import { anyValue, asObject, reqObject, uncheckedText, type JsonObject } from '../../core/json';

// The details of a carousel slide or football item, asked for by its key.

export class DetailsData {
  constructor(
    readonly pageTitle: unknown,
    readonly image: unknown,
    readonly link: unknown,
    readonly name: unknown,
    readonly title: unknown,
    readonly description: unknown,
    readonly key: unknown,
  ) {}

  static fromJson(value: unknown): DetailsData {
    const o = asObject(value, 'data');
    return new DetailsData(
      uncheckedText(o, 'page_title'),
      uncheckedText(o, 'image'),
      uncheckedText(o, 'link'),
      uncheckedText(o, 'name'),
      uncheckedText(o, 'title'),
      uncheckedText(o, 'description'),
      uncheckedText(o, 'key'),
    );
  }

  toJson(): JsonObject {
    return {
      page_title: this.pageTitle,
      image: this.image,
      link: this.link,
      name: this.name,
      title: this.title,
      description: this.description,
      key: this.key,
    };
  }
}

export class DetailsModel {
  constructor(
    readonly status: unknown,
    readonly data: DetailsData,
  ) {}

  static fromJson(value: unknown): DetailsModel {
    const o = asObject(value, 'answer');
    return new DetailsModel(anyValue(o, 'status'), DetailsData.fromJson(reqObject(o, 'data')));
  }

  toJson(): JsonObject {
    return { status: this.status, data: this.data.toJson() };
  }
}
