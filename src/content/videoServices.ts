import type { JsonObject } from '../core/json';
import { ApiEndpoint } from '../serverAccess/apiEndpoint';
import { ApiMethod } from '../serverAccess/apiMethod';
import { failure, quietFailure, serviceCall } from '../serverAccess/serviceCall';
import { CategoryDetailsModel } from './models/categoryDetailsModel';
import { DetailsModel } from './models/detailsModel';
import { HighLightModel } from './models/highLightModel';
import { LiveVideoModel } from './models/liveVideoModel';
import { RecentViewsModel } from './models/recentViewsModel';
import { WatchListModel } from './models/watchListModel';
import { WatchListServices, withId } from './watchListServices';

// Item details, the live and highlight lists, the watch list and the recent views. Ids and keys
// are put into the address as given; the language is the one selected at the moment of the call.

const watchVideoOperation = ' Get Watch Video info process';
const watchVideo = failure(watchVideoOperation, 'Something went Wrong');

/**
 * An item's details: an opening of it, or (`ahead`) a fetch ahead of the viewer's press, which is
 * no view and fails without a word (the press asks again).
 */
function detailsCall<T>(
  entry: 'footballDetailsURL' | 'watchListDetailsURL',
  id: string,
  ahead: boolean,
  read: (answer: JsonObject) => T,
): Promise<T | null> {
  return serviceCall(
    ahead ? quietFailure(watchVideoOperation) : watchVideo,
    () => new ApiMethod(false).get(withId(ApiEndpoint.url(entry), id), { showResult: true, ahead }),
    read,
  );
}

export const VideoServices = {
  /** A home-page item's details by its key. */
  getFootballDetailsApi(key: string, ahead = false): Promise<DetailsModel | null> {
    return detailsCall('footballDetailsURL', key, ahead, DetailsModel.fromJson);
  },

  /** A category item's details by its id. */
  getWatchListApi(itemId: string, ahead = false): Promise<CategoryDetailsModel | null> {
    return detailsCall('watchListDetailsURL', itemId, ahead, CategoryDetailsModel.fromJson);
  },

  getLiveVideoGetApi(): Promise<LiveVideoModel | null> {
    return serviceCall(
      failure(' Get Live Video info process', 'Something went Wrong'),
      () => new ApiMethod(false).get(ApiEndpoint.url('liveVideosURL'), { showResult: true }),
      LiveVideoModel.fromJson,
    );
  },

  getHighlightsGetApi(): Promise<HighLightModel | null> {
    return serviceCall(
      failure(' Get Highlights info process', 'Something went Wrong'),
      () => new ApiMethod(false).get(ApiEndpoint.url('highlightVideosURL'), { showResult: true }),
      HighLightModel.fromJson,
    );
  },

  getWatchListVideoApi(): Promise<WatchListModel | null> {
    return serviceCall(
      watchVideo,
      () => new ApiMethod(false).get(ApiEndpoint.url('watchListVideosURL'), { showResult: true }),
      WatchListModel.fromJson,
    );
  },

  recentViewsProcessApi(): Promise<RecentViewsModel | null> {
    return serviceCall(
      failure('RecentViews', 'Something went Wrong!', ':ladybug::ladybug::ladybug:'),
      () => new ApiMethod(false).get(ApiEndpoint.url('recentViewsURL')),
      RecentViewsModel.fromJson,
    );
  },

  ...WatchListServices,
};

export type VideoApi = typeof VideoServices;
