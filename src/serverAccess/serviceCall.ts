import type { JsonObject } from '../core/json';
import { logger } from '../core/log';
import { CustomSnackBar } from './customSnackBar';

// Every service operation is one call of `serviceCall`: send the request through the request
// layer, read its record, and on any failure write the operation's log line and show its own
// toast. A request the request layer already dealt with (shown, signed out, maintenance) yields
// nothing quietly. No operation ever throws.

// A failed operation is the end of a request: its line is written under the request layer's name,
// beside the request's own lines.
const log = logger({ name: 'ApiMethod' });

export interface ServiceFailure {
  /** The log line before the error. */
  log: string;
  /** Written after the error, when there is something to write. */
  suffix?: string;
  /** The toast that names what failed; none for an operation the viewer did not ask for. */
  toast: string | null;
}

const BUG = '🐞🐞🐞';

const logLine = (operation: string, signs: string) => ({
  log: `${signs} err from ${operation} api service ==> `,
  suffix: ` ${signs}`,
});

/** The usual failure: "🐞🐞🐞 err from <operation> api service ==> <error> 🐞🐞🐞" and its toast. */
export function failure(operation: string, toast: string, signs = BUG): ServiceFailure {
  return { ...logLine(operation, signs), toast };
}

/**
 * The failure of an operation sent in the background (its request sent `quiet`): written to the
 * log as usual, and shown to no one, for the next send or the viewer's own press asks again.
 */
export function quietFailure(operation: string): ServiceFailure {
  return { ...logLine(operation, BUG), toast: null };
}

export async function serviceCall<T>(
  onFailure: ServiceFailure,
  request: () => Promise<JsonObject | null>,
  read: (answer: JsonObject) => T,
): Promise<T | null> {
  try {
    const answer = await request();
    return answer === null ? null : read(answer);
  } catch (error) {
    log.error(onFailure.log, error, ...(onFailure.suffix === undefined ? [] : [onFailure.suffix]));
    if (onFailure.toast !== null) CustomSnackBar.error(onFailure.toast);
    return null;
  }
}

/** Shows a confirmation's first success message; an answer without one does not read. */
export function toastFirstSuccess<T extends { message: { success: readonly string[] } }>(record: T): T {
  const first = record.message.success[0];
  if (first === undefined) throw new Error('"message"."success" is empty');
  CustomSnackBar.success(first);
  return record;
}
