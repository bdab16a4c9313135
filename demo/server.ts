import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyCors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyRequest, type RouteOptions } from 'fastify';

import {
  clientErrorAnswer,
  frameworkRefusal,
  installEnvelopeHandling,
  notFound,
  pathOf,
  refuse,
  refuseConnect,
} from './envelope';
import { authAttemptGuard, defaultLimits, type DemoLimits } from './limits';
import { capConnectionsPerAddress, listeningOrigin } from './network';
import { openState, resetToSeed } from './orders';
import { authRoutes } from './routes/auth';
import { clientRoutes } from './routes/client';
import type { RouteContext } from './routes/common';
import { outsideRoutes } from './routes/outside';
import { driverRoutes, vendorRoutes } from './routes/roles';
import { installCompression, serveWebBuild } from './site';
import type { DemoState } from './state';
import type { Catalogue } from './catalogue';
import { describeApi } from './openapi';
import { Store } from './store';
import { installTestHooks } from './testHooks';
import { answerUnchangedGets } from './validators';

export interface DemoOptions {
  /** Turns on the /__test endpoints: recorded requests, armed faults, reset. */
  testHooks?: boolean;
  /** Folder of the web export, served at / with index.html for the app's own paths. */
  webRoot?: string;
  /** The secret that registrations must carry; the app's default when not given. */
  appSecret?: string;
  /** The key that the Places stubs accept; the app's default when not given. */
  googleApiKey?: string;
  /** Request lines on the console, with the session token taken out of every address. */
  log?: boolean;
  /** Session lifetime, tries per minute and order sizes; the defaults for those not given. */
  limits?: Partial<DemoLimits>;
  /**
   * The folder of the data file (made when missing): what changes is kept there across restarts.
   * In memory only, gone with the process, when not given.
   */
  dataDir?: string;
  /** The cities, restaurants and menus (a menu file's); the seed's when not given. */
  catalogue?: Catalogue;
  /** Puts the data back to the seed at the start (ids still go on from the last ones given). */
  resetData?: boolean;
  /** The server's clock, for tests that move time on; the real time when not given. */
  now?: () => Date;
  /**
   * The origins whose pages may read the API's answers (CORS): a list of origins such as
   * "https://shop.example", or "*" for any; any when not given.
   */
  corsOrigins?: string[] | '*';
  /**
   * The origin that picture addresses and payment links are given under; when not given, the
   * address the server listens at. Never taken from a request's `Host`, which the caller writes.
   */
  publicOrigin?: string;
}

export const defaultAppSecret = 'change-me-app-secret';
export const defaultGoogleApiKey = 'change-me-google-api-key';

const states = new WeakMap<FastifyInstance, DemoState>();
const routeLists = new WeakMap<FastifyInstance, RouteOptions[]>();

/** Every route that the server has, for the tests of its OpenAPI document. */
export const routesOf = (app: FastifyInstance): RouteOptions[] => routeLists.get(app) ?? [];

/** The state behind a server, for the demo's own tests. */
export const stateOf = (app: FastifyInstance): DemoState | undefined => states.get(app);

/** Paths that belong to the server, never to the web app's own routes. */
const serverPaths = [
  '/api/',
  '/maps/',
  '/uploads/',
  '/avatar/',
  '/tiles/',
  '/pay/',
  '/password/',
  '/account/',
  '/__test/',
];

/** The `Access-Control-Allow-Origin` for a request from `origin`, when that origin is allowed. */
function originCheck(origins: string[] | '*'): (origin: string | undefined) => string | undefined {
  if (origins === '*') return () => '*';
  return (origin) => (origin !== undefined && origins.includes(origin) ? origin : undefined);
}

/**
 * HTTP/1.1 requires one `Host` header: a request without one, or with two (which Node would
 * quietly reduce to the first), gets the envelope.
 */
function requireOneHost(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    const { rawHeaders } = request.raw;
    let hosts = 0;
    for (let i = 0; i < rawHeaders.length; i += 2) {
      if (rawHeaders[i]?.toLowerCase() === 'host') hosts += 1;
    }
    if (hosts > 1) throw refuse(400, 'This request has more than one Host header.');
    if (request.raw.httpVersion === '1.1' && hosts === 0) {
      throw refuse(400, 'This request has no Host header, which HTTP/1.1 requires.');
    }
  });
}

/**
 * Answers that belong to one account (any request with a session token, sign-ins and
 * registrations, which hand one out, and the payment and account pages) are never stored by a
 * browser or a proxy: `no-store`. Public answers keep their own caching.
 */
