import type { Db } from './db';
import { createAccount, type NewAccount } from './identity/accounts';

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
} satisfies Record<string, NewAccount>;

export async function seed(db: Db, now: number): Promise<void> {
  for (const account of Object.values(demoAccounts)) await createAccount(db, account, now);
}
