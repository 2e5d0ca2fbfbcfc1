import { reqPointInTime } from '../../core/dateTime';
import { asObject, reqInt, reqListOf, reqObject, reqString, textOrEmpty } from '../../core/json';
import { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';

// The payment gateways the server offers, each with the currencies it takes. Limits, charges and
// rates are checked as they are read, and not used: the client computes no amounts.

export class Currency {
  constructor(
    /** Shown in the gateway drop-down. */
    readonly name: string,
    /** Sent as "currency". */
    readonly alias: string,
  ) {}

  static fromJson(value: unknown): Currency {
    const o = asObject(value, 'currency');
    reqInt(o, 'id');
    reqInt(o, 'payment_gateway_id');
    reqPointInTime(o, 'created_at');
    reqPointInTime(o, 'updated_at');
    return new Currency(textOrEmpty(o, 'name'), textOrEmpty(o, 'alias'));
  }
}

export class PaymentGateway {
  constructor(readonly currencies: readonly Currency[]) {}

  static fromJson(value: unknown): PaymentGateway {
    const o = asObject(value, 'payment gateway');
    reqInt(o, 'id');
    return new PaymentGateway(reqListOf(o, 'currencies', Currency.fromJson));
  }
}

export class PaymentInfoData {
  constructor(readonly paymentGateways: readonly PaymentGateway[]) {}

  static fromJson(value: unknown): PaymentInfoData {
    return new PaymentInfoData(reqListOf(asObject(value, 'data'), 'payment_gateways', PaymentGateway.fromJson));
  }
}

export class PaymentInfoModel {
  constructor(readonly data: PaymentInfoData) {}

  static fromJson(value: unknown): PaymentInfoModel {
    const o = asObject(value, 'answer');
    SuccessMessage.fromJson(reqObject(o, 'message'));
    reqString(o, 'type');
    return new PaymentInfoModel(PaymentInfoData.fromJson(reqObject(o, 'data')));
  }
}
