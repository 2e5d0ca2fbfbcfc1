import { action, makeObservable, observableRef } from 'mobx';

import { LoadingFlag } from '../core/loadingFlag';
import { logger } from '../core/log';
import { ItemOpener } from './opening/openItem';
import type { PlayableItem } from './opening/playerChoice';
import type { CategoryDetailsModel } from './models/categoryDetailsModel';
import type { HighLightModel } from './models/highLightModel';
import { VideoServices, type VideoApi } from './videoServices';

const log = logger({ name: 'HighlightScreenController' });

/** The highlight videos, loaded once when their screen opens; a tile opens its item by its id. */
export class HighlightScreenController {
  readonly loading = new LoadingFlag();
  readonly opener: ItemOpener;
  private _highlightModel: HighLightModel | null = null;

  constructor(
    private readonly services: Pick<
      VideoApi,
      'getHighlightsGetApi' | 'getWatchListApi' | 'getFootballDetailsApi'
    > = VideoServices,
  ) {
    this.opener = new ItemOpener(services);
    makeObservable<HighlightScreenController, '_highlightModel' | 'store'>(this, {
      _highlightModel: observableRef,
      store: action,
    });
    void this.getProfileInfoProcess();
  }

  get highlightModel(): HighLightModel | null {
    return this._highlightModel;
  }

  /** Loads the highlights (the name is the one the app has always called it by). */
  async getProfileInfoProcess(): Promise<HighLightModel | null> {
    await this.loading.during(async () => {
      const model = await this.services.getHighlightsGetApi();
      if (model) this.store(model);
      else log.error('the highlights did not load');
    });
    return this._highlightModel;
  }

  /** Opens an item by its id in the player its link asks for, from its tile's own link when it holds one. */
  getDetailsProcess(itemId: string, tile: PlayableItem | null = null): Promise<CategoryDetailsModel | null> {
    return this.opener.open({ id: itemId, tile });
  }

  private store(model: HighLightModel): void {
    this._highlightModel = model;
  }
}
