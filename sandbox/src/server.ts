/*
 * Assembles the sandbox server and starts it listening. Options are merged into settings, from
 * which the database, the shared context and the Fastify app are built in turn; hooks and body
 * handling go on the root app, the API routes into a plugin under /api/v1, and listening comes
 * last. The one context object carries database, clock, faults, limits and idempotency records to
 * the routes, and the returned handle works on that same object. This is why a reset, an injected
 * fault or a new latency takes effect on a running server.
 */
import multipart from '@fastify/multipart';
import Fastify, { LogController, type FastifyInstance } from 'fastify';

import { systemClock, type Clock } from './clock';
import type { AppVersionSettings, Context } from './context';
import { openDatabase, prepareSchema } from './db';
import type { FaultInput, Fault } from './dev/faults';
import { FaultRegistry, loseAnswers, markAnswerLost } from './dev/faults';
import { guardDevEndpoints } from './dev/guard';
import { PushHub } from './dev/push';
import { devRoutes } from './dev/routes';
import { registerBodyParsers } from './http/body_parsers';
import { limitConnections, serverTimeouts } from './http/connections';
import { clientErrorHandler, frameworkErrorHandler, installErrorHandler, installNotFoundHandler } from './http/error_handler';
import { ApiError } from './http/errors';
import { decodedPath } from './http/route_path';
import { registerSecurityHeaders, securityHeadersApplier } from './http/security_headers';
import { IdempotencyStore, idempotentWrites } from './idempotency';
import { AuthLimits } from './limits';
import { enforcePolicy } from './policy';
import { authRoutes } from './routes/auth';
import { customerRoutes } from './routes/customers';
import { deviceAndTerminalRoutes } from './routes/devices_terminal';
import { disputeRoutes } from './routes/disputes';
import { merchantRoutes } from './routes/merchants';
import { paymentLinkRoutes } from './routes/payment_links';
import { paymentRoutes } from './routes/payments';
import { receiptPageRoutes, receiptRoutes } from './routes/receipts';
import { registrationRoutes } from './routes/registration';
import { reportRoutes } from './routes/reports';
import { downloadRoutes, systemRoutes } from './routes/system';
import { Secrets } from './security';
import { seedDemoData } from './seed';
import { loadSettings, type Settings } from './settings';
import { registerCompression, registerWebBuild, webBuildRoot } from './web';

export const API_PREFIX = '/api/v1';

export interface SandboxOptions {
  /** ':memory:' (the default here) or a file path. */
  database?: string;
  clock?: Clock;
  /** Seed of the demo data; false for an empty database. */
  seed?: number | false;
  /** 0 (the default here) picks a free port. */
  port?: number;
  host?: string;
  devMode?: boolean;
  /** Directory of the web build to serve at '/'. */
  webRoot?: string;
  /** Rebuild the database even when it already holds data. */
  reset?: boolean;
  /** Any other setting; the rest come from the environment's development defaults. */
  settings?: Partial<Settings>;
  appConfig?: unknown;
  appVersion?: AppVersionSettings | null;
  /** Log as JSON lines to stdout, or to the given stream. */
  logger?: boolean | NodeJS.WritableStream;
}

export interface Sandbox {
  /** Origin of the server, e.g. http://127.0.0.1:53211 */
  url: string;
  /** `url` followed by /api/v1. */
  apiBaseUrl: string;
  app: FastifyInstance;
  context: Context;
  /** Back to the demo data; also clears faults, latency and overrides. */
  reset(): void;
  injectFault(fault: FaultInput): Fault;
  setLatency(ms: number): void;
  close(): Promise<void>;
}

/**
 * Waits in real time, not by the sandbox's clock, so a fixed test clock does not stall it.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** URLs reach the log without query strings and without the tokens some paths carry, however spelt. */
function redactUrl(url: string): string {
  // The first pattern matches at any depth, so it also covers the path under the API prefix; the
  // second is tied to the start, where '/r/abc/x' becomes '/r/[redacted]/x'.
  return decodedPath(url)
    .replace(/(\/sandbox\/identity\/)[^/]+/, '$1[redacted]')
    .replace(/^(\/r\/)[^/]+/, '$1[redacted]');
}

/**
 * Anchored at both ends, so a host that merely begins with 'localhost' does not match. Any port
 * will do, or none.
 */
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

