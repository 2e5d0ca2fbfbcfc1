import { field, record } from '../../core/json';
import { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';

/** A TV's pair of codes: the secret it asks with, and the short code the viewer confirms elsewhere. */
export class DeviceCodeData extends record('data', {
  device_code: field.text,
  /** Two groups of four letters, such as "BCDF-GHJK". */
  user_code: field.text,
  verification_uri: field.text,
  /** The activation address with the code filled in: what the QR code holds. */
  verification_uri_complete: field.text,
  /** Seconds the pair lives. */
  expires_in: field.int,
  /** Seconds between two polls. */
  interval: field.int,
}) {}

/** The answer of the device-code request. */
export class DeviceCodeModel extends record('answer', {
  message: field.record(SuccessMessage),
  data: field.record(DeviceCodeData),
  type: field.text,
}) {}
