import { asObject, reqBool, reqObject, reqString, reqStringList, type JsonObject } from '../../core/json';

export class MaintenanceMessage {
  constructor(readonly error: readonly string[]) {}

  static fromJson(value: unknown): MaintenanceMessage {
    return new MaintenanceMessage(reqStringList(asObject(value, 'message'), 'error'));
  }

  toJson(): JsonObject {
    return { error: [...this.error] };
  }
}

export class MaintenanceData {
  constructor(
    readonly baseUrl: string,
    readonly imagePath: string,
    readonly image: string,
    readonly status: boolean,
    readonly title: string,
    readonly details: string,
  ) {}

  static fromJson(value: unknown): MaintenanceData {
    const o = asObject(value, 'data');
    return new MaintenanceData(
      reqString(o, 'base_url'),
      reqString(o, 'image_path'),
      reqString(o, 'image'),
      reqBool(o, 'status'),
      reqString(o, 'title'),
      reqString(o, 'details'),
    );
  }

  /** The dialog's picture. */
  get imageUrl(): string {
    return `${this.baseUrl}/${this.imagePath}/${this.image}`;
  }

  toJson(): JsonObject {
    return {
      base_url: this.baseUrl,
      image_path: this.imagePath,
      image: this.image,
      status: this.status,
      title: this.title,
      details: this.details,
    };
  }
}

/** The body of a 503 answer: the server is in maintenance. */
export class MaintenanceModel {
  constructor(
    readonly message: MaintenanceMessage,
    readonly data: MaintenanceData,
  ) {}

  static fromJson(value: unknown): MaintenanceModel {
    const o = asObject(value, 'answer');
    return new MaintenanceModel(
      MaintenanceMessage.fromJson(reqObject(o, 'message')),
      MaintenanceData.fromJson(reqObject(o, 'data')),
    );
  }

  toJson(): JsonObject {
    return { message: this.message.toJson(), data: this.data.toJson() };
  }
}
