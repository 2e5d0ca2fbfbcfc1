import { asObject, optFlag, intJson, reqInt, reqListOf, reqString, type JsonObject } from '../../core/json';
import type { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';
import { readMessageData, writeMessageData } from './messageData';

// The highlights list.

export class Highlight {
  constructor(
    readonly id: number,
    readonly image: string,
    readonly link: string,
    readonly name: string,
    readonly title: string,
    readonly description: string,
    /** Whether the item is for subscribers; its link is then "" for a viewer without a plan. */
    readonly forSubscribers = false,
  ) {}

  static fromJson(value: unknown): Highlight {
    const o = asObject(value, 'highlight');
    return new Highlight(
      reqInt(o, 'id'),
      reqString(o, 'image'),
      reqString(o, 'link'),
      reqString(o, 'name'),
      reqString(o, 'title'),
      reqString(o, 'description'),
      optFlag(o, 'for_subscribers'),
    );
  }

  toJson(): JsonObject {
    return {
      id: intJson(this.id),
      image: this.image,
      link: this.link,
      name: this.name,
      title: this.title,
      description: this.description,
      ...(this.forSubscribers && { for_subscribers: true }),
    };
  }
}

export class HighLightData {
  constructor(
    readonly liveImagePath: string,
    readonly highlight: readonly Highlight[],
  ) {}

  static fromJson(value: unknown): HighLightData {
    const o = asObject(value, 'data');
    return new HighLightData(reqString(o, 'live_image_path'), reqListOf(o, 'highlight', Highlight.fromJson));
  }

  toJson(): JsonObject {
    return { live_image_path: this.liveImagePath, highlight: this.highlight.map((h) => h.toJson()) };
  }
}

export class HighLightModel {
  constructor(
    readonly message: SuccessMessage,
    readonly data: HighLightData,
  ) {}

  static fromJson(value: unknown): HighLightModel {
    const { message, data } = readMessageData(value, HighLightData.fromJson);
    return new HighLightModel(message, data);
  }

  toJson(): JsonObject {
    return writeMessageData(this);
  }
}
