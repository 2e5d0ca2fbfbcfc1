import { asObject, reqObject, reqString, type JsonObject } from '../../core/json';

// Where one of the viewer's payments stands, asked after a confirmation whose answer never came:
// "paid", "pending", "cancelled" or "expired".

export class PaymentStateModel {
  constructor(readonly status: string) {}

  static fromJson(value: unknown): PaymentStateModel {
    return new PaymentStateModel(reqString(reqObject(asObject(value, 'answer'), 'data'), 'status'));
  }

  get isPaid(): boolean {
    return this.status === 'paid';
  }

  toJson(): JsonObject {
    return { data: { status: this.status } };
  }
}
