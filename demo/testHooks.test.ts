/*
 * Drives the test hooks over real HTTP, mostly against one demo server shared by the tests. The
 * tests arm faults or send requests, then check what a client receives and what the server has
 * recorded. Faults, records and sessions live in that server, so the reset before each test keeps
 * them from leaking into the next. The last test starts a second server without the flag.
 */
import { demoAccounts } from './accounts';
import { call, signIn, startDemo, type Demo } from './testSupport';

/**
 * Faults match on the exact full path, so this carries the `/api/v2/` prefix that `call` adds by
 * itself.
 */
const citiesPath = '/api/v2/client/vendor/cities';

let demo: Demo;

beforeAll(async () => {
  demo = await startDemo({ testHooks: true });
});

afterAll(() => demo.close());

beforeEach(async () => {
  // The reset also ends sessions, so a test that needs a token has to sign in for itself.
  await fetch(`${demo.base}/__test/reset`, { method: 'POST' });
});

/**
 * Resolves even when the server refuses the fault, since fetch rejects only on network failures. A
 * mistyped fault therefore shows up in a test's later expectations, not here.
 */
const arm = (fault: Record<string, unknown>) =>
  fetch(`${demo.base}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });

/**
 * Reading the record does not add to it, because paths under `/__test/` are not recorded.
 */
const recorded = async () => (await (await fetch(`${demo.base}/__test/requests`)).json()).requests;

describe('recorded requests', () => {
  test('keep method, path, query and body in arrival order, with passwords hidden', async () => {
    await call(demo, 'GET', 'client/vendor/cities');
    const token = await signIn(demo, 'customer');
    await call(demo, 'POST', 'client/addresses', {
      token,
      body: {
        lng: -122.67,
        lat: 45.52,
        address: ', 1 Main Street',
        intercom: '',
        floor: '',
        entry: '',
        appartment: '',
      },
    });
    // Uses fetch directly, as `call` would put `/api/v2/` in front of the path.
    await fetch(`${demo.base}/maps/api/place/autocomplete/json?input=Glisan&key=k`);
    // This path starts with neither `/api/` nor `/maps/api/place/`, so it must be absent below:
    // five requests are sent and four are recorded.
    await fetch(`${demo.base}/uploads/cities/portland.png`);

    // The whole list is compared, so order and count matter as well as content. A request without
    // a body is stored as null, because JSON would drop an undefined field.
    expect(await recorded()).toEqual([
      { method: 'GET', path: citiesPath, query: {}, body: null },
      {
        method: 'POST',
        path: '/api/v2/client/auth/gettoken',
        query: {},
        body: { email: demoAccounts.customer.email, password: '[hidden]' },
      },
      {
        method: 'POST',
        path: '/api/v2/client/addresses',
        query: { api_token: token },
        body: {
          lng: -122.67,
          lat: 45.52,
          address: ', 1 Main Street',
          intercom: '',
          floor: '',
          entry: '',
          appartment: '',
        },
      },
      {
        method: 'GET',
        path: '/maps/api/place/autocomplete/json',
        query: { input: 'Glisan', key: 'k' },
        body: null,
      },
    ]);
  });

  test('an empty password stays visible as empty; unknown API paths are recorded too', async () => {
    // Only a non-empty string is replaced by "[hidden]", which lets a test tell an empty password
    // field from a filled one.
    await call(demo, 'POST', 'client/auth/gettoken', { body: { email: '', password: '' } });
    // `call` parses the answer as JSON, so this line also relies on unknown API paths being
    // answered in JSON.
    await call(demo, 'GET', 'client/nothing-here');
    expect(
      (await recorded()).map((entry: { body: unknown; path: string }) => [entry.path, entry.body]),
    ).toEqual([
      ['/api/v2/client/auth/gettoken', { email: '', password: '' }],
      ['/api/v2/client/nothing-here', null],
    ]);
  });

  test('are cleared on request', async () => {
    await call(demo, 'GET', 'client/vendor/cities');
    await fetch(`${demo.base}/__test/requests`, { method: 'DELETE' });
    expect(await recorded()).toEqual([]);
  });
});

describe('armed faults', () => {
  test('a refusal answers with its message, for the given number of requests only', async () => {
    // Each matching request lowers `times` by one, and the fault is removed at zero: 2, 1, 0. The
    // third request below therefore reaches the route.
    await arm({ path: citiesPath, kind: 'refuse', message: 'Cities are resting', times: 2 });
    for (let i = 0; i < 2; i++) {
      const answer = await call(demo, 'GET', 'client/vendor/cities');
      expect(answer.envelope).toEqual({
        status: false,
        data: null,
        message: 'Cities are resting',
        errMsg: null,
      });
    }
    expect((await call(demo, 'GET', 'client/vendor/cities')).envelope.status).toBe(true);
  });

  test('a long refusal that goes compressed is the whole answer: the route does not run after it', async () => {
    // The 2000 words and their spaces make 20,889 characters. The compressed answer can still be
    // on its way when the hook finishes, so the hook must return `reply` to keep the route from
    // running as well.
    const message = Array.from({ length: 2000 }, (_, index) => `reason${index}`).join(' ');
    await arm({ path: citiesPath, kind: 'refuse', message });
    const response = await fetch(`${demo.base}${citiesPath}`, {
      headers: { 'Accept-Encoding': 'gzip' },
    });
    expect(response.status).toBe(400);
    // fetch decodes the body by its content-encoding; a mixed response would not decode.
    expect(await response.json()).toEqual({ status: false, data: null, message, errMsg: null });
  });

  test('an HTML 500 carries no JSON, and the browser may still read it', async () => {
    await arm({ path: citiesPath, kind: 'html500' });
    const response = await fetch(`${demo.base}${citiesPath}`, {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(response.status).toBe(500);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    // Node's fetch does not enforce cross-origin rules, so the header that a browser would need is
    // checked explicitly.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    await expect(response.json()).rejects.toThrow();
  });

  test('a delay answers normally, later', async () => {
    await arm({ path: citiesPath, kind: 'delay', delayMs: 300 });
    const started = Date.now();
    const answer = await call(demo, 'GET', 'client/vendor/cities');
    // The limit is 50 ms below the armed 300 ms, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    // Real data shows that the route ran after the wait; a delay is the one fault after which the
    // hook lets the request go on.
    expect(answer.envelope.data).toHaveLength(3);
  });

  test('a hang never answers: the client gives up after its own time limit', async () => {
    // The server takes over the reply and keeps the socket open without writing, so it is the
    // abort after 300 ms that ends the wait.
    await arm({ path: citiesPath, kind: 'hang' });
    await expect(
      fetch(`${demo.base}${citiesPath}`, { signal: AbortSignal.timeout(300) }),
    ).rejects.toThrow(/timeout|aborted/i);
    // The fault was used up; the server goes on responding.
    expect((await call(demo, 'GET', 'client/vendor/cities')).envelope.status).toBe(true);
  });

  test('a drop closes the connection without an answer', async () => {
    await arm({ path: citiesPath, kind: 'drop' });
    // The socket is destroyed before any response is written, so fetch rejects instead of
    // resolving with an error status. The fault had the default single use, so the next request is
    // answered normally.
    await expect(fetch(`${demo.base}${citiesPath}`)).rejects.toThrow(/fetch failed/);
    expect((await call(demo, 'GET', 'client/vendor/cities')).envelope.status).toBe(true);
  });

  test('a fault with a method leaves the other methods alone; disarming removes all', async () => {
    // The lower-case method still matches, because it is converted to upper case when the fault is
    // armed.
    await arm({
      path: '/api/v2/client/orders',
      method: 'post',
      kind: 'refuse',
      message: 'No orders now',
    });
    const token = await signIn(demo, 'customer');
    // The GET must not use up the fault's single use, or the POST after it would reach the route.
    expect((await call(demo, 'GET', 'client/orders', { token })).envelope.status).toBe(true);
    expect((await call(demo, 'POST', 'client/orders', { token })).envelope.message).toBe(
      'No orders now',
    );

    // With five uses armed and none spent, a normal answer can only come from the disarming.
    await arm({ path: citiesPath, kind: 'refuse', times: 5 });
    await fetch(`${demo.base}/__test/faults`, { method: 'DELETE' });
    expect((await call(demo, 'GET', 'client/vendor/cities')).envelope.status).toBe(true);
  });

  // The checks run in the order path, kind, times, so each row is valid up to the field it tests.
  // Messages are matched by part, which lets the first row give only the beginning.
  test.each([
    [{ path: 'client/vendor/cities', kind: 'refuse' }, 'A fault needs the exact path'],
    [
      { path: citiesPath, kind: 'explode' },
      "A fault's kind is one of: refuse, html500, delay, hang, drop.",
    ],
    [
      { path: citiesPath, kind: 'refuse', times: 0 },
      'A fault\'s "times" is a whole number of at least 1.',
    ],
  ])('a fault that cannot be armed is refused: %p', async (fault, message) => {
    const answer = await (await arm(fault)).json();
    expect(answer.status).toBe(false);
    expect(answer.message).toContain(message);
  });
});

test('reset puts orders, sessions and faults back to the seed', async () => {
  const token = await signIn(demo, 'driver');
  await call(demo, 'GET', 'driver/auth/drveroffline', { token });
  await arm({ path: citiesPath, kind: 'refuse' });
  await fetch(`${demo.base}/__test/reset`, { method: 'POST' });

  // The token was issued before the reset, so a 401 shows that the session is gone; the driver has
  // to sign in again below.
  expect((await call(demo, 'GET', 'driver/orders', { token })).httpStatus).toBe(401);
  const again = await signIn(demo, 'driver');
  expect(
    (await call(demo, 'GET', 'driver/auth/data', { token: again })).envelope.data.working,
  ).toBe(1);
  // The fault armed before the reset still had its one use, so this success shows that it was
  // removed, not spent.
  expect((await call(demo, 'GET', 'client/vendor/cities')).envelope.status).toBe(true);
  // The record starts again from the reset.
  expect((await recorded()).map((entry: { path: string }) => entry.path)).toEqual([
    '/api/v2/driver/orders',
    '/api/v2/driver/auth/gettoken',
    '/api/v2/driver/auth/data',
    citiesPath,
  ]);
});

test('without the test flag there are no test hooks', async () => {
  const plain = await startDemo();
  try {
    const answer = await fetch(`${plain.base}/__test/requests`);
    expect(answer.status).toBe(404);
    expect((await answer.json()).status).toBe(false);
  } finally {
    // `afterAll` closes only the shared server, so this one is closed here even when an
    // expectation fails.
    await plain.close();
  }
});
