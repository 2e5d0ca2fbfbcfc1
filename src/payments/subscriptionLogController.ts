/*
 * Loads the transaction log and holds it for the views that observe it. Construction starts the
 * request, which runs under the loading flag; a model that arrives goes through store into the
 * observed field.
 */
import { action, makeObservable, observableRef } from 'mobx';

import { LoadingFlag } from '../core/loadingFlag';
import { logger } from '../core/log';
import type { TransactionModel } from './models/transactionModel';
import { TransactionApiServices } from './transactionApiServices';

const log = logger({ name: 'SubscriptionLogController' });

/** The viewer's transactions; loaded once, when created. */
export class SubscriptionLogController {
  readonly loading = new LoadingFlag();
  private _transactionModel: TransactionModel | null = null;

  constructor(private readonly services: typeof TransactionApiServices = TransactionApiServices) {
    // The private names are given as a type argument because TypeScript would not accept them as
    // keys otherwise.
    makeObservable<SubscriptionLogController, '_transactionModel' | 'store'>(this, {
      _transactionModel: observableRef,
      store: action,
    });
    void this.transactionGetProcess();
  }

  get isLoading(): boolean {
    return this.loading.isLoading;
  }

  get transactionModel(): TransactionModel | null {
    return this._transactionModel;
  }

  async transactionGetProcess(): Promise<TransactionModel | null> {
    return this.loading.during(async () => {
      const model = await this.services.transactionGetApi();
      // A null result leaves the model already held in place and is still returned to the caller.
      if (model) this.store(model);
      else log.error('the transaction log did not load');
      return model;
    });
  }

  /**
   * An action of its own because it runs after an await, where an action around the caller would
   * no longer cover it.
   */
  private store(model: TransactionModel): void {
    this._transactionModel = model;
  }
}
