import { anyValue, asObject, intJson, reqBool, reqInt, reqObject, reqString, type JsonObject } from '../../core/json';
import { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';

// The account records that sign-in and registration answer with. Both answers carry the same
// fields, so their families share these records.

export class UserInfo {
  constructor(
    readonly id: number,
    readonly firstname: string,
    readonly lastname: string,
    readonly fullname: string,
    readonly username: string,
    readonly email: string,
    readonly mobileCode: unknown,
    readonly mobile: unknown,
    readonly fullMobile: unknown,
    /** 1 once the address is verified, 0 before. */
    readonly emailVerified: number,
    readonly kycVerified: number,
    readonly twoFactorVerified: number,
    /** Non-zero while the second factor is switched on. */
    readonly twoFactorStatus: number,
    readonly twoFactorSecret: unknown,
  ) {}

  static fromJson(value: unknown): UserInfo {
    const o = asObject(value, 'user_info');
    return new UserInfo(
      reqInt(o, 'id'),
      reqString(o, 'firstname'),
      reqString(o, 'lastname'),
      reqString(o, 'fullname'),
      reqString(o, 'username'),
      reqString(o, 'email'),
      anyValue(o, 'mobile_code'),
      anyValue(o, 'mobile'),
      anyValue(o, 'full_mobile'),
      reqInt(o, 'email_verified'),
      reqInt(o, 'kyc_verified'),
      reqInt(o, 'two_factor_verified'),
      reqInt(o, 'two_factor_status'),
      anyValue(o, 'two_factor_secret'),
    );
  }

  toJson(): JsonObject {
    return {
      id: intJson(this.id),
      firstname: this.firstname,
      lastname: this.lastname,
      fullname: this.fullname,
      username: this.username,
      email: this.email,
      mobile_code: this.mobileCode,
      mobile: this.mobile,
      full_mobile: this.fullMobile,
      email_verified: intJson(this.emailVerified),
      kyc_verified: intJson(this.kycVerified),
      two_factor_verified: intJson(this.twoFactorVerified),
      two_factor_status: intJson(this.twoFactorStatus),
      two_factor_secret: this.twoFactorSecret,
    };
  }
}

/** The e-mail verification state and the token its code check sends. */
export class Authorization {
  constructor(
    readonly status: boolean,
    readonly token: string,
  ) {}

  static fromJson(value: unknown): Authorization {
    const o = asObject(value, 'authorization');
    return new Authorization(reqBool(o, 'status'), reqString(o, 'token'));
  }

  toJson(): JsonObject {
    return { status: this.status, token: this.token };
  }
}

/** The session an account answer opens: its request token, the account and its verification. */
export class AccountData {
  constructor(
    readonly token: string,
    readonly userInfo: UserInfo,
    readonly authorization: Authorization,
  ) {}

  static fromJson(value: unknown): AccountData {
    const o = asObject(value, 'data');
    return new AccountData(
      reqString(o, 'token'),
      UserInfo.fromJson(reqObject(o, 'user_info')),
      Authorization.fromJson(reqObject(o, 'authorization')),
    );
  }

  toJson(): JsonObject {
    return { token: this.token, user_info: this.userInfo.toJson(), authorization: this.authorization.toJson() };
  }
}

/** The three members every account answer has. */
export interface AccountAnswer {
  readonly message: SuccessMessage;
  readonly data: AccountData;
  readonly type: string;
}

export function readAccountAnswer(value: unknown): AccountAnswer {
  const o = asObject(value, 'answer');
  return {
    message: SuccessMessage.fromJson(reqObject(o, 'message')),
    data: AccountData.fromJson(reqObject(o, 'data')),
    type: reqString(o, 'type'),
  };
}

export function writeAccountAnswer(answer: AccountAnswer): JsonObject {
  return { message: answer.message.toJson(), data: answer.data.toJson(), type: answer.type };
}
