import { pointInTime } from '../../core/dateTime';
import { field, record } from '../../core/json';
import { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';

// The payment gateways the server offers, each with the currencies it takes. Limits, charges and
// rates are checked as they are read, and not used: the client computes no amounts.

export class Currency extends record('currency', {
  id: field.int.checked(),
  payment_gateway_id: field.int.checked(),
  created_at: pointInTime.checked(),
  updated_at: pointInTime.checked(),
  /** Shown in the gateway drop-down. */
  name: field.textOrEmpty,
  /** Sent as "currency". */
  alias: field.textOrEmpty,
}) {}

export class PaymentGateway extends record('payment gateway', {
  id: field.int.checked(),
  currencies: field.listOf(Currency),
}) {}

export class PaymentInfoData extends record('data', { payment_gateways: field.listOf(PaymentGateway) }) {}

export class PaymentInfoModel extends record('answer', {
  message: field.record(SuccessMessage).checked(),
  type: field.text.checked(),
  data: field.record(PaymentInfoData),
}) {}
