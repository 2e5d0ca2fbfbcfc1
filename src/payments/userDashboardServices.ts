/*
 * Fetches the user dashboard: serviceCall receives the request as a function, with the failure
 * texts and DashboardModel's parser.
 */
import { ApiEndpoint } from '../serverAccess/apiEndpoint';
import { ApiMethod } from '../serverAccess/apiMethod';
import { failure, serviceCall } from '../serverAccess/serviceCall';
import { DashboardModel } from './models/dashboardModel';

/** The user dashboard, one of the dashboard services. */
export const UserDashboardServices = {
  // On null, SubscriptionController logs an error and keeps the model it had.
  getProfileInfoProcessApi(): Promise<DashboardModel | null> {
    return serviceCall(
      failure(' Get dashboard info process', 'Something went Wrong'),
      () => new ApiMethod(false).get(ApiEndpoint.url('dashboardURL'), { showResult: true }),
      DashboardModel.fromJson,
    );
  },
};
