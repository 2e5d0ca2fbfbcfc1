import { field, record } from '../../core/json';
import { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';

/** A code waiting to be confirmed: which kind of device asked ("tv", "browser") and when. */
export class DeviceActivationData extends record('data', {
  user_code: field.text,
  device: field.text,
  /** ISO 8601 times. */
  requested_at: field.text,
  expires_at: field.text,
}) {}

/** The answer of the look-up of a typed code on the activation screen. */
export class DeviceActivationModel extends record('answer', {
  message: field.record(SuccessMessage),
  data: field.record(DeviceActivationData),
  type: field.text,
}) {}
