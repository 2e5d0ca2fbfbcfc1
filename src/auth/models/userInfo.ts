import { field, record, type FieldTable } from '../../core/json';
import { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';

// The account records that sign-in and registration answer with. Both answers carry the same
// fields, so their families share these records.

export class UserInfo extends record('user_info', {
  id: field.int,
  firstname: field.text,
  lastname: field.text,
  fullname: field.text,
  username: field.text,
  email: field.text,
  mobile_code: field.any,
  mobile: field.any,
  full_mobile: field.any,
  /** 1 once the address is verified, 0 before. */
  email_verified: field.int,
  kyc_verified: field.int,
  two_factor_verified: field.int,
  /** Non-zero while the second factor is switched on. */
  two_factor_status: field.int,
  two_factor_secret: field.any,
}) {}

/** The e-mail verification state and the token its code check sends. */
export class Authorization extends record('authorization', { status: field.bool, token: field.text }) {}

/** The session an account answer opens: its request token, the account and its verification. */
export class AccountData extends record('data', {
  token: field.text,
  user_info: field.record(UserInfo),
  authorization: field.record(Authorization),
}) {}

/** The three members every account answer has. */
export const ACCOUNT_ANSWER = {
  message: field.record(SuccessMessage),
  data: field.record(AccountData),
  type: field.text,
} satisfies FieldTable;
