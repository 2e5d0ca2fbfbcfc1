import { field, record } from '../../core/json';
import { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';

/** Whether the second factor is on, and where the picture of its QR code is. */
export class TwoFaInfoData extends record('data', {
  /** A whole number as text: "0" while the second factor is off, any other number while it is on. */
  status: field.text,
  /** The address of the QR code's picture. */
  message: field.text,
}) {}

/** The answer of the second-factor state request. */
export class TwoFaInfoModel extends record('answer', {
  message: field.record(SuccessMessage),
  data: field.record(TwoFaInfoData),
  type: field.text,
}) {}
