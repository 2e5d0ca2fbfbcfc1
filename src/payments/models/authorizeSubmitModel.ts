import { field, readRecord, record, reqStringList } from '../../core/json';

// The card gateway's answer, every key of it optional: the payment's identifier, which the card
// form sends back with the card.

export class AuthorizeSubmitMessage extends record('message', {
  /** Absent or null reads as no texts: no field kind reads a list so, and this answer alone needs it. */
  success: field.custom(
    (o, key): readonly string[] => (o[key] === undefined || o[key] === null ? [] : reqStringList(o, key)),
    (list) => [...list],
  ),
}) {}

export class AuthorizeSubmitData extends record('data', {
  identifier: field.textOrNull,
  gateway_alias: field.textOrNull,
  action_type: field.textOrNull,
}) {}

export class AuthorizeSubmitModel extends record('answer', {
  message: field.optRecord(AuthorizeSubmitMessage),
  data: field.optRecord(AuthorizeSubmitData),
  type: field.textOrNull,
}) {
  static fromJson(value: unknown): AuthorizeSubmitModel {
    return readRecord(AuthorizeSubmitModel, value);
  }

  /** What the card confirmation sends back: the identifier, null when none, "" without any data. */
  get confirmationIdentifier(): string | null {
    return this.data === null ? '' : this.data.identifier;
  }
}
