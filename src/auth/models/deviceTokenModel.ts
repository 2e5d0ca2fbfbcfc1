import { describeValue, field, JsonReadError, readRecord, record, type JsonObject } from '../../core/json';
import { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';
import { AccountData, Authorization, UserInfo } from './userInfo';

const deviceTokenStatuses = ['pending', 'slow_down', 'refused', 'expired', 'confirmed'] as const;
export type DeviceTokenStatus = (typeof deviceTokenStatuses)[number];

function readStatus(o: JsonObject, key: string): DeviceTokenStatus {
  const status = o[key];
  const known = deviceTokenStatuses.find((each) => each === status);
  if (known === undefined) {
    throw new JsonReadError(
      `"${key}" must be one of ${deviceTokenStatuses.join(', ')}, found ${describeValue(status)}`,
    );
  }
  return known;
}

/**
 * Where a TV's code stands. A confirmed code carries the TV's own session in the shape of a
 * sign-in answer's data (token, user_info, authorization) beside the status.
 */
export class DeviceTokenData extends record('data', {
  status: field.custom(readStatus),
  /** Seconds until the next poll; larger after a "slow_down". */
  interval: field.int,
  token: field.textOrNull,
  user_info: field.optRecord(UserInfo),
  authorization: field.optRecord(Authorization),
  /** The session is a TV's: what only a session signed in with the password may do is refused to it. */
  by_code: field.flag,
}) {
  /** A confirmed code must carry its session; other answers carry none. */
  static fromJson(value: unknown): DeviceTokenData {
    const data = readRecord(DeviceTokenData, value);
    if (data.status === 'confirmed' && data.session === null) {
      throw new JsonReadError('a confirmed code must carry "token", "user_info" and "authorization"');
    }
    return data;
  }

  /** The session of a confirmed code, as a sign-in answer's data; null for every other status. */
  get session(): AccountData | null {
    const { token, userInfo, authorization } = this;
    if (this.status !== 'confirmed' || token === null || userInfo === null || authorization === null) return null;
    return new AccountData({ token, userInfo, authorization });
  }
}

/** The answer of a poll with the device code. */
export class DeviceTokenModel extends record('answer', {
  message: field.record(SuccessMessage),
  data: field.record(DeviceTokenData),
  type: field.text,
}) {}
