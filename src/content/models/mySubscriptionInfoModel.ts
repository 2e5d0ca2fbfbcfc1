import { pointInTime } from '../../core/dateTime';
import { field, readRecord, record } from '../../core/json';
import { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';

// The viewer's subscriptions, one entry each; the home page gates its subscribers' items on them.

export class MySubscriptionTransaction extends record('transaction', {
  id: field.int,
  trx: field.any,
  amount: field.any,
  status: field.int,
}) {}

export class MySubscriptionDatum extends record('data', {
  id: field.int,
  package_name: field.any,
  amount: field.any,
  /** The JSON boolean true marks a subscription in force. */
  status: field.any,
  created_at: pointInTime,
  transaction: field.record(MySubscriptionTransaction),
}) {}

export class MySubscriptionInfoModel extends record('answer', {
  message: field.record(SuccessMessage),
  data: field.listOf(MySubscriptionDatum),
}) {
  static fromJson(value: unknown): MySubscriptionInfoModel {
    return readRecord(MySubscriptionInfoModel, value);
  }

  /** The first subscription whose "status" is the JSON boolean true makes the viewer a subscriber. */
  get isSubscribed(): boolean {
    return this.data.some((d) => d.status === true);
  }
}
