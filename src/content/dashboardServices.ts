import { ApiEndpoint } from '../serverAccess/apiEndpoint';
import { ApiMethod } from '../serverAccess/apiMethod';
import { failure, serviceCall } from '../serverAccess/serviceCall';
import { HomeInfoModel } from './models/homeInfoModel';
import { MySubscriptionInfoModel } from './models/mySubscriptionInfoModel';
import { UserDashboardServices } from '../payments';

// The home page, the viewer's subscriptions and the user dashboard.

// The user dashboard's operation has a file of its own, so that the screens that need only it
// (the main screen's shortcut, "My subscription") do not bring the home page's records.
export const DashboardServices = {
  ...UserDashboardServices,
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
};

export type DashboardApi = typeof DashboardServices;