function neverStorePrivateAnswers(app: FastifyInstance): void {
  const privatePaths = [/^\/api\/v2\/[a-z]+\/auth\//, /^\/pay\//, /^\/account\//];
  app.addHook('onSend', async (request, reply, payload) => {
    const path = pathOf(request);
    const query = request.query as Record<string, unknown> | undefined;
    if (query?.api_token !== undefined || privatePaths.some((pattern) => pattern.test(path))) {
      reply.header('Cache-Control', 'no-store');
    }
    return payload;
  });
}

/** Request lines never carry the query, which holds the session token. */
const logOptions = {
  level: 'info',
  serializers: {
    req: (request: FastifyRequest) => ({ method: request.method, url: pathOf(request) }),
  },
};

/** The demo back-end, ready to listen or to take `inject` calls. */
export async function buildServer(options: DemoOptions = {}): Promise<FastifyInstance> {
  const limits: DemoLimits = { ...defaultLimits, ...options.limits };
  // A request's headers and body must have arrived within this time; the connection is then
  // closed with the envelope, so that slow senders cannot hold the server's connections and memory.
  const requestTimeout = Math.round(limits.requestSeconds * 1000);
  const allowOrigin = originCheck(options.corsOrigins ?? '*');
  const app = Fastify({
    logger: options.log ? logOptions : false,
    routerOptions: { ignoreDuplicateSlashes: true, maxParamLength: 200 },
    // Bodies are validated as they come: nothing is converted or dropped on the way.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
    // Held ("hang") connections must not keep the server from closing.
    forceCloseConnections: true,
    frameworkErrors: frameworkRefusal(allowOrigin),
    clientErrorHandler: clientErrorAnswer(
      options.corsOrigins === undefined || options.corsOrigins === '*',
    ),
    // Requests that arrive while the server closes get the usual response, with the envelope.
    return503OnClosing: false,
    bodyLimit: limits.bodyBytes,
    requestTimeout,
    // A connection where nothing moves for this long is closed: an answer that is not read no
    // longer holds the server's memory, and neither does a connection that sends nothing.
    connectionTimeout: Math.round(limits.writeSeconds * 1000),
    // An idle kept-alive connection is closed after this time.
    keepAliveTimeout: Math.round(limits.keepAliveSeconds * 1000),
    http: {
      requestTimeout,
      headersTimeout: requestTimeout,
      // How often the connections are looked at for requests past their time.
      connectionsCheckingInterval: Math.min(1000, requestTimeout),
      // Gets the envelope from refuseWithoutHost instead of a bare 400.
      requireHostHeader: false,
    },
  });
  const routes: RouteOptions[] = [];
  routeLists.set(app, routes);
  app.addHook('onRoute', (route) => void routes.push(route));
  app.server.on('connect', (_request, socket) => refuseConnect(socket));
  capConnectionsPerAddress(app.server, limits.connectionsPerAddress);
  const state = openState(options.now, new Store(options.dataDir), options.catalogue);
  if (options.resetData) resetToSeed(state);
  app.addHook('onClose', async () => state.store.close());
  state.sessionHours = limits.sessionHours;
  states.set(app, state);
  const context: RouteContext = {
    state,
    appSecret: options.appSecret ?? defaultAppSecret,
    googleApiKey: options.googleApiKey ?? defaultGoogleApiKey,
    limits,
    authGuard: authAttemptGuard(limits, (email) => state.accountByEmail(email)),
  };

  const origin = options.publicOrigin;
  app.decorate('publicOrigin', () => {
    if (origin) return origin;
    const address = app.server.address();
    return address && typeof address === 'object' ? listeningOrigin(address) : 'http://127.0.0.1';
  });

  installEnvelopeHandling(app);
  await describeApi(app);
  await app.register(fastifyCors, {
    origin: (origin, callback) => callback(null, allowOrigin(origin) ?? false),
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    exposedHeaders: ['ETag'],
    maxAge: 600,
    strictPreflight: false,
  });
  requireOneHost(app);
  neverStorePrivateAnswers(app);
  await installCompression(app);
  if (options.testHooks) installTestHooks(app, () => resetToSeed(state));

  await app.register(
    async (api) => {
      answerUnchangedGets(api);
      authRoutes(api, context);
      clientRoutes(api, context);
      driverRoutes(api, context);
      vendorRoutes(api, context);
    },
    { prefix: '/api/v2' },
  );
  await outsideRoutes(app, context);

  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined;
  if (webRoot) {
    if (!existsSync(path.join(webRoot, 'index.html'))) {
      throw new Error(`No index.html in ${webRoot}: build the web export first.`);
    }
    await serveWebBuild(app, webRoot);
  }

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request);
    // A name that begins with a dot (".env", ".git/"), written plainly or as "%2e", is never the
    // app's, nor a file served.
    const dotName = path.split('/').some((part) => /^(\.|%2e)/i.test(part));
    const appPath = !dotName && !serverPaths.some((prefix) => path.startsWith(prefix));
    if (webRoot && appPath && (request.method === 'GET' || request.method === 'HEAD')) {
      return reply.type('text/html').sendFile('index.html');
    }
    return notFound(request, reply);
  });

  return app;
}
