/*
 * Checks the JSON record readers, and the parser beneath them, against fixed answers and generated
 * values. A table pairs a reader with a good answer and with what its record writes back. One
 * block runs three tests per row: the round trip, arbitrary JSON, and the good answer with one
 * value swapped. Later blocks pin single rules by hand, such as what counts as an integer and how
 * numbers keep their written form. Texts pass through parseJson before a reader sees them, and
 * JsonReadError is the one failure a reader may have.
 */
import fc from 'fast-check';
import { parse } from 'lossless-json';

import { MaintenanceModel } from '../serverAccess/models/maintenanceModel';
import { CommonSuccessModel } from '../serverAccess/models/commonSuccessModel';
import { ErrorResponse } from '../serverAccess/models/errorResponse';
import { adMobAnswer, basicSettingsAnswer, languagesAnswer } from '../settings/fixtures';
import { AdMobModel } from '../settings/models/adMobModel';
import { BasicSettingsInfoModel } from '../settings/models/basicSettingsInfoModel';
import { readLanguages } from '../settings/models/language';
import { intFrom, JsonReadError, parseJson, stringifyJson } from './json';

/**
 * Serves as both input and expected output in the table, so the record must write these fields
 * back under the same keys with the same values.
 */
const maintenanceAnswer = {
  message: { error: ['down'] },
  data: { base_url: 'https://img', image_path: 'm', image: 'x.png', status: true, title: 'T', details: 'D' },
};

type Reader = (v: unknown) => unknown;
const toJson = (record: unknown) => (record as { toJson(): unknown }).toJson();
const languages = languagesAnswer([{ code: 'en', status: true, table: { appLHome: 'Home' } }]) as { data: object };

/** Each reader, a well-formed answer, and how its record writes the answer back. */
const readers: [string, Reader, object, (record: unknown) => unknown, object][] = [
  [
    'CommonSuccessModel',
    CommonSuccessModel.fromJson,
    { message: { success: ['ok'] } },
    toJson,
    { message: { success: ['ok'] } },
  ],
  [
    'ErrorResponse',
    ErrorResponse.fromJson,
    { message: { error: ['a', 'b'] } },
    toJson,
    { message: { error: ['a', 'b'] } },
  ],
  ['MaintenanceModel', MaintenanceModel.fromJson, maintenanceAnswer, toJson, maintenanceAnswer],
  ['BasicSettingsInfoModel', BasicSettingsInfoModel.fromJson, basicSettingsAnswer, toJson, basicSettingsAnswer],
  // Only the Android banner unit is kept.
  [
    'AdMobModel',
    AdMobModel.fromJson,
    adMobAnswer,
    toJson,
    { data: { admob_config: { android_banner_adunit_id: adMobAnswer.data.admob_config.android_banner_adunit_id } } },
  ],
  [
    'languages',
    readLanguages,
    languages,
    (list) => ({ data: { languages: (list as unknown[]).map(toJson) } }),
    { data: languages.data },
  ],
];

/** Replaces the value at one path of a JSON tree. */
function replaceAt(value: unknown, path: number[], replacement: unknown): unknown {
  // The walk may end before the path is used up: a leaf has nothing to step into, so it is
  // replaced itself. An empty path at the first call swaps the whole answer.
  if (path.length === 0 || value === null || typeof value !== 'object') return replacement;
  const entries = Array.isArray(value) ? value.map((v, i) => [String(i), v] as const) : Object.entries(value);
  if (entries.length === 0) return replacement;
  // The remainder turns an arbitrary natural number into an existing position. With path [3, 0, 5]
  // on {message: {success: ['ok']}}, 3 % 1, 0 % 1 and 5 % 1 are all 0, so 'ok' is replaced. The
  // check for no entries must come first, since a remainder by 0 is NaN.
  const at = path[0] % entries.length;
  const next = entries.map(([k, v], i) => [k, i === at ? replaceAt(v, path.slice(1), replacement) : v] as const);
  // Builds new containers along the path instead of writing into the old ones. The fixtures are
  // shared by hundreds of runs, and a change in place would leak from one run into the next.
  return Array.isArray(value) ? next.map(([, v]) => v) : Object.fromEntries(next);
}

/**
 * Throws away the record, because the property is about how reading ends and not what it gives.
 * Returning normally counts as a pass for fast-check; a rethrown error fails the property and is
 * shrunk to a small example.
 */
function readsOrRefuses(read: (v: unknown) => unknown, text: string): void {
  try {
    read(parseJson(text));
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
  }
}

