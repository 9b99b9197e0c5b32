import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { installAccessControl } from './auth/access';
import { resolveOptions, type ServerOptions, type ServerOptionsInput } from './config';
import type { ServerContext } from './context';
import { createClock } from './core/clock';
import {
  answerClientError,
  answerFrameworkError,
  badRequest,
  installErrorHandling,
} from './core/errors';
import { installJsonParser } from './core/json';
import { installGracefulStop } from './gracefulStop';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { cartRoutes } from './routes/cart';
import { catalogRoutes } from './routes/catalog';
import { orderRoutes } from './routes/orders';
import { paymentRoutes } from './routes/payments';
import { siteRoutes } from './routes/site';
import { testControlRoutes } from './routes/testControls';
import { uploadRoutes } from './routes/uploads';
import { createSeededState } from './seed';
import { createFaultTable, createRequestLog } from './testing/faults';
import { installFaultHooks } from './testing/hooks';

export type { ServerOptions, ServerOptionsInput } from './config';

export interface BuildOptions extends ServerOptionsInput {
  /** Key and certificate in PEM form: the server then speaks https. */
  tls?: { key: string; cert: string };
}

/** Browser origins on this machine: the Expo dev server and the test harness's static server. */
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;

const pathOf = (url: string) => url.split('?')[0] ?? url;

/** One year, without subdomains: the server speaks for its own host only. */
const HSTS = 'max-age=31536000';
/**
 * Every https answer tells the browser to keep to https. The name localhost is the exception
 * (max-age 0): the policy would bind every port of that name, so a browser that trusts the local
 * certificate would then refuse the Expo dev server on http://localhost:8081, while traffic to
 * this machine's own loopback has no network to be downgraded on. Browsers ignore the header for
 * bare IP addresses such as 127.0.0.1.
 */
function hstsFor(request: FastifyRequest): string {
  const name = request.hostname.toLowerCase();
  return name === 'localhost' || name.endsWith('.localhost') ? 'max-age=0' : HSTS;
}

function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    // Answers carry tokens and account data: never kept by a cache unless a route says so.
    if (!reply.hasHeader('Cache-Control')) reply.header('Cache-Control', 'no-store');
    if (request.protocol === 'https') reply.header('Strict-Transport-Security', hstsFor(request));
    return payload;
  });
}

export const REPEATED_AUTHORIZATION_MESSAGE = 'Send the Authorization header only once.';

/**
 * A request with two `Authorization` headers is refused: the parser keeps only the first, so
 * which credential counts would depend on the software between the caller and here.
 */
function refuseRepeatedAuthorization(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    const raw = request.raw.rawHeaders;
    let seen = 0;
    for (let i = 0; i < raw.length; i += 2) {
      if (raw[i]!.toLowerCase() === 'authorization') seen += 1;
    }
    if (seen > 1) throw badRequest(REPEATED_AUTHORIZATION_MESSAGE);
  });
}

/**
 * The time limits of the node server: headers and whole requests must arrive within seconds,
 * idle kept-alive connections are closed, and expiry is checked often enough for the limits to
 * hold to within a quarter of the headers limit.
 */
function timeLimits(options: ServerOptions) {
  return {
    headersTimeout: options.headersTimeoutMs,
    requestTimeout: options.requestTimeoutMs,
    connectionsCheckingInterval: Math.max(
      10,
      Math.min(1000, Math.floor(options.headersTimeoutMs / 4)),
    ),
  };
}

/**
 * The contract server: the dealer API under `/api`, the web pages and product pictures at the
 * origin, and (for tests) the controls under `/__test`. All state lives in memory, seeded here.
 */
export async function buildServer(input: BuildOptions = {}): Promise<FastifyInstance> {
  const options = resolveOptions(input);
  const clock = createClock();
  const ctx: ServerContext = {
    options,
    state: await createSeededState(options),
    now: clock.now,
    clock,
    log: options.logger ? (line) => console.log(line) : () => undefined,
    announceOtp: options.otpConsole ? (line) => console.log(line) : () => undefined,
  };

  const limits = timeLimits(options);
  const app = Fastify({
    logger: false,
    ...(input.tls
      ? { https: { key: input.tls.key, cert: input.tls.cert, ...limits } }
      : { http: limits }),
    requestTimeout: options.requestTimeoutMs,
    keepAliveTimeout: options.keepAliveTimeoutMs,
    // The graceful stop answers or refuses each request itself, then closes what is left.
    return503OnClosing: false,
    forceCloseConnections: true,
    bodyLimit: 1024 * 1024,
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
    // Bodies are taken as typed: "5" is not a quantity. Query values stay texts and are checked
    // by pattern where a number is meant.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  }) as unknown as FastifyInstance;

  await app.register(cors, {
    origin: (origin, done) =>
      done(null, !origin || LOCAL_ORIGIN.test(origin) || options.corsOrigins.includes(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'Idempotency-Key'],
    maxAge: 600,
  });

  installGracefulStop(app, { settleMs: options.stopSettleMs, drainMs: options.stopDrainMs });
  refuseRepeatedAuthorization(app);

  const faults = createFaultTable();
  const requestLog = createRequestLog();
  if (options.testControls) installFaultHooks(app, faults, requestLog);

  installSecurityHeaders(app);

  if (options.logger) {
    app.addHook('onResponse', async (request, reply) => {
      ctx.log(
        `${request.method} ${pathOf(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });
  }

  installJsonParser(app);
  installErrorHandling(app, (failure) => console.error('[server] unexpected failure', failure));

  siteRoutes(app, ctx);

  await app.register(
    async (api) => {
      await api.register(multipart, {
        limits: {
          fileSize: options.maxUploadBytes,
          files: 1,
          fields: 5,
          parts: 6,
          fieldSize: 1024,
        },
      });
      installAccessControl(api, ctx);
      authRoutes(api, ctx);
      accountRoutes(api, ctx);
      catalogRoutes(api, ctx);
      cartRoutes(api, ctx);
      orderRoutes(api, ctx);
      paymentRoutes(api, ctx);
      uploadRoutes(api, ctx);
    },
    { prefix: '/api' },
  );

  if (options.testControls) {
    testControlRoutes(app, ctx, {
      faults,
      requestLog,
      reset: async () => {
        ctx.state = await createSeededState(options);
        clock.reset();
        faults.clear();
        requestLog.clear();
      },
    });
  }

  await app.ready();
  return app;
}
