/*
 * Holds the five requests behind the sign-in by code, two for the TV and three for the phone. Each
 * hands serviceCall a failure description, a function that sends the request and the reader of its
 * answer, and resolves to the model, or to null when the call fails. Callers therefore branch on
 * null instead of catching errors.
 */
import type { JsonObject } from '../core/json';
import { ApiEndpoint } from '../serverAccess/apiEndpoint';
import { ApiMethod } from '../serverAccess/apiMethod';
import { CommonSuccessModel } from '../serverAccess/models/commonSuccessModel';
import { failure, serviceCall } from '../serverAccess/serviceCall';
import { DeviceActivationModel } from './models/deviceActivationModel';
import { DeviceCodeModel } from './models/deviceCodeModel';
import { DeviceTokenModel } from './models/deviceTokenModel';

// Sign-in on a TV without typing: the TV asks for a code and polls with it (no session yet);
// a signed-in viewer looks the code up and confirms or refuses it (bearer).

export interface DeviceCodeBody extends JsonObject {
  device: 'tv' | 'browser';
}

export interface DeviceTokenBody extends JsonObject {
  device_code: string;
}

export interface UserCodeBody extends JsonObject {
  code: string;
}

export const DeviceSignInServices = {
  deviceCodeProcessApi(body: DeviceCodeBody): Promise<DeviceCodeModel | null> {
    return serviceCall(
      failure('Device code', 'Something went Wrong! in DeviceCodeModel'),
      () => new ApiMethod(true).post(ApiEndpoint.url('deviceCodeURL'), body, { code: 200 }),
      DeviceCodeModel.fromJson,
    );
  },

  // A code that is pending, expired or refused still comes as a 200 with its status in the data.
  // Null is left for a poll without a usable answer, which the controller repeats at the same
  // pace.
  deviceTokenProcessApi(body: DeviceTokenBody): Promise<DeviceTokenModel | null> {
    return serviceCall(
      failure('Device token', 'Something went Wrong! in DeviceTokenModel'),
      () => new ApiMethod(true).post(ApiEndpoint.url('deviceTokenURL'), body, { code: 200 }),
      DeviceTokenModel.fromJson,
    );
  },

  // The endpoint's URL already has a query, hence the "&". Trimming comes before encoding, so "
  // bcdf ghjk " is sent as bcdf%20ghjk.
  deviceActivationApi(code: string): Promise<DeviceActivationModel | null> {
    return serviceCall(
      failure('Device activation', 'Something went Wrong! in DeviceActivationModel'),
      () =>
        new ApiMethod(false).get(`${ApiEndpoint.url('deviceActivationURL')}&code=${encodeURIComponent(code.trim())}`),
      DeviceActivationModel.fromJson,
    );
  },

  deviceConfirmProcessApi(body: UserCodeBody): Promise<CommonSuccessModel | null> {
    return serviceCall(
      failure('Device confirm', 'Something went Wrong! in Device confirm process api'),
      () => new ApiMethod(false).post(ApiEndpoint.url('deviceConfirmURL'), body, { code: 200 }),
      CommonSuccessModel.fromJson,
    );
  },

  deviceRefuseProcessApi(body: UserCodeBody): Promise<CommonSuccessModel | null> {
    return serviceCall(
      failure('Device refuse', 'Something went Wrong! in Device refuse process api'),
      () => new ApiMethod(false).post(ApiEndpoint.url('deviceRefuseURL'), body, { code: 200 }),
      CommonSuccessModel.fromJson,
    );
  },
};

/**
 * Derived from the object, so the controllers' Pick types follow a changed signature by
 * themselves.
 */
export type DeviceServices = typeof DeviceSignInServices;
