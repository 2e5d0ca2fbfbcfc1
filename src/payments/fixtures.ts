// Well-formed answers of the subscription endpoints, for tests to start from.

export const subscriptionLogJson = {
  id: 7,
  user_id: 3,
  transaction_id: 11,
  package_id: 1,
  expire_date: '9 Feb 2026',
  status: true,
  created_at: '2026-01-10T12:00:00.000Z',
  updated_at: '2026-01-10T12:00:00.000Z',
  package: {
    id: 1,
    name: 'Basic',
    duration: '1 Month',
    type: 'monthly',
    price: 10,
    default_feature: '{"f1":"Every live match in HD","f2":"","f3":"Highlights","f4":"No ads"}',
    status: 1,
    created_at: '2026-01-01T00:00:00.000Z',
    updated_at: '2026-01-01T00:00:00.000Z',
  },
  transaction: { id: 11, trx_id: 'TRXABC', request_amount: 10, request_currency: 'USD' },
};

/**
 * The default log applies only when the argument is left out. An explicit null stays null in the
 * answer, which DashboardData reads as no log, so DashboardModel.isActive gives false.
 */
export const dashboardAnswer = (log: object | null = subscriptionLogJson) => ({
  message: { success: ['Your dashboard'] },
  data: { subscription_log: log },
});

/**
 * `extra` is spread last and so replaces any default key. `trx_id` follows the argument alone:
 * transactionJson(1) has "TRX1", and a `status` inside `extra` leaves it so.
 */
export const transactionJson = (status: number, extra: object = {}) => ({
  type: 'ADD-MONEY',
  trx_id: `TRX${status}`,
  request_currency: 'USD',
  receive_amount: 1500,
  status,
  callback_ref: null,
  created_at: '2026-02-03T10:00:00.000Z',
  ...extra,
});

/**
 * Without an argument the answer holds one transaction of status 1; pass [] for an empty list.
 */
export const transactionLogAnswer = (transactions: object[] = [transactionJson(1)]) => ({
  message: { success: ['Your transactions'] },
  data: {
    instructions: { slug: 'transactions', status: '1: Success' },
    transaction_types: ['ADD-MONEY'],
    transactions,
  },
  type: 'success',
});

// The purchase: plans, gateways, checkout and the answers of the gateway steps.

export const planJson = (extra: object = {}) => ({
  id: 1,
  name: 'Basic',
  duration: '1 Month',
  price: 10,
  defaultFeature: '{"f1":"Every live match in HD","f2":"","f3":"Highlights"}',
  base_currency: 'USD',
  feature: [{ id: 1, details: 'Every live match in HD' }],
  ...extra,
});

export const plansAnswer = (plans: object[] = [planJson()]) => ({
  message: { success: ['Subscription plans'] },
  data: { subscribePageData: plans },
});

/**
 * `name` and `alias` are arguments because PaymentInfoModel keeps only these two of a currency.
 * The ids and times are still checked on reading, so they must stay well formed.
 */
export const currencyJson = (name: string, alias: string, extra: object = {}) => ({
  id: 1,
  payment_gateway_id: 1,
  name,
  alias,
  currency_code: 'USD',
  currency_symbol: '$',
  image: null,
  min_limit: 1,
  max_limit: 10000,
  percent_charge: 0,
  fixed_charge: 0,
  rate: 1,
  created_at: '2026-01-01T00:00:00.000Z',
  updated_at: '2026-01-01T00:00:00.000Z',
  ...extra,
});

/**
 * Each argument is the currency list of one gateway: gatewaysAnswer([a, b], [c]) gives "G0" with
 * id 1 and two currencies, then "G1" with id 2 and one.
 */
export const gatewaysAnswer = (...gateways: object[][]) => ({
  message: { success: ['Payment gateways'] },
  data: {
    payment_gateways: gateways.map((currencies, i) => ({
      id: i + 1,
      type: 'AUTOMATIC',
      name: `G${i}`,
      desc: '',
      currencies,
    })),
  },
  type: 'success',
});

/**
 * CheckoutModel keeps only `expire_date`, yet it also reads the payment methods: each needs an
 * integer `id`, a list of objects as `credentials` and a list of texts as `supported_currencies`.
 */
export const checkoutAnswer = {
  message: { success: ['Your order is ready.'] },
  data: {
    request_data: { package_id: '1', price: 10, name: 'Basic', duration: '1 Month' },
    payment_methods: [
      {
        id: 1,
        slug: 'add-money',
        code: 1,
        type: 'AUTOMATIC',
        name: 'Stripe',
        title: 'Stripe',
        alias: 'stripe',
        image: null,
        credentials: [{ label: 'Key', placeholder: '', name: 'key', value: null }],
        supported_currencies: ['USD'],
      },
    ],
    expire_date: '9 Feb 2026',
  },
};

/**
 * Links may be of any shape here, because PaymentSubmitAutomaticModel takes them as they come;
 * PaypalSubmitModel needs links like `paypalLinks`.
 */
export const redirectAnswer = (links: unknown[] = []) => ({
  message: { success: ['Your payment has been started.'] },
  data: {
    redirect_url: 'https://vantel.test/gateway/checkout?token=abc',
    redirect_links: links,
    action_type: 'redirect',
  },
  type: 'success',
});

export const paypalLinks = [{ href: 'https://vantel.test/gateway/checkout?token=abc', rel: 'approve', method: 'GET' }];

export const authorizeAnswer = {
  message: { success: ['Your payment has been started.'] },
  data: { identifier: 'a1b2', gateway_alias: 'authorize-usd', action_type: 'payment' },
  type: 'success',
};

/**
 * `extra` replaces top-level keys whole, so an override of `validation` must bring its `min`,
 * `max` and `required` together.
 */
export const inputFieldJson = (extra: object = {}) => ({
  type: 'text',
  label: 'Transaction hash',
  placeholder: 'The hash of your transfer',
  name: 'txn_hash',
  required: true,
  validation: { min: '0', max: '100', required: true },
  ...extra,
});

/**
 * The false `redirect_url` and the whole number under "0" are part of a readable answer: a text in
 * the first, or 10.0 in the second, makes TatumGatewayModel fail.
 */
export const tatumAnswer = (fields: object[] = [inputFieldJson()]) => ({
  message: { success: ['Your payment has been started.'] },
  data: {
    redirect_url: false,
    trx_id: 'TRX1',
    redirect_links: [],
    action_type: 'tatum',
    address_info: { '0': 10, coin: 'USDT', address: '0xabc', input_fields: fields },
  },
  type: 'success',
});
