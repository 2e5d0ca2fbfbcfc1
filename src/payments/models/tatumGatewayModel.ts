import {
  asObject,
  intJson,
  reqBool,
  reqInt,
  reqList,
  reqListOf,
  reqObject,
  reqString,
  type JsonObject,
} from '../../core/json';
import { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';

// The crypto gateway's answer: the coin, the address to pay to and the form the gateway asks for.

export class Validation {
  constructor(
    readonly min: string,
    /** An integer written as text: the longest entry. */
    readonly max: string,
    readonly required: boolean,
  ) {}

  static fromJson(value: unknown): Validation {
    const o = asObject(value, 'validation');
    return new Validation(reqString(o, 'min'), reqString(o, 'max'), reqBool(o, 'required'));
  }

  toJson(): JsonObject {
    return { min: this.min, max: this.max, required: this.required };
  }
}

export class InputField {
  constructor(
    readonly type: string,
    readonly label: string,
    readonly placeholder: string,
    readonly name: string,
    readonly required: boolean,
    readonly validation: Validation,
  ) {}

  static fromJson(value: unknown): InputField {
    const o = asObject(value, 'input field');
    return new InputField(
      reqString(o, 'type'),
      reqString(o, 'label'),
      reqString(o, 'placeholder'),
      reqString(o, 'name'),
      reqBool(o, 'required'),
      Validation.fromJson(reqObject(o, 'validation')),
    );
  }

  toJson(): JsonObject {
    return {
      type: this.type,
      label: this.label,
      placeholder: this.placeholder,
      name: this.name,
      required: this.required,
      validation: this.validation.toJson(),
    };
  }
}

export class AddressInfo {
  constructor(
    /** The key is literally "0". */
    readonly zero: number,
    readonly coin: string,
    readonly address: string,
    readonly inputFields: readonly InputField[],
  ) {}

  static fromJson(value: unknown): AddressInfo {
    const o = asObject(value, 'address_info');
    return new AddressInfo(
      reqInt(o, '0'),
      reqString(o, 'coin'),
      reqString(o, 'address'),
      reqListOf(o, 'input_fields', InputField.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      '0': intJson(this.zero),
      coin: this.coin,
      address: this.address,
      input_fields: this.inputFields.map((field) => field.toJson()),
    };
  }
}

export class TatumGatewayData {
  constructor(readonly addressInfo: AddressInfo) {}

  static fromJson(value: unknown): TatumGatewayData {
    const o = asObject(value, 'data');
    reqBool(o, 'redirect_url');
    reqString(o, 'trx_id');
    reqList(o, 'redirect_links');
    reqString(o, 'action_type');
    return new TatumGatewayData(AddressInfo.fromJson(reqObject(o, 'address_info')));
  }
}

export class TatumGatewayModel {
  constructor(readonly data: TatumGatewayData) {}

  static fromJson(value: unknown): TatumGatewayModel {
    const o = asObject(value, 'answer');
    SuccessMessage.fromJson(reqObject(o, 'message'));
    reqString(o, 'type');
    return new TatumGatewayModel(TatumGatewayData.fromJson(reqObject(o, 'data')));
  }
}
