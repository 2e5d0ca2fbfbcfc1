/*
 * Starts the server from the command line and stops it on a signal. The parsed options shape the
 * app, which is built first, then given its development key file if it has a token, and only then
 * opened on the network. Failures that a person can act on travel up as `StartupError` to the
 * single handler at the end, which prints them and exits with 1.
 */
import type { FastifyInstance } from 'fastify';
import { chmodSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { buildApp } from './app';
import { listenOrigin } from './http';
import { causeOf, StartupError, UsageError } from './startupError';

const usage =
  'Usage: main.ts [--port P] [--host H] [--public-url URL] [--data DIR] [--web DIR] [--maintenance] [--spec-only] [--dev]';

/**
 * `parseArgs` throws on an unknown flag or a missing value; that becomes a `UsageError` too, so
 * the usage line follows the message.
 */
function readOptions() {
  try {
    const { values } = parseArgs({
      options: {
        port: { type: 'string', default: '8080' },
        host: { type: 'string', default: '127.0.0.1' },
        'public-url': { type: 'string' },
        data: { type: 'string', default: '.data' },
        web: { type: 'string' },
        maintenance: { type: 'boolean', default: false },
        'spec-only': { type: 'boolean', default: false },
        dev: { type: 'boolean', default: false },
      },
    });
    const port = Number(values.port);
    // `Number` turns `80a` into NaN, which is refused here; 0 passes and lets the system pick a
    // free port.
    if (!Number.isInteger(port) || port < 0 || port > 65535) {
      throw new UsageError(`--port must be a port number, not ${values.port}`);
    }
    return { ...values, port };
  } catch (error) {
    throw error instanceof UsageError ? error : new UsageError((error as Error).message);
  }
}

/**
 * The development token opens the development endpoints: it goes to a file only its owner can
 * read, never to the console, whose output may be kept or shared.
 */
function writeDevKey(dataDir: string, devToken: string): string {
  const keyFile = path.join(dataDir, 'dev-token');
  try {
    writeFileSync(keyFile, `${devToken}\n`, { mode: 0o600 });
    chmodSync(keyFile, 0o600); // a file left by an earlier run keeps its old mode otherwise
  } catch (error) {
    throw new StartupError(`Cannot write the development key file ${keyFile}: ${causeOf(error)}`);
  }
  return keyFile;
}

async function listen(app: FastifyInstance, host: string, port: number): Promise<string> {
  try {
    await app.listen({ port, host });
  } catch (error) {
    // An IPv6 host needs brackets, or its colons run into the port: `::1` and 8080 show as
    // `[::1]:8080`.
    const shown = host.includes(':') ? `[${host}]` : host;
    throw new StartupError(`Cannot listen on ${shown}:${port}: ${causeOf(error)}`);
  }
  // Read back from the socket, since with port 0 the real port is known only after listening.
  return `${listenOrigin(app.server.address() as AddressInfo)}/`;
}

async function main(): Promise<void> {
  const options = readOptions();
  const dataDir = path.resolve(options.data);
  const { app, devToken } = await buildApp({
    dataDir,
    webRoot: options.web === undefined ? undefined : path.resolve(options.web),
    dev: options.dev,
    maintenance: options.maintenance,
    commonApiOnly: options['spec-only'],
    publicUrl: options['public-url'],
  });
  let running: string;
  let keyFile: string | null = null;
  try {
    // Everything that can fail is done before the server says it runs.
    if (devToken !== null) keyFile = writeDevKey(dataDir, devToken);
    running = await listen(app, options.host, options.port);
  } catch (error) {
    // The app is already built at this point, so it is closed before the error goes on.
    await app.close();
    throw error;
  }
  console.log(`Vantel is running at ${running}`);
  if (keyFile !== null) console.log(`Development key file: ${keyFile}`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // `once` drops the handler after its first call, so a second Ctrl+C during a slow close ends
    // the process at once.
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
}

main().catch((error: unknown) => {
  if (error instanceof StartupError) {
    console.error(error.message);
    if (error instanceof UsageError) console.error(usage);
  } else {
    // Anything else is unexpected, so its stack is printed when it has one.
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  }
  process.exit(1);
});
