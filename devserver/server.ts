/*
 * Assembles the development server and starts it. The options are merged with the shared settings,
 * then buildServer sets up a Fastify instance in order: body parsing, traffic handling,
 * idempotency and compression, error and not-found handling, and last the route groups. API routes
 * and test controls each get their own prefix, while the Google and website routes sit at the
 * root. Handlers report failures by throwing, and the error handler turns these into the common
 * envelope. startServer adds listening on top, so tests can use the built instance without opening
 * a port.
 */
import type { AddressInfo } from 'node:net';

import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { controlRoutes } from './controls';
import { ApiFailure, fail } from './envelope';
import { API_PREFIX, DEV_PREFIX, isApiPath, isDevPath, pathOf } from './paths';
import { addressRoutes } from './routes/addresses';
import { accountRoutes } from './routes/account';
import { appRoutes } from './routes/app';
import { authRoutes } from './routes/auth';
import { bookingControls, bookingRoutes } from './routes/booking';
import { catalogRoutes } from './routes/catalog';
import { careRoutes } from './routes/care';
import { categoryRoutes } from './routes/categories';
import { classicCatalogRoutes } from './routes/classicCatalog';
import { customerRoutes } from './routes/customer';
import { notificationRoutes } from './routes/notifications';
import { googleRoutes } from './routes/google';
import { invoiceRoutes } from './routes/invoice';
import { materialsControlRoutes, materialsRoutes } from './routes/materials';
import { kivroRoutes } from './routes/kivro';
import { placingRoutes } from './routes/placing';
import { pushRoutes } from './routes/push';
import { tradePageRoutes } from './routes/tradePages';
import { reviewRoutes } from './routes/review';
import { walletRoutes } from './routes/wallet';
import { websiteRoutes } from './routes/website';
import { referralRoutes } from './routes/referrals';
import { settings, type ServerConfig } from './settings';
import { staticFiles } from './static';
import { installIdempotency } from './idempotency';
import { installCompression } from './compress';
import { corsHeaders, installTraffic } from './traffic';
import { timerControls, timerRoutes } from './routes/timer';
import { projectRoutes } from './routes/projects';
import { chatControls, chatRoutes } from './routes/chat';
import { shopRatingRoutes } from './routes/shopRating';

export type ServerOptions = {
  /** The web build folder; default `dist/` at the repository root. */
  dist?: string;
  tokenTtlMs?: number;
  apiDelayMs?: number;
  otp?: string;
  logger?: boolean;
};

export type StartOptions = ServerOptions & { port?: number };

export type RunningServer = { url: string; close(): Promise<void> };

/**
 * Uses `??`, so an explicit 0 or empty string is kept and `apiDelayMs: 0` really means no delay.
 * The settings are read once per build; changing these ones later does not alter a config already
 * made.
 */
function configOf(opts: ServerOptions): ServerConfig {
  return {
    distDir: opts.dist ?? settings.distDir,
    tokenTtlMs: opts.tokenTtlMs ?? settings.tokenTtlMs,
    apiDelayMs: opts.apiDelayMs ?? settings.apiDelayMs,
    otp: opts.otp ?? settings.sampleOtp,
  };
}

/** Accepts JSON bodies of any JSON type and an empty body as none, so bare control calls work. */
function parseJson(_req: unknown, text: string, done: (err: Error | null, body?: unknown) => void): void {
  // Handlers then see a null body, which is why they pass it through `record` before reading
  // fields.
  if (text.trim() === '') return done(null, null);
  try {
    done(null, JSON.parse(text));
  } catch {
    done(new ApiFailure(400, 'The request body is not valid JSON', { code: 'BAD_JSON' }));
  }
}

