import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after } from 'node:test';
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { parseJson } from '../../src/core/json';
import { buildApp, type AppOptions, type BuiltApp } from '../src/app';

export interface TestServer extends BuiltApp {
  dataDir: string;
  printed: string[];
  clock: { now: number };
  request(options: InjectOptions): Promise<LightMyRequestResponse>;
}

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
