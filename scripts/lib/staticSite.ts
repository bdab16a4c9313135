import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

export interface StaticSite {
  origin: string;
  close(): Promise<void>;
}

/**
 * Serves a web export on 127.0.0.1 at the given port: its files, and its index.html for the app's
 * own paths. The driver's and the vendor's apps run this way beside the demo back-end, each on an
 * origin of its own, so that each keeps its own session in the browser.
 */
export async function serveStaticSite(root: string, port: number): Promise<StaticSite> {
  const folder = resolve(root);
  if (!existsSync(join(folder, 'index.html'))) {
    throw new Error(`No index.html in ${folder}: build the web export first.`);
  }
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root: folder, prefix: '/', wildcard: true });
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return reply.code(404).send();
    return reply.type('text/html').sendFile('index.html');
  });
  await app.listen({ host: '127.0.0.1', port });
  return { origin: `http://127.0.0.1:${port}`, close: () => app.close() };
}