/** The API server with its routes, not yet listening; tests drive it with `inject`. */
export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const cfg = configOf(opts);
  // Closing drops open connections, so a kept-alive browser connection cannot hold up shutdown.
  // The body limit is 12 MiB, or 12,582,912 bytes.
  const app = Fastify({
    logger: opts.logger ?? false,
    forceCloseConnections: true,
    bodyLimit: 12 * 1024 * 1024,
    routerOptions: { ignoreTrailingSlash: true },
    // Addresses the router cannot read get the envelope and CORS headers like every other failure.
    frameworkErrors: (err, req, reply) => {
      reply.headers(corsHeaders(req));
      fail(reply, 400, 'Bad address', { code: err.code });
    },
  });

  // Fastify's own JSON parser answers an empty body with an error, so it is replaced by parseJson.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, parseJson);

  // Installed on the root instance before any route group is registered, because Fastify's child
  // scopes inherit the hooks their parent has when they are created.
  installTraffic(app, cfg);
  installIdempotency(app);
  installCompression(app);

  app.setErrorHandler((err: FastifyError | ApiFailure, req, reply) => {
    if (err instanceof ApiFailure) return fail(reply, err.status, err.message, err.error);
    // An error without a status is an unexpected throw and counts as 500. Fastify's own refusals,
    // such as 413 for too large a body, keep their status and message, while from 500 upwards the
    // caller gets only a general text and the details go to the console.
    const status = err.statusCode ?? 500;
    if (status < 500) return fail(reply, status, err.message, { code: err.code ?? 'BAD_REQUEST' });
    // Printed even with the logger off: a crash in a sample handler must not pass unseen.
    console.error(`devserver: ${req.method} ${req.url} failed:`, err);
    return fail(reply, 500, 'Something went wrong. Please try again.', { code: 'INTERNAL' });
  });

  const serveStatic = staticFiles(cfg.distDir);
  app.setNotFoundHandler((req, reply) => {
    const path = pathOf(req.url);
    // Only reads outside the API and control paths fall through to the web build. An unknown API
    // address, or a POST to an unknown page, gets the JSON 404 instead, so an API client is not
    // handed a web page by mistake.
    if ((req.method === 'GET' || req.method === 'HEAD') && !isApiPath(path) && !isDevPath(path)) return serveStatic(req, reply);
    return fail(reply, 404, 'Not found', { code: 'NOT_FOUND' });
  });

  // Paths in these groups are written without the prefix, which Fastify puts in front of each.
  await app.register(
    async (api) => {
      appRoutes(api);
      authRoutes(api, cfg);
      customerRoutes(api);
      notificationRoutes(api);
      accountRoutes(api);
      addressRoutes(api);
      pushRoutes(api);
      invoiceRoutes(api);
      catalogRoutes(api);
      materialsRoutes(api);
      bookingRoutes(api);
      categoryRoutes(api);
      classicCatalogRoutes(api);
      tradePageRoutes(api);
      careRoutes(api);
      kivroRoutes(api);
      placingRoutes(api);
      walletRoutes(api);
      reviewRoutes(api);
      timerRoutes(api);
      referralRoutes(api);
      projectRoutes(api);
      chatRoutes(api);
      shopRatingRoutes(api);
    },
    { prefix: API_PREFIX },
  );
  // The controls have a prefix of their own, which keeps them apart from the addresses the app
  // calls.
  await app.register(
    async (dev) => {
      controlRoutes(dev);
      bookingControls(dev);
      materialsControlRoutes(dev);
      timerControls(dev);
      chatControls(dev);
    },
    { prefix: DEV_PREFIX },
  );
  // Without a prefix these share the root with the static files. A matching route is taken first,
  // since static files are served only from the not-found handler.
  await app.register(async (root) => googleRoutes(root, cfg));
  await app.register(async (root) => websiteRoutes(root));

  return app;
}

/** Builds the server and listens on 127.0.0.1; port 0 takes any free port, shown in `url`. */
export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const app = await buildServer(opts);
  // `??` lets port 0 through instead of replacing it with the default.
  await app.listen({ host: settings.host, port: opts.port ?? settings.port });
  // Read after listening, when the real port is known even if 0 was asked for. The cast holds
  // because the server listens on a host and port, for which Node returns an address object.
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://${settings.host}:${port}`,
    close: () => app.close(),
  };
}
