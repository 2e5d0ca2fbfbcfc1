import { pointInTime } from '../../core/dateTime';
import { field, record } from '../../core/json';
import { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';

/** One session of the account: the kind of device, when it signed in and was last used. */
export class SignedInDevice extends record('device', {
  id: field.int,
  /** "browser", "phone" or "tv"; another kind is shown as a device of unknown kind. */
  kind: field.text,
  signed_in_at: pointInTime,
  last_used_at: pointInTime,
  /** The session that asked: the device the list is shown on. */
  this_device: field.bool,
}) {}

export class SignedInDevicesData extends record('data', {
  /** The last signed in first. */
  devices: field.listOf(SignedInDevice),
}) {}

/** The answer of the signed-in devices request. */
export class SignedInDevicesModel extends record('answer', {
  message: field.record(SuccessMessage),
  data: field.record(SignedInDevicesData),
  type: field.text,
}) {}
