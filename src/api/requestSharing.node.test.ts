/*
 * Exercises the request layer over real HTTP exchanges with a recording server, to pin down when
 * it hands back records it already parsed, when it reads a request the page has already sent, and
 * which paths lose their kept response. Reuse is judged by object identity (`toBe`), since a fresh
 * parse of the same body is equal but not the same object. The server is reset before each test,
 * but the request layer's kept responses and the stored token carry over from one test to the
 * next, so the choice of path and the order of tests matter.
 */
import { config } from '@/config';
import { startRecordingServer, json } from '@/testing/recordingServer';
import { pageRequestGlobal } from '@/platform/pageRequest';
import {
  authAPI,
  KEPT_RESPONSES,
  publicAPI,
  watchOutcomes,
  type Method,
  type Outcome,
} from './request';

/**
 * The mocked store reads this on each call, so assigning `value` switches the session for the next
 * request. No hook puts it back: a test that depends on a particular session sets it first.
 */
const storedToken = { value: 'token-a' };
jest.mock('@/platform/tokenStore', () => ({
  tokenStore: { getToken: async () => storedToken.value },
}));

let server: Awaited<ReturnType<typeof startRecordingServer>>;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  // The domain is known only once the server runs, and request URLs are built from it on each
  // call, so it has to be set before a test asks for anything.
  config.domain = `${server.origin}/api/v2`;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The data of an accepted outcome; any other outcome fails the test. */
async function dataOf(request: Promise<Outcome>): Promise<unknown> {
  const outcome = await request;
  if (outcome.kind !== 'ok') throw new Error(`not accepted: ${JSON.stringify(outcome)}`);
  return outcome.data;
}

