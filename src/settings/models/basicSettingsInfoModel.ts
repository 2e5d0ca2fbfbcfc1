import { field, record, reqStringList, type JsonObject } from '../../core/json';
import { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';

// The server's branding and switches. Every key is required: one that is missing or of another
// type fails the whole answer.

export class BasicSettings extends record('basic_settings', {
  id: field.int,
  site_name: field.text,
  site_title: field.text,
  timezone: field.text,
  site_logo: field.text,
  site_logo_dark: field.text,
  site_fav: field.text,
  site_fav_dark: field.text,
  user_kyc_status: field.bool,
}) {}

/**
 * The rate has to be written as a plain integer: 1 reads, while 1.0, 1.5, "1" and null each fail
 * the answer.
 */
export class BaseCur extends record('base_cur', {
  id: field.int,
  code: field.text,
  symbol: field.text,
  rate: field.int,
  both: field.bool,
  senderCurrency: field.bool,
  receiverCurrency: field.bool,
}) {}

export class WebLinks extends record('web_links', {
  'privacy-policy': field.text,
  'about-us': field.text,
  'contact-us': field.text,
}) {}

/** A language as the settings list it (kept, not used: the tables come with the language list). */
export class SettingsLanguage extends record('language', {
  id: field.int,
  name: field.text,
  code: field.text,
  status: field.bool,
}) {}

export class SplashScreenInfo extends record('splash_screen', { image: field.text, version: field.text }) {}

/**
 * Here status is an integer, while SettingsLanguage reads its own status as a boolean. The two
 * readers are not interchangeable.
 */
export class OnboardScreenInfo extends record('onboard_screen', {
  title: field.text,
  sub_title: field.text,
  image: field.text,
  status: field.int,
}) {}

/**
 * Its first key is base_path, where AppImagePaths has base_url, so one type cannot read both
 * objects.
 */
export class ImagePaths extends record('image_paths', {
  base_path: field.text,
  path_location: field.text,
  default_image: field.text,
}) {}

export class AppImagePaths extends record('app_image_paths', {
  base_url: field.text,
  path_location: field.text,
  default_image: field.text,
}) {}

/**
 * What a server offers beyond the common API, by name. A server that sends no list offers none of
 * them, and the app hides or explains what needs one.
 */
export type ServerExtension =
  | 'prefetch_mark'
  | 'playback_positions'
  | 'payment_status'
  | 'tv_sign_in'
  | 'signed_in_devices'
  | 'search'
  | 'schedule'
  | 'reminders'
  | 'search'
  | 'my_teams';

const extensionList = field.custom(
  (o: JsonObject, key: string): readonly string[] =>
    o[key] === undefined || o[key] === null ? [] : reqStringList(o, key),
  (list) => (list.length > 0 ? [...list] : undefined),
);

export class BasicSettingsData extends record('data', {
  agree_policy: field.bool,
  basic_settings: field.record(BasicSettings),
  base_cur: field.record(BaseCur),
  web_links: field.record(WebLinks),
  languages: field.listOf(SettingsLanguage),
  splash_screen: field.record(SplashScreenInfo),
  onboard_screens: field.listOf(OnboardScreenInfo),
  image_paths: field.record(ImagePaths),
  app_image_paths: field.record(AppImagePaths),
  extensions: extensionList,
}) {}

export class BasicSettingsInfoModel extends record('answer', {
  message: field.record(SuccessMessage),
  data: field.record(BasicSettingsData),
  type: field.text,
}) {}
