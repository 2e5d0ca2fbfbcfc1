import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after } from 'node:test';
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { authenticator } from 'otplib';
import { ForgotPasswordModel } from '../../src/auth/models/forgotPasswordModel';
import { LogInModel } from '../../src/auth/models/logInModel';
import { parseJson } from '../../src/core/json';
import { ErrorResponse } from '../../src/serverAccess/models/errorResponse';
import { buildApp, type AppOptions, type BuiltApp } from '../src/app';
import type { Mail } from '../src/identity/mailbox';
import { demoSecondFactorSecret } from '../src/seed';

export interface TestServer extends BuiltApp {
  dataDir: string;
  printed: string[];
  clock: { now: number };
  request(options: InjectOptions): Promise<LightMyRequestResponse>;
}

/** The origin test servers give their links under. */
export const publicOrigin = 'http://vantel.test:8080';

/** A folder that is removed when the test file ends. */
export function tempDir(name: string): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), `vantel-${name}-`));
  after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** A one-page web build, so the web tests do not depend on the real one. */
export function fakeWebBuild(): string {
  const dir = tempDir('web');
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Vantel</title><div id="root"></div>');
  writeFileSync(path.join(dir, 'app.js'), 'console.log("app")');
  return dir;
}

/** The server on a fresh data folder with its own clock; closed when the test file ends. */
export async function startServer(options: Partial<AppOptions> = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? tempDir('data');
  const printed: string[] = [];
  const clock = { now: Date.UTC(2026, 0, 10, 12) };
  const built = await buildApp({
    webRoot: fakeWebBuild(),
    publicUrl: publicOrigin,
    print: (line) => printed.push(line),
    now: () => clock.now,
    ...options,
    dataDir,
  });
  after(() => built.app.close());
  return { ...built, dataDir, printed, clock, request: (o) => built.app.inject(o) };
}

/** The answer's body as the client reads it (numbers keep their written form). */
export function bodyOf(answer: LightMyRequestResponse): unknown {
  return parseJson(answer.body);
}

export interface Client {
  post(path: string, payload: object, token?: string): Promise<LightMyRequestResponse>;
  get(path: string, token?: string): Promise<LightMyRequestResponse>;
  /** The mails sent to an address, newest first, through the development mailbox. */
  mailbox(email: string): Promise<Mail[]>;
  /** The code of the newest mail to an address. */
  lastCode(email: string): Promise<string>;
}

/** Talks to the API as the client does, from one client address (`ip`). */
export function clientOf(server: TestServer, ip = '127.0.0.1'): Client {
  const auth = (token?: string) => (token === undefined ? {} : { authorization: `Bearer ${token}` });
  const client: Client = {
    post: (path, payload, token) =>
      server.request({ method: 'POST', url: `/api/v1${path}`, payload, headers: auth(token), remoteAddress: ip }),
    get: (path, token) => server.request({ url: `/api/v1${path}`, headers: auth(token), remoteAddress: ip }),
    async mailbox(email) {
      const answer = await server.request({
        url: `/dev/mailbox?email=${encodeURIComponent(email)}`,
        headers: { 'x-dev-token': server.devToken ?? '' },
      });
      assert.equal(answer.statusCode, 200, 'the mailbox needs a server in development mode');
      return (answer.json() as { mails: Mail[] }).mails;
    },
    async lastCode(email) {
      const [newest] = await client.mailbox(email);
      assert.ok(newest, `no mail to ${email}`);
      return newest.code;
    },
  };
  return client;
}

/** Asserts the status and that the body reads as the client's error envelope; gives its messages. */
export function refusal(answer: LightMyRequestResponse, status: number): string[] {
  assert.equal(answer.statusCode, status, answer.body);
  return ErrorResponse.fromJson(bodyOf(answer)).message.texts();
}

export async function signIn(client: Client, account: { email: string; password: string }): Promise<LogInModel> {
  const answer = await client.post('/login?lang=en', { credentials: account.email, password: account.password });
  assert.equal(answer.statusCode, 200, answer.body);
  return LogInModel.fromJson(bodyOf(answer));
}

/** The session token of a sign-in that succeeds. */
export async function signedInToken(client: Client, account: { email: string; password: string }): Promise<string> {
  return (await signIn(client, account)).data.token;
}

/** The new password of `changePassword`. */
export const freshPassword = 'fresh-pass-1';

/** Asks for a password change from `current` to `freshPassword`, with any field of the body replaced. */
export function changePassword(
  client: Client,
  token: string,
  current: string,
  fields: Record<string, string> = {},
): Promise<LightMyRequestResponse> {
  const body = { current_password: current, password: freshPassword, password_confirmation: freshPassword };
  return client.post('/user/profile/password/update', { ...body, ...fields }, token);
}

/** The server with its development routes, behind the token `dev`. */
export function startDevServer(options: Partial<AppOptions> = {}): Promise<TestServer> {
  return startServer({ dev: true, devToken: 'dev', ...options });
}

/** Starts a password recovery and gives its token. */
export async function recoveryToken(client: Client, email: string): Promise<string> {
  const answer = await client.post('/password/forgot/find/user', { credentials: email });
  assert.equal(answer.statusCode, 200, answer.body);
  return ForgotPasswordModel.fromJson(bodyOf(answer)).data.token;
}

/** The authenticator code of a secret (the demo second-factor account's) `offsetMs` from the server's clock. */
export function totp(server: TestServer, offsetMs = 0, secret = demoSecondFactorSecret): string {
  return authenticator.clone({ epoch: server.clock.now + offsetMs }).generate(secret);
}

/** A six-digit code that is none of the given ones. */
export function otherCode(...codes: string[]): string {
  let n = 0;
  while (codes.includes(String(n).padStart(6, '0'))) n += 111_111;
  return String(n).padStart(6, '0');
}

/** How many answers had each status, as { 422: 10, 429: 20 }. */
export function statuses(answers: LightMyRequestResponse[]): Record<number, number> {
  const counts: Record<number, number> = {};
  for (const { statusCode } of answers) counts[statusCode] = (counts[statusCode] ?? 0) + 1;
  return counts;
}

/** Rows of the server's database, read through a connection of their own. */
export function rows<T>(server: TestServer, sql: string, ...params: unknown[]): T[] {
  const db = new Database(path.join(server.dataDir, 'vantel.sqlite'), { readonly: true });
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}

/** A new account with a verified address, through registration and its mailed code (a development server). */
export async function verifiedAccount(client: Client, email: string): Promise<string> {
  const registered = await client.post('/register', {
    firstname: 'Test',
    lastname: 'Viewer',
    email,
    password: 'viewer-secret',
    agree: 'on',
  });
  assert.equal(registered.statusCode, 200, registered.body);
  const { data } = LogInModel.fromJson(bodyOf(registered));
  const code = await client.lastCode(email);
  const verified = await client.post(
    '/authorize/mail/verify/code',
    { code, token: data.authorization.token },
    data.token,
  );
  assert.equal(verified.statusCode, 200, verified.body);
  return data.token;
}
