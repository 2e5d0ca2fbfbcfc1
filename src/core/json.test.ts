/*
 * Checks the lossless JSON reader and the record classes built on it. The first group compares
 * what `parseJson` returns with how each number was written, on the plain `JSON.parse` path and on
 * the one that marks fractions, and then against lossless-json on random values. The second group
 * nests Item inside Answer and follows one sample from text through `fromJson` to members and back
 * through `toJson`. Field kinds are last read one by one, to show how strict each is.
 */
import fc from 'fast-check';
import { parse } from 'lossless-json';

import { field, intFrom, JsonReadError, parseJson, record, stringifyJson, type JsonObject } from './json';

/** A number as it was written, a plain value as text. */
const shownNumber = (v: unknown) => (typeof v === 'object' && v !== null ? (v as { value: string }).value : String(v));

describe('parsing', () => {
  it.each([
    ['{"n": 10, "f": 10.0, "e": 1e2, "neg": -0.5}', { n: '10', f: '10.0', e: '1e2', neg: '-0.5' }],
    ['{"s": "10.0 and 7", "esc": "a\\"1\\"", "i": 7}', { s: '10.0 and 7', esc: 'a"1"', i: '7' }],
    ['{"i": 7, "neg": -3, "s": "no fractions here"}', { i: '7', neg: '-3', s: 'no fractions here' }],
    ['{"f": 1.5, "u": "\\u0001#5"}', { f: '1.5', u: '\u0001#5' }],
    // An even run of backslashes before a quote ends the string: the fraction after it is a number.
    ['{"s":"a\\\\","f":1.50}', { s: 'a\\', f: '1.50' }],
    // A fraction after a line break and a tab is a number; one in a string after a colon stays text.
    [
      '{"a":\n\t-1.25E+2, "b": "x: 9.99, y", "c": "from 9.99 a month"}',
      { a: '-1.25E+2', b: 'x: 9.99, y', c: 'from 9.99 a month' },
    ],
    ['{"s": "9.99", "l": [0, 2.50]}', { s: '9.99', l: '0,2.50' }],
    // What may follow a number's first fraction or exponent digit: a line break, a bracket, a brace, e.
    ['{"a": [1.5\n], "b": 2e5\r\n}', { a: '1.5', b: '2e5' }],
    ['{"a": [0.5], "b": 1.5e3, "c": 12E+2}', { a: '0.5', b: '1.5e3', c: '12E+2' }],
    // Dotted digits in a string before a number with a fraction, and an exponent right after a bracket.
    [
      '{"ip": "127.0.0.1", "v": "sport-1.png", "f": 2.5, "l": [1e-7]}',
      { ip: '127.0.0.1', v: 'sport-1.png', f: '2.5', l: '1e-7' },
    ],
  ])('%s keeps every number as written and leaves strings alone', (text, expected) => {
    // A number comes back plain or as a `LosslessNumber` depending on the path the text took, so
    // both are turned into text before comparing. The list `[0, 2.50]` mixes the two and joins to
    // "0,2.50".
    const o = parseJson(text) as Record<string, unknown>;
    const shown = Object.fromEntries(
      Object.entries(o).map(([k, v]) => [k, Array.isArray(v) ? v.map(shownNumber).join() : shownNumber(v)]),
    );
    expect(shown).toEqual(expected);
  });

  it.each(['1.0', '1e5', '-2E-3', ' 1e5\n'])('the number %j alone keeps how it was written', (text) => {
    expect(shownNumber(parseJson(text))).toBe(text.trim());
  });

  // None of these texts matches the fraction pattern (`1.` has no digit after its dot), so
  // `JSON.parse` itself refuses them.
  it.each(['{1: 2}', '01', '[1 2]', '.5', '1.', '{"a": 1,}', '"open', 'NaN', '[-]'])('%s is not JSON', (text) => {
    expect(() => parseJson(text)).toThrow();
  });

  // In the last row the fraction sends the text through marking, which leaves integers unmarked.
  // The id is therefore still a plain number, already rounded, and `intFrom` refuses it as unsafe.
  it.each([
    ['an integer', '{"id": 10}', 10],
    ['an integer written with a fraction', '{"id": 10.0}', null],
    ['an integer written with an exponent', '{"id": 1e1}', null],
    ['an integer beyond the safe range', '{"id": 12345678901234567890}', null],
    ['the same beside a fraction', '{"id": 12345678901234567890, "f": 1.5}', null],
  ])('an integer field: %s, %s', (_, text, expected) => {
    const id = () => intFrom((parseJson(text) as Record<string, unknown>).id, 'id');
    if (expected === null) expect(id).toThrow(JsonReadError);
    else expect(id()).toBe(expected);
  });

  // `JSON.parse` defines "__proto__" as an own property. A plain assignment would reach the
  // prototype setter instead, and the key would be missing from `Object.keys`.
  it('a "__proto__" member stays a member', () => {
    const o = parseJson('{"__proto__": 5, "x": {"__proto__": {"y": 1}}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect(Object.keys(o)).toEqual(['__proto__', 'x']);
  });

  it('any JSON text parses to the same values as the reference parser', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        const text = JSON.stringify(v);
        // The two parsers may hold the same integer as a plain number and as a `LosslessNumber`,
        // so the results are compared as written text.
        expect(stringifyJson(parseJson(text))).toBe(stringifyJson(parse(text)));
      }),
      { numRuns: 500 },
    );
  });
});

