/*
 * Sends real HTTP requests to a local recording server and checks what arrives there, which
 * outcome the caller gets, and what is logged. The stored token, the connection flag, the config
 * and the captured log lines are shared by all tests and set anew before each one. A test first
 * chooses the server's answer, then sends, then looks at the outcome or at `server.received`.
 * After each test the captured log is searched for the token and the password, so every request
 * made here also tests the logging.
 */
import type { ServerResponse } from 'node:http';

import { config } from '@/config';
import { appTexts } from '@/constants/appTexts';
import { startRecordingServer } from '@/testing/recordingServer';
import {
  authAPI,
  failureMessage,
  onSessionExpired,
  publicAPI,
  send,
  transportText,
  watchOutcomes,
  type Outcome,
} from './request';

/**
 * An object rather than a plain string, so that a test can change the token at any moment, even
 * while a request is out, and the mocked store gives the new value at its next read.
 */
const storedToken: { value: string | null } = { value: null };
// Jest lifts this call above the imports, so the factory must not read `storedToken` itself; only
// `getToken` does, when it is called.
jest.mock('@/platform/tokenStore', () => ({
  tokenStore: { getToken: async () => storedToken.value },
}));

const mockConnection = { offline: false };
jest.mock('@/platform/connection', () => ({ isOffline: () => mockConnection.offline }));

const SECRET_TOKEN = 'tok-3f9a1c77e2b44d0c';
const PASSWORD = 'Pa55-word-never-logged';

let server: Awaited<ReturnType<typeof startRecordingServer>>;
const logLines: string[] = [];

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // Tests read `server.received[0]` as their own first request, which holds only when nothing is
  // left from the test before.
  server.reset();
  storedToken.value = SECRET_TOKEN;
  mockConnection.offline = false;
  // The origin is known only once `beforeAll` has started the server. Setting both values here
  // also undoes the tests that point the domain elsewhere or shorten the timeout to 150 ms.
  config.domain = `${server.origin}/api/v2`;
  config.REQUEST_TIMEOUT_MS = 30000;
  logLines.length = 0;
  for (const level of ['log', 'error', 'warn', 'info'] as const) {
    jest.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
      // The level comes first, so that a test can tell an error from a plain log line by the
      // prefix `error: `.
      logLines.push(`${level}: ${parts.map(String).join(' ')}`);
    });
  }
});

afterEach(() => {
  // Restored before the checks below: a failing `expect` ends this hook, and the console would
  // otherwise stay mocked.
  jest.restoreAllMocks();
  // Neither the token nor a password may ever reach the log.
  for (const line of logLines) {
    expect(line).not.toContain(SECRET_TOKEN);
    expect(line).not.toContain(PASSWORD);
  }
});

/**
 * Builds a handler for `server.answerWith`. The default body stands in only for undefined, so an
 * explicit empty string really sends an empty body.
 */
const htmlPage =
  (status: number, body = '<html>down</html>') =>
  (_request: unknown, response: ServerResponse) => {
    response.writeHead(status, { 'Content-Type': 'text/html' });
    response.end(body);
  };

