import { field, record, stringFrom } from '../../core/json';

/** The "message" object of a refused request; its elements are checked when they are shown. */
export class ErrorMessage extends record('message', { error: field.list }) {
  /** The messages as texts; fails when one of them is not a text. */
  texts(): string[] {
    return this.error.map((e, i) => stringFrom(e, `error[${i}]`));
  }
}

/** The body of an answer whose status the caller did not expect. */
export class ErrorResponse extends record('answer', { message: field.record(ErrorMessage) }) {}
