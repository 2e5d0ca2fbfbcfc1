import { asObject, optFlag, intJson, reqInt, reqListOf, uncheckedText, type JsonObject } from '../../core/json';
import type { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';
import { readMessageData, writeMessageData } from './messageData';

// The live list.

export class LiveDatum {
  constructor(
    readonly id: number,
    readonly image: unknown,
    readonly link: unknown,
    readonly name: unknown,
    readonly title: unknown,
    readonly description: unknown,
    /** Whether the item is for subscribers; its link is then "" for a viewer without a plan. */
    readonly forSubscribers = false,
  ) {}

  static fromJson(value: unknown): LiveDatum {
    const o = asObject(value, 'liveData');
    return new LiveDatum(
      reqInt(o, 'id'),
      uncheckedText(o, 'image'),
      uncheckedText(o, 'link'),
      uncheckedText(o, 'name'),
      uncheckedText(o, 'title'),
      uncheckedText(o, 'description'),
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

export class LiveVideoData {
  constructor(
    readonly liveImagePath: unknown,
    readonly liveData: readonly LiveDatum[],
  ) {}

  static fromJson(value: unknown): LiveVideoData {
    const o = asObject(value, 'data');
    return new LiveVideoData(uncheckedText(o, 'live_image_path'), reqListOf(o, 'liveData', LiveDatum.fromJson));
  }

  toJson(): JsonObject {
    return { live_image_path: this.liveImagePath, liveData: this.liveData.map((d) => d.toJson()) };
  }
}

export class LiveVideoModel {
  constructor(
    readonly message: SuccessMessage,
    readonly data: LiveVideoData,
  ) {}

  static fromJson(value: unknown): LiveVideoModel {
    const { message, data } = readMessageData(value, LiveVideoData.fromJson);
    return new LiveVideoModel(message, data);
  }

  toJson(): JsonObject {
    return writeMessageData(this);
  }
}
