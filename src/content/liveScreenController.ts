import { action, makeObservable, observableRef } from 'mobx';

import { debugPrint, logger } from '../core/log';
import { LoadingFlag } from '../core/loadingFlag';
import { ItemOpener } from './opening/openItem';
import type { PlayableItem } from './opening/playerChoice';
import type { CategoryDetailsModel } from './models/categoryDetailsModel';
import type { LiveVideoModel } from './models/liveVideoModel';
import { VideoServices, type VideoApi } from './videoServices';

const log = logger({ name: 'LiveScreenController' });

/**
 * The live list, loaded once when its screen opens. A tile opens its item through its details,
 * which make it a recent view and carry a fresh address for an item for subscribers.
 */
export class LiveScreenController {
  readonly loading = new LoadingFlag();
  readonly opener: ItemOpener;
  private _liveVideoModel: LiveVideoModel | null = null;

  constructor(
    private readonly services: Pick<
      VideoApi,
      'getLiveVideoGetApi' | 'getWatchListApi' | 'getFootballDetailsApi'
    > = VideoServices,
  ) {
    this.opener = new ItemOpener(services);
    makeObservable<LiveScreenController, '_liveVideoModel' | 'store'>(this, {
      _liveVideoModel: observableRef,
      store: action,
    });
    void this.getLiveVideosProcess();
  }

  get liveVideoModel(): LiveVideoModel | null {
    return this._liveVideoModel;
  }

  async getLiveVideosProcess(): Promise<LiveVideoModel | null> {
    await this.loading.during(async () => {
      const model = await this.services.getLiveVideoGetApi();
      if (model) {
        this.store(model);
        debugPrint(`live items: ${model.data.liveData.length}`);
      } else log.error('the live list did not load');
    });
    return this._liveVideoModel;
  }

  /** Opens an item by its id in the player its link asks for, from its tile's own link when it holds one. */
  getDetailsProcess(itemId: string, tile: PlayableItem | null = null): Promise<CategoryDetailsModel | null> {
    return this.opener.open({ id: itemId, tile });
  }

  private store(model: LiveVideoModel): void {
    this._liveVideoModel = model;
  }
}
