import { authenticator } from 'otplib';
import { addGateway, type NewGateway } from './billing/payments';
import {
  addPackage,
  addTransaction,
  dayMs,
  subscribe,
  TransactionStatus,
  type NewPackage,
} from './billing/subscriptions';
import { seedArabicNames, seedCatalogue, seedLiveChannel } from './content/catalogue';
import { seedFeatured } from './content/lists';
import type { Db } from './db';
import { createAccount, findUserByEmail, type NewAccount } from './identity/accounts';

// The demo viewers a new database starts with. Their passwords are public on purpose: they are
// for trying the app, and the README lists them.

export const demoSecondFactorSecret = 'CRJTCESEENLX2ZQXLAOC2CTYMY5XQYYO';

export const demoAccounts = {
  viewer: {
    firstname: 'Dana',
    lastname: 'Fields',
    email: 'viewer@vantel.test',
    password: 'viewer-pass',
    emailVerified: true,
    kycVerified: true,
  },
  unverified: {
    firstname: 'Noor',
    lastname: 'Haddad',
    email: 'newcomer@vantel.test',
    password: 'newcomer-pass',
  },
  secondFactor: {
    firstname: 'Theo',
    lastname: 'Grant',
    email: 'guard@vantel.test',
    password: 'guard-pass',
    emailVerified: true,
    twoFactorSecret: demoSecondFactorSecret,
  },
  subscriber: {
    firstname: 'Ines',
    lastname: 'Moreau',
    email: 'subscriber@vantel.test',
    password: 'subscriber-pass',
    emailVerified: true,
    kycVerified: true,
  },
} satisfies Record<string, NewAccount>;

export const demoPackages: readonly NewPackage[] = [
  {
    name: 'Basic',
    duration: '1 Month',
    days: 30,
    type: 'monthly',
    price: 10,
    features: ['Every live match in HD', 'One screen at a time', 'Highlights within the hour'],
  },
  {
    name: 'Standard',
    duration: '3 Months',
    days: 90,
    type: 'quarterly',
    price: 25,
    features: ['Every live match in Full HD', 'Two screens at a time', 'Highlights within the hour', 'No ads'],
  },
  {
    name: 'Premium',
    duration: '1 Year',
    days: 365,
    type: 'yearly',
    price: 90,
    features: ['Every live match in 4K', 'Four screens at a time', 'Highlights as they happen', 'No ads'],
  },
];

/**
 * The demo gateways, one of each kind the app knows. The app picks its step by the currency's
 * name ("paypal", "tatum" and "Authorize" in it) and the server by its alias.
 */
export const demoGateways: readonly NewGateway[] = [
  {
    name: 'Stripe',
    type: 'AUTOMATIC',
    description: 'Cards and wallets on a hosted checkout page',
    currencies: [{ name: 'Stripe USD', alias: 'stripe-usd', kind: 'checkout', code: 'USD', symbol: '$' }],
  },
  {
    name: 'PayPal',
    type: 'AUTOMATIC',
    description: 'A PayPal account',
    currencies: [{ name: 'paypal USD', alias: 'paypal-usd', kind: 'paypal', code: 'USD', symbol: '$' }],
  },
  {
    name: 'Authorize.net',
    type: 'AUTOMATIC',
    description: 'A debit or credit card entered in the app',
    currencies: [{ name: 'Authorize.net USD', alias: 'authorize-usd', kind: 'card', code: 'USD', symbol: '$' }],
  },
  {
    name: 'Tatum',
    type: 'AUTOMATIC',
    description: 'A transfer of the USDT stable coin',
    currencies: [{ name: 'tatum USDT', alias: 'tatum-usdt', kind: 'crypto', code: 'USDT', symbol: '₮' }],
  },
];

/**
 * The demo data each schema version brought, by the version that brought it: a new database gets
 * all of it, an older one what its version lacks.
 */
const seedSteps: readonly [version: number, step: (db: Db, now: number) => Promise<void>][] = [
  [
    1,
    async (db, now) => {
      const { viewer, unverified, secondFactor } = demoAccounts;
      for (const account of [viewer, unverified, secondFactor]) await createAccount(db, account, now);
    },
  ],
  [
    3,
    async (db, now) => {
      const [basic] = demoPackages.map((pkg) => addPackage(db, pkg, now));
      // The subscriber tried a card that was refused, then bought the monthly plan ten days ago.
      const subscriber =
        findUserByEmail(db, demoAccounts.subscriber.email)?.id ??
        (await createAccount(db, demoAccounts.subscriber, now)).id;
      addTransaction(db, {
        userId: subscriber,
        amount: 10,
        currency: 'USD',
        status: TransactionStatus.rejected,
        at: now - 11 * dayMs,
      });
      subscribe(db, subscriber, basic, now - 10 * dayMs);
    },
  ],
  [4, async (db) => seedCatalogue(db)],
  [
    6,
    async (db, now) => {
      for (const gateway of demoGateways) addGateway(db, gateway, now);
    },
  ],
  [7, async (db) => seedFeatured(db)],
  [11, async (db) => seedLiveChannel(db)],
  [21, async (db) => seedArabicNames(db)],
];

export async function seed(db: Db, now: number, previousVersion: number): Promise<void> {
  for (const [version, step] of seedSteps) if (version > previousVersion) await step(db, now);
}

/** For development mode: the demo second-factor secret, to add to an authenticator app. */
export function demoSecondFactorNote(db: Db): string | null {
  const { email } = demoAccounts.secondFactor;
  const row = db.prepare('SELECT two_factor_secret FROM users WHERE email = ? AND two_factor_status = 1').get(email) as
    { two_factor_secret: string | null } | undefined;
  if (!row?.two_factor_secret) return null;
  const uri = authenticator.keyuri(email, 'Vantel', row.two_factor_secret);
  return `Second-factor secret of ${email}: ${row.two_factor_secret} (${uri})`;
}
