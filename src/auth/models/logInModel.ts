import type { JsonObject } from '../../core/json';
import type { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';
import { readAccountAnswer, writeAccountAnswer, type AccountAnswer, type AccountData } from './userInfo';

/** The answer of sign-in. */
export class LogInModel implements AccountAnswer {
  constructor(
    readonly message: SuccessMessage,
    readonly data: AccountData,
    readonly type: string,
  ) {}

  static fromJson(value: unknown): LogInModel {
    const { message, data, type } = readAccountAnswer(value);
    return new LogInModel(message, data, type);
  }

  toJson(): JsonObject {
    return writeAccountAnswer(this);
  }
}
