import { ApiEndpoint } from '../serverAccess/apiEndpoint';
import { ApiMethod, log } from '../serverAccess/apiMethod';
import { CustomSnackBar } from '../serverAccess/customSnackBar';
import { AdMobModel } from './models/adMobModel';
import { BasicSettingsInfoModel } from './models/basicSettingsInfoModel';

export const BasicSettingsApiServices = {
  async getBasicSettingProcessApi(): Promise<BasicSettingsInfoModel | null> {
    try {
      const answer = await new ApiMethod(true).get(ApiEndpoint.url('basicSettingsURL'), {
        showResult: true,
        duration: 300,
      });
      return answer === null ? null : BasicSettingsInfoModel.fromJson(answer);
    } catch (error) {
      log.error('🐞🐞🐞 err from Basic settings get process api service ==> ', error, ' 🐞🐞🐞');
      CustomSnackBar.error('Something went Wrong! in BasicSettingsInfoModel');
      return null;
    }
  },

  async adMobModelProcessApi(): Promise<AdMobModel | null> {
    try {
      const answer = await new ApiMethod(true).get(ApiEndpoint.url('admobURL'));
      return answer === null ? null : AdMobModel.fromJson(answer);
    } catch (error) {
      log.error(
        ':ladybug::ladybug::ladybug: err from AdMobModel api service ==> ',
        error,
        ' :ladybug::ladybug::ladybug:',
      );
      CustomSnackBar.error('Something went Wrong!');
      return null;
    }
  },
};
