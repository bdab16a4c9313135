/*
 * Writes a small web export to a temporary folder, serves it with buildServer and checks how
 * files, page and API answers are compressed and cached. Those requests go through inject, which
 * needs no port. The last group uses a listening server and bare sockets instead, because inject
 * bypasses the HTTP parser whose refusals it checks. Tests in a group share one server, so
 * whatever it has compressed for one test is still kept for the next.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import zlib, { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './server';
import { immutableCaching, preferredEncoding, revalidateEveryTime } from './site';
import { startDemo, type Demo } from './testSupport';

describe('the web build as a site', () => {
  let webRoot: string;
  let app: FastifyInstance;
  // Large enough to be worth compressing.
  const bundle = `console.log(${JSON.stringify('menu row '.repeat(2000))});\n`;
  // The page's script tag and the file on disk must both use this name, since the server
  // compresses at its start the scripts that the page loads.
  const entry = '/_expo/static/js/web/entry-0a1b2c3d4e5f.js';
  const index = `<!doctype html><html><head><title>App</title></head><body>${'<p>app</p>'.repeat(200)}<script src="${entry}" defer></script></body></html>`;

  // The files must be complete before buildServer runs: it throws when index.html is missing, and
  // it prepares the page's scripts as it starts.
  beforeAll(async () => {
    webRoot = await mkdtemp(join(tmpdir(), 'demo-site-'));
    await mkdir(join(webRoot, '_expo/static/js/web'), { recursive: true });
    await mkdir(join(webRoot, 'assets/assets/imgs'), { recursive: true });
    await writeFile(join(webRoot, 'index.html'), index);
    await writeFile(join(webRoot, '_expo/static/js/web/entry-0a1b2c3d4e5f.js'), bundle);
    // Has the same content as the entry but is not named in the page, so it is not compressed at
    // the start. The test that counts compressions needs such a file, and no other test may ask
    // for it first.
    await writeFile(join(webRoot, '_expo/static/js/web/map-5e6f7a8b9c0d.js'), bundle);
    await writeFile(
      join(webRoot, 'assets/assets/imgs/logo.ee572b9662d26ee58be108d8760ab83f.png'),
      'png',
    );
    await writeFile(join(webRoot, 'favicon.ico'), 'icon');
    app = await buildServer({ webRoot });
  });

  afterAll(async () => {
    await app.close();
    await rm(webRoot, { recursive: true, force: true });
  });

  // Without an encoding, the header is left out entirely, which is a different case from sending
  // one that accepts nothing.
  const get = (url: string, acceptEncoding?: string) =>
    app.inject({
      method: 'GET',
      url,
      headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
    });

  // The third case refuses brotli outright with q=0, so gzip must be used although br is named
  // first.
  test.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
  ])('a browser that accepts %s gets the bundle in %s', async (accepted, encoding, decode) => {
    const answer = await get('/_expo/static/js/web/entry-0a1b2c3d4e5f.js', accepted);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Without Vary, a shared cache could give the brotli copy to a browser that reads only gzip.
    expect(String(answer.headers.vary).toLowerCase()).toContain('accept-encoding');
    // The bundle is about 18,000 characters of one repeated phrase, so even gzip brings it below
    // 1,800 bytes.
    expect(answer.rawPayload.length).toBeLessThan(bundle.length / 10);
    expect(decode(answer.rawPayload).toString()).toBe(bundle);
  });

  test('a hashed file is compressed once per encoding, then kept', async () => {
    const compress = jest.spyOn(zlib, 'brotliCompress');
    const url = '/_expo/static/js/web/map-5e6f7a8b9c0d.js';
    // The three requests start together, before any compressed copy exists, so they have to share
    // one compression. The later request then has to find the kept result.
    const answers = await Promise.all([get(url, 'br'), get(url, 'br'), get(url, 'br')]);
    const later = await get(url, 'br');
    expect(compress).toHaveBeenCalledTimes(1);
    for (const answer of [...answers, later]) {
      expect(brotliDecompressSync(answer.rawPayload).toString()).toBe(bundle);
      // The length must be that of the compressed bytes; the file's own length would leave the
      // browser waiting for more.
      expect(Number(answer.headers['content-length'])).toBe(answer.rawPayload.length);
    }
    compress.mockRestore();
  });

  test("the scripts the page loads are compressed at start, at brotli's highest quality", async () => {
    // Set after the server has started, so the work done at the start is not counted and any call
    // seen here would come from the request.
    const compress = jest.spyOn(zlib, 'brotliCompress');
    const answer = await get(entry, 'br');
    expect(compress).not.toHaveBeenCalled();
    // The same input at the same quality gives the same bytes, so comparing them shows which
    // quality the server used. A lower one would normally differ.
    const best = zlib.brotliCompressSync(bundle, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY },
    });
    expect(answer.rawPayload.equals(best)).toBe(true);
    compress.mockRestore();
  });

  test('a browser that accepts no compression gets the file as it is', async () => {
    const answer = await get('/_expo/static/js/web/entry-0a1b2c3d4e5f.js');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body).toBe(bundle);
  });

  // A name with a hash changes with its content, so its file can be cached for good. The others
  // keep their name when their content changes and must be checked again. /orders/12 is no file:
  // the not-found handler answers it with index.html, so it gets the page's caching.
  test.each([
    ['a bundle of the export', '/_expo/static/js/web/entry-0a1b2c3d4e5f.js', immutableCaching],
    [
      'a picture with its hash in the name',
      '/assets/assets/imgs/logo.ee572b9662d26ee58be108d8760ab83f.png',
      immutableCaching,
    ],
    ['the page', '/', revalidateEveryTime],
    ['the page by its name', '/index.html', revalidateEveryTime],
    ["one of the app's own paths", '/orders/12', revalidateEveryTime],
    ['a file without a hash', '/favicon.ico', revalidateEveryTime],
  ])('%s (%s) gets its Cache-Control', async (_case, url, caching) => {
    const answer = await get(url, 'gzip');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe(caching);
  });

  test('the page is asked for again and answered 304 while it has not changed', async () => {
    const first = await get('/', 'br');
    expect(first.headers['content-encoding']).toBe('br');
    // Sends back the ETag of the brotli answer but no Accept-Encoding, so the tag has to be
    // recognised whatever the encoding.
    const again = await app.inject({
      method: 'GET',
      url: '/',
      headers: { 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });

  test('the API answers are compressed too', async () => {
    const answer = await get('/api/v2/client/vendor/1/items', 'br');
    expect(answer.headers['content-encoding']).toBe('br');
    expect(JSON.parse(brotliDecompressSync(answer.rawPayload).toString()).status).toBe(true);
  });
});

// With equal weights the server's own preference decides: br wins in the first case although it is
// listed last, and * also gives br. A weight of 0 rules an encoding out, and undefined stands for
// a request without the header.
test.each([
  ['gzip, deflate, br', 'br'],
  ['gzip', 'gzip'],
  ['br;q=0, gzip;q=0.5', 'gzip'],
  ['*', 'br'],
  ['identity', undefined],
  ['gzip;q=0', undefined],
  [undefined, undefined],
])('Accept-Encoding %j is answered in %s', (accepted, encoding) => {
  expect(preferredEncoding(accepted)).toBe(encoding);
});

// These requests fail before Fastify has a request to route, so no hook or CORS plugin runs. The
// handler for client errors must write the status line, headers and envelope itself.
describe('requests that the HTTP parser refuses', () => {
  let demo: Demo;
  beforeAll(async () => {
    demo = await startDemo();
  });
  afterAll(() => demo.close());

  /** Writes a raw request to the server and reads all it sends back until it closes. */
  function raw(request: string): Promise<string> {
    // Resolves only when the connection closes, so it suits requests after which the server hangs
    // up; a kept-alive connection would keep it waiting.
    return new Promise((resolve, reject) => {
      const socket = connect(Number(new URL(demo.base).port), '127.0.0.1');
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString()));
      socket.on('close', () => resolve(answer));
      socket.on('error', reject);
      socket.write(request);
    });
  }

  // Header names may come in any case, so the head is lowered before searching. The status line is
  // taken from the unchanged text, because it is compared exactly.
  const parse = (answer: string) => {
    const [head, body] = answer.split('\r\n\r\n');
    return {
      statusLine: head!.split('\r\n')[0],
      head: head!.toLowerCase(),
      envelope: JSON.parse(body!),
    };
  };

  // Node's default limit for the request line and headers together is 16 KB, which the first two
  // cases exceed in different places. The third lacks the colon after Host.
  test.each([
    [
      'a 100 KB address',
      `GET /api/v2/client/vendor/deliveryfee/1/${'1'.repeat(100_000)} HTTP/1.1\r\nHost: demo\r\n\r\n`,
      'HTTP/1.1 431 Request Header Fields Too Large',
      'The address or the headers of this request are too long.',
    ],
    [
      '50 KB of headers',
      `GET /api/v2/client/vendor/cities HTTP/1.1\r\nHost: demo\r\nX-Filler: ${'x'.repeat(50_000)}\r\n\r\n`,
      'HTTP/1.1 431 Request Header Fields Too Large',
      'The address or the headers of this request are too long.',
    ],
    [
      'malformed HTTP',
      'GET /api/v2/client/vendor/cities HTTP/1.1\r\nHost demo\r\n\r\n',
      'HTTP/1.1 400 Bad Request',
      'This request could not be read.',
    ],
    [
      'a request line that is not HTTP',
      'HELLO\r\n\r\n',
      'HTTP/1.1 400 Bad Request',
      'This request could not be read.',
    ],
  ])(
    '%s gets the envelope, readable from any origin',
    async (_case, request, statusLine, message) => {
      const answer = parse(await raw(request));
      expect(answer.statusLine).toBe(statusLine);
      expect(answer.head).toContain('access-control-allow-origin: *');
      expect(answer.head).toContain('content-type: application/json');
      expect(answer.envelope).toEqual({ status: false, data: null, message, errMsg: null });
    },
  );

  // fetch rejects a malformed response, so this also shows that the handwritten answer is valid
  // HTTP to a real client.
  test('an over-long address sent by fetch gets the envelope too', async () => {
    const response = await fetch(`${demo.base}/api/v2/client/vendor/list/${'9'.repeat(100_000)}`);
    expect(response.status).toBe(431);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect((await response.json()).status).toBe(false);
  });

  // Uses the same server as the tests above and must stay after them, or it would show nothing
  // about recovery.
  test('the server keeps answering after them', async () => {
    const response = await fetch(`${demo.base}/api/v2/client/vendor/cities`);
    expect((await response.json()).status).toBe(true);
  });
});
