/*
 * Covers how the language controller picks a language from the server's list and the stored
 * choice, how it looks up words with English as the fallback, and what a change of language
 * touches. The loaded helper answers the controller's request with a given list and waits for it
 * to settle; the tests then compare the controller with LocalStorage and the recorded requests.
 * Most cases share one English and Arabic list whose tables differ on purpose.
 */
import { installTestPlatform, reply, type TestPlatform } from '../platform/testing/testPlatform';
import { LocalStorage, StoreKeys } from '../serverAccess/localStorage';
import { languagesAnswer } from './fixtures';
import { LanguageController } from './languageController';

let t: TestPlatform;

/**
 * The stored values must be in place before the controller is constructed, since they decide which
 * language it selects. The timer turn lets the request it sends by itself finish.
 */
async function loaded(answer: object, stored: Record<string, unknown> = {}, status = 200) {
  t = await installTestPlatform(stored);
  t.http.handler = () => reply(status, answer);
  const controller = new LanguageController();
  await new Promise((resolve) => setTimeout(resolve, 0));
  return controller;
}

/**
 * Arabic is the default although it is listed second. Its appLEmpty is blank to force the
 * fallback, appLOnlyAr is missing from English, and appLBlank is blank in English itself, where no
 * further fallback exists.
 */
const enAr = languagesAnswer([
  { code: 'en', status: false, table: { appLHome: 'Home', appLEmpty: 'English only', appLBlank: '' } },
  { code: 'ar', status: true, dir: 'rtl', table: { appLHome: 'الرئيسية', appLEmpty: '', appLOnlyAr: 'عربي' } },
]);

describe('language defaults', () => {
  it.each([
    ['no stored choice takes the server default', {}, 'ar', 'rtl'],
    ['a stored choice wins', { [StoreKeys.selectedLanguage]: 'en' }, 'en', 'ltr'],
  ])('%s', async (_, stored, selected, direction) => {
    const c = await loaded(enAr, stored);
    // The default stays 'ar' in both rows; a stored choice changes only the selected language and
    // the direction that follows from it.
    expect([c.defaultLanguage, c.selectedLanguage, c.loading.isLoading, c.direction]).toEqual([
      'ar',
      selected,
      false,
      direction,
    ]);
    // The direction is also written to the store as a flag, true for rtl, with no call to
    // changeLanguage.
    expect(LocalStorage.read(StoreKeys.rtl)).toBe(direction === 'rtl');
  });

  it('without a default flag the first language is the default', async () => {
    const c = await loaded(
      languagesAnswer([
        { code: 'fr', status: false },
        { code: 'en', status: false },
      ]),
    );
    expect(c.defaultLanguage).toBe('fr');
  });

  // The columns are the answer, its status, the expected toasts and whether an error line is
  // logged. An empty list is read without an error and so logs nothing, yet it still leaves no
  // language to show.
  it.each([
    ['an empty list', languagesAnswer([]), 200, [], false],
    ['a 500 answer', { message: { error: ['x'] } }, 500, ['error: Failed to load language data'], true],
    ['an unreadable list', { data: { languages: [{ code: 'en' }] } }, 200, [], true],
  ])('%s leaves the app loading', async (_, answer, status, toasts, failed) => {
    const c = await loaded(answer, {}, status);
    expect(c.loading.isLoading).toBe(true);
    expect(t.toasts()).toEqual(toasts);
    expect(t.logs.some((l) => l.startsWith('debug Error fetching language data: '))).toBe(failed);
    // A failed load is not repeated within the wait, and its request carries no headers.
    expect(t.http.requests).toHaveLength(1);
    expect(t.http.last?.headers).toEqual({});
  });
});

// English second: the fallback finds English by its code, not by its place in the list.
const arEn = languagesAnswer([
  { code: 'ar', status: true, dir: 'rtl', table: { appLHome: 'الرئيسية', appLEmpty: '' } },
  { code: 'en', status: false, table: { appLHome: 'Home', appLEmpty: 'English only' } },
]);

describe('translation lookup', () => {
  // The last three rows guard the lookup against names found on Object.prototype: a plain
  // table[key] would give a function or an object for 'constructor', 'toString' and '__proto__'
  // instead of the text.
  it.each([
    ['a key of the current language', enAr, 'appLHome', 'الرئيسية'],
    ['an empty value falls back to English', enAr, 'appLEmpty', 'English only'],
    ['an empty value falls back to English listed second', arEn, 'appLEmpty', 'English only'],
    ['a key only the current language knows', enAr, 'appLOnlyAr', 'عربي'],
    ['a key no table knows comes back unchanged', enAr, 'appLNowhere', 'appLNowhere'],
    ['a text that is no key comes back unchanged', enAr, '9.99', '9.99'],
    ['a name every object inherits is no key', enAr, 'constructor', 'constructor'],
    ['nor is another inherited name', arEn, 'toString', 'toString'],
    ['nor the prototype', enAr, '__proto__', '__proto__'],
  ])('%s', async (_, list, key, words) => {
    const c = await loaded(list);
    expect(c.getTranslation(key)).toBe(words);
  });

  it('an empty English value is given unchanged', async () => {
    // English is the current language and the fallback at once, so the blank value is the final
    // answer and the key is not shown in its place.
    const c = await loaded(enAr, { [StoreKeys.selectedLanguage]: 'en' });
    expect(c.getTranslation('appLBlank')).toBe('');
  });

  it('without an English table a missing word yields the key', async () => {
    const c = await loaded(languagesAnswer([{ code: 'ar', status: true, table: { appLHome: 'x' } }]));
    expect(c.getTranslation('appLHome')).toBe('x');
    expect(c.getTranslation('appLOther')).toBe('appLOther');
  });

  it('a stored language the server no longer lists falls back to the default', async () => {
    // 'de' is in neither table, so both the words and the direction have to come from Arabic, the
    // server's default.
    const c = await loaded(enAr, { [StoreKeys.selectedLanguage]: 'de' });
    expect(c.getTranslation('appLHome')).toBe('الرئيسية');
    expect(c.direction).toBe('rtl');
  });
});

describe('changing the language', () => {
  it('switches texts and direction at once, stores the choice and asks the server nothing', async () => {
    const c = await loaded(enAr);
    // Counted after the first load, so the later comparison shows only requests that the change
    // itself would send.
    const requests = t.http.requests.length;
    c.changeLanguage('en');
    // Checked without awaiting anything: the tables of all listed languages came with the first
    // answer.
    expect([c.getTranslation('appLHome'), c.direction]).toEqual(['Home', 'ltr']);
    expect(LocalStorage.read(StoreKeys.selectedLanguage)).toBe('en');
    expect(LocalStorage.read(StoreKeys.rtl)).toBe(false);
    expect(t.http.requests).toHaveLength(requests);
  });

  it('evaluating the direction pulses the loading flag', async () => {
    const c = await loaded(enAr);
    const seen: boolean[] = [];
    // Subscribed after loading has ended, so only the pulse from languageDirection is recorded:
    // on, then off, before the call returns.
    const stop = c.loading.onChange(() => seen.push(c.loading.isLoading));
    c.languageDirection();
    stop();
    expect(seen).toEqual([true, false]);
  });
});
