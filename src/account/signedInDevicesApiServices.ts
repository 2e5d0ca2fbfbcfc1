/*
 * Wraps the three device requests so that callers get a parsed model, or null when the call
 * failed. Both sign-outs also show the server's success message as a toast, so the controller only
 * has to test for null and decide what to read or where to go next.
 */
import { ApiEndpoint } from '../serverAccess/apiEndpoint';
import { ApiMethod } from '../serverAccess/apiMethod';
import { CommonSuccessModel } from '../serverAccess/models/commonSuccessModel';
import { failure, serviceCall, toastFirstSuccess } from '../serverAccess/serviceCall';
import { SignedInDevicesModel } from './models/signedInDevicesModel';

// The account's signed-in devices: the list, and signing one of them, or all the others, out.

export const SignedInDevicesApiServices = {
  signedInDevicesApi(): Promise<SignedInDevicesModel | null> {
    return serviceCall(
      failure('Signed-in devices', 'Something went Wrong! in SignedInDevicesModel'),
      () => new ApiMethod(false).get(ApiEndpoint.url('signedInDevicesURL')),
      SignedInDevicesModel.fromJson,
    );
  },

  // The id goes into the path and the language is appended by hand after it: id 3 gives
  // .../3/sign-out?lang=en. The other two calls use the address from ApiEndpoint.url unchanged.
  deviceSignOutProcessApi(id: number): Promise<CommonSuccessModel | null> {
    return serviceCall(
      failure('Device sign out', 'Something went Wrong! in Device sign out process api'),
      () =>
        new ApiMethod(false).post(
          `${ApiEndpoint.url('deviceSignOutURL')}/${id}/sign-out?lang=${ApiEndpoint.selectedLanguage}`,
          {},
          { code: 200 },
        ),
      (answer) => toastFirstSuccess(CommonSuccessModel.fromJson(answer)),
    );
  },

  otherDevicesSignOutProcessApi(): Promise<CommonSuccessModel | null> {
    return serviceCall(
      failure('Other devices sign out', 'Something went Wrong! in Other devices sign out process api'),
      () => new ApiMethod(false).post(ApiEndpoint.url('otherDevicesSignOutURL'), {}, { code: 200 }),
      (answer) => toastFirstSuccess(CommonSuccessModel.fromJson(answer)),
    );
  },
};

/**
 * Derived from the object, so a substitute given to the controller must match these signatures.
 */
export type SignedInDevicesServices = typeof SignedInDevicesApiServices;
