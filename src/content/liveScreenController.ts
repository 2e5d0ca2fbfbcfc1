import { LoadedRecord } from '../core/loadedRecord';
import { logger } from '../core/log';
import type { CategoryDetailsModel } from './models/categoryDetailsModel';
import type { LiveVideoModel } from './models/liveVideoModel';
import { ItemOpener } from './opening/openItem';
import type { PlayableItem } from './opening/playerChoice';
import { VideoServices, type VideoApi } from './videoServices';

const log = logger({ name: 'LiveScreenController' });

/**
 * The live list, loaded once when its screen opens. A tile opens its item through its details,
 * which make it a recent view and carry a fresh address for an item for subscribers.
 */
export class LiveScreenController {
  readonly list: LoadedRecord<LiveVideoModel>;
  readonly opener: ItemOpener;

  constructor(
    services: Pick<VideoApi, 'getLiveVideoGetApi' | 'getWatchListApi' | 'getFootballDetailsApi'> = VideoServices,
  ) {
    this.list = new LoadedRecord(() => services.getLiveVideoGetApi(), log, 'the live list did not load');
    this.opener = new ItemOpener(services);
    void this.getLiveVideosProcess();
  }

  get liveVideoModel(): LiveVideoModel | null {
    return this.list.value;
  }

  getLiveVideosProcess(): Promise<LiveVideoModel | null> {
    return this.list.load();
  }

  /** Opens an item by its id in the player its link asks for, from its tile's own link when it holds one. */
  getDetailsProcess(itemId: string, tile: PlayableItem | null = null): Promise<CategoryDetailsModel | null> {
    return this.opener.open({ id: itemId, tile });
  }
}