describe('what is sent', () => {
  test('GET sends no body and no query from the parameter record, with the JSON headers', async () => {
    await authAPI('GET', 'client/orders', { comment: 'x', password: PASSWORD });
    const request = server.received[0]!;
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/api/v2/client/orders');
    expect(request.body).toBe('');
    // The whole list of query keys is compared, so `comment` or `password` slipping into the URL
    // would fail here.
    expect([...request.query.keys()]).toEqual(['api_token']);
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe('application/json');
  });

  test('POST sends the record as JSON with its fields in the caller order', async () => {
    await publicAPI('POST', 'client/auth/gettoken', {
      password: PASSWORD,
      email: 'a@b.c',
      nested: { z: 1, a: [2, 3] },
    });
    // The raw text is compared, not the parsed JSON, because parsing would hide a change of field
    // order: `password` stays before `email`, and `z` before `a`.
    expect(server.received[0]!.body).toBe(
      `{"password":"${PASSWORD}","email":"a@b.c","nested":{"z":1,"a":[2,3]}}`,
    );
  });

  test.each([
    ['a stored token', SECRET_TOKEN],
    ['no stored token', null],
  ])('authAPI with %s', async (_name, token) => {
    storedToken.value = token;
    await authAPI('GET', 'client/settings');
    // `get` gives null for a parameter that is absent, so the empty string proves that `api_token`
    // is sent even when no token is stored.
    expect(server.received[0]!.query.get('api_token')).toBe(token ?? '');
  });

  // A token is stored at this point (`beforeEach` sets it), so its absence comes from `publicAPI`
  // and not from an empty store.
  test('publicAPI carries no token at all', async () => {
    await publicAPI('GET', 'client/vendor/cities');
    expect(server.received[0]!.query.has('api_token')).toBe(false);
  });

  test('the URL is logged with the token value left out', async () => {
    await authAPI('GET', 'client/orders');
    // This finds the parameter's name in the log; that its value is left out is checked by
    // `afterEach`.
    expect(logLines.some((line) => line.includes('/api/v2/client/orders?api_token='))).toBe(true);
  });
});

describe('reading the envelope', () => {
  // Acceptance follows JavaScript truthiness, not the meaning of the text: the strings "false" and
  // "0" are accepted, while 0, the empty string and a missing status are refused, even when `data`
  // is there.
  test.each([
    ['status 1', { status: 1, data: [1] }, 'ok'],
    ['status true', { status: true, data: [1] }, 'ok'],
    ['status "false" (a non-empty string)', { status: 'false', data: [1] }, 'ok'],
    ['status "0" (a non-empty string)', { status: '0', data: [1] }, 'ok'],
    ['status 0', { status: 0, data: [1] }, 'refused'],
    ['status false', { status: false }, 'refused'],
    ['status missing', { data: [1] }, 'refused'],
    ['status empty string', { status: '' }, 'refused'],
  ])('%s', async (_name, envelope, kind) => {
    server.answerJson(envelope);
    expect((await authAPI('GET', 'client/orders')).kind).toBe(kind);
  });

  // Falsy `data` (null, missing or 0) makes the whole envelope the outcome's data, so fields
  // beside it, such as `token`, still reach the caller. An empty list is truthy and is given as it
  // is.
  test.each([
    ['an empty list as data', { status: true, data: [] }, []],
    ['a record as data', { status: true, data: { id: 4 } }, { id: 4 }],
    [
      'null data',
      { status: true, data: null, token: 't' },
      { status: true, data: null, token: 't' },
    ],
    ['no data', { status: true, token: 't' }, { status: true, token: 't' }],
    ['data 0', { status: true, data: 0 }, { status: true, data: 0 }],
  ])('acceptance with %s', async (_name, envelope, expected) => {
    server.answerJson(envelope);
    await expect(authAPI('GET', 'client/orders')).resolves.toEqual({ kind: 'ok', data: expected });
  });

  // `errMsg` follows a space even when there is no `message`, and nothing is trimmed, hence " E".
  // Null counts as absent, and what is not a string is written as JSON: 404 and a list give `404
  // ["a","b"]`.
  test.each([
    ['message only', { message: 'M' }, 'M'],
    ['message and errMsg', { message: 'M', errMsg: 'E' }, 'M E'],
    ['errMsg only', { errMsg: 'E' }, ' E'],
    ['neither', {}, ''],
    ['both null', { message: null, errMsg: null }, ''],
    ['a number and a list', { message: 404, errMsg: ['a', 'b'] }, '404 ["a","b"]'],
  ])('refusal text with %s', async (_name, reasons, text) => {
    server.answerJson({ status: false, ...reasons });
    const outcome = await authAPI('GET', 'client/orders');
    expect(outcome).toMatchObject({ kind: 'refused', text });
    expect(failureMessage(outcome as Exclude<Outcome, { kind: 'ok' }>)).toBe(text);
  });

  // The envelope decides, not the HTTP status: a 500 whose body is JSON keeps the server's own
  // words for the screen.
  test('an HTTP 500 with a JSON refusal is a refusal', async () => {
    server.answerJson({ status: false, message: 'Server trouble' }, 500);
    await expect(authAPI('GET', 'client/orders')).resolves.toMatchObject({
      kind: 'refused',
      text: 'Server trouble',
    });
  });
});

