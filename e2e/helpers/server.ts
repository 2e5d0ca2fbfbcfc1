import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { buildApp } from '../../server/src/app';
import type { Mail } from '../../server/src/identity/mailbox';

export const repoRoot = path.resolve(__dirname, '../..');
export const webRoot = path.join(repoRoot, 'dist');

export interface RunningServer {
  baseUrl: string;
  /** Lines the server printed (start lines, the development mailbox). */
  printed: string[];
  setMaintenance(on: boolean): Promise<void>;
  /** The mails sent to this address, newest first. */
  mailbox(email: string): Promise<Mail[]>;
  /** Moves the server's clock on, so codes and limits can run out without waiting. */
  advanceClock(ms: number): void;
  /** Moves a match's kick-off to so many seconds from now, through the development switch. */
  kickOffIn(matchId: number, seconds: number): Promise<void>;
  /** A side of a live match scores now, through the development switch. */
  score(matchId: number, side: 'home' | 'away'): Promise<void>;
  close(): Promise<void>;
}

function isMail(value: unknown): value is Mail {
  if (typeof value !== 'object' || value === null) return false;
  const mail = value as Record<string, unknown>;
  return ['to', 'subject', 'code', 'text', 'sent_at'].every((key) => typeof mail[key] === 'string');
}

export interface ServerOptions {
  /** Answer only the common API (`--spec-only`): no extension endpoints, keys or fetch-ahead mark. */
  commonApiOnly?: boolean;
}

/** The stand-in server in this process, on a free port, with a fresh data folder and dev mode on. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`No web build in ${webRoot}: run "bash scripts/build-web.sh" first.`);
  }
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'vantel-e2e-data-'));
  const printed: string[] = [];
  let clockOffset = 0;
  const { app, devToken } = await buildApp({
    dataDir,
    webRoot,
    dev: true,
    commonApiOnly: options.commonApiOnly,
    print: (line) => printed.push(line),
    now: () => Date.now() + clockOffset,
  });
  if (devToken === null) throw new Error('The server was started in dev mode but gave no dev token.');
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}`;

  async function dev(route: string, init: RequestInit = {}): Promise<unknown> {
    const headers = new Headers(init.headers);
    headers.set('x-dev-token', devToken ?? '');
    const answer = await fetch(`${baseUrl}${route}`, { ...init, headers });
    if (!answer.ok) throw new Error(`${init.method ?? 'GET'} ${route} answered ${answer.status}`);
    return answer.json();
  }

  return {
    baseUrl,
    printed,
    async setMaintenance(on) {
      const answer = await dev('/dev/maintenance', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ on }),
      });
      const state = (answer as { maintenance?: unknown }).maintenance;
      if (state !== on) throw new Error(`Maintenance is ${String(state)} after asking for ${on}`);
    },
    async mailbox(email) {
      const answer = await dev(`/dev/mailbox?email=${encodeURIComponent(email)}`);
      const mails = (answer as { mails?: unknown }).mails;
      if (!Array.isArray(mails) || !mails.every(isMail)) {
        throw new Error(`The mailbox answered an unexpected shape: ${JSON.stringify(answer)}`);
      }
      return mails;
    },
    advanceClock(ms) {
      clockOffset += ms;
    },
    async kickOffIn(matchId, seconds) {
      await dev(`/dev/schedule/${matchId}/kick-off`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ in_seconds: seconds }),
      });
    },
    async score(matchId, side) {
      await dev(`/dev/schedule/${matchId}/score`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ side }),
      });
    },
    async close() {
      await app.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}
