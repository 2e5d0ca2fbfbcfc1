import { asObject, reqInt, reqList, reqListOf, reqObject, reqString, reqStringList } from '../../core/json';
import { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';

// The checkout: the server's own expiry date for the plan, sent back with the gateway step. The
// request it echoes and its payment methods are checked as they are read, and not kept.

function readPaymentMethod(value: unknown): void {
  const o = asObject(value, 'payment method');
  reqInt(o, 'id');
  reqList(o, 'credentials').forEach((credential) => asObject(credential, 'credential'));
  reqStringList(o, 'supported_currencies');
}

export class CheckoutData {
  constructor(readonly expireDate: string) {}

  static fromJson(value: unknown): CheckoutData {
    const o = asObject(value, 'data');
    reqObject(o, 'request_data');
    reqListOf(o, 'payment_methods', readPaymentMethod);
    return new CheckoutData(reqString(o, 'expire_date'));
  }
}

export class CheckoutModel {
  constructor(readonly data: CheckoutData) {}

  static fromJson(value: unknown): CheckoutModel {
    const o = asObject(value, 'answer');
    SuccessMessage.fromJson(reqObject(o, 'message'));
    return new CheckoutModel(CheckoutData.fromJson(reqObject(o, 'data')));
  }
}
