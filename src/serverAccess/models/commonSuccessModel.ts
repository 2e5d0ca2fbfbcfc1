import { asObject, reqObject, reqStringList, type JsonObject } from '../../core/json';

/** The "message" object of a successful answer: a list of ready-to-show texts. */
export class SuccessMessage {
  constructor(readonly success: readonly string[]) {}

  static fromJson(value: unknown): SuccessMessage {
    return new SuccessMessage(reqStringList(asObject(value, 'message'), 'success'));
  }

  toJson(): JsonObject {
    return { success: [...this.success] };
  }
}

/** The answer of operations that confirm and return nothing else. */
export class CommonSuccessModel {
  constructor(readonly message: SuccessMessage) {}

  static fromJson(value: unknown): CommonSuccessModel {
    return new CommonSuccessModel(SuccessMessage.fromJson(reqObject(asObject(value, 'answer'), 'message')));
  }

  toJson(): JsonObject {
    return { message: this.message.toJson() };
  }
}
