import fc from 'fast-check';

import { JsonReadError, parseJson, stringifyJson } from '../json';

// The properties every record family holds, run by each family's own test: a well-formed answer
// reads and writes back, and no JSON whatsoever makes a reader fail with anything but a read error.

export type Reader = (value: unknown) => unknown;

/** A family's reader, a well-formed answer, and how its record writes the answer back. */
export type ReaderCase = [name: string, read: Reader, valid: object, write: (record: unknown) => unknown, back: object];

export const writeRecord = (record: unknown) => (record as { toJson(): unknown }).toJson();

/** Replaces the value at one path of a JSON tree. */
function replaceAt(value: unknown, path: number[], replacement: unknown): unknown {
  if (path.length === 0 || value === null || typeof value !== 'object') return replacement;
  const entries = Array.isArray(value) ? value.map((v, i) => [String(i), v] as const) : Object.entries(value);
  if (entries.length === 0) return replacement;
  const at = path[0] % entries.length;
  const next = entries.map(([k, v], i) => [k, i === at ? replaceAt(v, path.slice(1), replacement) : v] as const);
  return Array.isArray(value) ? next.map(([, v]) => v) : Object.fromEntries(next);
}

/** Every path into a JSON tree, the tree itself first, as `replaceAt` takes them. */
function everyPath(value: unknown, prefix: number[] = []): number[][] {
  const children = value !== null && typeof value === 'object' ? Object.values(value) : [];
  return [prefix, ...children.flatMap((child, i) => everyPath(child, [...prefix, i]))];
}

// Objects whose `toString` cannot be called: a reader that prints a value in its error message
// instead of describing it throws a TypeError on them. JSON gives the second one
// (`{"toString": 5}`); the first one comes only from code, and no reader may trip on it either.
const unprintable = (): unknown[] => [Object.create(null), { toString: 5 }, { toString: 5, valueOf: 5 }];

function readsOrRefusesValue(read: Reader, value: unknown): void {
  try {
    read(value);
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
  }
}

function readsOrRefuses(read: Reader, text: string): void {
  readsOrRefusesValue(read, parseJson(text));
}

export function describeRecordReaders(readers: readonly ReaderCase[]): void {
  describe.each(readers)('%s', (_, read, valid, write, back) => {
    it('reads a well-formed answer and writes it back', () => {
      expect(JSON.parse(stringifyJson(write(read(parseJson(JSON.stringify(valid))))))).toEqual(back);
    });

    it('any JSON value gives a record or a read error, never another exception', () => {
      fc.assert(
        fc.property(fc.jsonValue(), (v) => readsOrRefuses(read, JSON.stringify(v))),
        { numRuns: 300 },
      );
    });

    it('a well-formed answer with any one value replaced gives a record or a read error', () => {
      fc.assert(
        fc.property(fc.array(fc.nat(), { maxLength: 6 }), fc.jsonValue({ maxDepth: 2 }), (path, replacement) =>
          readsOrRefuses(read, JSON.stringify(replaceAt(valid, path, replacement))),
        ),
        { numRuns: 300 },
      );
    });

    it('a well-formed answer with any one value replaced by an object without a usable toString gives a record or a read error', () => {
      for (const path of everyPath(valid)) {
        for (const odd of unprintable()) readsOrRefusesValue(read, replaceAt(valid, path, odd));
      }
    });
  });
}
