import { field, record } from '../../core/json';

/** The banner configuration; only the Android banner unit is kept, the rest must be texts. */
export class AdmobConfig extends record('admob_config', {
  ios_banner_adunit_id: field.text.checked(),
  android_interstitial_adunit_id: field.text.checked(),
  ios_interstitial_adunit_id: field.text.checked(),
  android_app_id: field.text.checked(),
  ios_app_id: field.text.checked(),
  android_banner_adunit_id: field.text,
}) {}

export class AdMobData extends record('data', { admob_config: field.optRecord(AdmobConfig) }) {}

export class AdMobModel extends record('answer', { data: field.record(AdMobData) }) {}
