import fc from 'fast-check';
import { parse } from 'lossless-json';

import { intFrom, JsonReadError, parseJson, stringifyJson } from './json';

describe('parsing', () => {
  it.each([
    ['{"n": 10, "f": 10.0, "e": 1e2, "neg": -0.5}', { n: '10', f: '10.0', e: '1e2', neg: '-0.5' }],
    ['{"s": "10.0 and 7", "esc": "a\\"1\\"", "i": 7}', { s: '10.0 and 7', esc: 'a"1"', i: '7' }],
    ['{"i": 7, "neg": -3, "s": "no fractions here"}', { i: '7', neg: '-3', s: 'no fractions here' }],
    ['{"f": 1.5, "u": "\\u0001#5"}', { f: '1.5', u: '\u0001#5' }],
    // An even run of backslashes before a quote ends the string: the fraction after it is a number.
    ['{"s":"a\\\\","f":1.50}', { s: 'a\\', f: '1.50' }],
  ])('%s keeps every number as written and leaves strings alone', (text, expected) => {
    const o = parseJson(text) as Record<string, unknown>;
    const shown = Object.fromEntries(
      Object.entries(o).map(([k, v]) => [k, typeof v === 'object' ? (v as { value: string }).value : String(v)]),
    );
    expect(shown).toEqual(expected);
  });

  it.each(['{1: 2}', '01', '[1 2]', '.5', '1.', '{"a": 1,}', '"open', 'NaN', '[-]'])('%s is not JSON', (text) => {
    expect(() => parseJson(text)).toThrow();
  });

  it.each(['{"id": 12345678901234567890}', '{"id": 12345678901234567890, "f": 1.5}'])(
    'an integer beyond the safe range does not read as one: %s',
    (text) => {
      expect(() => intFrom((parseJson(text) as Record<string, unknown>).id, 'id')).toThrow(JsonReadError);
    },
  );

  it('a "__proto__" member stays a member', () => {
    const o = parseJson('{"__proto__": 5, "x": {"__proto__": {"y": 1}}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect(Object.keys(o)).toEqual(['__proto__', 'x']);
  });

  it('any JSON text parses to the same values as the reference parser', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        const text = JSON.stringify(v);
        expect(stringifyJson(parseJson(text))).toBe(stringifyJson(parse(text)));
      }),
      { numRuns: 500 },
    );
  });
});
