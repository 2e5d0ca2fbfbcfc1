import { action, makeObservable, observableRef } from 'mobx';

import { LoadingFlag } from '../core/loadingFlag';
import { logger } from '../core/log';
import { CategoryItemController } from './categoryItemController';
import type { HighLightModel } from './models/highLightModel';
import { VideoServices, type VideoApi } from './videoServices';

const log = logger({ name: 'HighlightScreenController' });

/** The highlight videos, loaded once when their screen opens; a tile opens its item by its id. */
export class HighlightScreenController extends CategoryItemController {
  readonly loading = new LoadingFlag();
  private _highlightModel: HighLightModel | null = null;

  constructor(private readonly services: Pick<VideoApi, 'getHighlightsGetApi' | 'getWatchListApi'> = VideoServices) {
    super(services);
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

  private store(model: HighLightModel): void {
    this._highlightModel = model;
  }
}
