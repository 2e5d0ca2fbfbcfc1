import { asObject, reqList, reqObject, stringFrom, type JsonObject } from '../../core/json';

/** The "message" object of a refused request; its elements are checked when they are shown. */
export class ErrorMessage {
  constructor(readonly error: readonly unknown[]) {}

  static fromJson(value: unknown): ErrorMessage {
    return new ErrorMessage(reqList(asObject(value, 'message'), 'error'));
  }

  /** The messages as texts; fails when one of them is not a text. */
  texts(): string[] {
    return this.error.map((e, i) => stringFrom(e, `error[${i}]`));
  }

  toJson(): JsonObject {
    return { error: [...this.error] };
  }
}

/** The body of an answer whose status the caller did not expect. */
export class ErrorResponse {
  constructor(readonly message: ErrorMessage) {}

  static fromJson(value: unknown): ErrorResponse {
    return new ErrorResponse(ErrorMessage.fromJson(reqObject(asObject(value, 'answer'), 'message')));
  }

  toJson(): JsonObject {
    return { message: this.message.toJson() };
  }
}
