import { asObject, intJson, reqInt, reqObject, reqString, type JsonObject } from '../../core/json';
import { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';

/** A TV's pair of codes: the secret it asks with, and the short code the viewer confirms elsewhere. */
export class DeviceCodeData {
  constructor(
    readonly deviceCode: string,
    /** Two groups of four letters, such as "BCDF-GHJK". */
    readonly userCode: string,
    readonly verificationUri: string,
    /** The activation address with the code filled in: what the QR code holds. */
    readonly verificationUriComplete: string,
    /** Seconds the pair lives. */
    readonly expiresIn: number,
    /** Seconds between two polls. */
    readonly interval: number,
  ) {}

  static fromJson(value: unknown): DeviceCodeData {
    const o = asObject(value, 'data');
    return new DeviceCodeData(
      reqString(o, 'device_code'),
      reqString(o, 'user_code'),
      reqString(o, 'verification_uri'),
      reqString(o, 'verification_uri_complete'),
      reqInt(o, 'expires_in'),
      reqInt(o, 'interval'),
    );
  }

  toJson(): JsonObject {
    return {
      device_code: this.deviceCode,
      user_code: this.userCode,
      verification_uri: this.verificationUri,
      verification_uri_complete: this.verificationUriComplete,
      expires_in: intJson(this.expiresIn),
      interval: intJson(this.interval),
    };
  }
}

/** The answer of the device-code request. */
export class DeviceCodeModel {
  constructor(
    readonly message: SuccessMessage,
    readonly data: DeviceCodeData,
    readonly type: string,
  ) {}

  static fromJson(value: unknown): DeviceCodeModel {
    const o = asObject(value, 'answer');
    return new DeviceCodeModel(
      SuccessMessage.fromJson(reqObject(o, 'message')),
      DeviceCodeData.fromJson(reqObject(o, 'data')),
      reqString(o, 'type'),
    );
  }

  toJson(): JsonObject {
    return { message: this.message.toJson(), data: this.data.toJson(), type: this.type };
  }
}
