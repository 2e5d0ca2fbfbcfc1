import { action, makeObservable, observableRef } from 'mobx';

import { LoadingFlag } from './loadingFlag';
import type { Logger } from './log';

/**
 * A record a controller loads from one service call: the record last read, the flag raised while
 * it loads, and the line logged when it does not come. A failure keeps the record shown before.
 */
export class LoadedRecord<T> {
  readonly loading = new LoadingFlag();
  private current: T | null = null;

  constructor(
    private readonly fetch: () => Promise<T | null>,
    private readonly log: Logger,
    private readonly failure: string,
  ) {
    makeObservable<LoadedRecord<T>, 'current' | 'store'>(this, { current: observableRef, store: action });
  }

  get value(): T | null {
    return this.current;
  }

  /** Loads the record; yields this answer, or null when it did not come. */
  load(): Promise<T | null> {
    return this.loading.during(async () => {
      const model = await this.fetch();
      if (model) this.store(model);
      else this.log.error(this.failure);
      return model;
    });
  }

  private store(model: T): void {
    this.current = model;
  }
}
