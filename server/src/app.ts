import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import type { ServerContext } from './context';
import { openDatabase } from './db';
import { originOf, redactUrl } from './http';
import { Limiter } from './identity/limiter';
import { ApiError, errorEnvelope, langOf, say } from './messages';
import { devRoutes } from './routes/dev';
import { identityRoutes } from './routes/identity';
import { recoveryRoutes } from './routes/recovery';
import { settingsRoutes } from './routes/settings';
import { hasWebBuild, isClientRoute, webRoutes } from './routes/web';
import { demoSecondFactorNote, seed } from './seed';
import { maintenanceAnswer } from './settings';

export interface AppOptions {
  dataDir: string;
  webRoot?: string;
  dev?: boolean;
  maintenance?: boolean;
  devToken?: string;
  print?: (line: string) => void;
  /** The clock, in milliseconds since the epoch; tests pass their own. */
  now?: () => number;
}

export interface BuiltApp {
  app: FastifyInstance;
  devToken: string | null;
}

const defaultWebRoot = path.resolve(__dirname, '../../dist');

/** Everything the maintenance switch leaves open: the client still needs its texts. */
const openDuringMaintenance = '/api/v1/settings/languages';

export async function buildApp(opts: AppOptions): Promise<BuiltApp> {
  const now = opts.now ?? Date.now;
  const print = opts.print ?? console.log;
  const { db, created } = openDatabase(opts.dataDir);
  if (created) await seed(db, now());
  const ctx: ServerContext = {
    db,
    now,
    print,
    limiter: new Limiter(now),
    state: { maintenance: opts.maintenance ?? false },
  };
  const webRoot = opts.webRoot ?? defaultWebRoot;
  const devToken = opts.dev ? (opts.devToken ?? randomBytes(24).toString('base64url')) : null;

  // Fastify's own logger would write whole URLs; the request log below writes them redacted.
  const app = Fastify({ logger: false });
  app.addHook('onClose', async () => db.close());

  app.addHook('onResponse', async (request, reply) => {
    print(`${request.method} ${redactUrl(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms`);
  });

  app.addHook('onRequest', async (request, reply) => {
    const pathname = request.url.split('?')[0];
    if (ctx.state.maintenance && pathname.startsWith('/api/v1/') && pathname !== openDuringMaintenance) {
      return reply.code(503).send(maintenanceAnswer(originOf(request), langOf(request)));
    }
  });

  app.setErrorHandler<FastifyError | ApiError>(async (error, request, reply) => {
    if (error instanceof ApiError) {
      if (error.retryAfterSeconds !== undefined) reply.header('retry-after', String(error.retryAfterSeconds));
      return reply.code(error.status).send(errorEnvelope(say(request, error.id, error.params)));
    }
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      print(`Failed to answer ${request.method} ${redactUrl(request.url)}: ${error.stack ?? error.message}`);
      return reply.code(500).send(errorEnvelope(say(request, 'serverError')));
    }
    return reply.code(status).send(errorEnvelope(say(request, 'badRequest')));
  });

  app.setNotFoundHandler(async (request, reply) => {
    if (!isClientRoute(request.method, request.url)) {
      return reply.code(404).send(errorEnvelope(say(request, 'notFound')));
    }
    if (!hasWebBuild(webRoot)) {
      return reply.code(404).type('text/plain').send('The web client has not been built yet: run `npm run build:web`.');
    }
    return reply.sendFile('index.html', webRoot);
  });

  await app.register(
    async (api) => {
      settingsRoutes(api);
      identityRoutes(api, ctx);
      recoveryRoutes(api, ctx);
    },
    { prefix: '/api/v1' },
  );
  if (devToken !== null) await app.register(async (dev) => devRoutes(dev, ctx, devToken), { prefix: '/dev' });
  await webRoutes(app, webRoot);

  if (devToken !== null) {
    const note = demoSecondFactorNote(db);
    if (note !== null) print(note);
  }
  return { app, devToken };
}
