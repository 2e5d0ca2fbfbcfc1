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
// all without a JIT, but it forgets how a number was written. When no number with a fraction or
// an exponent can stand outside the strings, every number is an integer written as such, and
// JSON.parse keeps it exactly as long as it is a safe integer (the readers refuse larger ones).
// Otherwise each number outside the strings that has a fraction or an exponent is first written
// as a marked string (strings are skipped with indexOf, so only the short gaps between them are
// looked at), the engine parses, and the marked strings become `LosslessNumber`s again. A text
// that spells the marker itself goes to the lossless parser.
//
// Whether such a number may stand outside the strings is asked of the engine's own pattern
// matcher in one call: without a JIT a loop step in JavaScript costs tens of nanoseconds, and a
// home page holds thousands of dots and e's in words, names and addresses. The pattern looks at a
// digit, a dot or an e, what a number may have next, and what may end it or go on with it: four
// characters rule out "sport-1.png" and "127.0.0.1" at once. Where those fit, the digits must
// start a value: the text's start, or `:`, `,` or `[` before them (spaces and a minus sign aside);
// what fits all that inside a string ("x: 9.99, y") only costs the exact marking scan below.
const FRACTION_OR_EXPONENT = /\d[.eE][-+\d](?:[\deE,}\]\s]|$)(?<=(?:^|[:,[])\s*-?\d+[.eE][-+\d][\deE,}\]\s]?)/;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/g;
const MARK = '\u0001#';
const MARK_ESCAPED = '\\u0001#';
const BACKSLASH = 92;
const INTEGER = /^-?\d+$/;

const DOT = 46;
const SMALL_E = 101;
const CAPITAL_E = 69;
const ZERO = 48;
const NINE = 57;

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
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

/**
 * What a value is, as a read error names it: its kind, never its text (an answer's strings may
 * be personal), and without calling anything the value carries (`String(value)` throws on an
 * object whose `toString` is not a function).
 */
export function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'absent';
  if (Array.isArray(value)) return 'a list';
  if (isLosslessNumber(value)) return `the number ${value.value}`;
  return `a ${typeof value}`;
}

