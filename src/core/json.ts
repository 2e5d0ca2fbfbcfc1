import { isInteger, isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

// Answers are read losslessly so that a record can tell `10` from `10.0`: an integer key
// written with a fraction is a wrong type, not a rounding question.

export type JsonObject = { readonly [key: string]: unknown };

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

// The engine's own JSON.parse is many times faster than a parser written in JavaScript, above
// all without a JIT, but it forgets how a number was written. When no digit in the text is
// followed by a fraction or an exponent, every number in it is an integer written as such, and
// JSON.parse keeps it exactly as long as it is a safe integer (the readers refuse larger ones).
// Otherwise each number outside the strings that has a fraction or an exponent is first written
// as a marked string (strings are skipped with indexOf, so only the short gaps between them are
// looked at), the engine parses, and the marked strings become `LosslessNumber`s again. A text
// that spells the marker itself goes to the lossless parser.
const FRACTION_OR_EXPONENT = /[0-9][.eE]/;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/g;
const MARK = '\u0001#';
const MARK_ESCAPED = '\\u0001#';
const BACKSLASH = 92;
const INTEGER = /^-?\d+$/;

const DOT = 46;
const SMALL_E = 101;
const CAPITAL_E = 69;

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

/**
 * The text with every number outside its strings that has a fraction or an exponent written as
 * a marked string, or null when it has none (then its fractions were all inside strings).
 */
function markNonIntegers(text: string): string | null {
  // One loop: it runs once per string of the text, without a JIT too.
  const parts: string[] = [];
  let copied = 0;
  let at = 0;
  const end = text.length;
  while (at < end) {
    let open = text.indexOf('"', at);
    if (open < 0) open = end;
    for (let i = at; i < open - 1; i++) {
      const next = text.charCodeAt(i + 1);
      if ((next === DOT || next === SMALL_E || next === CAPITAL_E) && isDigit(text.charCodeAt(i))) {
        parts.push(
          text.slice(copied, at),
          text.slice(at, open).replace(NUMBER, (n) => (INTEGER.test(n) ? n : `"${MARK_ESCAPED}${n}"`)),
        );
        copied = open;
        break;
      }
    }
    if (open === end) break;
    let close = text.indexOf('"', open + 1);
    while (close > 0 && text.charCodeAt(close - 1) === BACKSLASH) {
      let slashes = 1;
      while (text.charCodeAt(close - 1 - slashes) === BACKSLASH) slashes++;
      if (slashes % 2 === 0) break;
      close = text.indexOf('"', close + 1);
    }
    if (close < 0) break;
    at = close + 1;
  }
  if (parts.length === 0) return null;
  parts.push(text.slice(copied));
  return parts.join('');
}

function restoreNumbers(value: unknown): unknown {
  if (typeof value === 'string') {
    return value.startsWith(MARK) ? new LosslessNumber(value.slice(MARK.length)) : value;
  }
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = restoreNumbers(value[i]);
    return value;
  }
  if (value !== null && typeof value === 'object') {
    const o = value as Record<string, unknown>;
    for (const key in o) {
      // A marked key was a number where JSON allows only strings.
      if (key.startsWith(MARK)) throw new SyntaxError('a number cannot be an object key');
      const before = o[key];
      const after = restoreNumbers(before);
      if (after !== before) {
        Object.defineProperty(o, key, { value: after, writable: true, enumerable: true, configurable: true });
      }
    }
  }
  return value;
}

/**
 * Parses JSON text. Numbers come back as `LosslessNumber`s keeping their written text, or, when
 * the text can hold only integers, as plain integers.
 */
export function parseJson(text: string): unknown {
  if (!FRACTION_OR_EXPONENT.test(text)) return JSON.parse(text);
  if (text.includes('\\u0001')) return parse(text);
  const marked = markNonIntegers(text);
  return marked === null ? JSON.parse(text) : restoreNumbers(JSON.parse(marked));
}

/** Writes a value back as JSON text, numbers exactly as they were read. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'absent';
  if (Array.isArray(value)) return 'a list';
  if (isLosslessNumber(value)) return `the number ${value.value}`;
  return `a ${typeof value}`;
}

function wrong(key: string, wanted: string, value: unknown): JsonReadError {
  return new JsonReadError(`"${key}" must be ${wanted}, found ${kindOf(value)}`);
}

/** The value itself must be an object; `what` names it in the error. */
export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw wrong(what, 'an object', value);
  return value;
}

export function intFrom(value: unknown, key: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (isLosslessNumber(value) && isInteger(value.value)) {
    const n = Number(value.value);
    if (Number.isSafeInteger(n)) return n;
  }
  throw wrong(key, 'an integer', value);
}

export function numberFrom(value: unknown, key: string): number {
  if (typeof value === 'number') return value;
  if (isLosslessNumber(value)) return Number(value.value);
  throw wrong(key, 'a number', value);
}

export function stringFrom(value: unknown, key: string): string {
  if (typeof value === 'string') return value;
  throw wrong(key, 'a string', value);
}

export function reqInt(o: JsonObject, key: string): number {
  return intFrom(o[key], key);
}

export function reqNumber(o: JsonObject, key: string): number {
  return numberFrom(o[key], key);
}

export function reqString(o: JsonObject, key: string): string {
  return stringFrom(o[key], key);
}

/** A flag that may be absent or null (both read as false). */
export function optFlag(o: JsonObject, key: string): boolean {
  return o[key] === undefined || o[key] === null ? false : reqBool(o, key);
}

export function reqBool(o: JsonObject, key: string): boolean {
  const value = o[key];
  if (typeof value === 'boolean') return value;
  throw wrong(key, 'a boolean', value);
}

export function reqObject(o: JsonObject, key: string): JsonObject {
  return asObject(o[key], key);
}

/** An optional object: absent or null reads as null, anything but an object fails. */
export function optObject(o: JsonObject, key: string): JsonObject | null {
  const value = o[key];
  return value === undefined || value === null ? null : asObject(value, key);
}

export function reqList(o: JsonObject, key: string): readonly unknown[] {
  const value = o[key];
  if (Array.isArray(value)) return value;
  throw wrong(key, 'a list', value);
}

/** A list whose every element reads with `read`; one bad element fails the whole list. */
export function reqListOf<T>(o: JsonObject, key: string, read: (element: unknown) => T): T[] {
  return reqList(o, key).map(read);
}

export function reqStringList(o: JsonObject, key: string): string[] {
  return reqList(o, key).map((element, i) => stringFrom(element, `${key}[${i}]`));
}

/** Text that may be absent or null (read as ""); any other value must be a string. */
export function textOrEmpty(o: JsonObject, key: string): string {
  const value = o[key];
  return value === undefined || value === null ? '' : stringFrom(value, key);
}

/** Loose text that is not checked: absent or null read as "", any other value is kept as given. */
export function uncheckedText(o: JsonObject, key: string): unknown {
  const value = o[key];
  return value === undefined || value === null ? '' : value;
}

/** Any JSON value, kept as given (absent reads as null). */
export function anyValue(o: JsonObject, key: string): unknown {
  const value = o[key];
  return value === undefined ? null : value;
}

/** An object of string to string, e.g. a translation table (checked, kept as parsed). */
export function reqStringMap(o: JsonObject, key: string): Readonly<Record<string, string>> {
  const table = reqObject(o, key);
  for (const k in table) if (typeof table[k] !== 'string') throw wrong(`${key}.${k}`, 'a string', table[k]);
  return table as Readonly<Record<string, string>>;
}

/** A whole number as it goes back on the wire. */
export function intJson(n: number): LosslessNumber {
  return new LosslessNumber(String(n));
}
