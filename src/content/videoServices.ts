import type { JsonObject } from '../core/json';
import { ApiEndpoint } from '../serverAccess/apiEndpoint';
import { ApiMethod } from '../serverAccess/apiMethod';
import { CommonSuccessModel } from '../serverAccess/models/commonSuccessModel';
import { failure, serviceCall, toastFirstSuccess, type ServiceFailure } from '../serverAccess/serviceCall';
import { CategoryDetailsModel } from './models/categoryDetailsModel';
import { DetailsModel } from './models/detailsModel';
import { HighLightModel } from './models/highLightModel';
import { LiveVideoModel } from './models/liveVideoModel';
import { RecentViewsModel } from './models/recentViewsModel';
import { WatchListModel } from './models/watchListModel';

// Item details, the live and highlight lists, the watch list and the recent views. Ids and keys
// are put into the address as given; the language is the one selected at the moment of the call.

const watchVideo = failure(' Get Watch Video info process', 'Something went Wrong');
const errorAlone = (toast: string): ServiceFailure => ({ log: '', toast });

/** `entry`, "/" and the id, then the current language. */
const withId = (entry: string, id: string) => `${entry}/${id}?lang=${ApiEndpoint.selectedLanguage}`;

export const VideoServices = {
  getFootballDetailsApi(key: string): Promise<DetailsModel | null> {
    return serviceCall(
      watchVideo,
      () => new ApiMethod(false).get(withId(ApiEndpoint.url('footballDetailsURL'), key), { showResult: true }),
      DetailsModel.fromJson,
    );
  },

  getWatchListApi(itemId: string): Promise<CategoryDetailsModel | null> {
    return serviceCall(
      watchVideo,
      () => new ApiMethod(false).get(withId(ApiEndpoint.url('watchListDetailsURL'), itemId), { showResult: true }),
      CategoryDetailsModel.fromJson,
    );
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

export type VideoApi = typeof VideoServices;
