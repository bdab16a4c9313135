import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * The web build served as a site: every response of the server compressed (brotli or gzip, as the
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

/** Compression of every response; registered before any route so that each one gets it. */
export async function installCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });
}

type Encoding = 'br' | 'gzip';

/** The encoding to send: brotli when the browser takes it, else gzip, else none. */
export function preferredEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const entry of (acceptEncoding ?? '').split(',')) {
    const [name, ...parameters] = entry.trim().toLowerCase().split(';');
    const q = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    if (name) weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  return (['br', 'gzip'] as const).find((name) => weight(name) > 0);
}

/**
 * Brotli at its highest quality: slower to compress (about a second for a bundle of a megabyte),
 * which each hashed file costs once, and some 8 % smaller than quality 9, which every first visit
 * on a slow network gains.
 */
const compressors: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => promisify(gzip)(data, { level: 9 }),
};

async function readAll(stream: Readable): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(Buffer.from(chunk));
  return Buffer.concat(chunks);
}

/** The hashed files' compressed copies, by encoding and path in the site. */
type CompressedFiles = Map<string, Promise<Buffer>>;

const keyOf = (encoding: Encoding, file: string) => `${encoding} ${file}`;

function keep(kept: CompressedFiles, key: string, compressed: Promise<Buffer>): Promise<Buffer> {
  kept.set(key, compressed);
  compressed.catch(() => kept.delete(key));
  return compressed;
}

/**
 * The hashed files never change under their names, so each is compressed once per encoding, on
 * its first request, and kept: the bundle of several megabytes is not compressed anew for every
 * browser. Runs before the compression of every response, which leaves an encoded response alone.
 */
function keepCompressedHashedFiles(app: FastifyInstance, kept: CompressedFiles): void {
  app.addHook(
    'onSend',
    async (request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> => {
      const [file = ''] = request.url.split('?');
      const stream = payload as Readable | null;
      if (
        reply.statusCode !== 200 ||
        request.method !== 'GET' ||
        typeof stream?.pipe !== 'function' ||
        cachingOf(file.replace(/^\//, '')) !== immutableCaching
      ) {
        return payload;
      }
      const encoding = preferredEncoding(request.headers['accept-encoding']);
      if (!encoding) return payload;
      const key = keyOf(encoding, file);
      let compressed = kept.get(key);
      if (compressed) {
        stream.destroy();
      } else {
        compressed = keep(kept, key, readAll(stream).then(compressors[encoding]));
      }
      const body = await compressed;
      reply.header('Content-Encoding', encoding);
      reply.header('Vary', 'Accept-Encoding');
      reply.header('Content-Length', body.length);
      return body;
    },
  );
}

/** The site's own scripts that a page loads at start, as paths in the site ("/_expo/…"). */
export function pageScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="(\/[^"]+)"/g)]
    .map((match) => match[1] ?? '')
    .filter((file) => cachingOf(file.slice(1)) === immutableCaching);
}

/**
 * Starts the brotli copies of the scripts that index.html loads, so that the first visit does not
 * wait for the compression of the bundle; the server does not wait for them either.
 */
async function compressPageScripts(webRoot: string, kept: CompressedFiles): Promise<void> {
  const html = await readFile(path.join(webRoot, 'index.html'), 'utf8');
  for (const file of pageScripts(html)) {
    // A script that cannot be read is left to its request, which responds as the file server does.
    const data = await readFile(path.join(webRoot, file)).catch(() => null);
    const key = keyOf('br', file);
    if (data && !kept.has(key)) keep(kept, key, compressors.br(data)).catch(() => {});
  }
}

/** The web build at `/`; `reply.sendFile('index.html')` gets the same headers. */
export async function serveWebBuild(app: FastifyInstance, webRoot: string): Promise<void> {
  const kept: CompressedFiles = new Map();
  keepCompressedHashedFiles(app, kept);
  await compressPageScripts(webRoot, kept);
  await app.register(fastifyStatic, {
    root: webRoot,
    prefix: '/',
    wildcard: true,
    // Files whose names begin with a dot (".env", ".git/…") in the folder are never served.
    dotfiles: 'ignore',
    serveDotFiles: false,
    cacheControl: false,
    setHeaders: (response, filePath) => {
      response.setHeader('Cache-Control', cachingOf(path.relative(webRoot, filePath)));
    },
  });
}
