import { isLosslessNumber } from 'lossless-json';

import { field, JsonReadError, record, type JsonObject } from '../../core/json';

// Where the viewer stopped in each item, as the server keeps it for the account: seconds from the
// start, and the item's length when it was reported. Items never watched are not listed.

/** A required number of seconds, whole or not. */
const seconds = field.custom((o: JsonObject, key: string): number => {
  const value = o[key];
  if (typeof value === 'number') return value;
  if (isLosslessNumber(value)) return Number(value.value);
  throw new JsonReadError(`"${key}" must be a number`);
});

export class PlaybackPosition extends record('data', {
  id: field.int,
  position: seconds,
  duration: seconds,
}) {}

export class PlaybackPositionsModel extends record('answer', { data: field.listOf(PlaybackPosition) }) {}
