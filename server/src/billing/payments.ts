import { randomBytes } from 'node:crypto';
import type { Db } from '../db';
import { ApiError, successEnvelope, text, type Lang } from '../messages';
import {
  addTransaction,
  dayMs,
  dayText,
  iso,
  planStart,
  subscribe,
  TransactionStatus,
  type PackageRow,
} from './subscriptions';

// Buying a plan. The checkout names the plan; a payment is then started for that plan with one
// gateway currency, bound to the account and the plan from then on. It is paid once at most: on
// the gateway's hosted page, or with a card the server checks itself. Amounts always come from
// the plan, never from the client, which may only repeat them.

export type GatewayKind = 'checkout' | 'paypal' | 'card' | 'crypto';

/** How long a checkout waits for its payment, and a payment for its gateway. */
export const paymentLifetimeMs = 60 * 60_000;
/** Payments one account may start within a lifetime: each stays a row until it is swept. */
export const maxPaymentsPerLifetime = 20;
/** The one card the demo gateway declines; every other valid card is accepted. */
export const declinedCard = '4000000000000002';

export interface NewGateway {
  name: string;
  type: string;
  description: string;
  currencies: readonly { name: string; alias: string; kind: GatewayKind; code: string; symbol: string }[];
}

export function addGateway(db: Db, gateway: NewGateway, now: number): void {
  db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare('INSERT INTO payment_gateways (name, type, description, created_at) VALUES (?, ?, ?, ?)')
      .run(gateway.name, gateway.type, gateway.description, now);
    const add = db.prepare(
      `INSERT INTO gateway_currencies (gateway_id, name, alias, kind, currency_code, currency_symbol, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const c of gateway.currencies) add.run(lastInsertRowid, c.name, c.alias, c.kind, c.code, c.symbol, now, now);
  })();
}

interface GatewayRow {
  id: number;
  name: string;
  type: string;
  description: string;
}

interface CurrencyRow {
  id: number;
  gateway_id: number;
  name: string;
  alias: string;
  kind: GatewayKind;
  currency_code: string;
  currency_symbol: string;
  created_at: number;
  updated_at: number;
}

export interface PaymentRow {
  id: number;
  identifier: string;
  user_id: number;
  package_id: number;
  currency_id: number;
  amount: number;
  lang: Lang;
  status: 'pending' | 'paid' | 'cancelled';
  card_last4: string | null;
  crypto_address: string | null;
  transaction_id: number | null;
  expires_at: number;
  created_at: number;
}

/** Hex only: an identifier in an address can never spell a word the app reads there. */
const newIdentifier = () => randomBytes(16).toString('hex');

function featureLines(pkg: PackageRow): string[] {
  const features = JSON.parse(pkg.features) as Record<string, string>;
  return Object.values(features);
}

/** The plans on offer, in the order they are shown. */
export function plansAnswer(db: Db, message: string) {
  const packages = db.prepare('SELECT * FROM packages WHERE status = 1 ORDER BY id').all() as PackageRow[];
  return {
    ...successEnvelope(message),
    data: {
      subscribePageData: packages.map((pkg) => ({
        id: pkg.id,
        name: pkg.name,
        duration: pkg.duration,
        price: pkg.price,
        defaultFeature: pkg.features,
        base_currency: 'USD',
        feature: featureLines(pkg).map((details, i) => ({ id: i + 1, details })),
      })),
    },
  };
}

/** Every gateway with the currencies it takes; the client lists them in this order. */
export function gatewaysAnswer(db: Db, message: string) {
  const gateways = db.prepare('SELECT * FROM payment_gateways ORDER BY id').all() as GatewayRow[];
  const currencies = db.prepare('SELECT * FROM gateway_currencies WHERE gateway_id = ? ORDER BY id');
  return {
    ...successEnvelope(message),
    data: {
      payment_gateways: gateways.map((gateway) => ({
        id: gateway.id,
        type: gateway.type,
        name: gateway.name,
        desc: gateway.description,
        currencies: (currencies.all(gateway.id) as CurrencyRow[]).map((c) => ({
          id: c.id,
          payment_gateway_id: c.gateway_id,
          name: c.name,
          alias: c.alias,
          currency_code: c.currency_code,
          currency_symbol: c.currency_symbol,
          image: null,
          min_limit: 1,
          max_limit: 10_000,
          percent_charge: 0,
          fixed_charge: 0,
          rate: 1,
          created_at: iso(c.created_at),
          updated_at: iso(c.updated_at),
        })),
      })),
    },
    type: 'success',
  };
}

/** A plan named by its id, as a whole number or its decimal digits. */
function planNamed(db: Db, id: unknown): PackageRow {
  const digits = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '';
  const pkg = /^[1-9]\d{0,9}$/.test(digits)
    ? (db.prepare('SELECT * FROM packages WHERE id = ? AND status = 1').get(Number(digits)) as PackageRow | undefined)
    : undefined;
  if (!pkg) throw new ApiError(422, 'planNotFound');
  return pkg;
}

/** The client repeats the plan's price as it was given; anything else is refused. */
function checkPrice(pkg: PackageRow, price: unknown): void {
  const given =
    typeof price === 'number' ? price : typeof price === 'string' && price.trim() !== '' ? Number(price) : NaN;
  if (given !== pkg.price) throw new ApiError(422, 'priceChanged');
}

const bodyOf = (body: unknown): Record<string, unknown> =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};

/** The checkout: the plan the viewer is about to pay for, and the day it would end. */
export function checkout(db: Db, userId: number, body: unknown, now: number, message: string) {
  const given = bodyOf(body);
  const pkg = planNamed(db, given.package_id);
  checkPrice(pkg, given.price);
  db.prepare(
    `INSERT INTO checkouts (user_id, package_id, created_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET package_id = excluded.package_id, created_at = excluded.created_at, used = 0`,
  ).run(userId, pkg.id, now);
  const methods = db.prepare('SELECT * FROM payment_gateways ORDER BY id').all() as GatewayRow[];
  return {
    ...successEnvelope(message),
    data: {
      request_data: { package_id: String(pkg.id), price: pkg.price, name: pkg.name, duration: pkg.duration },
      payment_methods: methods.map((m) => ({
        id: m.id,
        slug: 'add-money',
        code: m.id,
        type: m.type,
        name: m.name,
        title: m.name,
        alias: m.name.toLowerCase(),
        image: null,
        credentials: [],
        supported_currencies: ['USD'],
      })),
      expire_date: dayText(planStart(db, userId, now) + pkg.days * dayMs),
    },
  };
}

export interface StartedPayment {
  kind: GatewayKind;
  identifier: string;
  payment: PaymentRow;
  alias: string;
}

/**
 * Starts a payment for the plan of the caller's checkout, which it uses up: a second submission
 * for one checkout (a double tap, a second tab) is refused, so one order is paid once. The gateway
 * currency is named by its alias; a request without one is the crypto gateway's. A request that
 * names a plan or an amount must repeat the checkout's plan and its price.
 */
export function startPayment(db: Db, userId: number, body: unknown, lang: Lang, now: number): StartedPayment {
  const given = bodyOf(body);
  const currency = (
    given.currency === undefined
      ? db.prepare("SELECT * FROM gateway_currencies WHERE kind = 'crypto' ORDER BY id").get()
      : typeof given.currency === 'string'
        ? db.prepare('SELECT * FROM gateway_currencies WHERE alias = ?').get(given.currency)
        : undefined
  ) as CurrencyRow | undefined;
  if (!currency) throw new ApiError(422, 'currencyNotFound');
  const order = db
    .prepare('SELECT package_id, used FROM checkouts WHERE user_id = ? AND created_at > ?')
    .get(userId, now - paymentLifetimeMs) as { package_id: number; used: number } | undefined;
  if (!order) throw new ApiError(422, 'checkoutFirst');
  if (order.used) throw new ApiError(422, 'checkoutUsed');
  const pkg = db.prepare('SELECT * FROM packages WHERE id = ?').get(order.package_id) as PackageRow;
  if (currency.kind !== 'crypto' || given.package_id !== undefined) {
    if (planNamed(db, given.package_id).id !== pkg.id) throw new ApiError(422, 'checkoutFirst');
  }
  if (currency.kind !== 'crypto' || given.amount !== undefined) checkPrice(pkg, given.amount);

  return db.transaction(() => {
    const { started } = db
      .prepare('SELECT count(*) AS started FROM payments WHERE user_id = ? AND created_at > ?')
      .get(userId, now - paymentLifetimeMs) as { started: number };
    if (started >= maxPaymentsPerLifetime) throw new ApiError(429, 'tooManyPayments');
    const { changes } = db
      .prepare('UPDATE checkouts SET used = 1 WHERE user_id = ? AND package_id = ? AND used = 0')
      .run(userId, pkg.id);
    if (changes === 0) throw new ApiError(422, 'checkoutUsed');
    const identifier = newIdentifier();
    const address = currency.kind === 'crypto' ? `0x${randomBytes(20).toString('hex')}` : null;
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO payments (identifier, user_id, package_id, currency_id, amount, lang, status, crypto_address,
                               expires_at, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, 'pending', ?, ?, ?, ?)`,
      )
      .run(identifier, userId, pkg.id, currency.id, pkg.price, lang, address, now + paymentLifetimeMs, now, now);
    const payment = db.prepare('SELECT * FROM payments WHERE id = ?').get(lastInsertRowid) as PaymentRow;
    return { kind: currency.kind, identifier, payment, alias: currency.alias };
  })();
}

