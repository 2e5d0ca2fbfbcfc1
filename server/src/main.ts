import { chmodSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { buildApp } from './app';

const usage = 'Usage: main.ts [--port P] [--host H] [--data DIR] [--web DIR] [--maintenance] [--dev]';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8080' },
      host: { type: 'string', default: '127.0.0.1' },
      data: { type: 'string', default: '.data' },
      web: { type: 'string' },
      maintenance: { type: 'boolean', default: false },
      dev: { type: 'boolean', default: false },
    },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`--port must be a port number, not ${values.port}`);

  const dataDir = path.resolve(values.data);
  const { app, devToken } = await buildApp({
    dataDir,
    webRoot: values.web === undefined ? undefined : path.resolve(values.web),
    dev: values.dev,
    maintenance: values.maintenance,
  });
  await app.listen({ port, host: values.host });
  const host = values.host.includes(':') ? `[${values.host}]` : values.host;
  console.log(`Vantel is running at http://${host}:${(app.server.address() as AddressInfo).port}/`);
  if (devToken !== null) {
    // The token opens the development endpoints: it goes to a file only its owner can read, never
    // to the console, whose output may be kept or shared.
    const keyFile = path.join(dataDir, 'dev-token');
    writeFileSync(keyFile, `${devToken}\n`, { mode: 0o600 });
    chmodSync(keyFile, 0o600); // a file left by an earlier run keeps its old mode otherwise
    console.log(`Development key file: ${keyFile}`);
  }

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  console.error(usage);
  process.exit(1);
});
