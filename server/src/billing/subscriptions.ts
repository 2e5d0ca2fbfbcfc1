import { randomBytes } from 'node:crypto';
import type { Db } from '../db';

// Plans, payments and the subscriptions they buy. A subscription is active from its purchase to
// its expiry; the answers below are the records the client reads for the home page's gating, the
// main screen's subscription shortcut, "My subscription" and the transaction log.

export const dayMs = 24 * 60 * 60_000;

/** Transaction states as the client names them: 1 success, 2 pending, 3 hold, 4 rejected. */
export const TransactionStatus = { success: 1, pending: 2, hold: 3, rejected: 4 } as const;

export interface PackageRow {
  id: number;
  name: string;
  duration: string;
  days: number;
  type: string;
  price: number;
  features: string;
  status: number;
  created_at: number;
  updated_at: number;
}

interface TransactionRow {
  id: number;
  user_id: number;
  type: string;
  trx_id: string;
  request_amount: number;
  request_currency: string;
  receive_amount: number;
  status: number;
  callback_ref: string | null;
  created_at: number;
}

interface SubscriptionRow {
  id: number;
  user_id: number;
  transaction_id: number;
  package_id: number;
  expires_at: number;
  created_at: number;
  updated_at: number;
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "10 Feb 2026", the day an expiry is shown with (UTC). */
export function dayText(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCDate()} ${months[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

export const iso = (ms: number) => new Date(ms).toISOString();

/** A reference no one can guess or count: "TRX" and 12 capitals and digits. */
export function newTrxId(): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  return `TRX${[...randomBytes(12)].map((b) => alphabet[b % alphabet.length]).join('')}`;
}

export interface NewPackage {
  name: string;
  duration: string;
  days: number;
  type: string;
  price: number;
  /** Feature lines in order: "f1", "f2", ... */
  features: readonly string[];
}

export function addPackage(db: Db, pkg: NewPackage, now: number): number {
  const features = JSON.stringify(Object.fromEntries(pkg.features.map((line, i) => [`f${i + 1}`, line])));
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO packages (name, duration, days, type, price, features, status, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?)`,
    )
    .run(pkg.name, pkg.duration, pkg.days, pkg.type, pkg.price, features, now, now);
  return Number(lastInsertRowid);
}

export interface NewTransaction {
  userId: number;
  amount: number;
  currency: string;
  status: number;
  at: number;
}

export function addTransaction(db: Db, t: NewTransaction): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO transactions (user_id, type, trx_id, request_amount, request_currency, receive_amount, status, created_at)
       VALUES (?, 'ADD-MONEY', ?, ?, ?, ?, ?, ?)`,
    )
    .run(t.userId, newTrxId(), t.amount, t.currency, t.amount, t.status, t.at);
  return Number(lastInsertRowid);
}

/** Whether the account has a plan in force at `now`: one bought ahead starts where the last ends. */
export function hasPlanInForce(db: Db, userId: number, now: number): boolean {
  return (
    db.prepare('SELECT 1 FROM subscription_logs WHERE user_id = ? AND expires_at > ?').get(userId, now) !== undefined
  );
}

/**
 * When a plan bought at `at` begins: at once, or where the account's last plan in force ends, so
 * a viewer who buys again keeps every day already paid for.
 */
export function planStart(db: Db, userId: number, at: number): number {
  const { last } = db
    .prepare('SELECT max(expires_at) AS last FROM subscription_logs WHERE user_id = ?')
    .get(userId) as {
    last: number | null;
  };
  return Math.max(at, last ?? at);
}

/**
 * A successful payment for a plan: its transaction and the subscription it buys, from `at` or
 * from the end of the plan in force. Gives the transaction's id.
 */
export function subscribe(db: Db, userId: number, packageId: number, at: number): number {
  const pkg = db.prepare('SELECT * FROM packages WHERE id = ?').get(packageId) as PackageRow;
  return db.transaction(() => {
    const transactionId = addTransaction(db, {
      userId,
      amount: pkg.price,
      currency: 'USD',
      status: TransactionStatus.success,
      at,
    });
    db.prepare(
      `INSERT INTO subscription_logs (user_id, transaction_id, package_id, expires_at, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(userId, transactionId, packageId, planStart(db, userId, at) + pkg.days * dayMs, at, at);
    return transactionId;
  })();
}

function packageRecord(pkg: PackageRow) {
  return {
    id: pkg.id,
    name: pkg.name,
    duration: pkg.duration,
    type: pkg.type,
    price: pkg.price,
    default_feature: pkg.features,
    status: pkg.status,
    created_at: iso(pkg.created_at),
    updated_at: iso(pkg.updated_at),
  };
}

/** The account's subscriptions, newest first, with their plans and transactions. */
function subscriptionsOf(db: Db, userId: number) {
  const rows = db
    .prepare('SELECT * FROM subscription_logs WHERE user_id = ? ORDER BY created_at DESC, id DESC')
    .all(userId) as SubscriptionRow[];
  const pkg = db.prepare('SELECT * FROM packages WHERE id = ?');
  const trx = db.prepare('SELECT * FROM transactions WHERE id = ?');
  return rows.map((row) => ({
    row,
    pkg: pkg.get(row.package_id) as PackageRow,
    trx: trx.get(row.transaction_id) as TransactionRow,
  }));
}

/** The user dashboard: the subscription in force (or the latest one), or none at all. */
export function dashboardAnswer(db: Db, userId: number, now: number, message: string) {
  const all = subscriptionsOf(db, userId);
  const shown = all.find(({ row }) => row.expires_at > now) ?? all[0];
  const log = shown && {
    id: shown.row.id,
    user_id: shown.row.user_id,
    transaction_id: shown.row.transaction_id,
    package_id: shown.row.package_id,
    // The plan's own first day: a plan bought while another is in force starts where that one ends.
    start_date: dayText(shown.row.expires_at - shown.pkg.days * dayMs),
    expire_date: dayText(shown.row.expires_at),
    status: shown.row.expires_at > now,
    created_at: iso(shown.row.created_at),
    updated_at: iso(shown.row.updated_at),
    package: packageRecord(shown.pkg),
    transaction: {
      id: shown.trx.id,
      trx_id: shown.trx.trx_id,
      request_amount: shown.trx.request_amount,
      request_currency: shown.trx.request_currency,
    },
  };
  return { message: { success: [message] }, data: { subscription_log: log ?? null } };
}

/** Every subscription of the account, newest first; "status" true for the ones in force. */
export function subscriptionInfoAnswer(db: Db, userId: number, now: number, message: string) {
  return {
    message: { success: [message] },
    data: subscriptionsOf(db, userId).map(({ row, pkg, trx }) => ({
      id: row.id,
      package_name: pkg.name,
      amount: pkg.price,
      status: row.expires_at > now,
      created_at: iso(row.created_at),
      transaction: { id: trx.id, trx: trx.trx_id, amount: trx.receive_amount, status: trx.status },
    })),
  };
}

/** The account's transactions, newest first. */
export function transactionLogAnswer(db: Db, userId: number, message: string) {
  const rows = db
    .prepare('SELECT * FROM transactions WHERE user_id = ? ORDER BY created_at DESC, id DESC')
    .all(userId) as TransactionRow[];
  return {
    message: { success: [message] },
    data: {
      instructions: { slug: 'transactions', status: '1: Success, 2: Pending, 3: Hold, 4: Rejected' },
      transaction_types: ['ADD-MONEY'],
      transactions: rows.map((t) => ({
        type: t.type,
        trx_id: t.trx_id,
        request_currency: t.request_currency,
        receive_amount: t.receive_amount,
        status: t.status,
        callback_ref: t.callback_ref,
        created_at: iso(t.created_at),
      })),
    },
    type: 'success',
  };
}
