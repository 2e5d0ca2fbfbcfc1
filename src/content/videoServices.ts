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
 * Why an item's details are asked for: the `opening` that plays what they link to; an opening
 * `beside` a player that already plays the tile's own link, whose failure is no concern of the
 * viewer's; or a fetch `ahead` of the viewer's press, marked as one. The last two fail without a
 * word.
 */
export type DetailsAsking = 'opening' | 'beside' | 'ahead';

function detailsCall<T>(
  entry: 'footballDetailsURL' | 'watchListDetailsURL',
  id: string,
  asking: DetailsAsking,
  read: (answer: JsonObject) => T,
): Promise<T | null> {
  const quiet = asking !== 'opening';
  return serviceCall(
    quiet ? quietFailure(watchVideoOperation) : watchVideo,
    () =>
      new ApiMethod(false).get(withId(ApiEndpoint.url(entry), id), {
        showResult: true,
        quiet,
        ahead: asking === 'ahead',
      }),
    read,
  );
}

export const VideoServices = {
  /** A home-page item's details by its key. */
  getFootballDetailsApi(key: string, asking: DetailsAsking = 'opening'): Promise<DetailsModel | null> {
    return detailsCall('footballDetailsURL', key, asking, DetailsModel.fromJson);
  },

  /** A category item's details by its id. */
  getWatchListApi(itemId: string, asking: DetailsAsking = 'opening'): Promise<CategoryDetailsModel | null> {
    return detailsCall('watchListDetailsURL', itemId, asking, CategoryDetailsModel.fromJson);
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
