import { ApiEndpoint } from '../serverAccess/apiEndpoint';
import { ApiMethod } from '../serverAccess/apiMethod';
import { failure, serviceCall } from '../serverAccess/serviceCall';
import { DashboardModel } from '../payments/models/dashboardModel';

// The home page, the viewer's subscriptions and the user dashboard.

export const DashboardServices = {
  getProfileInfoProcessApi(): Promise<DashboardModel | null> {
    return serviceCall(
      failure(' Get dashboard info process', 'Something went Wrong'),
      () => new ApiMethod(false).get(ApiEndpoint.url('dashboardURL'), { showResult: true }),
      DashboardModel.fromJson,
    );
  },
};

export type DashboardApi = typeof DashboardServices;
