import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { readStored, screen, waitForRoute } from './helpers/app';
import type { Mail } from '../server/src/identity/mailbox';
import type { RunningServer } from './helpers/server';

// Steps the sign-in, registration and recovery journeys share.

export const fillOut = 'Please fill out the field';

/** From a fresh start through onboarding to the sign-in screen. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await waitForRoute(page, '/onboardScreen');
  await screen(page, '/onboardScreen').getByTestId('appLLoginNow').click();
  await waitForRoute(page, '/signInScreen');
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  const form = screen(page, '/signInScreen');
  await form.getByTestId('emailField').fill(email);
  await form.getByTestId('passwordField').fill(password);
  await form.getByTestId('appLLoginNow').click();
}

/** Waits for the `count`-th mail to the address and gives its code. */
export async function mailedCode(server: RunningServer, email: string, count = 1): Promise<string> {
  const deadline = Date.now() + 10_000;
  let mails: Mail[] = [];
  while (Date.now() < deadline) {
    mails = await server.mailbox(email);
    if (mails.length >= count) {
      assert.match(mails[0].code, /^\d{6}$/);
      return mails[0].code;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${email} received ${mails.length} mails, expected ${count}`);
}

/** The session token the client stored, which must be there. */
export async function storedToken(page: Page): Promise<string> {
  const token = await readStored(page, 'tokenKey');
  assert.equal(typeof token, 'string', 'no session token is stored');
  return token as string;
}

export type SessionStage = 'refused' | 'partial' | 'full';

/**
 * How far the server lets a token in. The password change needs a full session and checks the
 * session before its fields, so an empty body answers 401 (no session), 403 (a session that still
 * owes a code) or 422 (a full session).
 */
export async function sessionStage(server: RunningServer, token: string): Promise<SessionStage> {
  const answer = await fetch(`${server.baseUrl}/api/v1/user/profile/password/update`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json', authorization: `Bearer ${token}` },
    body: '{}',
  });
  const stages: Record<number, SessionStage> = { 401: 'refused', 403: 'partial', 422: 'full' };
  const stage = stages[answer.status];
  if (!stage) throw new Error(`the password change answered ${answer.status}`);
  return stage;
}

/** Only the given route is left in the navigation stack: no other screen is in the page. */
export async function assertOnlyScreen(page: Page, route: string, others: readonly string[]): Promise<void> {
  await waitForRoute(page, route);
  for (const other of others) {
    assert.equal(await page.locator(`[data-testid="${other}"]`).count(), 0, `${other} is still in the stack`);
  }
}

let accounts = 0;

/** A fresh address for an account that no journey has used. */
export function newAddress(name: string): string {
  accounts += 1;
  return `${name}-${Date.now()}-${accounts}@vantel.test`;
}

/** A new verified account of its own, named for the journey that uses it. */
export async function newVerifiedAccount(
  server: RunningServer,
  name: string,
): Promise<{ email: string; password: string }> {
  const account = { email: newAddress(name), password: `${name}-pass-1` };
  await createVerifiedAccount(server, account.email, account.password);
  return account;
}

/** Registers and verifies an account through the API, for journeys that start with one, and signs out. */
export async function createVerifiedAccount(server: RunningServer, email: string, password: string): Promise<void> {
  const api = (path: string, body: object, token?: string) =>
    fetch(`${server.baseUrl}/api/v1${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
  const registered = await api('/register', { firstname: 'Sam', lastname: 'Reyes', email, password, agree: 'on' });
  assert.equal(registered.status, 200, 'the registration was refused');
  const { data } = (await registered.json()) as { data: { token: string; authorization: { token: string } } };
  const code = await mailedCode(server, email);
  const verified = await api('/authorize/mail/verify/code', { code, token: data.authorization.token }, data.token);
  assert.equal(verified.status, 200, 'the address was not verified');
  // The registration's own session ends here: the account's devices are those of the journey.
  assert.equal((await api('/user/logout', {}, data.token)).status, 200, 'the registration did not sign out');
}
