import { action, makeObservable, observableRef } from 'mobx';

import { LoadingFlag } from '../core/loadingFlag';
import { logger } from '../core/log';
import { ItemOpener } from './opening/openItem';
import type { PlayableItem } from './opening/playerChoice';
import type { CategoryDetailsModel } from './models/categoryDetailsModel';
import type { CommonSuccessModel } from '../serverAccess/models/commonSuccessModel';
import type { WatchListModel } from './models/watchListModel';
import { VideoServices, type VideoApi } from './videoServices';

const log = logger({ name: 'WatchListScreenController' });

/** The viewer's watch list: loaded when its screen opens, opened item by item, emptied item by item. */
export class WatchListScreenController {
  readonly loading = new LoadingFlag();
  readonly deleteLoading = new LoadingFlag();
  readonly opener: ItemOpener;
  private _watchListModel: WatchListModel | null = null;
  private _watchListDeleteModel: CommonSuccessModel | null = null;

  constructor(
    private readonly services: Pick<
      VideoApi,
      'getWatchListVideoApi' | 'getWatchListApi' | 'watchListDeleteApi' | 'getFootballDetailsApi'
    > = VideoServices,
  ) {
    this.opener = new ItemOpener(services);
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

  /** Opens an item by its id in the player its link asks for, from its tile's own link when it holds one. */
  getDetailsProcess(itemId: string, tile: PlayableItem | null = null): Promise<CategoryDetailsModel | null> {
    return this.opener.open({ id: itemId, tile });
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
