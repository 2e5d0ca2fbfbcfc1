/*
 * Checks how the purchase answers, from the plan list to the gateway steps, are read into records.
 * Each case starts from a well-formed fixture, changes one detail where needed, turns it into JSON
 * text and reads it back through the model's `fromJson`. A shared table covers the good answers,
 * and the groups after it cover price and feature texts, missing keys and malformed values.
 * Malformed input is expected to throw JsonReadError instead of giving a partly filled record.
 */
import { JsonReadError, parseJson } from '../../core/json';
import { describeRecordReaders, writeRecord } from '../../core/testing/recordReaders';
import {
  authorizeAnswer,
  checkoutAnswer,
  currencyJson,
  gatewaysAnswer,
  inputFieldJson,
  paypalLinks,
  planJson,
  plansAnswer,
  redirectAnswer,
  tatumAnswer,
} from '../fixtures';
import { AuthorizeSubmitModel } from './authorizeSubmitModel';
import { CheckoutModel } from './checkoutModel';
import { PaymentInfoModel } from './paymentInfoModel';
import { PaymentSubmitAutomaticModel, PaypalSubmitModel } from './paymentSubmitModels';
import { SubscriptionModel } from './subscriptionModel';
import { TatumGatewayModel } from './tatumGatewayModel';

/** Reads a JSON text as an answer arrives: numbers keep how they were written. */
const readText = <T>(fromJson: (v: unknown) => T, text: string) => fromJson(parseJson(text));
/**
 * JSON.stringify writes 10.0 as 10, so a case that depends on how a number is written must edit
 * the text and call `readText` itself.
 */
const read = <T>(fromJson: (v: unknown) => T, value: unknown) => readText(fromJson, JSON.stringify(value));

/**
 * The plan is read inside a whole answer, so a malformed one throws from the read, before the
 * first element is taken.
 */
const plan = (extra: object) =>
  read(SubscriptionModel.fromJson, plansAnswer([planJson(extra)])).data.subscribePageData[0];

// Rows whose model only checks some keys compare chosen values, since those keys are not kept. The
// redirect and card rows compare the whole record written back; the links { any: 1 } and 'x' show
// that a web-checkout answer passes links through untouched.
describeRecordReaders([
  [
    'SubscriptionModel',
    SubscriptionModel.fromJson,
    plansAnswer(),
    (m) => (m as SubscriptionModel).data.subscribePageData.map((p) => [p.name, p.priceText, p.featureLines]),
    [['Basic', '10 USD', ['Every live match in HD', 'Highlights']]],
  ],
  [
    'PaymentInfoModel',
    PaymentInfoModel.fromJson,
    gatewaysAnswer([currencyJson('Stripe USD', 'stripe-usd')]),
    (m) => (m as PaymentInfoModel).data.paymentGateways.map((g) => g.currencies.map((c) => [c.name, c.alias])),
    [[['Stripe USD', 'stripe-usd']]],
  ],
  [
    'CheckoutModel',
    CheckoutModel.fromJson,
    checkoutAnswer,
    (m) => ({ expire_date: (m as CheckoutModel).data.expireDate }),
    { expire_date: '9 Feb 2026' },
  ],
  [
    'PaymentSubmitAutomaticModel',
    PaymentSubmitAutomaticModel.fromJson,
    redirectAnswer([{ any: 1 }, 'x']),
    writeRecord,
    redirectAnswer([{ any: 1 }, 'x']),
  ],
  [
    'PaypalSubmitModel',
    PaypalSubmitModel.fromJson,
    redirectAnswer(paypalLinks),
    writeRecord,
    redirectAnswer(paypalLinks),
  ],
  ['AuthorizeSubmitModel', AuthorizeSubmitModel.fromJson, authorizeAnswer, writeRecord, authorizeAnswer],
  [
    'TatumGatewayModel',
    TatumGatewayModel.fromJson,
    tatumAnswer(),
    (m) => (m as TatumGatewayModel).data.addressInfo.toJson(),
    tatumAnswer().data.address_info,
  ],
] as const);

