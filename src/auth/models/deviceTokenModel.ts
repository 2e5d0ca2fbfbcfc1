import { asObject, intJson, JsonReadError, reqInt, reqObject, reqString, type JsonObject } from '../../core/json';
import { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';
import { AccountData } from './userInfo';

export const deviceTokenStatuses = ['pending', 'slow_down', 'refused', 'expired', 'confirmed'] as const;
export type DeviceTokenStatus = (typeof deviceTokenStatuses)[number];

function readStatus(o: JsonObject): DeviceTokenStatus {
  const status = reqString(o, 'status');
  const known = deviceTokenStatuses.find((each) => each === status);
  if (known === undefined)
    throw new JsonReadError(`"status" must be one of ${deviceTokenStatuses.join(', ')}, found "${status}"`);
  return known;
}

/**
 * Where a TV's code stands. A confirmed code carries the TV's own session in the shape of a
 * sign-in answer (token, user_info, authorization) beside the status.
 */
export class DeviceTokenData {
  constructor(
    readonly status: DeviceTokenStatus,
    /** Seconds until the next poll; larger after a "slow_down". */
    readonly interval: number,
    readonly session: AccountData | null,
  ) {}

  static fromJson(value: unknown): DeviceTokenData {
    const o = asObject(value, 'data');
    const status = readStatus(o);
    return new DeviceTokenData(status, reqInt(o, 'interval'), status === 'confirmed' ? AccountData.fromJson(o) : null);
  }

  toJson(): JsonObject {
    return { status: this.status, interval: intJson(this.interval), ...this.session?.toJson() };
  }
}

/** The answer of a poll with the device code. */
export class DeviceTokenModel {
  constructor(
    readonly message: SuccessMessage,
    readonly data: DeviceTokenData,
    readonly type: string,
  ) {}

  static fromJson(value: unknown): DeviceTokenModel {
    const o = asObject(value, 'answer');
    return new DeviceTokenModel(
      SuccessMessage.fromJson(reqObject(o, 'message')),
      DeviceTokenData.fromJson(reqObject(o, 'data')),
      reqString(o, 'type'),
    );
  }

  toJson(): JsonObject {
    return { message: this.message.toJson(), data: this.data.toJson(), type: this.type };
  }
}
