import { ApiEndpoint } from '../serverAccess/apiEndpoint';
import { ApiMethod } from '../serverAccess/apiMethod';
import { CommonSuccessModel } from '../serverAccess/models/commonSuccessModel';
import { failure, serviceCall } from '../serverAccess/serviceCall';
import { PlaybackPositionsModel } from './models/playbackPositionModel';
import { withId } from './watchListServices';

// Where the viewer stopped in an item, kept by the server for the account.

export const PlaybackServices = {
  getPositionsApi(): Promise<PlaybackPositionsModel | null> {
    return serviceCall(
      failure('getPositions', 'Something went Wrong! in playback position'),
      () => new ApiMethod(false).get(`${ApiEndpoint.url('playbackPositionURL')}?lang=${ApiEndpoint.selectedLanguage}`),
      PlaybackPositionsModel.fromJson,
    );
  },

  /** Seconds from the start, the item's length in seconds, and the report's place among this run's. */
  savePositionApi(
    itemId: string,
    position: number,
    duration: number,
    order: { run: string; sequence: number },
  ): Promise<CommonSuccessModel | null> {
    return serviceCall(
      failure('savePosition', 'Something went Wrong! in playback position'),
      () =>
        new ApiMethod(false).post(
          withId(ApiEndpoint.url('playbackPositionURL'), itemId),
          { position, duration, ...order },
          { code: 200 },
        ),
      CommonSuccessModel.fromJson,
    );
  },
};
