import { action, makeObservable, observableRef } from 'mobx';

import { debugPrint, logger } from '../core/log';
import { LoadingFlag } from '../core/loadingFlag';
import { textOrNull } from './models/homeInfoModel';
import type { LiveDatum, LiveVideoModel } from './models/liveVideoModel';
import { openCategoryDetails, openPlayer, prepareStream } from './playerChoice';
import { VideoServices, type VideoApi } from './videoServices';

const log = logger({ name: 'LiveScreenController' });

/**
 * Plays a live or highlight item with the add-to-list button for its id. An item for subscribers
 * opens through its details, which carry a fresh address for a viewer with a plan (or none, and
 * the player's message for subscribers). An item whose texts are not all text opens nothing; says
 * whether it opened.
 */
export function playListItem(
  item: Pick<LiveDatum, 'id' | 'link' | 'name' | 'title' | 'description' | 'forSubscribers'>,
  details: Pick<VideoApi, 'getWatchListApi'> = VideoServices,
): boolean {
  const [link, name, title, description] = [item.link, item.name, item.title, item.description].map(textOrNull);
  if (link === null || name === null || title === null || description === null) {
    log.error(`item ${item.id} has a text that is not text`);
    return false;
  }
  if (item.forSubscribers) {
    void details.getWatchListApi(String(item.id)).then((model) => model && openCategoryDetails(model.data));
    return true;
  }
  openPlayer({ link, name, title, description, itemId: String(item.id) });
  return true;
}

/** The viewer is about to press a live or highlight tile: its stream starts loading. */
export function prepareListItem(item: Pick<LiveDatum, 'id' | 'link'>): void {
  const link = textOrNull(item.link);
  if (link !== null) prepareStream(link, String(item.id));
}

/** The live list, loaded once when its screen opens. */
export class LiveScreenController {
  readonly loading = new LoadingFlag();
  private _liveVideoModel: LiveVideoModel | null = null;

  constructor(private readonly services: Pick<VideoApi, 'getLiveVideoGetApi'> = VideoServices) {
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

  private store(model: LiveVideoModel): void {
    this._liveVideoModel = model;
  }
}
