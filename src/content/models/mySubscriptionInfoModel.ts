import { reqPointInTime, type PointInTime } from '../../core/dateTime';
import { anyValue, asObject, intJson, reqInt, reqListOf, reqObject, type JsonObject } from '../../core/json';
import { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';

// The viewer's subscriptions, one entry each; the home page gates its subscribers' items on them.

export class MySubscriptionTransaction {
  constructor(
    readonly id: number,
    readonly trx: unknown,
    readonly amount: unknown,
    readonly status: number,
  ) {}

  static fromJson(value: unknown): MySubscriptionTransaction {
    const o = asObject(value, 'transaction');
    return new MySubscriptionTransaction(
      reqInt(o, 'id'),
      anyValue(o, 'trx'),
      anyValue(o, 'amount'),
      reqInt(o, 'status'),
    );
  }

  toJson(): JsonObject {
    return { id: intJson(this.id), trx: this.trx, amount: this.amount, status: intJson(this.status) };
  }
}

export class MySubscriptionDatum {
  constructor(
    readonly id: number,
    readonly packageName: unknown,
    readonly amount: unknown,
    /** The JSON boolean true marks a subscription in force. */
    readonly status: unknown,
    readonly createdAt: PointInTime,
    readonly transaction: MySubscriptionTransaction,
  ) {}

  static fromJson(value: unknown): MySubscriptionDatum {
    const o = asObject(value, 'data');
    return new MySubscriptionDatum(
      reqInt(o, 'id'),
      anyValue(o, 'package_name'),
      anyValue(o, 'amount'),
      anyValue(o, 'status'),
      reqPointInTime(o, 'created_at'),
      MySubscriptionTransaction.fromJson(reqObject(o, 'transaction')),
    );
  }

  toJson(): JsonObject {
    return {
      id: intJson(this.id),
      package_name: this.packageName,
      amount: this.amount,
      status: this.status,
      created_at: this.createdAt.toJson(),
      transaction: this.transaction.toJson(),
    };
  }
}

export class MySubscriptionInfoModel {
  constructor(
    readonly message: SuccessMessage,
    readonly data: readonly MySubscriptionDatum[],
  ) {}

  static fromJson(value: unknown): MySubscriptionInfoModel {
    const o = asObject(value, 'answer');
    return new MySubscriptionInfoModel(
      SuccessMessage.fromJson(reqObject(o, 'message')),
      reqListOf(o, 'data', MySubscriptionDatum.fromJson),
    );
  }

  /** The first subscription whose "status" is the JSON boolean true makes the viewer a subscriber. */
  get isSubscribed(): boolean {
    return this.data.some((d) => d.status === true);
  }

  toJson(): JsonObject {
    return { message: this.message.toJson(), data: this.data.map((d) => d.toJson()) };
  }
}
