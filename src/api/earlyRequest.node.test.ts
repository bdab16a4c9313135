/*
 * Checks that a request started ahead of time is used by one later GET of the same path and by
 * nothing else. The server numbers its answers, so the number a GET receives tells which request
 * it was served from, and the count of received requests tells whether anything more was sent.
 * Each test starts from an emptied server and a counter at zero.
 */
import { config } from '../config';
import { startRecordingServer } from '../testing/recordingServer';
import { EARLY_REQUEST_KEPT_MS, publicAPI, startEarly } from './request';

jest.mock('../platform/tokenStore', () => ({ tokenStore: { getToken: async () => null } }));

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

/** A public GET of `path`, resolved with what its success callback got. */
const get = (path: string) =>
  new Promise<unknown>((resolve, reject) =>
    publicAPI('GET', path, {}, resolve, (text) => reject(new Error(text)), reject),
  );

let answers = 0;
beforeEach(() => {
  answers = 0;
  server.answerWith((_request, response) => {
    answers += 1;
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify({ status: true, data: [{ answer: answers }] }));
  });
});

test('the first GET of a path started early takes its answer; the next one asks again', async () => {
  startEarly('client/vendor/cities');
  // The second start joins the first: one request is received for both, and the GET gets answer 1.
  startEarly('client/vendor/cities');
  expect(await get('client/vendor/cities')).toEqual([{ answer: 1 }]);
  expect(server.received).toHaveLength(1);
  expect(await get('client/vendor/cities')).toEqual([{ answer: 2 }]);
  expect(server.received).toHaveLength(2);
});

test('another path, or a POST of the same path, is sent as ever', async () => {
  startEarly('client/vendor/cities');
  expect(await get('client/vendor/list/none')).toEqual([{ answer: expect.any(Number) }]);
  await new Promise<void>((resolve) =>
    publicAPI(
      'POST',
      'client/vendor/cities',
      {},
      () => resolve(),
      () => resolve(),
    ),
  );
  // The early GET and the other path's GET may arrive in either order, so the list is sorted here
  // and the answer numbers are left open above.
  expect(server.received.map((request) => `${request.method} ${request.path}`).sort()).toEqual([
    'GET /api/v2/client/vendor/cities',
    'GET /api/v2/client/vendor/list/none',
    'POST /api/v2/client/vendor/cities',
  ]);
  // The early answer is still there for the GET it was started for.
  expect(await get('client/vendor/cities')).toEqual([{ answer: expect.any(Number) }]);
  expect(server.received).toHaveLength(3);
});

test('an early answer that nobody took in time is not handed out: the screen asks afresh', async () => {
  const now = jest.spyOn(Date, 'now');
  now.mockReturnValue(1_000_000);
  startEarly('client/vendor/cities');
  // Only Date.now is faked, so this real pause lets the early request reach the server and take
  // number 1.
  await new Promise((resolve) => setTimeout(resolve, 50));
  // One millisecond past the keeping time, so the GET is sent anew and gets answer 2.
  now.mockReturnValue(1_000_000 + EARLY_REQUEST_KEPT_MS + 1);
  expect(await get('client/vendor/cities')).toEqual([{ answer: 2 }]);
  expect(server.received).toHaveLength(2);
});
