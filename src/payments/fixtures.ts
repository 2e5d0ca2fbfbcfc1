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

export const dashboardAnswer = (log: object | null = subscriptionLogJson) => ({
  message: { success: ['Your dashboard'] },
  data: { subscription_log: log },
});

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

export const transactionLogAnswer = (transactions: object[] = [transactionJson(1)]) => ({
  message: { success: ['Your transactions'] },
  data: {
    instructions: { slug: 'transactions', status: '1: Success' },
    transaction_types: ['ADD-MONEY'],
    transactions,
  },
  type: 'success',
});
