import type { JsonObject } from '../core/json';
import { ApiEndpoint } from '../serverAccess/apiEndpoint';
import { ApiMethod } from '../serverAccess/apiMethod';
import { CommonSuccessModel } from '../serverAccess/models/commonSuccessModel';
import { serviceCall, toastFirstSuccess, type ServiceFailure } from '../serverAccess/serviceCall';

// Adding to and removing from the watch list, two of the video services. They have a file of
// their own, so that the players bring no more than these.

const errorAlone = (toast: string): ServiceFailure => ({ log: '', toast });

/** `entry`, "/" and the id, then the current language. */
export const withId = (entry: string, id: string) => `${entry}/${id}?lang=${ApiEndpoint.selectedLanguage}`;

export const WatchListServices = {
  /** The entry ends in "/": the id follows it directly. */
  watchlistAddApi(body: JsonObject, itemId: string): Promise<CommonSuccessModel | null> {
    return serviceCall(
      errorAlone('Something went Wrong! in Watch list add'),
      () =>
        new ApiMethod(false).post(
          `${ApiEndpoint.url('watchListAddURL')}${itemId}?lang=${ApiEndpoint.selectedLanguage}`,
          body,
          {
            code: 200,
            showResult: true,
          },
        ),
      (answer) => toastFirstSuccess(CommonSuccessModel.fromJson(answer)),
    );
  },

  watchListDeleteApi(itemId: string): Promise<CommonSuccessModel | null> {
    return serviceCall(
      errorAlone('Something went Wrong! in Watch list delete'),
      () => new ApiMethod(false).delete(withId(ApiEndpoint.url('watchlistDeleteURL'), itemId)),
      CommonSuccessModel.fromJson,
    );
  },
};
