import { asObject, field, record, reqListOf, reqObject } from '../../core/json';
import { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';

// The checkout: the server's own expiry date for the plan, sent back with the gateway step. The
// request it echoes and its payment methods are checked as they are read, and not kept.

class CheckoutPaymentMethod extends record('payment method', {
  id: field.int,
  credentials: field.custom((o, key) => reqListOf(o, key, (credential) => asObject(credential, 'credential'))),
  supported_currencies: field.textList,
}) {}

export class CheckoutData extends record('data', {
  request_data: field.custom(reqObject).checked(),
  payment_methods: field.listOf(CheckoutPaymentMethod).checked(),
  expire_date: field.text,
}) {}

export class CheckoutModel extends record('answer', {
  message: field.record(SuccessMessage).checked(),
  data: field.record(CheckoutData),
}) {}
