import { ApiEndpoint } from '../serverAccess/apiEndpoint';
import { ApiMethod } from '../serverAccess/apiMethod';
import { CommonSuccessModel } from '../serverAccess/models/commonSuccessModel';
import { quietFailure, serviceCall } from '../serverAccess/serviceCall';
import { serverOffers } from '../settings/basicSettingsController';
import { PlaybackPositionsModel } from './models/playbackPositionModel';
import { withId } from './watchListServices';

// Where the viewer stopped in an item, kept by the server for the account. Both requests go in
// the background, while the viewer browses or watches: a failure is logged and shown to no one
// (the next intent asks again, the next report sends the position again).

export const PlaybackServices = {
  /** Whether the server keeps positions at all: a server of the common API only has no such endpoint. */
  offered: (): boolean => serverOffers('playback_positions'),

  getPositionsApi(): Promise<PlaybackPositionsModel | null> {
    return serviceCall(
      quietFailure('getPositions'),
      () =>
        new ApiMethod(false).get(`${ApiEndpoint.url('playbackPositionURL')}?lang=${ApiEndpoint.selectedLanguage}`, {
          quiet: true,
        }),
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
      quietFailure('savePosition'),
      () =>
        new ApiMethod(false).post(
          withId(ApiEndpoint.url('playbackPositionURL'), itemId),
          { position, duration, ...order },
          { code: 200, quiet: true },
        ),
      CommonSuccessModel.fromJson,
    );
  },
};