// The readers are called detached from their classes, so a fromJson that used `this` would fail
// with a TypeError, which these tests do not accept.
describe.each(readers)('%s', (_, read, valid, write, back) => {
  it('reads a well-formed answer and writes it back', () => {
    // The last JSON.parse brings the output back to plain values. The records may hold numbers in
    // parseJson's own form, which would not compare equal to the literals in the table.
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
});

describe('strict reading', () => {
  // Edits the text and not the object, because JSON.stringify would print 1.0 as 1 and lose the
  // case under test. The fixture has to contain "rate":1; otherwise the answer stays valid and the
  // tests below fail.
  const withRate = (rate: string) => JSON.stringify(basicSettingsAnswer).replace('"rate":1', `"rate":${rate}`);

  it.each([
    ['an integer written with a fraction', withRate('1.0')],
    ['a fraction', withRate('1.5')],
    ['a number as text', withRate('"1"')],
    ['null', withRate('null')],
  ])('%s is no integer', (_, text) => {
    expect(() => BasicSettingsInfoModel.fromJson(parseJson(text))).toThrow(JsonReadError);
  });

  // JSON.stringify drops a key whose value is undefined, so the AdMob row sends an answer that
  // lacks ios_app_id. The reader insists on that key even though the record writes back just the
  // Android banner unit.
  it.each([
    ['a success text instead of a list', { message: { success: 'ok' } }, CommonSuccessModel.fromJson],
    ['a success list with a number', { message: { success: ['ok', 1] } }, CommonSuccessModel.fromJson],
    [
      'an AdMob configuration without ios_app_id',
      { data: { admob_config: { ...adMobAnswer.data.admob_config, ios_app_id: undefined } } },
      AdMobModel.fromJson,
    ],
    [
      'a translation table sent as a list',
      { data: { languages: [{ name: 'E', code: 'en', dir: 'ltr', status: true, translate_key_values: [] }] } },
      readLanguages,
    ],
    [
      'a translation that is not a text',
      { data: { languages: [{ name: 'E', code: 'en', dir: 'ltr', status: true, translate_key_values: { a: 1 } }] } },
      readLanguages,
    ],
  ] as const)('%s does not read', (_, value, read) => {
    expect(() => read(parseJson(JSON.stringify(value)))).toThrow(JsonReadError);
  });

  it('an AdMob answer without a configuration reads as none', () => {
    // An explicit null and an absent key must both come out as null, so callers have one case to
    // test for.
    expect(AdMobModel.fromJson(parseJson('{"data":{"admob_config":null}}')).data.admobConfig).toBeNull();
    expect(AdMobModel.fromJson(parseJson('{"data":{}}')).data.admobConfig).toBeNull();
  });

  it('an error list keeps its elements as given and checks them when shown', () => {
    // The number 2 passes here, while a success list with a number is refused on reading. The
    // check is put off until texts() is called.
    const record = ErrorResponse.fromJson(parseJson('{"message":{"error":["a",2]}}'));
    expect(record.message.error).toHaveLength(2);
    expect(() => record.message.texts()).toThrow(JsonReadError);
  });
});

describe('parsing', () => {
  it.each([
    ['{"n": 10, "f": 10.0, "e": 1e2, "neg": -0.5}', { n: '10', f: '10.0', e: '1e2', neg: '-0.5' }],
    ['{"s": "10.0 and 7", "esc": "a\\"1\\"", "i": 7}', { s: '10.0 and 7', esc: 'a"1"', i: '7' }],
    ['{"i": 7, "neg": -3, "s": "no fractions here"}', { i: '7', neg: '-3', s: 'no fractions here' }],
    ['{"f": 1.5, "u": "\\u0001#5"}', { f: '1.5', u: '\u0001#5' }],
  ])('%s keeps every number as written and leaves strings alone', (text, expected) => {
    const o = parseJson(text) as Record<string, unknown>;
    // A parsed number may be a primitive or an object holding its text in `value`; both are
    // brought to text here, so 10.0 stays distinct from 10. The rows contain no null, whose typeof
    // is also 'object'.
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
      // The largest safe integer is 9007199254740991, so this id would be rounded as a plain
      // number. The second text adds a fraction, to show that its presence elsewhere in the
      // document changes nothing.
      expect(() => intFrom((parseJson(text) as Record<string, unknown>).id, 'id')).toThrow(JsonReadError);
    },
  );

  it('a "__proto__" member stays a member', () => {
    const o = parseJson('{"__proto__": 5, "x": {"__proto__": {"y": 1}}}') as Record<string, unknown>;
    // Plain assignment to "__proto__" would ignore the 5 and lose the member, and an object value
    // would replace the prototype. The member has to be defined as an own key.
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect(Object.keys(o)).toEqual(['__proto__', 'x']);
  });

  it('any JSON text parses to the same values as the reference parser', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        const text = JSON.stringify(v);
        // Compares printed texts, so the two parsers may represent numbers differently, while a
        // changed value or key order still shows.
        expect(stringifyJson(parseJson(text))).toBe(stringifyJson(parse(text)));
      }),
      { numRuns: 500 },
    );
  });
});
