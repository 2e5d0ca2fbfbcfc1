/*
 * Builds the whole HTTP server: it opens and seeds the database, creates one Fastify instance, and
 * hangs the shared hooks, error answers and route groups on it. Nearly every route group gets the
 * same context object, which carries the database, clock, limiter, media access and the
 * maintenance flag. A request passes the maintenance check, then its route, and any error it
 * throws is turned into the common envelope; security headers go on at sending, and logging and
 * housekeeping follow the response. The order of the set-up matters: the database comes before
 * everything that uses it, and the hooks before the routes they cover.
 */
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { STATUS_CODES } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { sweepPayments } from './billing/payments';
import { layOutDemoSchedule } from './content/schedule';
import type { ServerContext } from './context';
import { MediaAccess } from './content/mediaAccess';
import { openDatabase } from './db';
import { housekeeper } from './housekeeping';
import { defaultHttpLimits, listenOrigin, publicOriginOf, type HttpLimits } from './http';
import { Extras } from './extras';
import { emptyMailbox } from './identity/mailbox';
import { sweepDeviceCodes } from './identity/deviceCodes';
import { sweepCodes } from './identity/mailCodes';
import { sweepSessions } from './identity/sessions';
import { defaultLimits, Limiter, type Limits } from './limiter';
import { linePrinter, redactUrl, type Print } from './log';
import { ApiError, errorEnvelope, langOf, say, text } from './messages';
import { PhotoStore } from './account/profile';
import { contentRoutes } from './routes/content';
import { deviceRoutes } from './routes/device';
import { devRoutes } from './routes/dev';
import { gatewayRoutes } from './routes/gateway';
import { identityRoutes } from './routes/identity';
import { paymentRoutes } from './routes/payments';
import { legalRoutes } from './routes/legal';
import { listRoutes } from './routes/lists';
import { liveRoutes } from './routes/live';
import { myTeamsRoutes } from './routes/myTeams';
import { recoveryRoutes } from './routes/recovery';
import { searchRoutes } from './routes/search';
import { secondFactorRoutes } from './routes/secondFactor';
import { profileRoutes } from './routes/profile';
import { settingsRoutes } from './routes/settings';
import { signedInDeviceRoutes } from './routes/signedInDevices';
import { reminderRoutes, scheduleRoutes } from './routes/schedule';
import { subscriptionRoutes } from './routes/subscriptions';
import { hasWebBuild, isClientRoute, webRoutes } from './routes/web';
import { securityHeaders } from './security';
import { demoSecondFactorNote, seed } from './seed';
import { maintenanceAnswer } from './settings';

export interface AppOptions {
  /**
   * Holds both the database and the photo store.
   */
  dataDir: string;
  webRoot?: string;
  /**
   * Turns on the /dev routes and their token, and keeps the mailbox across restarts; false when
   * omitted.
   */
  dev?: boolean;
  maintenance?: boolean;
  /** Answer only the common API: no extension endpoints, keys or fetch-ahead mark. */
  commonApiOnly?: boolean;
  /**
   * Used only when dev is true; without it a random token is made at each start.
   */
  devToken?: string;
  /** The origin links and picture addresses are given under; by default the address listened on. */
  publicUrl?: string;
  print?: Print;
  /** The clock, in milliseconds since the epoch; tests pass their own. */
  now?: () => number;
  /** Attempt limits of every flow; tests shorten them. */
  limits?: Limits;
  /**
   * Laid over the defaults key by key, so a test can shorten one limit and keep the rest.
   */
  http?: Partial<HttpLimits>;
}

export interface BuiltApp {
  app: FastifyInstance;
  /**
   * Null unless dev is on, and then no /dev routes exist either.
   */
  devToken: string | null;
  /** Tests read how much the attempt limiter holds. */
  limiter: ServerContext['limiter'];
}

const defaultWebRoot = path.resolve(__dirname, '../../dist');

