import { pointInTime } from '../../core/dateTime';
import { field, isJsonObject, readRecord, record, type JsonObject } from '../../core/json';
import { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';
import { featureTable } from './featureTable';

// The user dashboard: the subscription log the main screen's shortcut and "My subscription" read.

export class Package extends record('package', {
  id: field.int,
  name: field.text,
  duration: field.text,
  type: field.text,
  price: field.int,
  /** The text of a JSON object of feature lines "f1", "f2", ... */
  default_feature: field.text,
  status: field.int,
  created_at: pointInTime,
  updated_at: pointInTime,
}) {
  /** Feature line `key` ("f1", ...), "" when it is missing or the text is no JSON object. */
  featureLine(key: string): string {
    const line = featureTable(this.defaultFeature)?.[key];
    return typeof line === 'string' ? line : '';
  }
}

export class SubscriptionLogTransaction extends record('transaction', {
  id: field.int,
  trx_id: field.text,
  request_amount: field.int,
  request_currency: field.text,
}) {}

export class SubscriptionLog extends record('subscription_log', {
  id: field.int,
  user_id: field.int,
  transaction_id: field.int,
  package_id: field.int,
  /** The plan's own first day, written as "expire_date" is; "" from a server that does not send it. */
  start_date: field.custom(
    (o, key) => {
      const start = o[key];
      return typeof start === 'string' ? start : '';
    },
    (start) => (start === '' ? undefined : start),
  ),
  expire_date: field.text,
  /** True while the subscription is in force. */
  status: field.bool,
  created_at: pointInTime,
  updated_at: field.any,
  package: field.record(Package).as('packageInfo'),
  transaction: field.record(SubscriptionLogTransaction),
}) {
  /** The plan's own start when the server names it, otherwise the day the subscription was made. */
  get startDay(): string {
    return this.startDate === '' ? this.createdAt.dayText : this.startDate;
  }
}

export class DashboardData extends record('data', {
  /** Null when "subscription_log" is absent or not an object. */
  subscription_log: field.custom(
    (o, key) => {
      const log = o[key];
      return isJsonObject(log) ? readRecord(SubscriptionLog, log) : null;
    },
    (log) => log?.toJson() ?? null,
  ),
}) {}

/** "data" absent, null or an empty list reads as no dashboard. */
function readData(o: JsonObject, key: string): DashboardData | null {
  const data = o[key];
  if (data === undefined || data === null || (Array.isArray(data) && data.length === 0)) return null;
  return DashboardData.fromJson(data);
}

export class DashboardModel extends record('answer', {
  message: field.record(SuccessMessage).checked(),
  data: field.custom(readData, (data) => data?.toJson() ?? null),
}) {
  static fromJson(value: unknown): DashboardModel {
    return readRecord(DashboardModel, value);
  }

  /** The viewer holds a subscription in force; a missing record counts as none. */
  static isActive(model: DashboardModel | null): boolean {
    return model?.data?.subscriptionLog?.status === true;
  }
}
