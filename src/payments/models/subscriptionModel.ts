import { isInteger, isLosslessNumber, type LosslessNumber } from 'lossless-json';

import { field, JsonReadError, record, stringifyJson, type JsonObject } from '../../core/json';
import { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';
import { featureTable } from './featureTable';

// The plans on offer. A plan's id and price go back to the server exactly as they came.

/** A price as the answer wrote it: a number (its written form kept) or a text. */
export type PriceValue = number | string | LosslessNumber;

function reqPrice(o: JsonObject, key: string): PriceValue {
  const value = o[key];
  if (typeof value === 'number' || typeof value === 'string' || isLosslessNumber(value)) return value;
  throw new JsonReadError(`"${key}" must be a number or a string`);
}

/**
 * The text form of a price: an integer as written (10), a number with a fraction or an exponent
 * in its shortest form with at least one fractional digit (10.5 from 10.50, 10.0 from 10.00), a
 * text unchanged.
 */
export function priceValueText(price: PriceValue): string {
  if (typeof price === 'string') return price;
  if (typeof price === 'number') return String(price);
  if (isInteger(price.value)) return price.value;
  const shortest = String(Number(price.value));
  return /[.e]|Infinity|NaN/.test(shortest) ? shortest : `${shortest}.0`;
}

/** A plan's id as text: a number's decimal digits, a text unchanged. */
export function idText(id: unknown): string {
  if (typeof id === 'string') return id;
  if (typeof id === 'number') return String(id);
  if (isLosslessNumber(id)) return id.value;
  return stringifyJson(id);
}

const FEATURE_KEYS = ['f1', 'f2', 'f3', 'f4', 'f5'];

export class Feature extends record('feature', { id: field.any, details: field.text }) {}

export class SubscribePageDatum extends record('plan', {
  /** Sent back as "package_id". */
  id: field.any,
  name: field.text,
  duration: field.text,
  price: field.custom(reqPrice),
  /** The text of a JSON object of feature lines "f1" to "f5". */
  defaultFeature: field.text,
  base_currency: field.text,
  feature: field.listOf(Feature),
}) {
  /** "10 USD": the price's text form and the currency. */
  get priceText(): string {
    return `${priceValueText(this.price)} ${this.baseCurrency}`;
  }

  /** The non-empty feature lines in order; none when the feature text is no object of texts. */
  get featureLines(): string[] {
    const features = featureTable(this.defaultFeature);
    if (!features) return [];
    const lines = FEATURE_KEYS.map((key) => features[key] ?? '');
    return lines.every((line): line is string => typeof line === 'string') ? lines.filter((line) => line !== '') : [];
  }
}

export class SubscriptionData extends record('data', { subscribePageData: field.listOf(SubscribePageDatum) }) {}

export class SubscriptionModel extends record('answer', {
  message: field.record(SuccessMessage).checked(),
  data: field.record(SubscriptionData),
}) {}
