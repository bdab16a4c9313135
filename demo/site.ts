import path from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/**
 * The web build served as a site: every answer of the server compressed (brotli or gzip, as the
 * browser accepts), the files whose names carry their content's hash kept by the browser for a
 * year without asking again, and everything else (index.html first) asked for again on each load.
 */

/** A year, the longest time that caches take. */
const YEAR_SECONDS = 365 * 24 * 3600;

export const immutableCaching = `public, max-age=${YEAR_SECONDS}, immutable`;
export const revalidateEveryTime = 'no-cache';

/** The bundler's own output folder, and the content hash that the export puts in asset names. */
const hashedFolder = '_expo/static/';
const hashedName = /\.[0-9a-f]{32}\.[a-z0-9]+$/i;

/** The Cache-Control of a file of the web build, by its path inside the build. */
export function cachingOf(relativePath: string): string {
  const posixPath = relativePath.split(path.sep).join('/');
  return posixPath.startsWith(hashedFolder) || hashedName.test(posixPath)
    ? immutableCaching
    : revalidateEveryTime;
}

/** Compression of every answer; registered before any route so that each one gets it. */
export async function installCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });
}

/** The web build at `/`; `reply.sendFile('index.html')` gets the same headers. */
export async function serveWebBuild(app: FastifyInstance, webRoot: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: webRoot,
    prefix: '/',
    wildcard: true,
    cacheControl: false,
    setHeaders: (response, filePath) => {
      response.setHeader('Cache-Control', cachingOf(path.relative(webRoot, filePath)));
    },
  });
}
