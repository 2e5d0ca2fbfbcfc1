import { action, makeObservable, observableRef } from 'mobx';

import { LoadingFlag } from '../core/loadingFlag';
import { logger } from '../core/log';
import { CategoryItemController } from './categoryItemController';
import type { CommonSuccessModel } from '../serverAccess/models/commonSuccessModel';
import type { WatchListModel } from './models/watchListModel';
import { VideoServices, type VideoApi } from './videoServices';

const log = logger({ name: 'WatchListScreenController' });

/** The viewer's watch list: loaded when its screen opens, opened item by item, emptied item by item. */
export class WatchListScreenController extends CategoryItemController {
  readonly loading = new LoadingFlag();
  readonly deleteLoading = new LoadingFlag();
  private _watchListModel: WatchListModel | null = null;
  private _watchListDeleteModel: CommonSuccessModel | null = null;

  constructor(
    private readonly services: Pick<
      VideoApi,
      'getWatchListVideoApi' | 'getWatchListApi' | 'watchListDeleteApi'
    > = VideoServices,
  ) {
    super(services);
    makeObservable<WatchListScreenController, '_watchListModel' | 'store'>(this, {
      _watchListModel: observableRef,
      store: action,
    });
    void this.getProfileInfoProcess();
  }

  get watchListModel(): WatchListModel | null {
    return this._watchListModel;
  }

  get watchListDeleteModel(): CommonSuccessModel | null {
    return this._watchListDeleteModel;
  }

  /** Loads the watch list (the name is the one the app has always called it by). */
  async getProfileInfoProcess(): Promise<WatchListModel | null> {
    await this.loading.during(async () => {
      const model = await this.services.getWatchListVideoApi();
      if (model) this.store(model);
      else log.error('the watch list did not load');
    });
    return this._watchListModel;
  }

  /** Takes the item off at once, without a question, then loads the list again. */
  async watchListDeleteProcess(itemId: string): Promise<CommonSuccessModel | null> {
    await this.deleteLoading.during(async () => {
      const model = await this.services.watchListDeleteApi(itemId);
      if (!model) return log.error(`${itemId} was not taken off the watch list`);
      this._watchListDeleteModel = model;
      void this.getProfileInfoProcess();
    });
    return this._watchListDeleteModel;
  }

  private store(model: WatchListModel): void {
    this._watchListModel = model;
  }
}
