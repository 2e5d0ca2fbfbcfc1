import { field, record, stringFrom } from '../../core/json';

/**
 * The "message" object of a refused request. Its elements are taken as texts where they are used,
 * not when read (so not `field.textList`): the record itself keeps the list as the server sent it.
 */
export class ErrorMessage extends record('message', { error: field.list }) {
  /** The messages as texts; fails when one of them is not a text. */
  texts(): string[] {
    return this.error.map((e, i) => stringFrom(e, `error[${i}]`));
  }
}

/** The body of an answer whose status the caller did not expect. */
export class ErrorResponse extends record('answer', { message: field.record(ErrorMessage) }) {}
