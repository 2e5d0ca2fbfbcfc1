import { asObject, intJson, reqBool, reqInt, reqListOf, reqObject, reqString, type JsonObject } from '../../core/json';
import { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';

// The server's branding and switches. Every key is required: one that is missing or of another
// type fails the whole answer.

export class BasicSettings {
  constructor(
    readonly id: number,
    readonly siteName: string,
    readonly siteTitle: string,
    readonly timezone: string,
    readonly siteLogo: string,
    readonly siteLogoDark: string,
    readonly siteFav: string,
    readonly siteFavDark: string,
    readonly userKycStatus: boolean,
  ) {}

  static fromJson(value: unknown): BasicSettings {
    const o = asObject(value, 'basic_settings');
    return new BasicSettings(
      reqInt(o, 'id'),
      reqString(o, 'site_name'),
      reqString(o, 'site_title'),
      reqString(o, 'timezone'),
      reqString(o, 'site_logo'),
      reqString(o, 'site_logo_dark'),
      reqString(o, 'site_fav'),
      reqString(o, 'site_fav_dark'),
      reqBool(o, 'user_kyc_status'),
    );
  }

  toJson(): JsonObject {
    return {
      id: intJson(this.id),
      site_name: this.siteName,
      site_title: this.siteTitle,
      timezone: this.timezone,
      site_logo: this.siteLogo,
      site_logo_dark: this.siteLogoDark,
      site_fav: this.siteFav,
      site_fav_dark: this.siteFavDark,
      user_kyc_status: this.userKycStatus,
    };
  }
}

export class BaseCur {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly symbol: string,
    readonly rate: number,
    readonly both: boolean,
    readonly senderCurrency: boolean,
    readonly receiverCurrency: boolean,
  ) {}

  static fromJson(value: unknown): BaseCur {
    const o = asObject(value, 'base_cur');
    return new BaseCur(
      reqInt(o, 'id'),
      reqString(o, 'code'),
      reqString(o, 'symbol'),
      reqInt(o, 'rate'),
      reqBool(o, 'both'),
      reqBool(o, 'senderCurrency'),
      reqBool(o, 'receiverCurrency'),
    );
  }

  toJson(): JsonObject {
    return {
      id: intJson(this.id),
      code: this.code,
      symbol: this.symbol,
      rate: intJson(this.rate),
      both: this.both,
      senderCurrency: this.senderCurrency,
      receiverCurrency: this.receiverCurrency,
    };
  }
}

export class WebLinks {
  constructor(
    readonly privacyPolicy: string,
    readonly aboutUs: string,
    readonly contactUs: string,
  ) {}

  static fromJson(value: unknown): WebLinks {
    const o = asObject(value, 'web_links');
    return new WebLinks(reqString(o, 'privacy-policy'), reqString(o, 'about-us'), reqString(o, 'contact-us'));
  }

  toJson(): JsonObject {
    return { 'privacy-policy': this.privacyPolicy, 'about-us': this.aboutUs, 'contact-us': this.contactUs };
  }
}

/** A language as the settings list it (kept, not used: the tables come with the language list). */
export class SettingsLanguage {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly code: string,
    readonly status: boolean,
  ) {}

  static fromJson(value: unknown): SettingsLanguage {
    const o = asObject(value, 'language');
    return new SettingsLanguage(reqInt(o, 'id'), reqString(o, 'name'), reqString(o, 'code'), reqBool(o, 'status'));
  }

  toJson(): JsonObject {
    return { id: intJson(this.id), name: this.name, code: this.code, status: this.status };
  }
}

export class SplashScreenInfo {
  constructor(
    readonly image: string,
    readonly version: string,
  ) {}

  static fromJson(value: unknown): SplashScreenInfo {
    const o = asObject(value, 'splash_screen');
    return new SplashScreenInfo(reqString(o, 'image'), reqString(o, 'version'));
  }

  toJson(): JsonObject {
    return { image: this.image, version: this.version };
  }
}

export class OnboardScreenInfo {
  constructor(
    readonly title: string,
    readonly subTitle: string,
    readonly image: string,
    readonly status: number,
  ) {}

