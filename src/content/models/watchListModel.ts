import { asObject, intJson, reqInt, reqListOf, reqString, type JsonObject } from '../../core/json';
import type { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';
import { readMessageData, writeMessageData } from './messageData';

// The viewer's watch list.

export class WatchListDatum {
  constructor(
    readonly id: number,
    readonly image: string,
    readonly name: string,
    readonly title: string,
    readonly description: string,
  ) {}

  static fromJson(value: unknown): WatchListDatum {
    const o = asObject(value, 'data');
    return new WatchListDatum(
      reqInt(o, 'id'),
      reqString(o, 'image'),
      reqString(o, 'name'),
      reqString(o, 'title'),
      reqString(o, 'description'),
    );
  }

  toJson(): JsonObject {
    return {
      id: intJson(this.id),
      image: this.image,
      name: this.name,
      title: this.title,
      description: this.description,
    };
  }
}

export class WatchListData {
  constructor(
    readonly categorySection: string,
    readonly data: readonly WatchListDatum[],
  ) {}

  static fromJson(value: unknown): WatchListData {
    const o = asObject(value, 'data');
    return new WatchListData(reqString(o, 'category-section'), reqListOf(o, 'data', WatchListDatum.fromJson));
  }

  toJson(): JsonObject {
    return { 'category-section': this.categorySection, data: this.data.map((d) => d.toJson()) };
  }
}

export class WatchListModel {
  constructor(
    readonly message: SuccessMessage,
    readonly data: WatchListData,
  ) {}

  static fromJson(value: unknown): WatchListModel {
    const { message, data } = readMessageData(value, WatchListData.fromJson);
    return new WatchListModel(message, data);
  }

  toJson(): JsonObject {
    return writeMessageData(this);
  }
}
