import { field, JsonReadError, type JsonObject } from './json';

// Points in time as the server writes them (ISO-8601). A text with a zone designator names an
// instant, whose calendar day is read in UTC; a text without one is a time of the device's own
// zone, read as such.

const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

export class PointInTime {
  private constructor(
    readonly date: Date,
    /** The text named its zone: its day and month are those of UTC. */
    readonly zoned: boolean,
  ) {}

  /** The point a text names, or null when it is no ISO-8601 date and time. */
  static parse(text: string): PointInTime | null {
    const m = ISO_8601.exec(text.trim());
    if (!m) return null;
    const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
    const ms = Number((m[7] ?? '0').padEnd(3, '0').slice(0, 3));
    const zone = m[8];
    const fields = [year, month - 1, day, hour, minute, second, ms] as const;
    const date = zone === undefined ? new Date(...fields) : new Date(Date.UTC(...fields));
    // Out-of-range fields (the 30th of February, hour 25) roll over in Date; they are refused here.
    const read =
      zone === undefined
        ? [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()]
        : [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate(), date.getUTCHours(), date.getUTCMinutes()];
    if (read.some((value, i) => value !== [year, month, day, hour, minute][i]) || second > 59) return null;
    if (zone !== undefined && zone.toUpperCase() !== 'Z') {
      const [, sign, hh, mm] = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone) ?? [];
      const offset = (Number(hh) * 60 + Number(mm ?? 0)) * 60_000;
      if (Number(hh) > 23 || Number(mm ?? 0) > 59) return null;
      date.setTime(date.getTime() - (sign === '-' ? -offset : offset));
    }
    return new PointInTime(date, zone !== undefined);
  }

  /** The day of the month, 1 to 31. */
  get day(): number {
    return this.zoned ? this.date.getUTCDate() : this.date.getDate();
  }

  /** The month as "MMM" writes it in English (United States): "Jan" to "Dec". */
  get monthAbbreviation(): string {
    return MONTHS[this.zoned ? this.date.getUTCMonth() : this.date.getMonth()];
  }

  /** The calendar day as "d MMM yyyy" writes it in English: "10 Jan 2026", as the server writes its days. */
  get dayText(): string {
    const year = this.zoned ? this.date.getUTCFullYear() : this.date.getFullYear();
    return `${this.day} ${this.monthAbbreviation} ${year}`;
  }

  toJson(): string {
    return this.date.toISOString();
  }
}

/** A required date-time key: a string that parses as ISO-8601. */
export function reqPointInTime(o: JsonObject, key: string): PointInTime {
  const value = o[key];
  const point = typeof value === 'string' ? PointInTime.parse(value) : null;
  if (!point) throw new JsonReadError(`"${key}" must be an ISO-8601 date and time, found ${JSON.stringify(value)}`);
  return point;
}

/** The field of a required date-time key, written back as an ISO-8601 instant. */
export const pointInTime = field.custom(reqPointInTime, (point) => point.toJson());
