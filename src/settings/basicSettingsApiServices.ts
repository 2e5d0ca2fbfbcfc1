/*
 * Fetches the two settings answers and turns each into its record. Both go through serviceCall, so
 * a failed request or an unreadable body ends as a log line, a toast and null rather than a
 * rejection, and callers have to test for null.
 */
import { ApiEndpoint } from '../serverAccess/apiEndpoint';
import { ApiMethod } from '../serverAccess/apiMethod';
import { failure, serviceCall } from '../serverAccess/serviceCall';
import { AdMobModel } from './models/adMobModel';
import { BasicSettingsInfoModel } from './models/basicSettingsInfoModel';

export const BasicSettingsApiServices = {
  getBasicSettingProcessApi(): Promise<BasicSettingsInfoModel | null> {
    return serviceCall(
      failure('Basic settings get process', 'Something went Wrong! in BasicSettingsInfoModel'),
      () => new ApiMethod(true).get(ApiEndpoint.url('basicSettingsURL'), { showResult: true, duration: 300 }),
      BasicSettingsInfoModel.fromJson,
    );
  },

  adMobModelProcessApi(): Promise<AdMobModel | null> {
    // The third argument replaces the default signs at both ends of the log line; the toast text
    // is unaffected.
    return serviceCall(
      failure('AdMobModel', 'Something went Wrong!', ':ladybug::ladybug::ladybug:'),
      () => new ApiMethod(true).get(ApiEndpoint.url('admobURL')),
      AdMobModel.fromJson,
    );
  },
};
