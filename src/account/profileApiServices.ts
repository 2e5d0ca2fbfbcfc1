/*
 * Sends the profile requests and turns their answers into models. Each method hands `serviceCall`
 * the texts for a failure, the request and a reader for the answer. A null result means the call
 * failed, so callers check for it before going on. The updates and the deletion pass their answer
 * through `toastFirstSuccess`, while the plain read shows no success text.
 */
import type { JsonObject } from '../core/json';
import { ApiEndpoint } from '../serverAccess/apiEndpoint';
import { ApiMethod } from '../serverAccess/apiMethod';
import { CommonSuccessModel } from '../serverAccess/models/commonSuccessModel';
import { failure, serviceCall, toastFirstSuccess } from '../serverAccess/serviceCall';
import { ProfileInfoModel } from './models/profileInfoModel';

/** The texts of a profile update; the postal code goes as "zip_code" in JSON, "postal_code" in a form. */
export interface ProfileTexts extends JsonObject {
  firstname: string;
  lastname: string;
  mobile_code: string;
  mobile: string;
  country: string;
  city: string;
  state: string;
  address: string;
}

export const ProfileApiServices = {
  getProfileInfoProcessApi(): Promise<ProfileInfoModel | null> {
    return serviceCall(
      failure(' Get profile info process', 'Something went Wrong'),
      () => new ApiMethod(false).get(ApiEndpoint.url('profileInfoGetURL'), { showResult: true }),
      ProfileInfoModel.fromJson,
    );
  },

  // Takes 200 as the success code, unlike the deletion, which leaves the code at its default.
  updateProfileWithoutImageApi(body: ProfileTexts & { zip_code: string }): Promise<CommonSuccessModel | null> {
    return serviceCall(
      { log: 'err from update profile process api service ==> ', toast: 'Something went wrong profile info model' },
      () => new ApiMethod(false).post(ApiEndpoint.url('profileUpdateURL'), body, { code: 200 }),
      (answer) => toastFirstSuccess(CommonSuccessModel.fromJson(answer)),
    );
  },

  updateProfileWithImageApi(
    fields: ProfileTexts & { postal_code: string },
    imagePath: string,
  ): Promise<CommonSuccessModel | null> {
    // Form fields are text, so every value goes through String. The photo travels beside them as a
    // path, not as one of the fields.
    return serviceCall(
      {
        log: 'err from update profile with img process api service ==> ',
        toast: 'Something went wrong profile with image model!',
      },
      () =>
        new ApiMethod(false).multipart(
          ApiEndpoint.url('profileUpdateURL'),
          Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, String(value)])),
          imagePath,
        ),
      (answer) => toastFirstSuccess(CommonSuccessModel.fromJson(answer)),
    );
  },

  // With no `code` given, an answer of 201 counts as success and 200 does not.
  profileDeleteProcessApi(): Promise<CommonSuccessModel | null> {
    return serviceCall(
      failure('ProfileDelete', 'Something went wrong profile without image model!'),
      () => new ApiMethod(false).post(ApiEndpoint.url('profileDeleteURL'), {}),
      (answer) => toastFirstSuccess(CommonSuccessModel.fromJson(answer)),
    );
  },
};

/**
 * Derived from the object, so a replacement passed to the controller must offer the same methods
 * and signatures.
 */
export type ProfileApi = typeof ProfileApiServices;