describe('responses read once', () => {
  const ask = (method: Method, path: string) => dataOf(publicAPI(method, path));

  const orders = (status: string) => ({
    status: true,
    data: [
      { id: 1, status },
      { id: 2, status },
    ],
  });

  test('a GET answered with the same body as last time gives the same records; a changed body new ones', async () => {
    server.answerJson(orders('Prepared'));
    const first = await ask('GET', 'client/orders');
    const again = await ask('GET', 'client/orders');
    expect(again).toBe(first);

    server.answerJson(orders('Delivered'));
    // Only one response is kept per path, so this body replaces the first one; that is why going
    // back to the first body below finds nothing to match.
    const changed = (await ask('GET', 'client/orders')) as { status: string }[];
    expect(changed).not.toBe(first);
    expect(changed.map((order) => order.status)).toEqual(['Delivered', 'Delivered']);

    // Back to the first body: read anew, equal to it but not the old objects.
    server.answerJson(orders('Prepared'));
    const back = await ask('GET', 'client/orders');
    expect(back).toEqual(first);
    expect(back).not.toBe(first);
  });

  test('the same body for another path, or for a POST, is read on its own', async () => {
    server.answerJson(orders('Prepared'));
    const list = await ask('GET', 'client/orders');
    // The bodies are identical, but responses are kept by path, so each path gets its own objects.
    expect(await ask('GET', 'client/notifications')).not.toBe(list);
    server.answerWith((_request, response) => json(response, 200, orders('Prepared')));
    const posted = await ask('POST', 'client/orders');
    expect(await ask('POST', 'client/orders')).not.toBe(posted);
  });

  test('a GET names its last response’s tag; a 304 gives the records read then, a 200 new ones', async () => {
    let body = JSON.stringify(orders('Prepared'));
    server.answerWith((request, response) => {
      const tag = body.includes('Prepared') ? '"prepared"' : '"delivered"';
      if (request.headers['if-none-match'] === tag) {
        response.writeHead(304, { ETag: tag });
        response.end();
        return;
      }
      response.writeHead(200, { 'Content-Type': 'application/json', ETag: tag });
      response.end(body);
    });
    const first = await ask('GET', 'client/orders');
    expect(server.received[0]?.headers['if-none-match']).toBeUndefined();
    // The 304 has no body to parse; `send` returns the value kept with the tag it sent.
    expect(await ask('GET', 'client/orders')).toBe(first);
    expect(server.received[1]?.headers['if-none-match']).toBe('"prepared"');

    body = JSON.stringify(orders('Delivered'));
    const changed = (await ask('GET', 'client/orders')) as { status: string }[];
    expect(changed.map((order) => order.status)).toEqual(['Delivered', 'Delivered']);
    // The 304 before it left the kept entry as it was, so the old tag goes out once more; the 200
    // that answers it stores the new tag along with the new records.
    expect(server.received[2]?.headers['if-none-match']).toBe('"prepared"');
    expect(await ask('GET', 'client/orders')).toBe(changed);
    expect(server.received[3]?.headers['if-none-match']).toBe('"delivered"');

    // Another path, a POST and another session send no tag.
    await ask('GET', 'client/notifications');
    await ask('POST', 'client/orders');
    storedToken.value = 'token-a';
    // The entry kept for this path belongs to the public request, whose token is null. Asking with
    // another token drops it, so there is no tag to send.
    await dataOf(authAPI('GET', 'client/orders'));
    expect(server.received.slice(4).map((request) => request.headers['if-none-match'])).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  test('a 304 to a request that named no tag is no response to read', async () => {
    server.answerWith((_request, response) => {
      response.writeHead(304);
      response.end();
    });
    // The path must be one that no earlier test has read: with a kept response, the 304 would
    // yield those records. Without one, the empty body reaches `JSON.parse`, which throws.
    expect(await publicAPI('GET', 'client/vendor/list/7')).toEqual({ kind: 'unreadable' });
  });

  test('a signed-in response is shared within one session only', async () => {
    server.answerJson(orders('Prepared'));
    const asMember = () => dataOf(authAPI('GET', 'client/orders'));
    storedToken.value = 'token-a';
    const first = await asMember();
    expect(await asMember()).toBe(first);
    storedToken.value = 'token-b';
    const other = await asMember();
    expect(other).toEqual(first);
    expect(other).not.toBe(first);
  });
});

describe('the first list sent by the page', () => {
  const scope = globalThis as Record<string, unknown>;
  // A function, because `config.domain` gets its value in `beforeEach`, after this block's body
  // has run.
  const citiesUrl = () => `${config.domain}/client/vendor/cities`;
  afterEach(() => {
    delete scope[pageRequestGlobal];
  });

  /** What the page's script leaves: its request of `url`, sent now. */
  function pageSends(url: string) {
    const abort = jest.fn();
    // The fetch leaves at once, so the server counts it whether or not its response is ever read,
    // and its answer must be set up before this call.
    scope[pageRequestGlobal] = { url, response: fetch(url), abort };
    return abort;
  }

  beforeEach(() => {
    // Numbers the responses within one test, so the `id` in the data tells which exchange it came
    // from: 1 for the page's request, 2 for the next one sent.
    let answers = 0;
    server.answerWith((_request, response) => {
      answers += 1;
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ status: true, data: [{ id: answers, name: 'Portland' }] }));
    });
  });

  test('the first public GET of its address reads the page’s response instead of sending; the next one sends', async () => {
    pageSends(citiesUrl());
    expect(await dataOf(publicAPI('GET', 'client/vendor/cities'))).toEqual([
      { id: 1, name: 'Portland' },
    ]);
    expect(server.received).toHaveLength(1);
    expect(scope[pageRequestGlobal]).toBeUndefined();
    expect(await dataOf(publicAPI('GET', 'client/vendor/cities'))).toEqual([
      { id: 2, name: 'Portland' },
    ]);
    expect(server.received).toHaveLength(2);
  });

  test('the watchers are told of the page’s response once, when it is read', async () => {
    const seen: string[] = [];
    const stop = watchOutcomes(({ path }, outcome) => seen.push(`${path} ${outcome.kind}`));
    pageSends(citiesUrl());
    await publicAPI('GET', 'client/vendor/cities');
    stop();
    expect(seen).toEqual(['client/vendor/cities ok']);
  });

  test('the page’s request is left alone by another address, a POST and a signed-in GET', async () => {
    pageSends(`${config.domain}/client/vendor/list/none`);
    await publicAPI('GET', 'client/vendor/list/1');
    await publicAPI('POST', 'client/vendor/list/none');
    await authAPI('GET', 'client/vendor/list/none');
    // Sorted because the page's request is not awaited, so its place among the arrivals is not
    // fixed.
    expect(server.received.map((request) => `${request.method} ${request.path}`).sort()).toEqual([
      'GET /api/v2/client/vendor/list/1',
      // The page's own request, and the signed-in one.
      'GET /api/v2/client/vendor/list/none',
      'GET /api/v2/client/vendor/list/none',
      'POST /api/v2/client/vendor/list/none',
    ]);
    expect(scope[pageRequestGlobal]).toBeDefined();
  });

  test('a page response that does not come in time is given up, and the page’s request stopped', async () => {
    const saved = config.REQUEST_TIMEOUT_MS;
    config.REQUEST_TIMEOUT_MS = 50;
    try {
      const abort = jest.fn();
      const url = `${config.domain}/client/vendor/list/2`;
      // This response never settles, so only the 50 ms timer can end the wait: it rejects the race
      // and calls the page's `abort`.
      scope[pageRequestGlobal] = { url, response: new Promise(() => {}), abort };
      expect(await publicAPI('GET', 'client/vendor/list/2')).toEqual({ kind: 'timeout' });
      expect(abort).toHaveBeenCalled();
      // Giving up on the page's request does not make the request layer send one of its own.
      expect(server.received).toHaveLength(0);
    } finally {
      config.REQUEST_TIMEOUT_MS = saved;
    }
  });

  test('a refused page response is the GET’s refusal', async () => {
    server.answerJson({ status: false, message: 'Closed' });
    pageSends(`${config.domain}/client/vendor/list/none`);
    expect(await publicAPI('GET', 'client/vendor/list/none')).toMatchObject({
      kind: 'refused',
      text: 'Closed',
    });
    expect(server.received).toHaveLength(1);
  });
});

describe('the unchanged answers kept', () => {
  test('only the paths used most lately keep their last response', async () => {
    server.answerJson({ status: true, data: [{ id: 1 }] });
    const read = (path: number) => dataOf(publicAPI('GET', `client/vendor/list/${path}`));
    const kept: unknown[] = [];
    // With a limit of 24, paths 0 to 23 fill the store and push out whatever earlier tests left
    // there.
    for (let path = 0; path < KEPT_RESPONSES; path += 1) kept.push(await read(path));
    // Used again, the first path is the latest: the next new path pushes out the second one.
    expect(await read(0)).toBe(kept[0]);
    // The order of use is now 1, 2, … 23, 0. Path 24 makes 25 entries, so path 1, the one used
    // longest ago, is dropped and path 0 stays.
    await read(KEPT_RESPONSES);
    expect(await read(0)).toBe(kept[0]);
    const again = await read(1);
    expect(again).toEqual(kept[1]);
    // Every path gets the same body here, so only identity shows that path 1 was parsed again.
    expect(again).not.toBe(kept[1]);
  });
});