describe('plans', () => {
  // A number written as an integer shows no fraction, while one written with a point or exponent
  // keeps at least one decimal: 10.00 gives "10.0" and 1e2 gives "100.0". A quoted price shows its
  // text as it stands.
  it.each([
    ['10', '10 USD'],
    ['10.50', '10.5 USD'],
    ['10.00', '10.0 USD'],
    ['1e2', '100.0 USD'],
    ['"9.99"', '9.99 USD'],
  ])('a price written %s shows as %s', (written, text) => {
    // The price is swapped in the text, which relies on the default plan's price being 10 and on
    // JSON.stringify writing no blanks.
    const answer = JSON.stringify(plansAnswer()).replace('"price":10', `"price":${written}`);
    expect(readText(SubscriptionModel.fromJson, answer).data.subscribePageData[0].priceText).toBe(text);
  });

  // Lines come out in the order f1 to f5 whatever their order in the text, without empty or null
  // ones, and f6 is left out. One line that is no text empties the whole list: f2 as 7 also loses
  // "HD".
  it.each([
    ['a non-empty f1, an empty f3 and nothing else', '{"f1":"HD","f3":""}', ['HD']],
    ['all five in order, nulls empty', '{"f5":"5","f2":"2","f1":null,"f6":"6"}', ['2', '5']],
    ['a text that is no JSON object', '["HD"]', []],
    ['a line that is no text', '{"f1":"HD","f2":7}', []],
    ['no JSON at all', 'HD, 4K', []],
  ])('feature lines of %s', (_, features, lines) => {
    expect(plan({ defaultFeature: features }).featureLines).toEqual(lines);
  });

  it.each([
    ['a boolean price', { price: true }],
    ['no base currency', { base_currency: null }],
    ['a feature without details', { feature: [{ id: 1 }] }],
  ])('%s fails the whole list', (_, extra) => {
    expect(() => plan(extra)).toThrow(JsonReadError);
  });

  it('an answer without "message" does not read', () => {
    expect(() => read(SubscriptionModel.fromJson, { data: plansAnswer().data })).toThrow(JsonReadError);
  });
});

describe('payment records', () => {
  it('a gateway currency without name and alias reads both as empty texts', () => {
    // `rest` has neither key, and only `name` is put back, as null. The one currency thus covers
    // both a null key and an absent one.
    const { name, alias, ...rest } = currencyJson('x', 'y');
    const info = read(PaymentInfoModel.fromJson, gatewaysAnswer([{ ...rest, name: null }]));
    expect(info.data.paymentGateways[0].currencies.map((c) => [c.name, c.alias])).toEqual([['', '']]);
    expect([name, alias]).toEqual(['x', 'y']);
  });

  // Neither value is kept in the Currency record, but both are checked while reading, so one bad
  // currency costs the whole answer.
  it.each([
    ['a "created_at" that is no date-time', currencyJson('Stripe USD', 's', { created_at: 'yesterday' })],
    ['an "id" written with a fraction', currencyJson('Stripe USD', 's', { id: 1.5 })],
  ])('%s fails the whole gateway list', (_, currency) => {
    expect(() => read(PaymentInfoModel.fromJson, gatewaysAnswer([currency]))).toThrow(JsonReadError);
  });

  it('an integer key written as 1.0 is no integer', () => {
    // `replace` changes the first match only, which is the gateway's own `id`, since it is written
    // before the currencies.
    const text = JSON.stringify(gatewaysAnswer([currencyJson('a', 'b')])).replace('"id":1,', '"id":1.0,');
    expect(() => readText(PaymentInfoModel.fromJson, text)).toThrow(JsonReadError);
  });

  // Each row gives the answer, then the expected message, data and type as written back, then the
  // identifier sent. An answer without data sends "", while data without an identifier sends null.
  it.each([
    ['an empty object', {}, [null, null, null], ''],
    [
      'data without an identifier',
      { data: {} },
      [null, { identifier: null, gateway_alias: null, action_type: null }, null],
      null,
    ],
    ['nulls everywhere', { message: null, data: null, type: null }, [null, null, null], ''],
    [
      'a message without "success"',
      { message: {}, data: { identifier: 'x' } },
      [{ success: [] }, { identifier: 'x', gateway_alias: null, action_type: null }, null],
      'x',
    ],
  ])(
    'a card-payment answer of %s reads and writes back; the confirmation sends its identifier',
    (_, answer, written, sent) => {
      const record = read(AuthorizeSubmitModel.fromJson, answer);
      const json = record.toJson();
      expect([json.message, json.data, json.type]).toEqual(written);
      expect(record.confirmationIdentifier).toBe(sent);
    },
  );

  it.each([
    ['"redirect_url" as a text', { redirect_url: 'https://x' }],
    ['the "0" key written 0.0', null],
    [
      'a "required" that is no boolean',
      { address_info: { ...tatumAnswer().data.address_info, input_fields: [inputFieldJson({ required: 'yes' })] } },
    ],
  ])('a crypto answer with %s does not read', (_, data) => {
    // A null `data` marks the row that needs the raw text edited, because 10.0 cannot come out of
    // JSON.stringify. The other rows lay their keys over the fixture's data.
    const text =
      data === null
        ? JSON.stringify(tatumAnswer()).replace('"0":10', '"0":10.0')
        : JSON.stringify({ ...tatumAnswer(), data: { ...tatumAnswer().data, ...data } });
    expect(() => readText(TatumGatewayModel.fromJson, text)).toThrow(JsonReadError);
  });

  // The same answer goes to both models: RedirectLink requires `rel` as a text, while the
  // web-checkout model keeps the incomplete link in its list.
  it('a PayPal link without "rel" fails the PayPal answer, not the web-checkout one', () => {
    const answer = redirectAnswer([{ href: 'h', method: 'GET' }]);
    expect(() => read(PaypalSubmitModel.fromJson, answer)).toThrow(JsonReadError);
    expect(read(PaymentSubmitAutomaticModel.fromJson, answer).data.redirectLinks).toHaveLength(1);
  });
});
