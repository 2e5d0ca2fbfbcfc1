import { authenticator } from 'otplib';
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

/** For development mode: the demo second-factor secret, to add to an authenticator app. */
export function demoSecondFactorNote(db: Db): string | null {
  const { email } = demoAccounts.secondFactor;
  const row = db.prepare('SELECT two_factor_secret FROM users WHERE email = ? AND two_factor_status = 1').get(email) as
    { two_factor_secret: string | null } | undefined;
  if (!row?.two_factor_secret) return null;
  const uri = authenticator.keyuri(email, 'Vantel', row.two_factor_secret);
  return `Second-factor secret of ${email}: ${row.two_factor_secret} (${uri})`;
}
