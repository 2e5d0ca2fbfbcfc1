import { field, record } from '../../core/json';
import { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';

/** Whether the second factor is on, and, while it is off, its QR code's picture and its secret. */
export class TwoFaInfoData extends record('data', {
  /** A whole number as text: "0" while the second factor is off, any other number while it is on. */
  status: field.text,
  /** The address of the QR code's picture; "" once the second factor is on. */
  message: field.text,
  /** The secret the QR code holds, for typing into an authenticator by hand; "" when not given. */
  secret: field.textOrEmpty,
}) {}

/** The answer of the second-factor state request. */
export class TwoFaInfoModel extends record('answer', {
  message: field.record(SuccessMessage),
  data: field.record(TwoFaInfoData),
  type: field.text,
}) {}
