import { field, record } from '../../core/json';

// The answer to a search: the items found, in groups the server names ("live", "replays"; a
// server with a schedule may add "coming"). A group the app does not know is not shown.

/** The match of the schedule a "coming" result stands for. */
export class SearchMatch extends record('match', {
  id: field.int,
  kick_off: field.text,
}) {
  /** Milliseconds since the epoch. */
  get kickOffAt(): number {
    return Date.parse(this.kickOff);
  }
}

export class SearchItem extends record('item', {
  /** The catalogue item's id; 0 for an item of the home page's site section, opened by its slug. */
  id: field.int,
  slug: field.textOrEmpty,
  /** The folder of the item's picture, below the picture base address. */
  folder: field.text,
  image: field.textOrEmpty,
  name: field.textOrEmpty,
  title: field.text,
  description: field.textOrEmpty,
  for_subscribers: field.bool,
  /** A match still to come, from a server with a schedule: the result opens the schedule at it. */
  match: field.optRecord(SearchMatch),
}) {}

export class SearchGroupModel extends record('group', {
  group: field.text,
  items: field.listOf(SearchItem),
}) {}

export class SearchData extends record('data', {
  /** The text the answer is for, as sent. */
  query: field.text,
  groups: field.listOf(SearchGroupModel),
}) {}

export class SearchModel extends record('answer', { data: field.record(SearchData) }) {}
