import { ApiEndpoint } from '../serverAccess/apiEndpoint';
import { ApiMethod } from '../serverAccess/apiMethod';
import { failure, serviceCall } from '../serverAccess/serviceCall';
import { DashboardModel } from '../payments/models/dashboardModel';
import { HomeInfoModel } from './models/homeInfoModel';
import { MySubscriptionInfoModel } from './models/mySubscriptionInfoModel';

// The home page, the viewer's subscriptions and the user dashboard.

export const DashboardServices = {
  getHomeInfoApi(languageCode: string): Promise<HomeInfoModel | null> {
    return serviceCall(
      failure(' Get home info process', 'Something went Wrong!'),
      () => new ApiMethod(false).get(`${ApiEndpoint.url('homeURL')}?lang=${languageCode}`, { showResult: true }),
      HomeInfoModel.fromJson,
    );
  },

  getSubscriptionInfoApi(languageCode: string): Promise<MySubscriptionInfoModel | null> {
    return serviceCall(
      failure(' Get subscription info process', 'Something went Wrong!'),
      () =>
        new ApiMethod(false).get(`${ApiEndpoint.url('subscriptionURL')}?lang=${languageCode}`, { showResult: true }),
      MySubscriptionInfoModel.fromJson,
    );
  },

  getProfileInfoProcessApi(): Promise<DashboardModel | null> {
    return serviceCall(
      failure(' Get dashboard info process', 'Something went Wrong'),
      () => new ApiMethod(false).get(ApiEndpoint.url('dashboardURL'), { showResult: true }),
      DashboardModel.fromJson,
    );
  },
};

export type DashboardApi = typeof DashboardServices;
