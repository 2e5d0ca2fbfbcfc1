import { isJsonObject, stringifyJson } from './json';

// The development logger. Release builds (a production web build too) write nothing through it,
// and no line it writes may carry a credential or a personal detail of the viewer: values under
// secret-looking or personal keys and such `key=` query values are masked.

declare const __DEV__: boolean | undefined;

// "date" is a card's expiry where the card confirmation sends it.
const CREDENTIAL = 'token|password|secret|authorization|cvv|cvc|card_?num|^code$|^otp$|^pin$|^date$';
// Who the viewer is and where they live: the profile's and the registration's fields.
const PERSONAL =
  'e_?mail|first_?name|last_?name|full_?name|user_?name|^name$|phone|mobile|address|city|^state$|zip|postal';
const SECRET_KEY = new RegExp(`${CREDENTIAL}|${PERSONAL}`, 'i');
const MASK = '***';

/** Masks secrets in a value that is about to be logged: objects, lists, URLs and JSON text. */
export function redact(value: unknown): unknown {
  if (typeof value === 'string') return redactText(value);
  if (Array.isArray(value)) return value.map(redact);
  if (isJsonObject(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) out[key] = SECRET_KEY.test(key) ? MASK : redact(value[key]);
    return out;
  }
  return value;
}

/**
 * Masks `"token": "…"`-style JSON members, `key=value` query parameters, bearer headers and the
 * signature of a signed media address (`/media/s/<signature>/…`, which plays for whoever holds it).
 */
export function redactText(text: string): string {
  return text
    .replace(/(\/media\/s\/)[^/\s]+/g, `$1${MASK}`)
    .replace(/("([^"\\]*)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g, (whole, head: string, key: string) =>
      SECRET_KEY.test(key) ? `${head}"${MASK}"` : whole,
    )
    .replace(/([?&]([^=&#\s]+)=)([^&#\s]*)/g, (whole, head: string, key: string) =>
      SECRET_KEY.test(key) ? `${head}${MASK}` : whole,
    )
    .replace(/(Bearer\s+)\S+/gi, `$1${MASK}`);
}

function show(part: unknown): string {
  if (typeof part === 'string') return redactText(part);
  if (part instanceof Error) return redactText(`${part.name}: ${part.message}`);
  try {
    return stringifyJson(redact(part));
  } catch {
    return String(part);
  }
}

export type LogSink = (level: 'info' | 'error', line: string) => void;

const consoleSink: LogSink = (level, line) => (level === 'error' ? console.error(line) : console.info(line));

let sink: LogSink = consoleSink;
let debugSink: (line: string) => void = (line) => console.log(line);
let enabled = typeof __DEV__ === 'undefined' ? true : __DEV__;

/** Tests and start-up choose where log lines go and whether they are written at all. */
export function configureLog(options: { sink?: LogSink; debug?: (line: string) => void; enabled?: boolean }): void {
  if (options.sink) sink = options.sink;
  if (options.debug) debugSink = options.debug;
  if (options.enabled !== undefined) enabled = options.enabled;
}

export interface Logger {
  info(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

/** A logger whose lines name the class they come from. */
export function logger(owner: { name: string }): Logger {
  const write = (level: 'info' | 'error', parts: unknown[]) => {
    if (!enabled) return;
    sink(level, `[${owner.name}] ${level.toUpperCase()} ${parts.map(show).join(' ')}`);
  };
  return {
    info: (...parts) => write('info', parts),
    error: (...parts) => write('error', parts),
  };
}

/** The few fixed lines that go to the debug output in every build (never a secret). */
export function debugPrint(line: string): void {
  debugSink(redactText(line));
}

/**
 * A debug line for development builds only: one that names the viewer (their name, their e-mail
 * address), or one written so often that a release build would pay for it (per row drawn, per token read).
 */
export function debugPrintWhileDeveloping(line: string): void {
  if (enabled) debugPrint(line);
}