describe('no response or an unreadable one', () => {
  test.each([
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
    ['an empty body', ''],
  ])('%s is logged as an error and ends as unreadable', async (_name, body) => {
    server.answerWith(htmlPage(500, body));
    await expect(authAPI('GET', 'client/orders')).resolves.toEqual({ kind: 'unreadable' });
    expect(logLines.some((line) => line.startsWith('error: ') && line.includes('not JSON'))).toBe(
      true,
    );
  });

  test('a refused connection is logged and ends as no-connection', async () => {
    // Nothing is expected to answer at this address, so the request fails without reaching the
    // recording server. The password goes along so that the log of this failure is searched for it
    // too.
    config.domain = 'http://127.0.0.1:9/api/v2';
    await expect(authAPI('GET', 'client/orders', { password: PASSWORD })).resolves.toMatchObject({
      kind: 'no-connection',
      reason: expect.any(String),
    });
    expect(logLines.some((line) => line.startsWith('error: Request failed'))).toBe(true);
  });

  test.each(['GET', 'POST'] as const)(
    'a %s while the device has no connection is not sent, and ends as offline',
    async (method) => {
      mockConnection.offline = true;
      await expect(authAPI(method, 'client/orders', { password: PASSWORD })).resolves.toEqual({
        kind: 'offline',
      });
      expect(server.received).toHaveLength(0);
      expect(logLines.some((line) => line.startsWith('error: Request not sent'))).toBe(true);
      // Back online, the same request goes out.
      mockConnection.offline = false;
      // The connection is asked about for each request and not remembered: the same call goes out
      // as soon as the flag changes, and `received` then holds that one request alone.
      server.answerJson({ status: true, data: [] });
      await expect(authAPI(method, 'client/orders')).resolves.toEqual({ kind: 'ok', data: [] });
      expect(server.received).toHaveLength(1);
    },
  );

  test('a request without a response in time is aborted and ends as timeout', async () => {
    // Takes effect because the limit is read when a request is sent. The server below never
    // answers, so only the client's own timer can end the request.
    config.REQUEST_TIMEOUT_MS = 150;
    server.answerWith(() => {
      // Never responds.
    });
    await expect(authAPI('GET', 'client/orders')).resolves.toEqual({ kind: 'timeout' });
    expect(logLines.some((line) => line.startsWith('error: ') && line.includes('in time'))).toBe(
      true,
    );
  });
});

describe('the message a screen shows for a failed outcome', () => {
  test.each<[Exclude<Outcome, { kind: 'ok' }>, string | null]>([
    [
      { kind: 'refused', text: 'Closed today', message: 'Closed today', errMsg: undefined },
      'Closed today',
    ],
    [{ kind: 'timeout' }, appTexts.timedOut],
    [{ kind: 'no-connection', reason: 'TypeError: fetch failed' }, appTexts.noAnswer],
    [{ kind: 'offline' }, appTexts.offline],
    [{ kind: 'unreadable' }, appTexts.unreadableAnswer],
    [{ kind: 'unauthorized' }, appTexts.signInExpired],
    [{ kind: 'session-ended' }, null],
  ])('%o gives %p', (outcome, message) => {
    expect(failureMessage(outcome)).toBe(message);
    // A refusal brings the server's own words and an ended session shows nothing; for the other
    // failures both functions must give the same text.
    if (outcome.kind !== 'refused' && outcome.kind !== 'session-ended') {
      expect(transportText(outcome)).toBe(message);
    }
  });
});