/** Everything the maintenance switch leaves open: the client still needs its texts. */
const openDuringMaintenance = '/api/v1/settings/languages';

/**
 * Refusals of requests that never reached the app (too slow, malformed) in the app's envelope,
 * written straight to the connection, which then closes.
 */
function refuseConnection(error: NodeJS.ErrnoException, socket: Socket): void {
  // After a reset, or on a destroyed socket, nobody is left to read an answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  // A request that timed out gives 408 and oversized headers give 431; any other parse failure
  // gives 400. The 431 shares the 400's text, and the text is English because there is no parsed
  // request to take a language from.
  const status = error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const body = JSON.stringify(errorEnvelope(text('en', status === 408 ? 'requestTimeout' : 'badRequest')));
  const headers = {
    ...securityHeaders,
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
    connection: 'close',
  };
  // The response is written by hand because no reply object exists at this point. The length
  // counts bytes, not characters, so text outside ASCII would still be framed correctly.
  if (socket.writable) {
    const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('')}\r\n${body}`);
  }
  socket.destroy(error);
}

/** A path that does not decode (such as "/%") is refused like any other bad request. */
function refuseBadUrl(_error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  // Answered before routing, where the hooks that add the headers do not run.
  void reply
    .code(400)
    .headers(securityHeaders)
    .send(errorEnvelope(say(request, 'badRequest')));
}

/**
 * Resolves with an app that is ready but not listening; the caller starts it, and closing it also
 * closes the database.
 */
export async function buildApp(opts: AppOptions): Promise<BuiltApp> {
  const now = opts.now ?? Date.now;
  const print = linePrinter(opts.print ?? console.log);
  const dev = opts.dev ?? false;
  const configuredOrigin = opts.publicUrl === undefined ? null : publicOriginOf(opts.publicUrl);
  const limits = { ...defaultHttpLimits, ...opts.http };
  const { db, previousVersion, close } = openDatabase(opts.dataDir);
  // The onClose hook that closes the database is not registered yet, so a failed seed has to close
  // it here before the error goes on to the caller.
  await seed(db, now(), previousVersion).catch((error: unknown) => {
    close();
    throw error;
  });
  if (!dev) emptyMailbox(db);
  layOutDemoSchedule(db, now());

  // Fastify's own logger would write whole URLs; the request log below writes them redacted.
  const app = Fastify({
    logger: false,
    bodyLimit: limits.bodyBytes,
    connectionTimeout: limits.idleMs,
    keepAliveTimeout: limits.keepAliveMs,
    requestTimeout: limits.requestMs,
    http: { headersTimeout: limits.headersMs, connectionsCheckingInterval: limits.checkEveryMs },
    clientErrorHandler: refuseConnection,
    frameworkErrors: refuseBadUrl,
  });
  app.server.maxConnections = limits.maxConnections;
  app.addHook('onClose', async () => close());

  const ctx: ServerContext = {
    db,
    now,
    print,
    limiter: new Limiter(now, opts.limits ?? defaultLimits),
    dev,
    // Worked out on each call rather than once, since the listening address (with port 0, the port
    // itself) is known only after the server has started.
    publicOrigin() {
      if (configuredOrigin !== null) return configuredOrigin;
      const address = app.server.address();
      // Node gives null before listening and a string for a pipe or Unix socket; neither can be
      // turned into an origin.
      if (address === null || typeof address === 'string') {
        throw new Error('The public origin is not known before the server listens: give publicUrl.');
      }
      return listenOrigin(address as AddressInfo);
    },
    state: { maintenance: opts.maintenance ?? false },
    media: new MediaAccess(db, now),
    extras: new Extras(opts.commonApiOnly ?? false),
  };
  const webRoot = opts.webRoot ?? defaultWebRoot;
  const photos = new PhotoStore(opts.dataDir);
  const devToken = dev ? (opts.devToken ?? randomBytes(24).toString('base64url')) : null;
  // Swept once at start and again after each response, so no timer is created here that would need
  // stopping on close.
  const sweep = housekeeper(db, now, [sweepSessions, sweepCodes, sweepDeviceCodes, sweepPayments]);
  sweep();

  // Added on the root instance before any route group is registered, because Fastify scopes
  // inherit the hooks that exist when they are created.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.headers(securityHeaders);
    return payload;
  });

  app.addHook('onResponse', async (request, reply) => {
    print(`${request.method} ${redactUrl(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms`);
    sweep();
  });

  // The flag is read from the shared state on every request, so a change takes effect without a
  // restart. The query is cut off first, so "/api/v1/settings/languages?x=1" still counts as the
  // open path. Paths outside /api/v1/ are left alone.
  app.addHook('onRequest', async (request, reply) => {
    const pathname = request.url.split('?')[0];
    if (ctx.state.maintenance && pathname.startsWith('/api/v1/') && pathname !== openDuringMaintenance) {
      return reply.code(503).send(maintenanceAnswer(ctx.publicOrigin(), langOf(request)));
    }
  });

  app.setErrorHandler<FastifyError | ApiError>(async (error, request, reply) => {
    // Deliberate refusals keep their own status and text, and are not logged with a stack.
    if (error instanceof ApiError) {
      if (error.retryAfterSeconds !== undefined) reply.header('retry-after', String(error.retryAfterSeconds));
      return reply.code(error.status).send(errorEnvelope(say(request, error.id, error.params)));
    }
    // An error without a status counts as 500. Framework refusals keep theirs: a body over the
    // limit stays 413, with the general bad-request text.
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      // One line each, so the stack reads as it is and no line can be forged.
      for (const line of `Failed to answer ${request.method} ${redactUrl(request.url)}: ${error.stack ?? error.message}`.split(
        '\n',
      )) {
        print(line);
      }
      // Any higher status, such as 502, is also sent as 500, with the details only in the log.
      return reply.code(500).send(errorEnvelope(say(request, 'serverError')));
    }
    return reply.code(status).send(errorEnvelope(say(request, 'badRequest')));
  });

  // Unknown addresses get a JSON 404, while the client's own routes get its index page, so that a
  // deep link or a reload opens the app.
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
      ctx.extras.leaveOutExtraKeys(api);
      settingsRoutes(api, ctx);
      identityRoutes(api, ctx);
      ctx.extras.endpoints(api, 'tv_sign_in', (scope) => deviceRoutes(scope, ctx));
      ctx.extras.endpoints(api, 'signed_in_devices', (scope) => signedInDeviceRoutes(scope, ctx));
      ctx.extras.endpoints(api, 'schedule', (scope) => scheduleRoutes(scope, ctx));
      ctx.extras.endpoints(api, 'reminders', (scope) => reminderRoutes(scope, ctx));
      ctx.extras.endpoints(api, 'my_teams', (scope) => myTeamsRoutes(scope, ctx));
      recoveryRoutes(api, ctx);
      subscriptionRoutes(api, ctx);
      secondFactorRoutes(api, ctx);
      contentRoutes(api, ctx);
      paymentRoutes(api, ctx);
      listRoutes(api, ctx);
      ctx.extras.endpoints(api, 'search', (scope) => searchRoutes(scope, ctx));
      await profileRoutes(api, ctx, photos);
    },
    { prefix: '/api/v1' },
  );
  if (devToken !== null) await app.register(async (devApi) => devRoutes(devApi, ctx, devToken), { prefix: '/dev' });
  // Registering it as a plugin gives it a scope of its own, so hooks or parsers added inside do
  // not reach the other routes.
  await app.register(async (pages) => gatewayRoutes(pages, ctx));
  legalRoutes(app);
  liveRoutes(app, ctx);
  await webRoutes(app, webRoot, photos.folder, ctx.media);

  if (devToken !== null) {
    const note = demoSecondFactorNote(db);
    if (note !== null) print(note);
  }
  return { app, devToken, limiter: ctx.limiter };
}
