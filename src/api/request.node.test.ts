import { config } from '../config';
import { appTexts } from '../constants/appTexts';
import { startRecordingServer } from '../testing/recordingServer';
import {
  authAPI,
  onSessionExpired,
  publicAPI,
  send,
  watchOutcomes,
  type Method,
  type Params,
} from './request';

const storedToken: { value: string | null } = { value: null };
jest.mock('../platform/tokenStore', () => ({
  tokenStore: { getToken: async () => storedToken.value },
}));

const SECRET_TOKEN = 'tok-3f9a1c77e2b44d0c';
const PASSWORD = 'Pa55-word-never-logged';

type Called =
  | { kind: 'success'; value: unknown }
  | { kind: 'failure'; value: string }
  | { kind: 'transport'; value: string };

/** Runs one request and resolves with the first callback; records every callback that ran. */
function run(
  api: typeof authAPI,
  method: Method,
  path: string,
  params: Params = {},
): Promise<{ outcome: Called; calls: Called[] }> {
  const calls: Called[] = [];
  return new Promise((resolve) => {
    const finish = (outcome: Called) => {
      calls.push(outcome);
      // Give a wrongly second callback the chance to show up before resolving.
      setTimeout(() => resolve({ outcome: calls[0], calls }), 20);
    };
    api(
      method,
      path,
      params,
      (value) => finish({ kind: 'success', value }),
      (value) => finish({ kind: 'failure', value }),
      (value) => finish({ kind: 'transport', value }),
    );
  });
}

let server: Awaited<ReturnType<typeof startRecordingServer>>;
const logLines: string[] = [];

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  storedToken.value = SECRET_TOKEN;
  config.domain = `${server.origin}/api/v2`;
  config.REQUEST_TIMEOUT_MS = 30000;
  logLines.length = 0;
  for (const level of ['log', 'error', 'warn', 'info'] as const) {
    jest.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
      logLines.push(`${level}: ${parts.map(String).join(' ')}`);
    });
  }
});

afterEach(() => {
  jest.restoreAllMocks();
  // Neither the token nor a password may ever reach the log.
  for (const line of logLines) {
    expect(line).not.toContain(SECRET_TOKEN);
    expect(line).not.toContain(PASSWORD);
  }
});

describe('what is sent', () => {
  test('GET sends no body and no query from the parameter record, with the JSON headers', async () => {
    await run(authAPI, 'GET', 'client/orders', { comment: 'x', password: PASSWORD });
    const [request] = server.received;
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/api/v2/client/orders');
    expect(request.body).toBe('');
    expect([...request.query.keys()]).toEqual(['api_token']);
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe('application/json');
  });

  test('POST sends the record as JSON with its members in the caller order', async () => {
    await run(publicAPI, 'POST', 'client/auth/gettoken', {
      password: PASSWORD,
      email: 'a@b.c',
      nested: { z: 1, a: [2, 3] },
    });
    expect(server.received[0].body).toBe(
      `{"password":"${PASSWORD}","email":"a@b.c","nested":{"z":1,"a":[2,3]}}`,
    );
  });

  test.each([
    ['a stored token', SECRET_TOKEN],
    ['no stored token', null],
  ])('authAPI with %s', async (_name, token) => {
    storedToken.value = token;
    await run(authAPI, 'GET', 'client/settings');
    expect(server.received[0].query.get('api_token')).toBe(token ?? '');
  });

  test('publicAPI carries no token at all', async () => {
    await run(publicAPI, 'GET', 'client/vendor/cities');
    expect(server.received[0].query.has('api_token')).toBe(false);
  });

  test('the URL is logged with the token value left out', async () => {
    await run(authAPI, 'GET', 'client/orders');
    expect(logLines.some((line) => line.includes('/api/v2/client/orders?api_token='))).toBe(true);
  });
});

