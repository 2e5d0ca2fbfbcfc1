/*
 * Supplies answer bodies as plain objects, which tests spread and change one key at a time, and a
 * shortcut that registers a settings controller without any HTTP. The basic settings body leaves
 * out `extensions`, the one key that may be missing, so it stands for a server that offers none.
 * `offering` adds that key and feeds the result to the controller through stub services.
 */
import { parseJson } from '../core/json';
import { registry } from '../core/registry';
import { BasicSettingsController } from './basicSettingsController';
import { BasicSettingsInfoModel, type ServerExtension } from './models/basicSettingsInfoModel';

// Well-formed answers of the settings endpoints, for tests to start from.

export const basicSettingsAnswer = {
  message: { success: ['Basic settings'] },
  data: {
    agree_policy: true,
    basic_settings: {
      id: 1,
      site_name: 'Vantel',
      site_title: 'Vantel',
      timezone: 'UTC',
      site_logo: 'logo.png',
      site_logo_dark: 'logo-dark.png',
      site_fav: 'fav.png',
      site_fav_dark: 'fav-dark.png',
      user_kyc_status: false,
    },
    base_cur: { id: 1, code: 'USD', symbol: '$', rate: 1, both: true, senderCurrency: true, receiverCurrency: true },
    web_links: { 'privacy-policy': 'p', 'about-us': 'a', 'contact-us': 'c' },
    languages: [{ id: 1, name: 'English', code: 'en', status: true }],
    splash_screen: { image: 'splash.png', version: '1' },
    onboard_screens: [
      { title: 'One', sub_title: 'First', image: 'one.png', status: 1 },
      { title: 'Two', sub_title: 'Second', image: 'two.png', status: 0 },
      { title: 'Three', sub_title: 'Third', image: 'three.png', status: 1 },
    ],
    image_paths: { base_path: 'https://img.test', path_location: '/images', default_image: 'default.png' },
    app_image_paths: { base_url: 'https://img.test', path_location: '/images/app', default_image: 'default.png' },
  },
  type: 'success',
};

/**
 * Each of the six keys must be a text for the record to read, though the Android banner unit is
 * the one kept.
 */
export const adMobAnswer = {
  data: {
    admob_config: {
      android_banner_adunit_id: 'ca-app-pub-3940256099942544/6300978111',
      ios_banner_adunit_id: 'ios-banner',
      android_interstitial_adunit_id: 'android-interstitial',
      ios_interstitial_adunit_id: 'ios-interstitial',
      android_app_id: 'android-app',
      ios_app_id: 'ios-app',
    },
  },
};

/**
 * Builds a language list from the parts a test cares about: { code: 'en', status: true } becomes
 * name "EN", direction "ltr" and an empty table. The order is kept and matters, since the first
 * language with a true status becomes the default.
 */
export function languagesAnswer(
  languages: { code: string; status: boolean; dir?: string; table?: Record<string, string> }[],
): object {
  return {
    message: { success: ['languages'] },
    data: {
      languages: languages.map((l) => ({
        name: l.code.toUpperCase(),
        code: l.code,
        dir: l.dir ?? 'ltr',
        status: l.status,
        translate_key_values: l.table ?? {},
      })),
    },
  };
}

/** Registers the basic settings of a server that offers `extensions`; they are in once a task has run. */
export function offering(...extensions: ServerExtension[]): BasicSettingsController {
  // Reading through the real model makes a fixture that no longer fits the record throw here,
  // before a controller exists.
  const settings = BasicSettingsInfoModel.fromJson(
    parseJson(JSON.stringify({ ...basicSettingsAnswer, data: { ...basicSettingsAnswer.data, extensions } })),
  );
  return registry.put(
    new BasicSettingsController({
      // The settings arrive through a promise, so `offers` is still false right after the return.
      // The null banner model makes the controller log an error and leave its credentials null.
      getBasicSettingProcessApi: async () => settings,
      adMobModelProcessApi: async () => null,
    }),
    { permanent: true },
  );
}