function wrong(key: string, wanted: string, value: unknown): JsonReadError {
  return new JsonReadError(`"${key}" must be ${wanted}, found ${describeValue(value)}`);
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

export function stringFrom(value: unknown, key: string): string {
  if (typeof value === 'string') return value;
  throw wrong(key, 'a string', value);
}

export function reqInt(o: JsonObject, key: string): number {
  return intFrom(o[key], key);
}

function reqString(o: JsonObject, key: string): string {
  return stringFrom(o[key], key);
}

function reqBool(o: JsonObject, key: string): boolean {
  const value = o[key];
  if (typeof value === 'boolean') return value;
  throw wrong(key, 'a boolean', value);
}

export function reqObject(o: JsonObject, key: string): JsonObject {
  return asObject(o[key], key);
}

/** An optional object: absent or null reads as null, anything but an object fails. */
function optObject(o: JsonObject, key: string): JsonObject | null {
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
function textOrEmpty(o: JsonObject, key: string): string {
  const value = o[key];
  return value === undefined || value === null ? '' : stringFrom(value, key);
}

/** Loose text that is not checked: absent or null read as "", any other value is kept as given. */
function uncheckedText(o: JsonObject, key: string): unknown {
  const value = o[key];
  return value === undefined || value === null ? '' : value;
}

/** Any JSON value, kept as given (absent reads as null). */
function anyValue(o: JsonObject, key: string): unknown {
  const value = o[key];
  return value === undefined ? null : value;
}

/** An object of string to string, e.g. a translation table (checked, kept as parsed). */
function reqStringMap(o: JsonObject, key: string): Readonly<Record<string, string>> {
  const table = reqObject(o, key);
  for (const k in table) if (typeof table[k] !== 'string') throw wrong(`${key}.${k}`, 'a string', table[k]);
  return table as Readonly<Record<string, string>>;
}

/** A whole number as it goes back on the wire. */
function intJson(n: number): LosslessNumber {
  return new LosslessNumber(String(n));
}

// Records. A record is declared once, as a table of its fields: each JSON key with the way it is
// read (and so how strict it is) and written back. The record's members, reader, writer and type
// follow from the table; a member is named after its key in lower camel case unless the field
// names it (`.as('zero')`). Keys are read in the table's order (a key that is a whole number
// first, as in any JavaScript object), so the first bad key is the one an error names.

/** Lower camel case of a JSON key, as the type of a record's members spells it. */
type Camel<S extends string> = S extends `${infer H}_${infer T}`
  ? `${Camel<H>}${Capitalize<Camel<T>>}`
  : S extends `${infer H}-${infer T}`
    ? `${H}${Capitalize<Camel<T>>}`
    : S;

function camel(key: string): string {
  return key.replace(/[-_]+(.)/g, (_, c: string) => c.toUpperCase());
}

/** How one key of a record is read into a member and written back. */
export interface Field<T, M extends string | undefined = undefined, Kept extends boolean = true> {
  readonly read: (o: JsonObject, key: string) => T;
  readonly write: (value: T) => unknown;
  /** The member's name when it is not the key in lower camel case. */
  readonly member: M;
  /** False for a key that is read, so that a wrong value fails the record, and not kept. */
  readonly kept: Kept;
  /** The same field under another member name. */
  as<N extends string>(member: N): Field<T, N, Kept>;
  /** The same field, read and checked but not kept. */
  checked(): Field<T, M, false>;
}

// Written as `any` so that a table of fields of every type is one type: the record's own types
// come from each field through `FieldType`, never from this.
type AnyField = Field<any, string | undefined, boolean>;

export type FieldTable = { readonly [key: string]: AnyField };

type FieldType<F> = F extends Field<infer T, string | undefined, boolean> ? T : never;
type MemberName<K extends string, F> = F extends { readonly member: infer M }
  ? M extends string
    ? M
    : Camel<K>
  : never;

/** The members a table gives: one per kept key. */
type Members<F extends FieldTable> = {
  readonly [K in keyof F & string as F[K] extends { readonly kept: true } ? MemberName<K, F[K]> : never]: FieldType<
    F[K]
  >;
};

type RecordOf<F extends FieldTable> = Members<F> & { toJson(): JsonObject };

/** A record class: made from its members, read by `fromJson`, written by `toJson`. */
interface RecordClass<F extends FieldTable> {
  new (members: Members<F>): RecordOf<F>;
  /** Reads the record; any value that does not fit its table fails with a `JsonReadError`. */
  readonly fromJson: (value: unknown) => RecordOf<F>;
}

const asGiven = <T>(value: T): unknown => value;

function makeField<T, M extends string | undefined, Kept extends boolean>(
  read: (o: JsonObject, key: string) => T,
  write: (value: T) => unknown,
  member: M,
  kept: Kept,
): Field<T, M, Kept> {
  return {
    read,
    write,
    member,
    kept,
    as: (name) => makeField(read, write, name, kept),
    checked: () => makeField(read, write, member, false),
  };
}

/** What `field.record` and its kin need of a record class: its instances are what it reads. */
type RecordType = (abstract new (...args: never[]) => { toJson(): unknown }) & {
  readonly fromJson: (value: unknown) => unknown;
};

/** The ways a key is read; each says how strict it is. */
export const field = {
  /** A field read by `read` and written by `write` (as given when there is none). */
  custom: <T>(read: (o: JsonObject, key: string) => T, write: (value: T) => unknown = asGiven) =>
    makeField(read, write, undefined, true),
  /** A required integer, written back as one. */
  int: makeField(reqInt, intJson, undefined, true),
  /** A required string. */
  text: makeField(reqString, asGiven, undefined, true),
  /** A required boolean. */
  bool: makeField(reqBool, asGiven, undefined, true),
  /**
   * A flag added to an answer later: absent or null reads as false, any other value must be a
   * boolean. Written only when true, so an answer without it reads and writes as it was.
   */
  flag: makeField(
    (o, key) => (o[key] === undefined || o[key] === null ? false : reqBool(o, key)),
    (value: boolean) => (value ? true : undefined),
    undefined,
    true,
  ),
  /** Text that may be absent or null (read as ""); any other value must be a string. */
  textOrEmpty: makeField(textOrEmpty, asGiven, undefined, true),
  /** Text that may be absent or null (read as null); any other value must be a string. */
  textOrNull: makeField(optText, asGiven, undefined, true),
  /** Loose text, not checked: absent or null read as "", any other value is kept as given. */
  unchecked: makeField(uncheckedText, asGiven, undefined, true),
  /** Any JSON value, kept as given (absent reads as null). */
  any: makeField(anyValue, asGiven, undefined, true),
  /** A required list whose elements are kept as given. */
  list: makeField(reqList, (list) => [...list], undefined, true),
  /** A required list of strings. */
  textList: makeField(reqStringList, (list: readonly string[]) => [...list], undefined, true),
  /** A required object of string to string. */
  textMap: makeField(reqStringMap, (table) => ({ ...table }), undefined, true),
  /** A required object, read as a record of class `of`. */
  record: <R extends RecordType>(of: R) =>
    makeField(
      (o, key) => of.fromJson(reqObject(o, key)) as InstanceType<R>,
      (r) => r.toJson(),
      undefined,
      true,
    ),
  /** An object that may be absent or null (read as null), else a record of class `of`. */
  optRecord: <R extends RecordType>(of: R) =>
    makeField(
      (o, key) => {
        const value = optObject(o, key);
        return value === null ? null : (of.fromJson(value) as InstanceType<R>);
      },
      (r) => r?.toJson() ?? null,
      undefined,
      true,
    ),
  /** A required list of records of class `of`; one bad element fails the whole list. */
  listOf: <R extends RecordType>(of: R) =>
    makeField(
      (o, key): readonly InstanceType<R>[] => reqListOf(o, key, of.fromJson) as InstanceType<R>[],
      (list) => list.map((r) => r.toJson()),
      undefined,
      true,
    ),
};

function optText(o: JsonObject, key: string): string | null {
  const value = o[key];
  return value === undefined || value === null ? null : stringFrom(value, key);
}

type Column = { key: string; field: AnyField; member: string };

// Each record class's reader, made on first use; a subclass reads into its own instances.
const readers = new WeakMap<object, (value: unknown) => unknown>();

/**
 * The class of a record read from `table`; `what` names the value in errors when it is not an
 * object. Extend it to give the record a name and any derived members:
 * `class HighlightModel extends record('answer', { id: field.int, ... }) {}`. The class adds
 * getters and methods only: `fromJson` makes its instances without running a constructor.
 */
export function record<F extends FieldTable>(what: string, table: F): RecordClass<F> {
  const columns: Column[] = Object.entries(table).map(([key, f]) => ({
    key,
    field: f,
    member: f.member ?? camel(key),
  }));
  const kept = columns.filter((c) => c.field.kept);

  class TableRecord {
    constructor(members: Record<string, unknown>) {
      const self = this as unknown as Record<string, unknown>;
      for (const { member } of kept) self[member] = members[member];
    }

    static get fromJson(): (value: unknown) => unknown {
      const of = this as unknown as { prototype: object };
      let reader = readers.get(of);
      if (reader === undefined) {
        // Straight into a new instance of the class, without a members object between: this runs
        // once per record of every answer, on engines without a JIT too.
        const prototype = of.prototype;
        reader = (value: unknown) => {
          const o = asObject(value, what);
          const record = Object.create(prototype) as Record<string, unknown>;
          for (let i = 0; i < columns.length; i++) {
            const column = columns[i];
            const read = column.field.read(o, column.key);
            if (column.field.kept) record[column.member] = read;
          }
          return record;
        };
        readers.set(of, reader);
      }
      return reader;
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const { key, field: f, member } of kept) out[key] = f.write(self[member]);
      return out;
    }
  }
  return TableRecord as unknown as RecordClass<F>;
}

/**
 * Reads `value` into a record of class `of`, a direct subclass of a `record(...)` class, for a
 * class that declares its own `fromJson` with its own type.
 */
export function readRecord<C extends abstract new (...args: never[]) => unknown>(
  of: C,
  value: unknown,
): InstanceType<C> {
  const read = Reflect.get(Object.getPrototypeOf(of) as object, 'fromJson', of) as (value: unknown) => InstanceType<C>;
  return read(value);
}