export async function createSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  // Later entries win: the environment, then an in-memory database and a free port, then
  // `settings`, and last the separate options below. A plain createSandbox() therefore ignores the
  // database path and port of the environment.
  const settings: Settings = {
    ...loadSettings(),
    databasePath: ':memory:',
    port: 0,
    ...options.settings,
  };
  // Compared with undefined rather than tested for truth, so that port 0 and devMode false still
  // count as given.
  if (options.database !== undefined) settings.databasePath = options.database;
  if (options.port !== undefined) settings.port = options.port;
  if (options.host !== undefined) settings.host = options.host;
  if (options.devMode !== undefined) settings.devMode = options.devMode;
  if (options.webRoot !== undefined) settings.webRoot = options.webRoot;

  const clock = options.clock ?? systemClock;
  const db = openDatabase(settings.databasePath);
  const ctx: Context = {
    db,
    settings,
    clock,
    secrets: new Secrets(settings.tokenKey, settings.passwordHashCost),
    push: new PushHub(),
    faults: new FaultRegistry(),
    limits: new AuthLimits(settings, clock),
    idempotency: new IdempotencyStore(clock),
    appConfigOverride: options.appConfig,
    appVersionOverride: options.appVersion,
  };

  // Only `false` turns seeding off; a seed of 0 is used as it is, and a missing one becomes 1. The
  // time is read on each call, so data seeded by a later reset is dated from then.
  const seedData = () => {
    if (options.seed === false) return;
    seedDemoData(db, {
      seed: options.seed ?? 1,
      now: clock.now(),
      demoPassword: settings.demoPassword,
      mfaSecret: settings.mfaDemoSecret,
      secrets: ctx.secrets,
    });
  };
  if (prepareSchema(db, options.reset ?? settings.resetDatabase)) seedData();
  // Empties the existing objects instead of building new ones, because routes and the returned
  // handle hold references to `ctx`. The overrides go back to what the options gave, not to
  // nothing. State added to the context that a test can change needs clearing here too.
  const reset = () => {
    prepareSchema(db, true);
    seedData();
    ctx.faults.clear();
    ctx.limits.reset();
    ctx.idempotency.clear();
    ctx.push.reset();
    ctx.appConfigOverride = options.appConfig;
    ctx.appVersionOverride = options.appVersion;
  };

  const app = Fastify({
    bodyLimit: settings.bodyLimitBytes,
    ...serverTimeouts(settings),
    frameworkErrors: frameworkErrorHandler(securityHeadersApplier(settings)),
    clientErrorHandler,
    // Fastify's own request lines are replaced by one line per answer, without headers or bodies.
    logController: new LogController({ disableRequestLogging: true }),
    logger: options.logger
      ? {
          level: settings.logLevel,
          ...(options.logger === true ? {} : { stream: options.logger }),
        }
      : false,
  });
  // onResponse runs once the answer has been sent, so the status and elapsed time are final.
  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      { method: request.method, url: redactUrl(request.url), status: reply.statusCode, ms: Math.round(reply.elapsedTime) },
      'answered',
    );
  });

  limitConnections(app.server, settings);
  installErrorHandler(app);
  registerBodyParsers(app, settings.jsonMaxDepth);
  await registerSecurityHeaders(app, settings);
  // HTTP/1.1 requires a Host header, whereas a 1.0 client may leave it out and passes.
  app.addHook('onRequest', async (request) => {
    if (request.headers.host === undefined && request.raw.httpVersion === '1.1') {
      throw new ApiError(400, 'request.no_host', 'The request names no host');
    }
  });
  const webRoot = webBuildRoot(settings.webRoot);
  await registerCompression(app, API_PREFIX, webRoot);
  // The 11 parts are the one file plus ten fields.
  await app.register(multipart, { limits: { fileSize: settings.uploadLimitBytes, files: 1, fields: 10, parts: 11 } });

  if (settings.devMode) {
    guardDevEndpoints(app, settings);
    // Lets pages on a local origin, such as a dev server on another port, call this one from the
    // browser. The origin is echoed back, hence `vary`: a cache must not reuse the answer for a
    // different origin.
    app.addHook('onRequest', async (request, reply) => {
      const origin = request.headers.origin;
      if (origin && LOCAL_ORIGIN.test(origin)) {
        reply.header('access-control-allow-origin', origin);
        reply.header('vary', 'Origin');
        reply.header('access-control-allow-headers', 'Authorization, Content-Type, X-Merchant-Id, Idempotency-Key');
        reply.header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
        // Browser scripts can read these headers of a cross-origin answer only when they are
        // listed here.
        reply.header('access-control-expose-headers', 'Content-Disposition, Content-Length, Idempotent-Replayed');
      }
    });
    // Answers the browser's preflight; the hook above has already set the headers it looks for.
    app.options('*', async (_request, reply) => reply.code(204).send());
  }

  // Faults and latency apply to the API only, before anything is read or changed.
  app.addHook('onRequest', async (request, reply) => {
    const url = request.url.split('?')[0];
    // Preflights are let through so that they do not use up a fault. The slash in the test keeps a
    // path such as /api/v10 out.
    if (request.method === 'OPTIONS' || (url !== API_PREFIX && !url.startsWith(`${API_PREFIX}/`))) return;
    // Latency is added to a fault's own delay: 200 ms here and a 500 ms 'delay' fault hold the
    // request for 700 ms.
    if (ctx.faults.latencyMs > 0) await sleep(ctx.faults.latencyMs);
    // Faults are looked up without the prefix: /api/v1/payments becomes /payments, and /api/v1
    // itself becomes '/'.
    const fault = ctx.faults.take(request.method, url.slice(API_PREFIX.length) || '/');
    if (!fault) return;
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.delay_ms ?? 1000);
        return;
      case 'lose_answer':
        // Only marks the request, which then carries on towards its handler.
        markAnswerLost(request);
        return;
      case 'drop':
        // hijack tells Fastify that it must not answer; the client then sees the connection close
        // without a response.
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'html':
        // Returning the reply from an async hook ends the request here, so the route handler does
        // not run. The same holds for the two cases below.
        return reply
          .code(fault.status ?? 502)
          .type('text/html; charset=utf-8')
          .send('<html><body><h1>502 Bad Gateway</h1></body></html>');
      case 'broken_json':
        // The body stops in the middle of a string while the headers promise JSON, so the client's
        // parser fails on a 200.
        return reply
          .code(fault.status ?? 200)
          .type('application/json; charset=utf-8')
          .send('{"data": {"id": "pay_');
      case 'status':
        return reply.code(fault.status ?? 500).send({
          errors: [{ code: fault.code ?? 'sandbox.injected', message: fault.message ?? 'Injected failure' }],
        });
    }
  });

  const startedAt = clock.now().toISOString();
  await app.register(
    async (api) => {
      // Sign-in, registration and the rest of /auth/ read a few short fields; nothing bigger gets parsed.
      api.addHook('onRoute', (route) => {
        // onRoute fires as a route is added, so this hook has to precede the route functions.
        // `??=` leaves a limit that a route sets for itself.
        if (route.url.startsWith(`${API_PREFIX}/auth/`)) route.bodyLimit ??= settings.authBodyLimitBytes;
      });
      // These three stay ahead of the route functions: Fastify runs hooks of one kind in the order
      // they were added, and an onRoute hook misses routes that already exist.
      enforcePolicy(api, ctx, API_PREFIX);
      idempotentWrites(api, ctx, API_PREFIX);
      loseAnswers(api);
      authRoutes(api, ctx);
      registrationRoutes(api, ctx);
      paymentRoutes(api, ctx);
      receiptRoutes(api, ctx);
      paymentLinkRoutes(api, ctx);
      customerRoutes(api, ctx);
      disputeRoutes(api, ctx);
      reportRoutes(api, ctx);
      merchantRoutes(api, ctx);
      deviceAndTerminalRoutes(api, ctx);
      systemRoutes(api, ctx, startedAt);
    },
    { prefix: API_PREFIX },
  );
  // Registered on the root app, so these paths do not get the API prefix.
  downloadRoutes(app, ctx);
  receiptPageRoutes(app, ctx);
  if (settings.devMode) devRoutes(app, ctx, reset);

  installNotFoundHandler(app, webRoot ? await registerWebBuild(app, webRoot) : undefined);

  // Comes after all registration, since Fastify accepts no new routes or hooks once it is
  // listening.
  const address = await app.listen({ port: settings.port, host: settings.host });
  const url = address.replace('0.0.0.0', '127.0.0.1');
  return {
    url,
    apiBaseUrl: `${url}${API_PREFIX}`,
    app,
    context: ctx,
    reset,
    injectFault: (fault) => ctx.faults.add(fault),
    // Holds for later API requests until it is set again or the sandbox is reset; 0 turns it off.
    setLatency: (ms) => {
      ctx.faults.latencyMs = ms;
    },
    // The app closes first, because requests still being answered may need the database.
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
