import { LoadedRecord } from '../core/loadedRecord';
import { logger } from '../core/log';
import type { CategoryDetailsModel } from './models/categoryDetailsModel';
import type { DetailsModel } from './models/detailsModel';
import type { RecentViewsDatum, RecentViewsModel } from './models/recentViewsModel';
import { ItemOpener } from './opening/openItem';
import { VideoServices, type VideoApi } from './videoServices';

const log = logger({ name: 'RecentViewsController' });

/**
 * The items the viewer opened lately, as the server keeps them. A home-page item (it has a slug)
 * opens by its slug without the add-to-list button; a category item by its id, with it.
 */
export class RecentViewsController {
  readonly list: LoadedRecord<RecentViewsModel>;
  readonly opener: ItemOpener;

  constructor(
    services: Pick<VideoApi, 'recentViewsProcessApi' | 'getWatchListApi' | 'getFootballDetailsApi'> = VideoServices,
  ) {
    this.list = new LoadedRecord(() => services.recentViewsProcessApi(), log, 'the recent views did not load');
    this.opener = new ItemOpener(services);
    void this.recentViewsProcess();
  }

  get recentViewsModel(): RecentViewsModel | null {
    return this.list.value;
  }

  recentViewsProcess(): Promise<RecentViewsModel | null> {
    return this.list.load();
  }

  /** A tile: by its slug when it has one, by its id otherwise. */
  open(item: RecentViewsDatum): void {
    if (item.slug !== '') void this.getDetailsProcess2(item.slug);
    else void this.getDetailsProcess(item.id);
  }

  /**
   * The viewer is about to press a tile, which holds no link (`certain`: the pointer went down on
   * it): its details, and then its stream, may start loading.
   */
  prepare(item: RecentViewsDatum, certain: boolean): void {
    this.opener.prepare(item.slug !== '' ? { key: item.slug } : { id: item.id }, certain);
  }

  /** A home-page item by its slug: the player without the add-to-list button. */
  getDetailsProcess2(slug: string): Promise<DetailsModel | null> {
    return this.opener.open({ key: slug });
  }

  /** A category item by its id: the player with the add-to-list button. */
  getDetailsProcess(itemId: string): Promise<CategoryDetailsModel | null> {
    return this.opener.open({ id: itemId });
  }
}
