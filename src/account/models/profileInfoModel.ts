import {
  asObject,
  intJson,
  looseText,
  reqInt,
  reqList,
  reqListOf,
  reqObject,
  reqString,
  type JsonObject,
} from '../../core/json';
import { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';

// The profile answer: the account's details, where its photo lives, and the countries to pick from.

export class Kyc {
  constructor(
    readonly data: readonly unknown[],
    readonly rejectReason: string,
  ) {}

  static fromJson(value: unknown): Kyc {
    const o = asObject(value, 'kyc');
    return new Kyc(reqList(o, 'data'), reqString(o, 'reject_reason'));
  }

  toJson(): JsonObject {
    return { data: [...this.data], reject_reason: this.rejectReason };
  }
}

export class ProfileUserInfo {
  constructor(
    readonly id: number,
    readonly firstname: string,
    readonly lastname: string,
    readonly username: string,
    readonly email: string,
    readonly mobileCode: string,
    readonly mobile: string,
    /** The photo's file name; "" for none. */
    readonly image: string,
    readonly country: string,
    readonly city: string,
    readonly state: string,
    readonly postalCode: string,
    readonly address: string,
    readonly fullname: string,
    readonly kyc: Kyc,
  ) {}

  static fromJson(value: unknown): ProfileUserInfo {
    const o = asObject(value, 'user_info');
    return new ProfileUserInfo(
      reqInt(o, 'id'),
      reqString(o, 'firstname'),
      reqString(o, 'lastname'),
      reqString(o, 'username'),
      reqString(o, 'email'),
      looseText(o, 'mobile_code'),
      looseText(o, 'mobile'),
      looseText(o, 'image'),
      reqString(o, 'country'),
      reqString(o, 'city'),
      reqString(o, 'state'),
      reqString(o, 'postal_code'),
      reqString(o, 'address'),
      looseText(o, 'fullname'),
      Kyc.fromJson(reqObject(o, 'kyc')),
    );
  }

  toJson(): JsonObject {
    return {
      id: intJson(this.id),
      firstname: this.firstname,
      lastname: this.lastname,
      username: this.username,
      email: this.email,
      mobile_code: this.mobileCode,
      mobile: this.mobile,
      image: this.image,
      country: this.country,
      city: this.city,
      state: this.state,
      postal_code: this.postalCode,
      address: this.address,
      fullname: this.fullname,
      kyc: this.kyc.toJson(),
    };
  }
}

export class ImagePaths {
  constructor(
    readonly baseUrl: string,
    readonly pathLocation: string,
    readonly defaultImage: string,
  ) {}

  static fromJson(value: unknown): ImagePaths {
    const o = asObject(value, 'image_paths');
    return new ImagePaths(reqString(o, 'base_url'), reqString(o, 'path_location'), reqString(o, 'default_image'));
  }

  toJson(): JsonObject {
    return { base_url: this.baseUrl, path_location: this.pathLocation, default_image: this.defaultImage };
  }
}

export class Country {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly mobileCode: string,
    readonly currencyName: string,
    readonly currencyCode: string,
    readonly currencySymbol: string,
  ) {}

  static fromJson(value: unknown): Country {
    const o = asObject(value, 'countries');
    return new Country(
      reqInt(o, 'id'),
      reqString(o, 'name'),
      reqString(o, 'mobile_code'),
      reqString(o, 'currency_name'),
      reqString(o, 'currency_code'),
      reqString(o, 'currency_symbol'),
    );
  }

  toJson(): JsonObject {
    return {
      id: intJson(this.id),
      name: this.name,
      mobile_code: this.mobileCode,
      currency_name: this.currencyName,
      currency_code: this.currencyCode,
      currency_symbol: this.currencySymbol,
    };
  }
}

export class ProfileData {
  constructor(
    readonly instructions: { kycVerified: string },
    readonly userInfo: ProfileUserInfo,
    readonly imagePaths: ImagePaths,
    readonly countries: readonly Country[],
  ) {}

  static fromJson(value: unknown): ProfileData {
    const o = asObject(value, 'data');
    return new ProfileData(
      { kycVerified: reqString(reqObject(o, 'instructions'), 'kyc_verified') },
      ProfileUserInfo.fromJson(reqObject(o, 'user_info')),
      ImagePaths.fromJson(reqObject(o, 'image_paths')),
      reqListOf(o, 'countries', Country.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      instructions: { kyc_verified: this.instructions.kycVerified },
      user_info: this.userInfo.toJson(),
      image_paths: this.imagePaths.toJson(),
      countries: this.countries.map((c) => c.toJson()),
    };
  }
}

export class ProfileInfoModel {
  constructor(
    readonly message: SuccessMessage,
    readonly data: ProfileData,
    readonly type: string,
  ) {}

  static fromJson(value: unknown): ProfileInfoModel {
    const o = asObject(value, 'answer');
    return new ProfileInfoModel(
      SuccessMessage.fromJson(reqObject(o, 'message')),
      ProfileData.fromJson(reqObject(o, 'data')),
      reqString(o, 'type'),
    );
  }

  toJson(): JsonObject {
    return { message: this.message.toJson(), data: this.data.toJson(), type: this.type };
  }
}
