import { field, record } from '../../core/json';
import { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';

/** The recovery token that names this recovery on its later steps. */
export class ForgotPasswordData extends record('data', { token: field.text, wait_time: field.text }) {}

/** The answer of every password-recovery step except the final reset. */
export class ForgotPasswordModel extends record('answer', {
  message: field.record(SuccessMessage),
  data: field.record(ForgotPasswordData),
  type: field.text,
}) {}
