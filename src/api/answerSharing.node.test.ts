/*
 * Checks when two requests may be handed the very same record objects. A local server answers with
 * chosen texts, and `toBe` against `toEqual` separates shared objects from equal but newly read
 * ones. Sharing is expected for a repeated GET of one path with unchanged text, and for member
 * requests while the token stays the same. The server, the config and the console spy are set up
 * again before each test.
 */
import { config } from '../config';
import { startRecordingServer, json } from '../testing/recordingServer';
import { authAPI, publicAPI, type Method } from './request';

/**
 * The mocked store reads `value` on each getToken call, so assigning it switches the session in
 * the middle of a test.
 */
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

const ask = (method: Method, path: string) =>
  new Promise<unknown>((resolve, reject) =>
    publicAPI(method, path, {}, resolve, (text) => reject(new Error(text)), reject),
  );

const orders = (status: string) => ({
  status: true,
  data: [
    { id: 1, status },
    { id: 2, status },
  ],
});

test('a GET answered with the same text as last time gives the same records; a changed text new ones', async () => {
  server.answerJson(orders('Prepared'));
  const first = await ask('GET', 'client/orders');
  const again = await ask('GET', 'client/orders');
  expect(again).toBe(first);

  server.answerJson(orders('Delivered'));
  const changed = (await ask('GET', 'client/orders')) as { status: string }[];
  expect(changed).not.toBe(first);
  expect(changed.map((order) => order.status)).toEqual(['Delivered', 'Delivered']);

  // Back to the first text: read anew, equal to it but not the old objects.
  server.answerJson(orders('Prepared'));
  // Only the latest text counts: after Prepared, Delivered, Prepared the third answer is equal to
  // the first, yet newly built.
  const back = await ask('GET', 'client/orders');
  expect(back).toEqual(first);
  expect(back).not.toBe(first);
});

test('the same text of another path, or of a POST, is read on its own', async () => {
  server.answerJson(orders('Prepared'));
  const list = await ask('GET', 'client/orders');
  expect(await ask('GET', 'client/notifications')).not.toBe(list);
  server.answerWith((_request, response) => json(response, 200, orders('Prepared')));
  const posted = await ask('POST', 'client/orders');
  expect(await ask('POST', 'client/orders')).not.toBe(posted);
});

test('a member answer is shared within one session only', async () => {
  server.answerJson(orders('Prepared'));
  const asMember = () =>
    new Promise<unknown>((resolve, reject) =>
      authAPI('GET', 'client/orders', {}, resolve, (text) => reject(new Error(text)), reject),
    );
  storedToken.value = 'token-a';
  const first = await asMember();
  expect(await asMember()).toBe(first);
  // Path and text stay the same here, so the token is the one thing that can keep the two answers
  // apart.
  storedToken.value = 'token-b';
  const other = await asMember();
  expect(other).toEqual(first);
  expect(other).not.toBe(first);
});
