import { action, makeObservable, observableRef } from 'mobx';

import { LoadingFlag } from '../core/loadingFlag';
import { log } from '../serverAccess/apiMethod';
import type { CommonSuccessModel } from '../serverAccess/models/commonSuccessModel';
import type { CategoryDetailsModel } from './models/categoryDetailsModel';
import type { WatchListModel } from './models/watchListModel';
import { openCategoryDetails } from './playerChoice';
import { VideoServices, type VideoApi } from './videoServices';

/** The viewer's watch list: loaded when its screen opens, opened item by item, emptied item by item. */
export class WatchListScreenController {
  readonly loading = new LoadingFlag();
  readonly detailsLoading = new LoadingFlag();
  readonly deleteLoading = new LoadingFlag();
  private _watchListModel: WatchListModel | null = null;
  private _watchListDetailsModel: CategoryDetailsModel | null = null;
  private _watchListDeleteModel: CommonSuccessModel | null = null;

  constructor(
    private readonly services: Pick<
      VideoApi,
      'getWatchListVideoApi' | 'getWatchListApi' | 'watchListDeleteApi'
    > = VideoServices,
  ) {
    makeObservable<WatchListScreenController, '_watchListModel' | 'store'>(this, {
      _watchListModel: observableRef,
      store: action,
    });
    void this.getProfileInfoProcess();
  }

  get watchListModel(): WatchListModel | null {
    return this._watchListModel;
  }

  get watchListDetailsModel(): CategoryDetailsModel | null {
    return this._watchListDetailsModel;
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

  /** Opens the item's details in the player its link asks for, with the add-to-list button. */
  async getDetailsProcess(itemId: string): Promise<CategoryDetailsModel | null> {
    await this.detailsLoading.during(async () => {
      const model = await this.services.getWatchListApi(itemId);
      if (!model) return log.error(`the details of ${itemId} did not load`);
      this._watchListDetailsModel = model;
      openCategoryDetails(model.data);
    });
    return this._watchListDetailsModel;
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
