/*
 * Checks how the settings, AdMob and language answers are read. The shared reader checks run over
 * fixtures first; the later cases pin which inputs must raise JsonReadError and which absent value
 * is accepted. Inputs of the later cases pass through JSON text and parseJson, as a server's
 * answer would.
 */
import { JsonReadError, parseJson } from '../../core/json';
import { describeRecordReaders, writeRecord } from '../../core/testing/recordReaders';
import { adMobAnswer, basicSettingsAnswer, languagesAnswer } from '../fixtures';
import { AdMobModel } from './adMobModel';
import { BasicSettingsInfoModel } from './basicSettingsInfoModel';
import { readLanguages } from './language';

const languages = languagesAnswer([{ code: 'en', status: true, table: { appLHome: 'Home' } }]) as { data: object };

// Reading languages gives a bare list, so that row's writer wraps the list in data.languages again
// before it is compared.
describeRecordReaders([
  ['BasicSettingsInfoModel', BasicSettingsInfoModel.fromJson, basicSettingsAnswer, writeRecord, basicSettingsAnswer],
  // Only the Android banner unit is kept.
  [
    'AdMobModel',
    AdMobModel.fromJson,
    adMobAnswer,
    writeRecord,
    { data: { admob_config: { android_banner_adunit_id: adMobAnswer.data.admob_config.android_banner_adunit_id } } },
  ],
  [
    'languages',
    readLanguages,
    languages,
    (list) => ({ data: { languages: (list as unknown[]).map(writeRecord) } }),
    { data: languages.data },
  ],
]);

describe('strict reading', () => {
  // The rate is replaced in the text because a JavaScript number cannot tell 1.0 from 1. The
  // fixture must contain "rate":1, or the replacement changes nothing.
  const withRate = (rate: string) => JSON.stringify(basicSettingsAnswer).replace('"rate":1', `"rate":${rate}`);

  it.each([
    ['an integer written with a fraction', withRate('1.0')],
    ['a fraction', withRate('1.5')],
    ['a number as text', withRate('"1"')],
    ['null', withRate('null')],
  ])('%s is no integer', (_, text) => {
    expect(() => BasicSettingsInfoModel.fromJson(parseJson(text))).toThrow(JsonReadError);
  });

  it.each([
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
    // JSON.stringify leaves out a key whose value is undefined, so the first case really lacks
    // ios_app_id.
    expect(() => read(parseJson(JSON.stringify(value)))).toThrow(JsonReadError);
  });

  it('an AdMob answer without a configuration reads as none', () => {
    // A null configuration and a missing one both read as null.
    expect(AdMobModel.fromJson(parseJson('{"data":{"admob_config":null}}')).data.admobConfig).toBeNull();
    expect(AdMobModel.fromJson(parseJson('{"data":{}}')).data.admobConfig).toBeNull();
  });
});
