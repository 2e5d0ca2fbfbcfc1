import { field, readRecord, record, reqInt, type JsonObject } from '../../core/json';
import { messageData } from './messageData';

// The match schedule and the viewer's reminders.

/** Where a match stands, as the server tells it. */
export type MatchStatus = 'scheduled' | 'live' | 'half_time' | 'finished' | 'postponed';
const statuses: readonly MatchStatus[] = ['scheduled', 'live', 'half_time', 'finished', 'postponed'];

const intOrNull = field.custom((o: JsonObject, key: string): number | null =>
  o[key] === undefined || o[key] === null ? null : reqInt(o, key),
);

export class TeamModel extends record('team', {
  /** Empty from a schedule that names no slugs: such a team cannot be followed. */
  slug: field.textOrEmpty,
  name: field.text,
  short_name: field.text,
  crest: field.textOrEmpty,
}) {}

export class ScoreModel extends record('score', { home: field.int, away: field.int }) {}

export class SportModel extends record('sport', { key: field.text, name: field.text }) {}

export class MatchModel extends record('match', {
  id: field.int,
  sport: field.text,
  competition: field.text,
  kick_off: field.text,
  /** A status this app does not know reads as scheduled: the match shows its kick-off. */
  status: field.custom((o: JsonObject, key: string): MatchStatus => {
    const value = o[key];
    return statuses.find((s) => s === value) ?? 'scheduled';
  }),
  minute: intOrNull,
  score: field.optRecord(ScoreModel),
  item_id: intOrNull,
  home: field.record(TeamModel),
  away: field.record(TeamModel),
}) {
  static fromJson(value: unknown): MatchModel {
    return readRecord(MatchModel, value);
  }

  /** Milliseconds since the epoch. */
  get kickOffAt(): number {
    return Date.parse(this.kickOff);
  }

  /** Live, or between its halves. */
  get isOn(): boolean {
    return this.status === 'live' || this.status === 'half_time';
  }
}

export class ScheduleData extends record('data', {
  sports: field.listOf(SportModel),
  matches: field.listOf(MatchModel),
}) {}

export class ScheduleModel extends record('answer', messageData(ScheduleData)) {}

export class ReminderModel extends record('reminder', { match_id: field.int, set_at: field.text }) {}

export class RemindersData extends record('data', { reminders: field.listOf(ReminderModel) }) {}

export class RemindersModel extends record('answer', messageData(RemindersData)) {}
