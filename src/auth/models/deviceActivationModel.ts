import { asObject, reqObject, reqString, type JsonObject } from '../../core/json';
import { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';

/** A code waiting to be confirmed: which kind of device asked ("tv", "browser") and when. */
export class DeviceActivationData {
  constructor(
    readonly userCode: string,
    readonly device: string,
    /** ISO 8601 times. */
    readonly requestedAt: string,
    readonly expiresAt: string,
  ) {}

  static fromJson(value: unknown): DeviceActivationData {
    const o = asObject(value, 'data');
    return new DeviceActivationData(
      reqString(o, 'user_code'),
      reqString(o, 'device'),
      reqString(o, 'requested_at'),
      reqString(o, 'expires_at'),
    );
  }

  toJson(): JsonObject {
    return {
      user_code: this.userCode,
      device: this.device,
      requested_at: this.requestedAt,
      expires_at: this.expiresAt,
    };
  }
}

/** The answer of the look-up of a typed code on the activation screen. */
export class DeviceActivationModel {
  constructor(
    readonly message: SuccessMessage,
    readonly data: DeviceActivationData,
    readonly type: string,
  ) {}

  static fromJson(value: unknown): DeviceActivationModel {
    const o = asObject(value, 'answer');
    return new DeviceActivationModel(
      SuccessMessage.fromJson(reqObject(o, 'message')),
      DeviceActivationData.fromJson(reqObject(o, 'data')),
      reqString(o, 'type'),
    );
  }

  toJson(): JsonObject {
    return { message: this.message.toJson(), data: this.data.toJson(), type: this.type };
  }
}