/** The answer to a started payment, in the shape its gateway's client step reads. */
export function startedAnswer(started: StartedPayment, origin: string, message: string) {
  const { kind, identifier, payment, alias } = started;
  const page = `${origin}/gateway/checkout?token=${identifier}`;
  switch (kind) {
    case 'checkout':
      return {
        ...successEnvelope(message),
        data: { redirect_url: page, redirect_links: [], action_type: 'redirect' },
        type: 'success',
      };
    case 'paypal':
      return {
        ...successEnvelope(message),
        data: {
          redirect_url: page,
          redirect_links: [
            { href: page, rel: 'approve', method: 'GET' },
            { href: `${origin}/gateway/checkout/pay`, rel: 'capture', method: 'POST' },
          ],
          action_type: 'redirect',
        },
        type: 'success',
      };
    case 'card':
      return {
        ...successEnvelope(message),
        data: { identifier, gateway_alias: alias, action_type: 'payment' },
        type: 'success',
      };
    case 'crypto':
      return {
        ...successEnvelope(message),
        data: {
          redirect_url: false,
          trx_id: `TRX${identifier.slice(0, 12).toUpperCase()}`,
          redirect_links: [],
          action_type: 'tatum',
          address_info: {
            '0': payment.amount,
            coin: 'USDT',
            address: payment.crypto_address,
            input_fields: [
              {
                type: 'text',
                label: text(payment.lang, 'cryptoHashLabel'),
                placeholder: text(payment.lang, 'cryptoHashHint'),
                name: 'txn_hash',
                required: true,
                validation: { min: '0', max: '100', required: true },
              },
            ],
          },
        },
        type: 'success',
      };
  }
}

