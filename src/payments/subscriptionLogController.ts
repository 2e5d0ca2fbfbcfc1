import { LoadedRecord } from '../core/loadedRecord';
import { logger } from '../core/log';
import type { TransactionModel } from './models/transactionModel';
import { TransactionApiServices } from './transactionApiServices';

const log = logger({ name: 'SubscriptionLogController' });

/** The viewer's transactions; loaded once, when created. */
export class SubscriptionLogController {
  readonly transactions: LoadedRecord<TransactionModel>;

  constructor(services: typeof TransactionApiServices = TransactionApiServices) {
    this.transactions = new LoadedRecord(() => services.transactionGetApi(), log, 'the transaction log did not load');
    void this.transactionGetProcess();
  }

  get isLoading(): boolean {
    return this.transactions.loading.isLoading;
  }

  get transactionModel(): TransactionModel | null {
    return this.transactions.value;
  }

  transactionGetProcess(): Promise<TransactionModel | null> {
    return this.transactions.load();
  }
}
