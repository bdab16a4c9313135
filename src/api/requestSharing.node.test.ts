import { config } from '../config';
import { startRecordingServer, json } from '../testing/recordingServer';
import { pageRequestGlobal } from '../platform/pageRequest';
import {
  arrivedEarly,
  authAPI,
  EARLY_REQUEST_KEPT_MS,
  publicAPI,
  startEarly,
  watchOutcomes,
  type Method,
  type Outcome,
} from './request';

const storedToken = { value: 'token-a' };
jest.mock('../platform/tokenStore', () => ({
  tokenStore: { getToken: async () => storedToken.value },
}));

let server: Awaited<ReturnType<typeof startRecordingServer>>;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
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
    expect(await ask('GET', 'client/orders')).toBe(first);
    expect(server.received[1]?.headers['if-none-match']).toBe('"prepared"');

    body = JSON.stringify(orders('Delivered'));
    const changed = (await ask('GET', 'client/orders')) as { status: string }[];
    expect(changed.map((order) => order.status)).toEqual(['Delivered', 'Delivered']);
    expect(server.received[2]?.headers['if-none-match']).toBe('"prepared"');
    expect(await ask('GET', 'client/orders')).toBe(changed);
    expect(server.received[3]?.headers['if-none-match']).toBe('"delivered"');

    // Another path, a POST and another session send no tag.
    await ask('GET', 'client/notifications');
    await ask('POST', 'client/orders');
    storedToken.value = 'token-a';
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

describe('requests started early', () => {
  /** The data of a public GET of `path`. */
  const get = (path: string) => dataOf(publicAPI('GET', path));

  let answers = 0;
  beforeEach(() => {
    answers = 0;
    server.answerWith((_request, response) => {
      answers += 1;
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ status: true, data: [{ answer: answers }] }));
    });
  });

  test('the first GET of a path started early takes its outcome; the next one is sent again', async () => {
    startEarly('client/vendor/cities');
    startEarly('client/vendor/cities');
    expect(await get('client/vendor/cities')).toEqual([{ answer: 1 }]);
    expect(server.received).toHaveLength(1);
    expect(await get('client/vendor/cities')).toEqual([{ answer: 2 }]);
    expect(server.received).toHaveLength(2);
  });

  test('the watchers are told of an early outcome once, when the screen takes it', async () => {
    const seen: string[] = [];
    const stop = watchOutcomes(({ path }, outcome) => seen.push(`${path} ${outcome.kind}`));
    const early = startEarly('client/vendor/cities');
    await early;
    expect(seen).toEqual([]);
    await get('client/vendor/cities');
    stop();
    expect(seen).toEqual(['client/vendor/cities ok']);
  });

  test('another path, or a POST of the same path, is sent as ever', async () => {
    startEarly('client/vendor/cities');
    expect(await get('client/vendor/list/none')).toEqual([{ answer: expect.any(Number) }]);
    await publicAPI('POST', 'client/vendor/cities');
    expect(server.received.map((request) => `${request.method} ${request.path}`).sort()).toEqual([
      'GET /api/v2/client/vendor/cities',
      'GET /api/v2/client/vendor/list/none',
      'POST /api/v2/client/vendor/cities',
    ]);
    // The early outcome is still there for the GET it was started for.
    expect(await get('client/vendor/cities')).toEqual([{ answer: expect.any(Number) }]);
    expect(server.received).toHaveLength(3);
  });

  test('an early outcome that nobody took in time is not handed out: the screen sends afresh', async () => {
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(1_000_000);
    startEarly('client/vendor/cities');
    await new Promise((resolve) => setTimeout(resolve, 50));
    now.mockReturnValue(1_000_000 + EARLY_REQUEST_KEPT_MS + 1);
    expect(await get('client/vendor/cities')).toEqual([{ answer: 2 }]);
    expect(server.received).toHaveLength(2);
  });
});

describe('the first list sent by the page', () => {
  const scope = globalThis as Record<string, unknown>;
  const citiesUrl = () => `${config.domain}/client/vendor/cities`;
  afterEach(() => {
    delete scope[pageRequestGlobal];
  });

  /** What the page's script leaves: its request of `url`, sent now. */
  function pageSends(url: string) {
    const abort = jest.fn();
    scope[pageRequestGlobal] = { url, response: fetch(url), abort };
    return abort;
  }

  beforeEach(() => {
    server.answerJson({ status: true, data: [{ id: 1, name: 'Portland' }] });
  });

  test('the early request reads the page’s response instead of sending; the screen takes it', async () => {
    pageSends(citiesUrl());
    startEarly('client/vendor/cities');
    expect(await dataOf(publicAPI('GET', 'client/vendor/cities'))).toEqual([
      { id: 1, name: 'Portland' },
    ]);
    expect(server.received).toHaveLength(1);
    expect(scope[pageRequestGlobal]).toBeUndefined();
  });

  test('the page’s request of another address is left alone, and the app sends its own', async () => {
    pageSends(`${config.domain}/client/vendor/list/none`);
    await startEarly('client/vendor/list/1');
    await publicAPI('GET', 'client/vendor/list/1');
    expect(server.received.map((request) => request.path).sort()).toEqual([
      '/api/v2/client/vendor/list/1',
      '/api/v2/client/vendor/list/none',
    ]);
    expect(scope[pageRequestGlobal]).toBeDefined();
  });

  test('a page response that does not come in time is given up, and the page’s request stopped', async () => {
    const saved = config.REQUEST_TIMEOUT_MS;
    config.REQUEST_TIMEOUT_MS = 50;
    try {
      const abort = jest.fn();
      const url = `${config.domain}/client/vendor/list/2`;
      scope[pageRequestGlobal] = { url, response: new Promise(() => {}), abort };
      expect(await startEarly('client/vendor/list/2')).toEqual({ kind: 'timeout' });
      await publicAPI('GET', 'client/vendor/list/2');
      expect(abort).toHaveBeenCalled();
    } finally {
      config.REQUEST_TIMEOUT_MS = saved;
    }
  });

  test('an arrived early response can be read before the screen’s load, which still takes it', async () => {
    const path = 'client/vendor/list/3';
    expect(arrivedEarly(path)).toBeUndefined();
    const early = startEarly(path);
    expect(arrivedEarly(path)).toBeUndefined();
    await early;
    expect(arrivedEarly(path)).toEqual([{ id: 1, name: 'Portland' }]);
    expect(arrivedEarly(path)).toBeDefined();
    await publicAPI('GET', path);
    expect(server.received).toHaveLength(1);
    expect(arrivedEarly(path)).toBeUndefined();
  });

  test('a refused early response is not handed out before the load', async () => {
    server.answerJson({ status: false, message: 'Closed' });
    await startEarly('client/vendor/list/none');
    expect(arrivedEarly('client/vendor/list/none')).toBeUndefined();
    expect(await publicAPI('GET', 'client/vendor/list/none')).toMatchObject({ kind: 'refused' });
    expect(server.received).toHaveLength(1);
  });
});
