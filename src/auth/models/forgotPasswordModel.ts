import { asObject, reqObject, reqString, type JsonObject } from '../../core/json';
import { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';

/** The recovery token that names this recovery on its later steps. */
export class ForgotPasswordData {
  constructor(
    readonly token: string,
    readonly waitTime: string,
  ) {}

  static fromJson(value: unknown): ForgotPasswordData {
    const o = asObject(value, 'data');
    return new ForgotPasswordData(reqString(o, 'token'), reqString(o, 'wait_time'));
  }

  toJson(): JsonObject {
    return { token: this.token, wait_time: this.waitTime };
  }
}

/** The answer of every password-recovery step except the final reset. */
export class ForgotPasswordModel {
  constructor(
    readonly message: SuccessMessage,
    readonly data: ForgotPasswordData,
    readonly type: string,
  ) {}

  static fromJson(value: unknown): ForgotPasswordModel {
    const o = asObject(value, 'answer');
    return new ForgotPasswordModel(
      SuccessMessage.fromJson(reqObject(o, 'message')),
      ForgotPasswordData.fromJson(reqObject(o, 'data')),
      reqString(o, 'type'),
    );
  }

  toJson(): JsonObject {
    return { message: this.message.toJson(), data: this.data.toJson(), type: this.type };
  }
}