test('sign-in traffic leaves neither the password nor the token in the log', async () => {
  server.answerJson({ status: true, token: SECRET_TOKEN, id: 1 });
  await publicAPI('POST', 'client/auth/gettoken', { email: 'a@b.c', password: PASSWORD });
  server.answerJson({ status: false, message: 'Wrong' });
  await authAPI('POST', 'client/orders', { password: PASSWORD });
  config.domain = 'http://127.0.0.1:9/api/v2';
  await authAPI('GET', 'client/orders');
  // Without a captured line the search in `afterEach` would pass with nothing to look at.
  expect(logLines.length).toBeGreaterThan(0);
  // The afterEach check reads every captured line.
});

describe('the outcome of one exchange', () => {
  // The answers are functions because Jest builds this table before `beforeAll` runs, when
  // `server` is still undefined.
  test.each([
    [
      'an accepted response',
      () => server.answerJson({ status: true, data: [1] }),
      { kind: 'ok', data: [1] },
    ],
    [
      'a refusal, with its strings',
      () => server.answerJson({ status: false, message: 'M', errMsg: 'E' }, 422),
      { kind: 'refused', text: 'M E', message: 'M', errMsg: 'E' },
    ],
    ['a body that is not JSON', () => server.answerWith(htmlPage(502)), { kind: 'unreadable' }],
    [
      'HTTP 401 to a request with a token',
      () => server.answerJson({ status: false, message: 'Unauthenticated.' }, 401),
      { kind: 'unauthorized' },
    ],
  ])('%s', async (_case, respond, expected) => {
    respond();
    // `send` takes the token as an argument and leaves a 401 as `unauthorized`; turning that into
    // the end of a session is seen only through `authAPI`.
    await expect(send('GET', 'client/orders', {}, SECRET_TOKEN)).resolves.toEqual(expected);
  });

  test('no connection and no response in time', async () => {
    config.REQUEST_TIMEOUT_MS = 150;
    server.answerWith(() => {
      // Never responds.
    });
    await expect(send('GET', 'client/orders', {}, null)).resolves.toEqual({ kind: 'timeout' });
    config.domain = 'http://127.0.0.1:9/api/v2';
    await expect(send('GET', 'client/orders', {}, SECRET_TOKEN)).resolves.toMatchObject({
      kind: 'no-connection',
      reason: expect.any(String),
    });
  });

  test('an HTTP 401 without a token is read like any other response', async () => {
    server.answerJson({ status: false, message: 'Wrong password' }, 401);
    await expect(send('POST', 'client/auth/gettoken', {}, null)).resolves.toMatchObject({
      kind: 'refused',
      text: 'Wrong password',
    });
    // An empty token counts as none: the 401 set above still answers this request, and it is read
    // as a refusal, not as `unauthorized`.
    await expect(send('GET', 'client/orders', {}, '')).resolves.toMatchObject({ kind: 'refused' });
  });

  test('every outcome is told to the watchers with the request it ended, once', async () => {
    const seen: unknown[] = [];
    const stop = watchOutcomes((request, outcome) => seen.push([request, outcome.kind]));
    server.answerJson({ status: false, message: 'No' });
    await publicAPI('GET', 'client/vendor/cities');
    await authAPI('POST', 'client/orders');
    stop();
    await publicAPI('GET', 'client/vendor/cities');
    // Three requests were sent but two are told, since the last came after `stop`. The path is
    // given as the caller wrote it, without domain or token.
    expect(seen).toEqual([
      [{ method: 'GET', path: 'client/vendor/cities' }, 'refused'],
      [{ method: 'POST', path: 'client/orders' }, 'refused'],
    ]);
  });

  test('a watcher that throws is logged; the request still gives its outcome, the others are told', async () => {
    const others = jest.fn();
    // Registered before the other watcher, so that a throw which broke off the round of calls
    // would leave `others` untold.
    const stopThrowing = watchOutcomes(() => {
      throw new Error('a watcher read a missing field');
    });
    const stopOthers = watchOutcomes(others);
    server.answerJson({ status: true, data: { a: 1 } });
    await expect(authAPI('GET', 'client/orders')).resolves.toEqual({ kind: 'ok', data: { a: 1 } });
    stopThrowing();
    stopOthers();
    expect(others).toHaveBeenCalledTimes(1);
    expect(logLines.some((line) => line.includes('a watcher read a missing field'))).toBe(true);
  });
});

