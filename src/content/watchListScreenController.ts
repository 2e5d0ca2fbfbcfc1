import { LoadedRecord } from '../core/loadedRecord';
import { LoadingFlag } from '../core/loadingFlag';
import { logger } from '../core/log';
import type { CommonSuccessModel } from '../serverAccess/models/commonSuccessModel';
import type { CategoryDetailsModel } from './models/categoryDetailsModel';
import type { WatchListModel } from './models/watchListModel';
import { ItemOpener } from './opening/openItem';
import { VideoServices, type VideoApi } from './videoServices';

const log = logger({ name: 'WatchListScreenController' });

/** The viewer's watch list: loaded when its screen opens, opened item by item, emptied item by item. */
export class WatchListScreenController {
  readonly list: LoadedRecord<WatchListModel>;
  readonly opener: ItemOpener;
  readonly deleteLoading = new LoadingFlag();
  private _watchListDeleteModel: CommonSuccessModel | null = null;

  constructor(
    private readonly services: Pick<
      VideoApi,
      'getWatchListVideoApi' | 'getWatchListApi' | 'watchListDeleteApi' | 'getFootballDetailsApi'
    > = VideoServices,
  ) {
    this.list = new LoadedRecord(() => services.getWatchListVideoApi(), log, 'the watch list did not load');
    this.opener = new ItemOpener(services);
    void this.getProfileInfoProcess();
  }

  get watchListModel(): WatchListModel | null {
    return this.list.value;
  }

  get watchListDeleteModel(): CommonSuccessModel | null {
    return this._watchListDeleteModel;
  }

  /** Loads the watch list (the name is the one the app has always called it by). */
  getProfileInfoProcess(): Promise<WatchListModel | null> {
    return this.list.load();
  }

  /** Opens an item by its id in the player its link asks for. */
  getDetailsProcess(itemId: string): Promise<CategoryDetailsModel | null> {
    return this.opener.open({ id: itemId });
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
}
