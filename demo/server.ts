import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import {
  clientErrorAnswer,
  frameworkRefusal,
  installEnvelopeHandling,
  notFound,
  pathOf,
  refuse,
} from './envelope';
import { defaultLimits, type DemoLimits } from './limits';
import { listeningOrigin } from './network';
import { resetToSeed, seededState } from './orders';
import { authRoutes } from './routes/auth';
import { clientRoutes } from './routes/client';
import type { RouteContext } from './routes/common';
import { outsideRoutes } from './routes/outside';
import { driverRoutes, vendorRoutes } from './routes/roles';
import { installCompression, serveWebBuild } from './site';
import type { DemoState } from './state';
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
  /** The server's clock, for tests that move time on; the real time when not given. */
  now?: () => Date;
  /**
   * The origin that picture addresses and payment links are given under; when not given, the
   * address the server listens at. Never taken from a request's `Host`, which the caller writes.
   */
  publicOrigin?: string;
}

export const defaultAppSecret = 'change-me-app-secret';
export const defaultGoogleApiKey = 'change-me-google-api-key';

const states = new WeakMap<FastifyInstance, DemoState>();

/** The in-memory state behind a server, for the demo's own tests. */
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
  '/__test/',
];

/** Allows any origin: the web app may run on another port during development. */
function allowAnyOrigin(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    if (request.method === 'OPTIONS') {
      reply
        .header('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS')
        .header(
          'Access-Control-Allow-Headers',
          request.headers['access-control-request-headers'] ?? 'Accept, Content-Type',
        )
        .header('Access-Control-Max-Age', '600');
    }
  });
  app.options('/*', async (_request, reply) => reply.code(204).send());
}

/** HTTP/1.1 requires a `Host` header; a request without one gets the envelope. */
function refuseWithoutHost(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    if (request.raw.httpVersion === '1.1' && request.headers.host === undefined) {
      throw refuse(400, 'This request has no Host header, which HTTP/1.1 requires.');
    }
  });
}

/** Request lines never carry the query, which holds the session token. */
const logOptions = {
  level: 'info',
  serializers: {
    req: (request: FastifyRequest) => ({ method: request.method, url: pathOf(request) }),
  },
};

/** The demo back-end, ready to listen or to take `inject` calls; its state is in memory only. */
export async function buildServer(options: DemoOptions = {}): Promise<FastifyInstance> {
  const limits: DemoLimits = { ...defaultLimits, ...options.limits };
  // A request's headers and body must have arrived within this time; the connection is then
  // closed with the envelope, so that slow senders cannot hold the server's connections and memory.
  const requestTimeout = Math.round(limits.requestSeconds * 1000);
  const app = Fastify({
    logger: options.log ? logOptions : false,
    routerOptions: { ignoreDuplicateSlashes: true, maxParamLength: 200 },
    // Held ("hang") connections must not keep the server from closing.
    forceCloseConnections: true,
    frameworkErrors: frameworkRefusal,
    clientErrorHandler: clientErrorAnswer,
    // Requests that arrive while the server closes get the usual response, with the envelope.
    return503OnClosing: false,
    bodyLimit: limits.bodyBytes,
    requestTimeout,
    http: {
      requestTimeout,
      headersTimeout: requestTimeout,
      // How often the connections are looked at for requests past their time.
      connectionsCheckingInterval: Math.min(1000, requestTimeout),
      // Gets the envelope from refuseWithoutHost instead of a bare 400.
      requireHostHeader: false,
    },
  });
  const state = seededState(options.now);
  state.sessionHours = limits.sessionHours;
  states.set(app, state);
  const context: RouteContext = {
    state,
    appSecret: options.appSecret ?? defaultAppSecret,
    googleApiKey: options.googleApiKey ?? defaultGoogleApiKey,
    limits,
  };

  const origin = options.publicOrigin;
  app.decorate('publicOrigin', () => {
    if (origin) return origin;
    const address = app.server.address();
    return address && typeof address === 'object' ? listeningOrigin(address) : 'http://127.0.0.1';
  });

  installEnvelopeHandling(app);
  allowAnyOrigin(app);
  refuseWithoutHost(app);
  await installCompression(app);
  // Only the routes that ask for it are limited (sign-in and registration).
  await app.register(fastifyRateLimit, { global: false });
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
  outsideRoutes(app, context);

  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined;
  if (webRoot) {
    if (!existsSync(path.join(webRoot, 'index.html'))) {
      throw new Error(`No index.html in ${webRoot}: build the web export first.`);
    }
    await serveWebBuild(app, webRoot);
  }

  app.setNotFoundHandler((request, reply) => {
    const appPath = !serverPaths.some((prefix) => pathOf(request).startsWith(prefix));
    if (webRoot && appPath && (request.method === 'GET' || request.method === 'HEAD')) {
      return reply.type('text/html').sendFile('index.html');
    }
    return notFound(request, reply);
  });

  return app;
}
