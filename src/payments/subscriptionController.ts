import { LoadedRecord } from '../core/loadedRecord';
import { logger } from '../core/log';
import { UserDashboardServices } from './userDashboardServices';
import { DashboardModel } from './models/dashboardModel';

const log = logger({ name: 'SubscriptionController' });

/** The viewer's current subscription, from the user dashboard; loaded once, when created. */
export class SubscriptionController {
  readonly dashboard: LoadedRecord<DashboardModel>;

  constructor(services: typeof UserDashboardServices = UserDashboardServices) {
    this.dashboard = new LoadedRecord(
      () => services.getProfileInfoProcessApi(),
      log,
      'the user dashboard did not load',
    );
    void this.getProfileInfoProcess();
  }

  get isLoading(): boolean {
    return this.dashboard.loading.isLoading;
  }

  get dashboardModel(): DashboardModel | null {
    return this.dashboard.value;
  }

  /** No record, no data or a log whose "status" is not true: the viewer holds no subscription in force. */
  get hasActiveSubscription(): boolean {
    return DashboardModel.isActive(this.dashboard.value);
  }

  getProfileInfoProcess(): Promise<DashboardModel | null> {
    return this.dashboard.load();
  }
}
