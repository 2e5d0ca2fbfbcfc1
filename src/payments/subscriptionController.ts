import { action, makeObservable, observableRef } from 'mobx';

import { LoadingFlag } from '../core/loadingFlag';
import { logger } from '../core/log';
import { UserDashboardServices } from './userDashboardServices';
import { DashboardModel } from './models/dashboardModel';

const log = logger({ name: 'SubscriptionController' });

/** The viewer's current subscription, from the user dashboard; loaded once, when created. */
export class SubscriptionController {
  readonly loading = new LoadingFlag();
  private _dashboardModel: DashboardModel | null = null;

  constructor(private readonly services: typeof UserDashboardServices = UserDashboardServices) {
    makeObservable<SubscriptionController, '_dashboardModel' | 'store'>(this, {
      _dashboardModel: observableRef,
      store: action,
    });
    void this.getProfileInfoProcess();
  }

  get isLoading(): boolean {
    return this.loading.isLoading;
  }

  get dashboardModel(): DashboardModel | null {
    return this._dashboardModel;
  }

  /** No record, no data or a log whose "status" is not true: the viewer holds no subscription in force. */
  get hasActiveSubscription(): boolean {
    return DashboardModel.isActive(this._dashboardModel);
  }

  async getProfileInfoProcess(): Promise<DashboardModel | null> {
    return this.loading.during(async () => {
      const model = await this.services.getProfileInfoProcessApi();
      if (model) this.store(model);
      else log.error('the user dashboard did not load');
      return model;
    });
  }

  private store(model: DashboardModel): void {
    this._dashboardModel = model;
  }
}
