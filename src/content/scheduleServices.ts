import { ApiEndpoint } from '../serverAccess/apiEndpoint';
import { ApiMethod } from '../serverAccess/apiMethod';
import { CommonSuccessModel } from '../serverAccess/models/commonSuccessModel';
import { failure, quietFailure, serviceCall } from '../serverAccess/serviceCall';
import { RemindersModel, ScheduleModel } from './models/scheduleModel';
import { withId } from './watchListServices';

// The match schedule and the account's reminders. The schedule is asked for again at an
// interval in the background: a failure there is logged and shown to no one, the next ask comes.

const lang = () => `?lang=${ApiEndpoint.selectedLanguage}`;

export const ScheduleServices = {
  /** `quiet`: asked again in the background, not by the viewer. */
  getScheduleApi(quiet: boolean): Promise<ScheduleModel | null> {
    return serviceCall(
      quiet ? quietFailure('getSchedule') : failure('getSchedule', 'Something went Wrong'),
      () => new ApiMethod(false).get(`${ApiEndpoint.url('scheduleURL')}${lang()}`, { quiet }),
      ScheduleModel.fromJson,
    );
  },

  getRemindersApi(): Promise<RemindersModel | null> {
    return serviceCall(
      quietFailure('getReminders'),
      () => new ApiMethod(false).get(`${ApiEndpoint.url('remindersURL')}${lang()}`, { quiet: true }),
      RemindersModel.fromJson,
    );
  },

  setReminderApi(matchId: number): Promise<CommonSuccessModel | null> {
    return serviceCall(
      failure('setReminder', 'Something went Wrong'),
      () => new ApiMethod(false).post(withId(ApiEndpoint.url('remindersURL'), String(matchId)), {}, { code: 200 }),
      CommonSuccessModel.fromJson,
    );
  },

  removeReminderApi(matchId: number): Promise<CommonSuccessModel | null> {
    return serviceCall(
      failure('removeReminder', 'Something went Wrong'),
      () => new ApiMethod(false).delete(withId(ApiEndpoint.url('remindersURL'), String(matchId))),
      CommonSuccessModel.fromJson,
    );
  },
};

export type ScheduleApi = typeof ScheduleServices;
