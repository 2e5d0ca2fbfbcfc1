import { field, record } from '../../core/json';
import { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';

// The crypto gateway's answer: the coin, the address to pay to and the form the gateway asks for.

export class Validation extends record('validation', {
  min: field.text,
  /** An integer written as text: the longest entry. */
  max: field.text,
  required: field.bool,
}) {}

export class InputField extends record('input field', {
  type: field.text,
  label: field.text,
  placeholder: field.text,
  name: field.text,
  required: field.bool,
  validation: field.record(Validation),
}) {}

export class AddressInfo extends record('address_info', {
  /** The key is literally "0". */
  '0': field.int.as('zero'),
  coin: field.text,
  address: field.text,
  input_fields: field.listOf(InputField),
}) {}

export class TatumGatewayData extends record('data', {
  redirect_url: field.bool.checked(),
  trx_id: field.text.checked(),
  redirect_links: field.list.checked(),
  action_type: field.text.checked(),
  address_info: field.record(AddressInfo),
}) {}

export class TatumGatewayModel extends record('answer', {
  message: field.record(SuccessMessage).checked(),
  type: field.text.checked(),
  data: field.record(TatumGatewayData),
}) {}