describe('a session token the server no longer knows', () => {
  const unknownToken = () => server.answerJson({ status: false, message: 'Unauthenticated.' }, 401);

  test('ends the session: the listener is told once, the request ends as session-ended', async () => {
    unknownToken();
    const expired = jest.fn();
    const stop = onSessionExpired(expired);
    await expect(authAPI('GET', 'client/orders')).resolves.toEqual({ kind: 'session-ended' });
    stop();
    expect(expired).toHaveBeenCalledTimes(1);
    expect(failureMessage({ kind: 'session-ended' })).toBeNull();
  });

  test('the watchers see the 401 itself, once', async () => {
    unknownToken();
    const seen: string[] = [];
    const stopWatching = watchOutcomes((_request, outcome) => seen.push(outcome.kind));
    const stop = onSessionExpired(() => undefined);
    await authAPI('GET', 'client/orders');
    stop();
    stopWatching();
    // `authAPI` gives its caller `session-ended` for this same request; the watchers are told the
    // outcome of the exchange before it is turned into that.
    expect(seen).toEqual(['unauthorized']);
  });

  // `session-ended` has no message because the listener takes over. With no listener the outcome
  // has to stay `unauthorized`, or the user would be shown nothing.
  test('with no listener for the end of the session, the request ends as unauthorized, whose message says the sign-in has expired', async () => {
    unknownToken();
    const outcome = await authAPI('GET', 'client/orders');
    expect(outcome).toEqual({ kind: 'unauthorized' });
    expect(failureMessage(outcome as Exclude<Outcome, { kind: 'ok' }>)).toBe(
      appTexts.signInExpired,
    );
  });

  test('a removed listener is not told, and the request ends as unauthorized', async () => {
    unknownToken();
    const expired = jest.fn();
    // `onSessionExpired` returns its own remover, called here at once, so the listener is gone
    // before the request starts.
    onSessionExpired(expired)();
    await expect(authAPI('GET', 'client/orders')).resolves.toEqual({ kind: 'unauthorized' });
    expect(expired).not.toHaveBeenCalled();
  });

  test('does not end a session whose token changed while the request was out', async () => {
    const expired = jest.fn();
    const stop = onSessionExpired(expired);
    // Runs while the request is out, so the 401 belongs to the old token while the store already
    // holds another. Ending the session then would sign out the user who has just signed in, so
    // the two tokens must match before the listener is told.
    server.answerWith((_request, response) => {
      // A new sign-in stores its token before the old token's refusal arrives.
      storedToken.value = 'tok-new-session';
      response.writeHead(401, { 'Content-Type': 'application/json' });
      response.end('{"status":false}');
    });
    const outcome = await authAPI('GET', 'client/settings');
    stop();
    expect(expired).not.toHaveBeenCalled();
    expect(outcome).toEqual({ kind: 'unauthorized' });
  });

  // A wrong password also comes as a 401. The public request carried no token, so it says nothing
  // about the stored session, although a token is stored here.
  test('a public request answered with 401 is a refusal and ends nothing', async () => {
    const expired = jest.fn();
    const stop = onSessionExpired(expired);
    server.answerJson({ status: false, message: 'Wrong password' }, 401);
    const outcome = await publicAPI('POST', 'client/auth/gettoken', { password: PASSWORD });
    stop();
    expect(outcome).toMatchObject({ kind: 'refused', text: 'Wrong password' });
    expect(expired).not.toHaveBeenCalled();
  });
});
