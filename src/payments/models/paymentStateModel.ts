import { field, readRecord, record } from '../../core/json';

// Where one of the viewer's payments stands, asked after a confirmation whose answer never came:
// "paid", "pending", "cancelled" or "expired".

export class PaymentStateData extends record('data', { status: field.text }) {}

export class PaymentStateModel extends record('answer', { data: field.record(PaymentStateData) }) {
  static fromJson(value: unknown): PaymentStateModel {
    return readRecord(PaymentStateModel, value);
  }

  get isPaid(): boolean {
    return this.data.status === 'paid';
  }

  /** The payment is over without money taken: it can no longer be paid. */
  get isClosedUnpaid(): boolean {
    return this.data.status === 'cancelled' || this.data.status === 'expired';
  }
}
