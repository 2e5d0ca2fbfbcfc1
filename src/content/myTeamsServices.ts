/*
 * Loads, adds and removes the account's followed teams through serviceCall, which is given a
 * failure handler, the request and the reader of the answer. Callers must be ready for null
 * instead of a model.
 */
import { ApiEndpoint } from '../serverAccess/apiEndpoint';
import { ApiMethod } from '../serverAccess/apiMethod';
import { CommonSuccessModel } from '../serverAccess/models/commonSuccessModel';
import { failure, quietFailure, serviceCall } from '../serverAccess/serviceCall';
import { FollowedTeamsModel } from './models/myTeamsModel';
import { withId } from './watchListServices';

// The teams the account follows, kept on the server so they follow the viewer to every device.

export const MyTeamsServices = {
  // Uses the quiet variants both for the failure and for the request, unlike the two calls that
  // answer a press.
  getFollowedTeamsApi(): Promise<FollowedTeamsModel | null> {
    return serviceCall(
      quietFailure('getFollowedTeams'),
      () =>
        new ApiMethod(false).get(`${ApiEndpoint.url('myTeamsURL')}?lang=${ApiEndpoint.selectedLanguage}`, {
          quiet: true,
        }),
      FollowedTeamsModel.fromJson,
    );
  },

  // The slug in the path names the team and the body is empty. Encoding keeps it one path segment:
  // "a/b" becomes "a%2Fb".
  followTeamApi(slug: string): Promise<CommonSuccessModel | null> {
    return serviceCall(
      failure('followTeam', 'Something went Wrong'),
      () =>
        new ApiMethod(false).post(withId(ApiEndpoint.url('myTeamsURL'), encodeURIComponent(slug)), {}, { code: 200 }),
      CommonSuccessModel.fromJson,
    );
  },

  // Same address as the follow; only the HTTP method differs, so both must encode the slug alike.
  unfollowTeamApi(slug: string): Promise<CommonSuccessModel | null> {
    return serviceCall(
      failure('unfollowTeam', 'Something went Wrong'),
      () => new ApiMethod(false).delete(withId(ApiEndpoint.url('myTeamsURL'), encodeURIComponent(slug))),
      CommonSuccessModel.fromJson,
    );
  },
};

/**
 * Derived from the object, so a replacement passed to the controller must offer the same calls.
 */
export type MyTeamsApi = typeof MyTeamsServices;