describe('records from a field table', () => {
  class Item extends record('item', { id: field.int, 'site-section': field.text }) {
    get label(): string {
      return `${this.id} ${this.siteSection}`;
    }
  }

  // Covers a key that is checked and dropped, one renamed because "0" makes a poor member name,
  // and Item read as a required, a listed and an optional record.
  class Answer extends record('answer', {
    message: field.textList.checked(),
    live_image_path: field.unchecked,
    '0': field.int.as('zero'),
    item: field.record(Item),
    items: field.listOf(Item),
    extra: field.optRecord(Item),
  }) {}

  const answer = {
    message: ['ok'],
    live_image_path: 'images/live',
    '0': 10,
    item: { id: 1, 'site-section': 'a' },
    items: [{ id: 2, 'site-section': 'b' }],
    extra: null,
  };
  // Going through text gives the record what a real answer would hold: 1.5 arrives as a
  // `LosslessNumber`, which is why its error can say "the number 1.5" and not just "a number".
  const read = (value: unknown) => Answer.fromJson(parseJson(JSON.stringify(value)));

  it('names members after their keys in lower camel case, keeps what is checked only out of it', () => {
    const record = read(answer);
    // A key that is a whole number comes first, as in any JavaScript object.
    expect(Object.keys(record)).toEqual(['zero', 'liveImagePath', 'item', 'items', 'extra']);
    expect([record.item.label, record.items[0].label, record.zero]).toEqual(['1 a', '2 b', 10]);
    expect(record.item).toBeInstanceOf(Item);
  });

  it('writes back the kept keys in the order of the table, integers as integers', () => {
    const { message, ...kept } = answer;
    // Both sides put the key "0" first, and `extra` is read as null and written as null, so the
    // texts match exactly.
    expect(stringifyJson(read(answer).toJson())).toBe(JSON.stringify(kept));
    expect(message).toEqual(['ok']);
  });

  it('reads into the class it is called on, also when the reader is passed on alone', () => {
    // The getter binds the reader to Item at this access, so it needs no `this` later. The reader
    // is cached per class, hence the same function on the next access.
    const { fromJson } = Item;
    expect(fromJson({ id: 3, 'site-section': 'c' })).toBeInstanceOf(Item);
    expect(Item.fromJson).toBe(fromJson);
    // The constructor takes member names (`siteSection`), while `fromJson` takes JSON keys
    // (`site-section`).
    expect(new Item({ id: 4, siteSection: 'd' }).label).toBe('4 d');
  });

  // A nested failure names only the inner key: the bad element of `items` is reported as "id",
  // without a path.
  it.each([
    ['no object at all', [], '"answer" must be an object, found a list'],
    ['a checked key of the wrong type', { ...answer, message: 'ok' }, '"message" must be a list, found a string'],
    ['an integer written with a fraction', { ...answer, '0': 1.5 }, '"0" must be an integer, found the number 1.5'],
    ['a bad element of a list', { ...answer, items: [{ id: 'x' }] }, '"id" must be an integer, found a string'],
    ['the first of two bad keys', { ...answer, item: null, items: null }, '"item" must be an object, found null'],
  ])('%s fails with the key it names', (_, value, message) => {
    expect(() => read(value)).toThrow(new JsonReadError(message));
  });

  it.each([
    ['int', 7, 7, field.int],
    ['int', '7', JsonReadError, field.int],
    ['text', undefined, JsonReadError, field.text],
    ['bool', 1, JsonReadError, field.bool],
    ['textOrEmpty', null, '', field.textOrEmpty],
    ['textOrEmpty', 3, JsonReadError, field.textOrEmpty],
    ['textOrNull', undefined, null, field.textOrNull],
    ['textOrNull', false, JsonReadError, field.textOrNull],
    ['unchecked', null, '', field.unchecked],
    ['unchecked', [1], [1], field.unchecked],
    ['any', undefined, null, field.any],
    ['list', {}, JsonReadError, field.list],
    ['textList', ['a', 1], JsonReadError, field.textList],
    ['textMap', { a: 'b' }, { a: 'b' }, field.textMap],
    ['textMap', { a: 1 }, JsonReadError, field.textMap],
  ] as const)('%s reads %j as %p', (_, value, expected, kind) => {
    // `JSON.stringify` drops a key whose value is undefined, so those rows test an absent key.
    const o = parseJson(JSON.stringify({ key: value })) as JsonObject;
    if (expected === JsonReadError) expect(() => kind.read(o, 'key')).toThrow(JsonReadError);
    else expect(kind.read(o, 'key')).toEqual(expected);
  });
});
