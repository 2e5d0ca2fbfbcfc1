import { reqPointInTime, type PointInTime } from '../../core/dateTime';
import {
  anyValue,
  asObject,
  intJson,
  isJsonObject,
  reqBool,
  reqInt,
  reqObject,
  reqString,
  type JsonObject,
} from '../../core/json';
import { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';
import { featureTable } from './featureTable';

// The user dashboard: the subscription log the main screen's shortcut and "My subscription" read.

export class Package {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly duration: string,
    readonly type: string,
    readonly price: number,
    /** The text of a JSON object of feature lines "f1", "f2", ... */
    readonly defaultFeature: string,
    readonly status: number,
    readonly createdAt: PointInTime,
    readonly updatedAt: PointInTime,
  ) {}

  static fromJson(value: unknown): Package {
    const o = asObject(value, 'package');
    return new Package(
      reqInt(o, 'id'),
      reqString(o, 'name'),
      reqString(o, 'duration'),
      reqString(o, 'type'),
      reqInt(o, 'price'),
      reqString(o, 'default_feature'),
      reqInt(o, 'status'),
      reqPointInTime(o, 'created_at'),
      reqPointInTime(o, 'updated_at'),
    );
  }

  /** Feature line `key` ("f1", ...), "" when it is missing or the text is no JSON object. */
  featureLine(key: string): string {
    const line = featureTable(this.defaultFeature)?.[key];
    return typeof line === 'string' ? line : '';
  }

  toJson(): JsonObject {
    return {
      id: intJson(this.id),
      name: this.name,
      duration: this.duration,
      type: this.type,
      price: intJson(this.price),
      default_feature: this.defaultFeature,
      status: intJson(this.status),
      created_at: this.createdAt.toJson(),
      updated_at: this.updatedAt.toJson(),
    };
  }
}

export class SubscriptionLogTransaction {
  constructor(
    readonly id: number,
    readonly trxId: string,
    readonly requestAmount: number,
    readonly requestCurrency: string,
  ) {}

  static fromJson(value: unknown): SubscriptionLogTransaction {
    const o = asObject(value, 'transaction');
    return new SubscriptionLogTransaction(
      reqInt(o, 'id'),
      reqString(o, 'trx_id'),
      reqInt(o, 'request_amount'),
      reqString(o, 'request_currency'),
    );
  }

  toJson(): JsonObject {
    return {
      id: intJson(this.id),
      trx_id: this.trxId,
      request_amount: intJson(this.requestAmount),
      request_currency: this.requestCurrency,
    };
  }
}

export class SubscriptionLog {
  constructor(
    readonly id: number,
    readonly userId: number,
    readonly transactionId: number,
    readonly packageId: number,
    readonly expireDate: string,
    /** True while the subscription is in force. */
    readonly status: boolean,
    readonly createdAt: PointInTime,
    readonly updatedAt: unknown,
    readonly packageInfo: Package,
    readonly transaction: SubscriptionLogTransaction,
  ) {}

  static fromJson(value: unknown): SubscriptionLog {
    const o = asObject(value, 'subscription_log');
    return new SubscriptionLog(
      reqInt(o, 'id'),
      reqInt(o, 'user_id'),
      reqInt(o, 'transaction_id'),
      reqInt(o, 'package_id'),
      reqString(o, 'expire_date'),
      reqBool(o, 'status'),
      reqPointInTime(o, 'created_at'),
      anyValue(o, 'updated_at'),
      Package.fromJson(reqObject(o, 'package')),
      SubscriptionLogTransaction.fromJson(reqObject(o, 'transaction')),
    );
  }

  toJson(): JsonObject {
    return {
      id: intJson(this.id),
      user_id: intJson(this.userId),
      transaction_id: intJson(this.transactionId),
      package_id: intJson(this.packageId),
      expire_date: this.expireDate,
      status: this.status,
      created_at: this.createdAt.toJson(),
      updated_at: this.updatedAt,
      package: this.packageInfo.toJson(),
      transaction: this.transaction.toJson(),
    };
  }
}

export class DashboardData {
  /** Null when "subscription_log" is absent or not an object. */
  constructor(readonly subscriptionLog: SubscriptionLog | null) {}

  static fromJson(value: JsonObject): DashboardData {
    const log = value.subscription_log;
    return new DashboardData(isJsonObject(log) ? SubscriptionLog.fromJson(log) : null);
  }
}

export class DashboardModel {
  /** Null when "data" is absent, null or an empty list. */
  constructor(readonly data: DashboardData | null) {}

  static fromJson(value: unknown): DashboardModel {
    const o = asObject(value, 'answer');
    SuccessMessage.fromJson(reqObject(o, 'message'));
    const data = o.data;
    if (data === undefined || data === null || (Array.isArray(data) && data.length === 0)) {
      return new DashboardModel(null);
    }
    return new DashboardModel(DashboardData.fromJson(asObject(data, 'data')));
  }

  /** The viewer holds a subscription in force; a missing record counts as none. */
  static isActive(model: DashboardModel | null): boolean {
    return model?.data?.subscriptionLog?.status === true;
  }
}
