/*
 * Tests the edits made to the index.html of a web export: the preconnect link to the API and the
 * inline script that sends the first list's request early. The two string functions are checked on
 * a minimal page, and the script is also run in a separate VM context to see what it would send.
 * The last suite runs the whole step on a real file in a temporary folder, from settings to
 * written page.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { backendHeaders } from '@/api/headers';
import { pageRequestGlobal } from '@/platform/pageRequest';
import { finishIndexHtml, withApiPreconnect, withFirstListRequest } from './indexHtml';

const page = '<html><head><title>App</title></head><body></body></html>';
const link = (origin: string) => `<link rel="preconnect" href="${origin}" crossorigin>`;

describe('withApiPreconnect', () => {
  it.each([
    [
      'an API on another origin',
      'https://api.example.org/api/v2',
      undefined,
      'https://api.example.org',
    ],
    [
      'a port of its own',
      'http://127.0.0.1:9000/api/v2',
      'http://127.0.0.1:8080',
      'http://127.0.0.1:9000',
    ],
    [
      'another host than the page',
      'https://api.example.org/api/v2/',
      'https://food.example.org',
      'https://api.example.org',
    ],
  ])('links %s, by its origin only, in the head', (_, apiRoot, pageOrigin, origin) => {
    // Comparing the whole page shows that the API's path is dropped and nothing else changes. A
    // different port on the same host counts as another origin, so 9000 is linked from a page on
    // 8080.
    const html = withApiPreconnect(page, apiRoot, pageOrigin);
    expect(html).toBe(page.replace('</head>', `${link(origin)}</head>`));
  });

  // Both addresses are reduced to their origins before they are compared, so the differing paths
  // in the first case do not matter. The relative address fails to parse, while the file address
  // parses but has the wrong protocol.
  it.each([
    ['the page origin', 'http://127.0.0.1:8080/api/v2', 'http://127.0.0.1:8080/'],
    ['no API root', undefined, undefined],
    ['an API root that is no address', 'api/v2', undefined],
    ['an address that is not http', 'file:///api/v2', undefined],
  ])('leaves the page as it is for %s', (_, apiRoot, pageOrigin) => {
    expect(withApiPreconnect(page, apiRoot, pageOrigin)).toBe(page);
  });

  it('adds the link once, also when run again on its own output', () => {
    const once = withApiPreconnect(page, 'https://api.example.org/api/v2');
    expect(withApiPreconnect(once, 'https://api.example.org/api/v2')).toBe(once);
    expect(once.split('rel="preconnect"')).toHaveLength(2);
  });
});

describe('withFirstListRequest', () => {
  const url = 'https://api.example.org/api/v2/client/vendor/cities';

  /** Runs the page's inline script at `pathname`, with a recording fetch. */
  function runAt(pathname: string, html: string) {
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)![1];
    const sent: { url: string; init: { headers: Record<string, string> } }[] = [];
    const window: Record<string, unknown> = {};
    const fetch = (address: string, init: { headers: Record<string, string> }) => {
      sent.push({ url: address, init });
      return Promise.resolve('response');
    };
    // The new context has the language's built-ins but no web globals, so all that the script uses
    // is passed in. Without AbortController it would return before sending anything.
    runInNewContext(script!, { window, location: { pathname }, fetch, AbortController });
    // The script stores its request on the plain window object; kept stays undefined when it
    // returned early.
    return { sent, kept: window[pageRequestGlobal] as { url: string; abort(): void } | undefined };
  }

  it('sends the list’s GET with the app’s headers at the root, and keeps it for the app', () => {
    const html = withFirstListRequest(page, url);
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('</head>'));
    const { sent, kept } = runAt('/', html);
    expect(sent).toEqual([{ url, init: expect.objectContaining({ headers: backendHeaders }) }]);
    expect(kept).toMatchObject({ url, response: expect.any(Promise) });
    // The recording fetch ignores the signal, so this shows only that abort can be called.
    expect(() => kept!.abort()).not.toThrow();
  });

  it.each(['/cart', '/orders/12', '/restaurants/3'])(
    'sends nothing when the page opens at %s',
    (path) => {
      expect(runAt(path, withFirstListRequest(page, url))).toEqual({ sent: [], kept: undefined });
    },
  );

  it('keeps a URL that holds a closing script tag inside the script, and adds the script once', () => {
    const odd = 'https://api.example.org/</script><script>alert(1)</script>';
    const html = withFirstListRequest(page, odd);
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    expect(runAt('/', html).sent[0]?.url).toBe(odd);
    expect(withFirstListRequest(html, odd)).toBe(html);
  });
});

describe('finishIndexHtml', () => {
  let folder: string;
  // A fresh folder for each case, since finishIndexHtml rewrites the page in place.
  beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), 'index-html-'));
    await writeFile(join(folder, 'index.html'), page);
  });
  afterEach(() => rm(folder, { recursive: true, force: true }));

  const api = 'https://api.example.org/api/v2';
  it.each([
    ['the customer’s cities', { EXPO_PUBLIC_APP_ROLE: 'client' }, `${api}/client/vendor/cities`],
    [
      'the customer’s restaurants without cities',
      { EXPO_PUBLIC_APP_ROLE: 'client', EXPO_PUBLIC_MULTI_CITY: 'false' },
      `${api}/client/vendor/list/none`,
    ],
    ['nothing in single-restaurant mode', { EXPO_PUBLIC_SINGLE_MODE: 'true' }, null],
    ['nothing in the driver’s app', { EXPO_PUBLIC_APP_ROLE: 'driver' }, null],
    ['nothing in the restaurant’s app', { EXPO_PUBLIC_APP_ROLE: 'vendor' }, null],
  ])('asks early for %s', async (_case, settings, expected) => {
    // Settings that a case leaves out are still looked up in the environment and then in the
    // project's .env files.
    await finishIndexHtml(folder, { EXPO_PUBLIC_DOMAIN: api, ...settings });
    const html = await readFile(join(folder, 'index.html'), 'utf8');
    expect(html).toContain(link('https://api.example.org'));
    // The script holds the URL twice, but only the kept object writes it after `url:`, so one
    // script gives one match. The preconnect above is expected even where no list is requested.
    const urls = [...html.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]);
    expect(urls).toEqual(expected ? [expected] : []);
  });
});
