import { LoadedRecord } from '../core/loadedRecord';
import { logger } from '../core/log';
import type { CategoryDetailsModel } from './models/categoryDetailsModel';
import type { HighLightModel } from './models/highLightModel';
import { ItemOpener } from './opening/openItem';
import type { PlayableItem } from './opening/playerChoice';
import { VideoServices, type VideoApi } from './videoServices';

const log = logger({ name: 'HighlightScreenController' });

/** The highlight videos, loaded once when their screen opens; a tile opens its item by its id. */
export class HighlightScreenController {
  readonly list: LoadedRecord<HighLightModel>;
  readonly opener: ItemOpener;

  constructor(
    services: Pick<VideoApi, 'getHighlightsGetApi' | 'getWatchListApi' | 'getFootballDetailsApi'> = VideoServices,
  ) {
    this.list = new LoadedRecord(() => services.getHighlightsGetApi(), log, 'the highlights did not load');
    this.opener = new ItemOpener(services);
    void this.getProfileInfoProcess();
  }

  get highlightModel(): HighLightModel | null {
    return this.list.value;
  }

  /** Loads the highlights (the name is the one the app has always called it by). */
  getProfileInfoProcess(): Promise<HighLightModel | null> {
    return this.list.load();
  }

  /** Opens an item by its id in the player its link asks for, from its tile's own link when it holds one. */
  getDetailsProcess(itemId: string, tile: PlayableItem | null = null): Promise<CategoryDetailsModel | null> {
    return this.opener.open({ id: itemId, tile });
  }
}
