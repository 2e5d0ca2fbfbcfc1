import { asObject, reqObject, reqString, type JsonObject } from '../../core/json';
import { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';

/** Whether the second factor is on, and, while it is off, its QR code's picture and its secret. */
export class TwoFaInfoData {
  constructor(
    /** A whole number as text: "0" while the second factor is off, any other number while it is on. */
    readonly status: string,
    /** The address of the QR code's picture; "" once the second factor is on. */
    readonly message: string,
    /** The secret the QR code holds, for typing into an authenticator by hand; "" when not given. */
    readonly secret: string,
  ) {}

  static fromJson(value: unknown): TwoFaInfoData {
    const o = asObject(value, 'data');
    const secret = o.secret === undefined || o.secret === null ? '' : reqString(o, 'secret');
    return new TwoFaInfoData(reqString(o, 'status'), reqString(o, 'message'), secret);
  }

  toJson(): JsonObject {
    return { status: this.status, message: this.message, secret: this.secret };
  }
}

/** The answer of the second-factor state request. */
export class TwoFaInfoModel {
  constructor(
    readonly message: SuccessMessage,
    readonly data: TwoFaInfoData,
    readonly type: string,
  ) {}

  static fromJson(value: unknown): TwoFaInfoModel {
    const o = asObject(value, 'answer');
    return new TwoFaInfoModel(
      SuccessMessage.fromJson(reqObject(o, 'message')),
      TwoFaInfoData.fromJson(reqObject(o, 'data')),
      reqString(o, 'type'),
    );
  }

  toJson(): JsonObject {
    return { message: this.message.toJson(), data: this.data.toJson(), type: this.type };
  }
}
