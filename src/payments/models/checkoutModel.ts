import { asObject, field, record, reqInt, reqList, reqListOf, reqObject, reqStringList } from '../../core/json';
import { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';

// The checkout: the server's own expiry date for the plan, sent back with the gateway step. The
// request it echoes and its payment methods are checked as they are read, and not kept.

function readPaymentMethod(value: unknown): void {
  const o = asObject(value, 'payment method');
  reqInt(o, 'id');
  reqList(o, 'credentials').forEach((credential) => asObject(credential, 'credential'));
  reqStringList(o, 'supported_currencies');
}

export class CheckoutData extends record('data', {
  request_data: field.custom(reqObject).checked(),
  payment_methods: field.custom((o, key) => reqListOf(o, key, readPaymentMethod)).checked(),
  expire_date: field.text,
}) {}

export class CheckoutModel extends record('answer', {
  message: field.record(SuccessMessage).checked(),
  data: field.record(CheckoutData),
}) {}
