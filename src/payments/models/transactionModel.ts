import { reqPointInTime, type PointInTime } from '../../core/dateTime';
import {
  anyValue,
  asObject,
  intJson,
  reqInt,
  reqListOf,
  reqObject,
  reqString,
  reqStringList,
  type JsonObject,
} from '../../core/json';
import { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';

// The transaction log: every payment of the viewer, in the server's order.

export class TransactionInstructions {
  constructor(
    readonly slug: string,
    readonly status: string,
  ) {}

  static fromJson(value: unknown): TransactionInstructions {
    const o = asObject(value, 'instructions');
    return new TransactionInstructions(reqString(o, 'slug'), reqString(o, 'status'));
  }

  toJson(): JsonObject {
    return { slug: this.slug, status: this.status };
  }
}

export class Transaction {
  constructor(
    readonly type: string,
    readonly trxId: string,
    readonly requestCurrency: string,
    readonly receiveAmount: number,
    /** 1 success, 2 pending, 3 hold, 4 rejected. */
    readonly status: number,
    readonly callbackRef: unknown,
    readonly createdAt: PointInTime,
  ) {}

  static fromJson(value: unknown): Transaction {
    const o = asObject(value, 'transaction');
    return new Transaction(
      reqString(o, 'type'),
      reqString(o, 'trx_id'),
      reqString(o, 'request_currency'),
      reqInt(o, 'receive_amount'),
      reqInt(o, 'status'),
      anyValue(o, 'callback_ref'),
      reqPointInTime(o, 'created_at'),
    );
  }

  toJson(): JsonObject {
    return {
      type: this.type,
      trx_id: this.trxId,
      request_currency: this.requestCurrency,
      receive_amount: intJson(this.receiveAmount),
      status: intJson(this.status),
      callback_ref: this.callbackRef,
      created_at: this.createdAt.toJson(),
    };
  }
}

export class TransactionData {
  constructor(
    readonly instructions: TransactionInstructions,
    readonly transactionTypes: readonly string[],
    readonly transactions: readonly Transaction[],
  ) {}

  static fromJson(value: unknown): TransactionData {
    const o = asObject(value, 'data');
    return new TransactionData(
      TransactionInstructions.fromJson(reqObject(o, 'instructions')),
      reqStringList(o, 'transaction_types'),
      reqListOf(o, 'transactions', Transaction.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      instructions: this.instructions.toJson(),
      transaction_types: [...this.transactionTypes],
      transactions: this.transactions.map((t) => t.toJson()),
    };
  }
}

export class TransactionModel {
  constructor(
    readonly message: SuccessMessage,
    readonly data: TransactionData,
    readonly type: string,
  ) {}

  static fromJson(value: unknown): TransactionModel {
    const o = asObject(value, 'answer');
    return new TransactionModel(
      SuccessMessage.fromJson(reqObject(o, 'message')),
      TransactionData.fromJson(reqObject(o, 'data')),
      reqString(o, 'type'),
    );
  }

  toJson(): JsonObject {
    return { message: this.message.toJson(), data: this.data.toJson(), type: this.type };
  }
}
