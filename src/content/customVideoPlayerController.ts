/*
 * Sends the request that adds an item to the watch list and keeps the last successful answer as
 * observable state. The loading flag covers the whole request.
 */
import { action, makeObservable, observableRef } from 'mobx';

import { LoadingFlag } from '../core/loadingFlag';
import { logger } from '../core/log';
import type { CommonSuccessModel } from '../serverAccess/models/commonSuccessModel';
import { WatchListServices } from './watchListServices';

const log = logger({ name: 'CustomVideoPlayerController' });

/** The players' add-to-list request, shared by every open player. */
export class CustomVideoPlayerController {
  readonly loading = new LoadingFlag();
  private _watchListAddModel: CommonSuccessModel | null = null;

  constructor(private readonly services: Pick<typeof WatchListServices, 'watchlistAddApi'> = WatchListServices) {
    // The type argument names the private members, which makeObservable's types would otherwise
    // reject.
    makeObservable<CustomVideoPlayerController, '_watchListAddModel' | 'store'>(this, {
      _watchListAddModel: observableRef,
      store: action,
    });
  }

  get isLoading(): boolean {
    return this.loading.isLoading;
  }

  /** The service shows the server's success text; a failed add leaves the button usable again. */
  async watchListAddProcess(itemId: string): Promise<CommonSuccessModel | null> {
    await this.loading.during(async () => {
      const model = await this.services.watchlistAddApi({}, itemId);
      // Code after an await runs outside any action, so the change goes through store, which is
      // one.
      if (model) this.store(model);
      else log.error('the item was not added to the watch list');
    });
    // This is the stored answer: null until an add succeeds, and the earlier record if a later one
    // fails.
    return this._watchListAddModel;
  }

  private store(model: CommonSuccessModel): void {
    this._watchListAddModel = model;
  }
}
