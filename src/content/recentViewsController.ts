import { action, makeObservable, observableRef } from 'mobx';

import { LoadingFlag } from '../core/loadingFlag';
import { logger } from '../core/log';
import { ItemOpener } from './opening/openItem';
import type { CategoryDetailsModel } from './models/categoryDetailsModel';
import type { DetailsModel } from './models/detailsModel';
import type { RecentViewsDatum, RecentViewsModel } from './models/recentViewsModel';
import { VideoServices, type VideoApi } from './videoServices';

const log = logger({ name: 'RecentViewsController' });

/**
 * The items the viewer opened lately, as the server keeps them. A home-page item (it has a slug)
 * opens by its slug without the add-to-list button; a category item by its id, with it.
 */
export class RecentViewsController {
  readonly loading = new LoadingFlag();
  readonly opener: ItemOpener;
  private _recentViewsModel: RecentViewsModel | null = null;

  constructor(
    private readonly services: Pick<
      VideoApi,
      'recentViewsProcessApi' | 'getWatchListApi' | 'getFootballDetailsApi'
    > = VideoServices,
  ) {
    this.opener = new ItemOpener(services);
    makeObservable<RecentViewsController, '_recentViewsModel' | 'store'>(this, {
      _recentViewsModel: observableRef,
      store: action,
    });
    void this.recentViewsProcess();
  }

  get recentViewsModel(): RecentViewsModel | null {
    return this._recentViewsModel;
  }

  async recentViewsProcess(): Promise<RecentViewsModel | null> {
    await this.loading.during(async () => {
      const model = await this.services.recentViewsProcessApi();
      if (model) this.store(model);
      else log.error('the recent views did not load');
    });
    return this._recentViewsModel;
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

  private store(model: RecentViewsModel): void {
    this._recentViewsModel = model;
  }
}