describe('reading the envelope', () => {
  test.each([
    ['status 1', { status: 1, data: [1] }, 'success'],
    ['status true', { status: true, data: [1] }, 'success'],
    ['status "false" (a non-empty text)', { status: 'false', data: [1] }, 'success'],
    ['status "0" (a non-empty text)', { status: '0', data: [1] }, 'success'],
    ['status 0', { status: 0, data: [1] }, 'failure'],
    ['status false', { status: false }, 'failure'],
    ['status missing', { data: [1] }, 'failure'],
    ['status empty text', { status: '' }, 'failure'],
  ])('%s', async (_name, envelope, kind) => {
    server.answerJson(envelope);
    const { outcome } = await run(authAPI, 'GET', 'client/orders');
    expect(outcome.kind).toBe(kind);
  });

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
  ])('success with %s', async (_name, envelope, expected) => {
    server.answerJson(envelope);
    const { outcome } = await run(authAPI, 'GET', 'client/orders');
    expect(outcome).toEqual({ kind: 'success', value: expected });
  });

  test.each([
    ['message only', { message: 'M' }, 'M'],
    ['message and errMsg', { message: 'M', errMsg: 'E' }, 'M E'],
    ['errMsg only', { errMsg: 'E' }, ' E'],
    ['neither', {}, ''],
    ['both null', { message: null, errMsg: null }, ''],
    ['a number and a list', { message: 404, errMsg: ['a', 'b'] }, '404 ["a","b"]'],
  ])('failure text with %s', async (_name, reasons, text) => {
    server.answerJson({ status: false, ...reasons });
    const { outcome, calls } = await run(authAPI, 'GET', 'client/orders');
    expect(outcome).toEqual({ kind: 'failure', value: text });
    expect(calls).toHaveLength(1);
  });

  test('an HTTP 500 with a JSON refusal reaches the failure callback', async () => {
    server.answerJson({ status: false, message: 'Server trouble' }, 500);
    const { outcome } = await run(authAPI, 'GET', 'client/orders');
    expect(outcome).toEqual({ kind: 'failure', value: 'Server trouble' });
  });
});

describe('no answer or an unreadable one', () => {
  test.each([
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
    ['an empty body', ''],
  ])('%s is logged as an error and only the transport callback runs', async (_name, body) => {
    server.answerWith((_request, response) => {
      response.writeHead(500, { 'Content-Type': 'text/html' });
      response.end(body);
    });
    const { outcome, calls } = await run(authAPI, 'GET', 'client/orders');
    expect(calls).toEqual([{ kind: 'transport', value: appTexts.unreadableAnswer }]);
    expect(outcome.kind).toBe('transport');
    expect(logLines.some((line) => line.startsWith('error: ') && line.includes('not JSON'))).toBe(
      true,
    );
  });

  test('a refused connection is logged and reported to the transport callback', async () => {
    config.domain = 'http://127.0.0.1:9/api/v2';
    const { calls } = await run(authAPI, 'GET', 'client/orders', { password: PASSWORD });
    expect(calls).toEqual([{ kind: 'transport', value: appTexts.noAnswer }]);
    expect(logLines.some((line) => line.startsWith('error: Request failed'))).toBe(true);
  });

  test('a request without an answer in time is aborted', async () => {
    config.REQUEST_TIMEOUT_MS = 150;
    server.answerWith(() => {
      // Never answers.
    });
    const { calls } = await run(authAPI, 'GET', 'client/orders');
    expect(calls).toEqual([{ kind: 'transport', value: appTexts.timedOut }]);
    expect(logLines.some((line) => line.startsWith('error: ') && line.includes('in time'))).toBe(
      true,
    );
  });

  test('an error thrown by the success callback is logged, not passed on', async () => {
    server.answerJson({ status: true, data: { a: 1 } });
    const onFailure = jest.fn();
    await new Promise<void>((resolve) => {
      authAPI(
        'GET',
        'client/orders',
        {},
        () => {
          setTimeout(resolve, 20);
          throw new Error('screen read a missing member');
        },
        onFailure,
      );
    });
    expect(onFailure).not.toHaveBeenCalled();
    expect(logLines.some((line) => line.includes('screen read a missing member'))).toBe(true);
  });
});

test('sign-in traffic leaves neither the password nor the token in the log', async () => {
  server.answerJson({ status: true, token: SECRET_TOKEN, id: 1 });
  await run(publicAPI, 'POST', 'client/auth/gettoken', { email: 'a@b.c', password: PASSWORD });
  server.answerJson({ status: false, message: 'Wrong' });
  await run(authAPI, 'POST', 'client/orders', { password: PASSWORD });
  expect(logLines.length).toBeGreaterThan(0);
  // The afterEach check reads every captured line.
});

