// Days and times of the schedule as the viewer reads them: the calendar day of a kick-off in the
// viewer's time zone, the label of a day relative to today, and a kick-off time written the way
// the language writes clock times (12 or 24 hours, its own digits).

import { RunScoped } from '../core/runScope';

const dayMs = 86_400_000;

const dayFormats = new Map<string, Intl.DateTimeFormat>();

/** The calendar day a moment falls on in a time zone, as "YYYY-MM-DD". */
export function dayOf(at: number, timeZone: string): string {
  let format = dayFormats.get(timeZone);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' });
    dayFormats.set(timeZone, format);
  }
  return format.format(at);
}

/** Whole days from one calendar day to another, whatever the clocks did between them. */
export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / dayMs);
}

/** The label of a day of the strip: a translation key for today and tomorrow, else the weekday. */
export function dayLabel(day: string, today: string, language: string): { key: string } | { text: string } {
  const ahead = daysBetween(today, day);
  if (ahead === 0) return { key: 'appLToday' };
  if (ahead === 1) return { key: 'appLTomorrow' };
  return {
    text: new Intl.DateTimeFormat(language, { weekday: 'long', timeZone: 'UTC' }).format(
      Date.parse(`${day}T12:00:00Z`),
    ),
  };
}

/** The day and month of a day of the strip, in the language. */
export function dayDate(day: string, language: string): string {
  return new Intl.DateTimeFormat(language, { day: 'numeric', month: 'short', timeZone: 'UTC' }).format(
    Date.parse(`${day}T12:00:00Z`),
  );
}

// A date formatter takes long to build (the home page draws a kick-off time in each of its rows):
// each is built once.
const clockFormats = new Map<string, Intl.DateTimeFormat>();

/** A kick-off's clock time in the viewer's time zone, 12 or 24 hours as the language has it. */
export function kickOffTime(at: number, language: string, timeZone: string): string {
  const key = `${language} ${timeZone}`;
  let format = clockFormats.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(language, { hour: 'numeric', minute: '2-digit', timeZone });
    clockFormats.set(key, format);
  }
  return format.format(at);
}

// Read from a formatter of the browser's own, once a run.
const ownTimeZone = new RunScoped(() => Intl.DateTimeFormat().resolvedOptions().timeZone);

/** The viewer's own time zone. */
export function viewerTimeZone(): string {
  return ownTimeZone.value;
}
