import { config } from '../config';
import { startRecordingServer, json } from '../testing/recordingServer';
import {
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