  static fromJson(value: unknown): OnboardScreenInfo {
    const o = asObject(value, 'onboard_screen');
    return new OnboardScreenInfo(
      reqString(o, 'title'),
      reqString(o, 'sub_title'),
      reqString(o, 'image'),
      reqInt(o, 'status'),
    );
  }

  toJson(): JsonObject {
    return { title: this.title, sub_title: this.subTitle, image: this.image, status: intJson(this.status) };
  }
}

export class ImagePaths {
  constructor(
    readonly basePath: string,
    readonly pathLocation: string,
    readonly defaultImage: string,
  ) {}

  static fromJson(value: unknown): ImagePaths {
    const o = asObject(value, 'image_paths');
    return new ImagePaths(reqString(o, 'base_path'), reqString(o, 'path_location'), reqString(o, 'default_image'));
  }

  toJson(): JsonObject {
    return { base_path: this.basePath, path_location: this.pathLocation, default_image: this.defaultImage };
  }
}

export class AppImagePaths {
  constructor(
    readonly baseUrl: string,
    readonly pathLocation: string,
    readonly defaultImage: string,
  ) {}

  static fromJson(value: unknown): AppImagePaths {
    const o = asObject(value, 'app_image_paths');
    return new AppImagePaths(reqString(o, 'base_url'), reqString(o, 'path_location'), reqString(o, 'default_image'));
  }

  toJson(): JsonObject {
    return { base_url: this.baseUrl, path_location: this.pathLocation, default_image: this.defaultImage };
  }
}

export class BasicSettingsData {
  constructor(
    readonly agreePolicy: boolean,
    readonly basicSettings: BasicSettings,
    readonly baseCur: BaseCur,
    readonly webLinks: WebLinks,
    readonly languages: readonly SettingsLanguage[],
    readonly splashScreen: SplashScreenInfo,
    readonly onboardScreens: readonly OnboardScreenInfo[],
    readonly imagePaths: ImagePaths,
    readonly appImagePaths: AppImagePaths,
  ) {}

  static fromJson(value: unknown): BasicSettingsData {
    const o = asObject(value, 'data');
    return new BasicSettingsData(
      reqBool(o, 'agree_policy'),
      BasicSettings.fromJson(reqObject(o, 'basic_settings')),
      BaseCur.fromJson(reqObject(o, 'base_cur')),
      WebLinks.fromJson(reqObject(o, 'web_links')),
      reqListOf(o, 'languages', SettingsLanguage.fromJson),
      SplashScreenInfo.fromJson(reqObject(o, 'splash_screen')),
      reqListOf(o, 'onboard_screens', OnboardScreenInfo.fromJson),
      ImagePaths.fromJson(reqObject(o, 'image_paths')),
      AppImagePaths.fromJson(reqObject(o, 'app_image_paths')),
    );
  }

  toJson(): JsonObject {
    return {
      agree_policy: this.agreePolicy,
      basic_settings: this.basicSettings.toJson(),
      base_cur: this.baseCur.toJson(),
      web_links: this.webLinks.toJson(),
      languages: this.languages.map((l) => l.toJson()),
      splash_screen: this.splashScreen.toJson(),
      onboard_screens: this.onboardScreens.map((s) => s.toJson()),
      image_paths: this.imagePaths.toJson(),
      app_image_paths: this.appImagePaths.toJson(),
    };
  }
}

export class BasicSettingsInfoModel {
  constructor(
    readonly message: SuccessMessage,
    readonly data: BasicSettingsData,
    readonly type: string,
  ) {}

  static fromJson(value: unknown): BasicSettingsInfoModel {
    const o = asObject(value, 'answer');
    return new BasicSettingsInfoModel(
      SuccessMessage.fromJson(reqObject(o, 'message')),
      BasicSettingsData.fromJson(reqObject(o, 'data')),
      reqString(o, 'type'),
    );
  }

  toJson(): JsonObject {
    return { message: this.message.toJson(), data: this.data.toJson(), type: this.type };
  }
}