export interface HostedPayment extends PaymentRow {
  kind: GatewayKind;
  plan: string;
}

/** A payment of a hosted gateway page (web checkout or PayPal), by the identifier in its address. */
export function hostedPayment(db: Db, identifier: unknown): HostedPayment | null {
  if (typeof identifier !== 'string') return null;
  const row = db
    .prepare(
      `SELECT p.*, c.kind AS kind, k.name AS plan FROM payments p
       JOIN gateway_currencies c ON c.id = p.currency_id JOIN packages k ON k.id = p.package_id
       WHERE p.identifier = ? AND c.kind IN ('checkout', 'paypal')`,
    )
    .get(identifier) as HostedPayment | undefined;
  return row ?? null;
}

export type Closing = 'paid' | 'cancelled' | 'closed' | 'expired';

/**
 * Pays or cancels a pending payment. Requests sent at once are answered one after another on
 * this one connection, so only the first finds it pending; the others find it closed.
 */
export function closePayment(
  db: Db,
  payment: PaymentRow,
  outcome: 'paid' | 'cancelled',
  now: number,
  cardLast4: string | null = null,
): Closing {
  return db.transaction((): Closing => {
    const current = db.prepare('SELECT status, expires_at FROM payments WHERE id = ?').get(payment.id) as Pick<
      PaymentRow,
      'status' | 'expires_at'
    >;
    if (current.status !== 'pending') return 'closed';
    if (current.expires_at <= now) return 'expired';
    const transactionId = outcome === 'paid' ? subscribe(db, payment.user_id, payment.package_id, now) : null;
    db.prepare(
      'UPDATE payments SET status = ?, transaction_id = ?, card_last4 = ?, updated_at = ? WHERE id = ? AND status = ?',
    ).run(outcome, transactionId, cardLast4, now, payment.id, 'pending');
    return outcome;
  })();
}

/** The Luhn check digit test every card number passes. */
export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = digits.charCodeAt(digits.length - 1 - i) - 48;
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * The last moment a card is good for, from its expiry as the form writes it: "MM/YY" as its label
 * asks, "MM/YYYY", or "YY/MM". Of two digits each, only one reading can name a month that is
 * still to come, so both are read.
 */
export function expiryEnd(expiry: string): number | null {
  const m = /^(\d{2})\/(\d{2}|\d{4})$/.exec(expiry.trim());
  if (!m) return null;
  const [first, second] = [Number(m[1]), Number(m[2])];
  const readings =
    m[2].length === 4
      ? [[first, second]]
      : [
          [first, 2000 + second],
          [second, 2000 + first],
        ];
  const ends = readings
    .filter(([month]) => month >= 1 && month <= 12)
    .map(([month, year]) => Date.UTC(year, month) - 1);
  return ends.length === 0 ? null : Math.max(...ends);
}

