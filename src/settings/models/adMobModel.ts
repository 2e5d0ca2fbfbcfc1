import { asObject, optObject, reqObject, reqString, type JsonObject } from '../../core/json';

/** The banner configuration; only the Android banner unit is kept, the rest must be texts. */
export class AdmobConfig {
  constructor(readonly androidBannerAdunitId: string) {}

  static fromJson(value: unknown): AdmobConfig {
    const o = asObject(value, 'admob_config');
    for (const key of [
      'ios_banner_adunit_id',
      'android_interstitial_adunit_id',
      'ios_interstitial_adunit_id',
      'android_app_id',
      'ios_app_id',
    ]) {
      reqString(o, key);
    }
    return new AdmobConfig(reqString(o, 'android_banner_adunit_id'));
  }

  toJson(): JsonObject {
    return { android_banner_adunit_id: this.androidBannerAdunitId };
  }
}

export class AdMobData {
  constructor(readonly admobConfig: AdmobConfig | null) {}

  static fromJson(value: unknown): AdMobData {
    const config = optObject(asObject(value, 'data'), 'admob_config');
    return new AdMobData(config === null ? null : AdmobConfig.fromJson(config));
  }

  toJson(): JsonObject {
    return { admob_config: this.admobConfig?.toJson() ?? null };
  }
}

export class AdMobModel {
  constructor(readonly data: AdMobData) {}

  static fromJson(value: unknown): AdMobModel {
    return new AdMobModel(AdMobData.fromJson(reqObject(asObject(value, 'answer'), 'data')));
  }

  toJson(): JsonObject {
    return { data: this.data.toJson() };
  }
}
