/*
 * Checks when an address is built, kept and rebuilt, by changing the `language` variable that the
 * installed source reads. Each case starts on a newly installed test platform with the source set
 * again, so a change between two reads shows which address was already kept and which is built
 * now.
 */
import { endRun } from '../core/runScope';
import { installTestPlatform } from '../platform/testing/testPlatform';
import { ApiEndpoint, setLanguageSource } from './apiEndpoint';

describe('endpoint catalogue', () => {
  let language = 'en';
  beforeEach(async () => {
    await installTestPlatform();
    language = 'en';
    setLanguageSource(() => language);
  });

  it('builds the language form once, with the language selected at the first read', () => {
    expect(ApiEndpoint.url('loginURL')).toBe('https://vantel.test/api/v1/login?lang=en');
    language = 'ar';
    expect(ApiEndpoint.url('loginURL')).toBe('https://vantel.test/api/v1/login?lang=en');
    expect(ApiEndpoint.url('registerURL')).toBe('https://vantel.test/api/v1/register?lang=ar');
  });

  it.each([
    ['registerOtpResendURL', 'https://vantel.test/api/v1/authorize/mail/resend/code?token='],
    ['watchListAddURL', 'https://vantel.test/api/v1/home/watchlist/'],
    ['basicSettingsURL', 'https://vantel.test/api/v1/settings/basic-settings'],
    ['homeURL', 'https://vantel.test/api/v1/home/index'],
  ] as const)('%s has the plain form', (name, url) => {
    expect(ApiEndpoint.url(name)).toBe(url);
  });

  it('a language-form address cannot be built before the language controller exists', () => {
    // A kept address would be returned before the source is looked at, so the throw also depends
    // on loginURL not having been read earlier in this run.
    setLanguageSource(null);
    expect(() => ApiEndpoint.url('loginURL')).toThrow();
    expect(ApiEndpoint.url('admobURL')).toBe('https://vantel.test/api/v1/settings/admob-credentials');
  });

  it('an address first read before the languages load keeps its empty code; a restart builds it again', () => {
    // An empty code is still an answer from the source: the address is built and kept ending in
    // `?lang=`, with no throw.
    language = '';
    expect(ApiEndpoint.url('logOutURL')).toBe('https://vantel.test/api/v1/user/logout?lang=');
    language = 'en';
    expect(ApiEndpoint.url('logOutURL')).toMatch(/\?lang=$/);
    endRun();
    expect(ApiEndpoint.url('logOutURL')).toMatch(/\?lang=en$/);
  });
});