describe('the outcome of one exchange', () => {
  const html =
    (status: number) => (_request: unknown, response: import('node:http').ServerResponse) => {
      response.writeHead(status, { 'Content-Type': 'text/html' });
      response.end('<html>down</html>');
    };

  test.each([
    [
      'an accepted answer',
      () => server.answerJson({ status: true, data: [1] }),
      { kind: 'ok', data: [1] },
    ],
    [
      'a refusal, with its texts',
      () => server.answerJson({ status: false, message: 'M', errMsg: 'E' }, 422),
      { kind: 'refused', text: 'M E', message: 'M', errMsg: 'E' },
    ],
    ['a body that is not JSON', () => server.answerWith(html(502)), { kind: 'unreadable' }],
    [
      'HTTP 401 to a request with a token',
      () => server.answerJson({ status: false, message: 'Unauthenticated.' }, 401),
      { kind: 'unauthorized' },
    ],
  ])('%s', async (_case, answer, expected) => {
    answer();
    await expect(send('GET', 'client/orders', {}, SECRET_TOKEN)).resolves.toEqual(expected);
  });

  test('no connection and no answer in time', async () => {
    config.REQUEST_TIMEOUT_MS = 150;
    server.answerWith(() => {
      // Never answers.
    });
    await expect(send('GET', 'client/orders', {}, null)).resolves.toEqual({ kind: 'timeout' });
    config.domain = 'http://127.0.0.1:9/api/v2';
    await expect(send('GET', 'client/orders', {}, SECRET_TOKEN)).resolves.toMatchObject({
      kind: 'no-connection',
      reason: expect.any(String),
    });
  });

  test('an HTTP 401 without a token is read like any other answer', async () => {
    server.answerJson({ status: false, message: 'Wrong password' }, 401);
    await expect(send('POST', 'client/auth/gettoken', {}, null)).resolves.toMatchObject({
      kind: 'refused',
      text: 'Wrong password',
    });
    await expect(send('GET', 'client/orders', {}, '')).resolves.toMatchObject({ kind: 'refused' });
  });

  test('every outcome is told to the watchers with the request it ended', async () => {
    const seen: unknown[] = [];
    const stop = watchOutcomes((request, outcome) => seen.push([request, outcome.kind]));
    server.answerJson({ status: false, message: 'No' });
    await run(publicAPI, 'GET', 'client/vendor/cities');
    stop();
    await run(publicAPI, 'GET', 'client/vendor/cities');
    expect(seen).toEqual([[{ method: 'GET', path: 'client/vendor/cities' }, 'refused']]);
  });
});

describe('a session token the server no longer knows', () => {
  test('ends the session, and the callbacks of the request are not called', async () => {
    server.answerJson({ status: false, message: 'Unauthenticated.' }, 401);
    const callbacks = [jest.fn(), jest.fn(), jest.fn()] as const;
    await new Promise<void>((resolve) => {
      const stop = onSessionExpired(() => {
        stop();
        setTimeout(resolve, 20);
      });
      authAPI('GET', 'client/orders', {}, ...callbacks);
    });
    for (const callback of callbacks) expect(callback).not.toHaveBeenCalled();
  });

  test('with nobody to end the session, the caller is told that the sign-in has expired', async () => {
    server.answerJson({ status: false, message: 'Unauthenticated.' }, 401);
    const { calls } = await run(authAPI, 'GET', 'client/orders');
    expect(calls).toEqual([{ kind: 'transport', value: appTexts.signInExpired }]);
  });

  test('does not end a session whose token changed while the request was out', async () => {
    const expired = jest.fn();
    const stop = onSessionExpired(expired);
    server.answerWith((_request, response) => {
      // A new sign-in stores its token before the old token's refusal arrives.
      storedToken.value = 'tok-new-session';
      response.writeHead(401, { 'Content-Type': 'application/json' });
      response.end('{"status":false}');
    });
    const { calls } = await run(authAPI, 'GET', 'client/settings');
    stop();
    expect(expired).not.toHaveBeenCalled();
    expect(calls).toEqual([{ kind: 'transport', value: appTexts.signInExpired }]);
  });

  test('a public request answered with 401 is a refusal and ends nothing', async () => {
    const expired = jest.fn();
    const stop = onSessionExpired(expired);
    server.answerJson({ status: false, message: 'Wrong password' }, 401);
    const { calls } = await run(publicAPI, 'POST', 'client/auth/gettoken', { password: PASSWORD });
    stop();
    expect(calls).toEqual([{ kind: 'failure', value: 'Wrong password' }]);
    expect(expired).not.toHaveBeenCalled();
  });
});