/** How far ahead a card's expiry may be: cards are issued for a few years, never for decades. */
const maxExpiryYearsAhead = 20;

/**
 * The card's number, once its number, expiry and security code have passed their checks. Zeros
 * written before the number do not change it (nor its check digit), so they are dropped: the card
 * is the same card however it was typed.
 */
function checkedCard(given: Record<string, unknown>, now: number): string {
  const typed = typeof given.card_number === 'string' ? given.card_number.replace(/ /g, '') : '';
  if (!/^\d+$/.test(typed)) throw new ApiError(422, 'cardNumberInvalid');
  const digits = typed.replace(/^0+/, '');
  if (!/^\d{12,19}$/.test(digits) || !luhnValid(digits)) throw new ApiError(422, 'cardNumberInvalid');
  const end = typeof given.date === 'string' ? expiryEnd(given.date) : null;
  const latest = Date.UTC(new Date(now).getUTCFullYear() + maxExpiryYearsAhead + 1, 0) - 1;
  if (end === null || end < now || end > latest) throw new ApiError(422, 'cardExpiryInvalid');
  if (typeof given.code !== 'string' || !/^\d{3,4}$/.test(given.code.trim()))
    throw new ApiError(422, 'cardCodeInvalid');
  return digits;
}

/**
 * The card step: the caller's own card payment, paid with a card that passes its checks and is not
 * declined. A declined card is logged as a rejected transaction and leaves the payment open for
 * another card. Nothing of the card is kept but its last four digits.
 */
export function payByCard(db: Db, userId: number, body: unknown, now: number): void {
  const given = bodyOf(body);
  const payment = (
    typeof given.identifier === 'string'
      ? db
          .prepare(
            `SELECT p.* FROM payments p JOIN gateway_currencies c ON c.id = p.currency_id
             WHERE p.identifier = ? AND p.user_id = ? AND c.kind = 'card'`,
          )
          .get(given.identifier, userId)
      : undefined
  ) as PaymentRow | undefined;
  // Another account's payment is answered as one that does not exist.
  if (!payment) throw new ApiError(404, 'paymentNotFound');
  // A confirmation sent again (its first answer lost on the way) gets the first one's answer.
  if (payment.status === 'paid') return;
  if (payment.status !== 'pending') throw new ApiError(409, 'paymentClosed');
  if (payment.expires_at <= now) throw new ApiError(422, 'paymentExpired');
  const digits = checkedCard(given, now);
  if (digits === declinedCard) {
    addTransaction(db, {
      userId,
      amount: payment.amount,
      currency: 'USD',
      status: TransactionStatus.rejected,
      at: now,
    });
    throw new ApiError(422, 'cardDeclined');
  }
  const closing = closePayment(db, payment, 'paid', now, digits.slice(-4));
  if (closing === 'closed' && paymentStatus(db, payment.id) !== 'paid') throw new ApiError(409, 'paymentClosed');
  if (closing === 'expired') throw new ApiError(422, 'paymentExpired');
}

/**
 * Where one of the caller's payments stands, for a client whose confirmation got no answer:
 * "paid", "pending" (still payable), "cancelled" or "expired". Another account's is not found.
 */
export function paymentStateAnswer(db: Db, userId: number, identifier: unknown, now: number, message: string) {
  const payment = (
    typeof identifier === 'string'
      ? db
          .prepare('SELECT status, expires_at FROM payments WHERE identifier = ? AND user_id = ?')
          .get(identifier, userId)
      : undefined
  ) as Pick<PaymentRow, 'status' | 'expires_at'> | undefined;
  if (!payment) throw new ApiError(404, 'paymentNotFound');
  const state = payment.status === 'pending' && payment.expires_at <= now ? 'expired' : payment.status;
  return { ...successEnvelope(message), data: { status: state }, type: 'success' };
}

function paymentStatus(db: Db, id: number): PaymentRow['status'] {
  return (db.prepare('SELECT status FROM payments WHERE id = ?').get(id) as Pick<PaymentRow, 'status'>).status;
}

/** Unpaid payments a day after they ended, and checkouts past their lifetime. */
export function sweepPayments(db: Db, now: number): void {
  db.prepare("DELETE FROM payments WHERE status <> 'paid' AND expires_at <= ?").run(now - dayMs);
  db.prepare('DELETE FROM checkouts WHERE created_at <= ?').run(now - paymentLifetimeMs);
}
