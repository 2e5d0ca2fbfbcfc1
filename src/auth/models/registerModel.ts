import type { JsonObject } from '../../core/json';
import type { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';
import { readAccountAnswer, writeAccountAnswer, type AccountAnswer, type AccountData } from './userInfo';

/** The answer of registration: the same shape as the sign-in answer. */
export class RegisterModel implements AccountAnswer {
  constructor(
    readonly message: SuccessMessage,
    readonly data: AccountData,
    readonly type: string,
  ) {}

  static fromJson(value: unknown): RegisterModel {
    const { message, data, type } = readAccountAnswer(value);
    return new RegisterModel(message, data, type);
  }

  toJson(): JsonObject {
    return writeAccountAnswer(this);
  }
}
