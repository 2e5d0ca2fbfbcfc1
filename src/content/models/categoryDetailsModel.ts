import { anyValue, asObject, intJson, reqInt, reqString, type JsonObject } from '../../core/json';
import type { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';
import { readMessageData, writeMessageData } from './messageData';

// The details of one category item, asked for by its id.

export class CategoryDetailsData {
  constructor(
    readonly pageTitle: string,
    readonly id: number,
    readonly image: string,
    readonly link: string,
    readonly name: string,
    readonly title: string,
    readonly type: unknown,
    readonly description: string,
  ) {}

  static fromJson(value: unknown): CategoryDetailsData {
    const o = asObject(value, 'data');
    return new CategoryDetailsData(
      reqString(o, 'page_title'),
      reqInt(o, 'id'),
      reqString(o, 'image'),
      reqString(o, 'link'),
      reqString(o, 'name'),
      reqString(o, 'title'),
      anyValue(o, 'type'),
      reqString(o, 'description'),
    );
  }

  toJson(): JsonObject {
    return {
      page_title: this.pageTitle,
      id: intJson(this.id),
      image: this.image,
      link: this.link,
      name: this.name,
      title: this.title,
      type: this.type,
      description: this.description,
    };
  }
}

export class CategoryDetailsModel {
  constructor(
    readonly message: SuccessMessage,
    readonly data: CategoryDetailsData,
  ) {}

  static fromJson(value: unknown): CategoryDetailsModel {
    const { message, data } = readMessageData(value, CategoryDetailsData.fromJson);
    return new CategoryDetailsModel(message, data);
  }

  toJson(): JsonObject {
    return writeMessageData(this);
  }
}
