/*
 * Exercises `runContract` over real HTTP, against two servers. The first suite starts the demo
 * back-end, runs the contract once for all three roles, and lets its tests read the shared rows
 * and the requests that the server recorded. The second uses a recording server that each test
 * first tells what to answer, and checks how faulty answers and refusals are worded in the rows.
 * Each suite closes its server when it is done.
 */
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { demoAccounts } from '../../demo/accounts';
import { buildServer } from '../../demo/server';
import { startRecordingServer } from '@/testing/recordingServer';
import { runContract, type ContractRow, type Credentials } from './contract';

// Jest lifts these calls above the imports, so `runContract` already loads with the replacements.
// For the same reason a factory can't use an imported name and fetches its module itself with
// `jest.requireActual`.
jest.mock('@/platform/alert', () => jest.requireActual('./standIns').standIns.alert);
jest.mock('@/lib/log', () => jest.requireActual('./standIns').standIns.log);
jest.mock('@/platform/storage', () => jest.requireActual('./standIns').standIns.storage);
jest.mock('@/platform/tokenStore', () => jest.requireActual('./standIns').standIns.tokenStore);

/**
 * The role comes from the account and not from the key: the account kept under `customer` signs in
 * as `client`, the name the rows use.
 */
const credentials: Credentials[] = (['customer', 'driver', 'vendor'] as const).map((key) => ({
  role: demoAccounts[key].role,
  email: demoAccounts[key].email,
  password: demoAccounts[key].password,
}));

/**
 * One line per row, so that a failed comparison with an empty list prints what went wrong and
 * where. `trim` removes the space left by an empty detail.
 */
const summary = (rows: ContractRow[]) =>
  rows.map((row) => `${row.scope} ${row.endpoint}: ${row.result} ${row.detail}`.trim());

describe('the contract against the demo back-end', () => {
  let server: FastifyInstance;
  let origin: string;
  let rows: ContractRow[];

  beforeAll(async () => {
    server = await buildServer({ testHooks: true });
    // Port 0 lets the system pick a free port, so the origin can be put together only after
    // `listen` has finished.
    await server.listen({ host: '127.0.0.1', port: 0 });
    origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
    rows = await runContract({ apiRoot: `${origin}/api/v2`, credentials, limit: Infinity });
  });

  afterAll(() => server.close());

  test('every endpoint of the three roles answers with the members the screens read', () => {
    const problems = rows.filter((row) => row.result !== 'ok');
    expect(summary(problems)).toEqual([]);
  });

  test('each role signs in, gets its settings and reaches each of its endpoints', () => {
    // An endpoint may carry its arguments in parentheses; they are cut off, since they depend on
    // the demo data.
    const called = rows.map((row) => `${row.scope} ${row.endpoint.replace(/\(.*\)$/, '')}`);
    // Comparing sets ignores order and repeats but works both ways: an endpoint that is no longer
    // called fails, and so does a new one that isn't listed.
    expect(new Set(called)).toEqual(
      new Set([
        'public getCities',
        'public getRestaurants',
        'public getItemsInRestaurant',
        'public getRestaurantInfo',
        ...['client', 'driver', 'vendor'].flatMap((role) => [
          `${role} loginUser`,
          `${role} settings refresh`,
          `${role} getNotifications`,
        ]),
        'client getAddressWithFees',
        'client getDeliveryFee',
        'client getClientOrders',
        'driver getDriverStatus',
        'driver getDriverOrders',
        'driver getDriverOrder',
        'vendor getVendorOrders',
      ]),
    );
  });

  test('the delivery fee is asked for as the signed-in customer', async () => {
    expect(rows.find((row) => row.endpoint.startsWith('getDeliveryFee'))).toMatchObject({
      scope: 'client',
      result: 'ok',
    });
    // The server's own record shows what was really sent, which the rows alone don't.
    const { requests } = (await (await fetch(`${origin}/__test/requests`)).json()) as {
      requests: { path: string; query: Record<string, unknown> }[];
    };
    const fee = requests.filter((request) => request.path.includes('/deliveryfee/'));
    expect(fee).toHaveLength(1);
    // The token has to be 64 lowercase hex digits, so a request sent without a session, or with a
    // placeholder, fails.
    expect(fee[0]?.query.api_token).toEqual(expect.stringMatching(/^[0-9a-f]{64}$/));
  });

  test('records are checked, not only empty lists', () => {
    // A list without records has no members to check, so such a row would prove little about the
    // answer's shape.
    const empty = rows.filter((row) => row.detail.startsWith('empty list'));
    expect(summary(empty)).toEqual([]);
  });

  test('nothing that changes data is sent: only reads and the sign-ins', async () => {
    const { requests } = (await (await fetch(`${origin}/__test/requests`)).json()) as {
      requests: { method: string; path: string }[];
    };
    const writes = requests
      .filter((request) => request.method !== 'GET')
      .map((request) => `${request.method} ${request.path}`);
    expect(new Set(writes)).toEqual(
      new Set(['client', 'driver', 'vendor'].map((role) => `POST /api/v2/${role}/auth/gettoken`)),
    );
    // Looks at the path whatever the method, since a change requested by GET would slip past the
    // filter above.
    const changes = requests.filter((request) =>
      /updateorderstatus|updateorderlocation|driveronline|drveroffline/.test(request.path),
    );
    expect(changes).toEqual([]);
  });
});

describe('what the check reports', () => {
  // One server for the whole suite. An answer set by one test stays until the next one sets its
  // own, so each test does that before it runs the contract.
  let backend: Awaited<ReturnType<typeof startRecordingServer>>;

  beforeAll(async () => {
    backend = await startRecordingServer();
  });
  afterAll(() => backend.close());

  const citiesRow = async () => {
    // Without credentials no role signs in, and the public endpoints are all that is called.
    const rows = await runContract({ apiRoot: `${backend.origin}/api/v2` });
    return rows.find((row) => row.endpoint === 'getCities');
  };

  // In the first case each record has its own fault: Lisbon has no `logo` and Porto's is null. The
  // detail reports both, joined by a semicolon, with `[]` for a record of the list. In the second,
  // `message` and `errMsg` are joined by a space.
  test.each([
    [
      'a record without a member the screens read',
      {
        status: true,
        data: [
          { id: 1, name: 'Lisbon' },
          { id: 2, name: 'Porto', logo: null },
        ],
      },
      'missing members',
      'missing [].logo; [].logo is null, a picture address expected',
    ],
    [
      'a refusal',
      { status: false, message: 'Closed for maintenance', errMsg: 'back at noon' },
      'refused',
      'Closed for maintenance back at noon',
    ],
    [
      'an answer that is not a list',
      { status: true, data: { id: 1 } },
      'missing members',
      '(answer) is a record, a list expected',
    ],
  ])('%s', async (_name, envelope, result, detail) => {
    backend.answerJson(envelope);
    expect(await citiesRow()).toMatchObject({
      request: 'GET client/vendor/cities',
      result,
      detail,
    });
  });

  test('an HTML error page is no answer, and the lists after it are skipped', async () => {
    backend.answerWith((_request, response) => {
      response.writeHead(500, { 'Content-Type': 'text/html' });
      response.end('<html><body>Internal Server Error</body></html>');
    });
    const rows = await runContract({ apiRoot: `${backend.origin}/api/v2` });
    // The list is complete: `getRestaurants` gets no row at all, while the two endpoints that need
    // a restaurant are reported as skipped with their reason.
    expect(rows.map(({ endpoint, result, detail }) => ({ endpoint, result, detail }))).toEqual([
      { endpoint: 'getCities', result: 'no answer', detail: 'the answer is not JSON' },
      { endpoint: 'getItemsInRestaurant', result: 'skipped', detail: 'no restaurant was listed' },
      { endpoint: 'getRestaurantInfo', result: 'skipped', detail: 'no restaurant was listed' },
    ]);
  });

  test('a token the back-end does not accept shows as refused, with the reason', async () => {
    backend.answerWith((request, response) => {
      const signIn = request.path.endsWith('/auth/gettoken');
      // The settings are let through although they carry the token, so that the run gets past the
      // sign-in steps and meets its first 401 at the orders: `vendor/orders` with `api_token` is
      // refused, `settings` with it is not.
      const signedIn = request.query.has('api_token') && !request.path.endsWith('/settings');
      response.writeHead(signedIn ? 401 : 200, { 'Content-Type': 'application/json' });
      response.end(
        JSON.stringify(
          signIn
            ? {
                status: true,
                data: { status: true, token: 'tok-9', id: 1, name: 'V', email: 'v@x' },
              }
            : signedIn
              ? { status: false, message: 'Unauthenticated.' }
              : { status: true, data: [] },
        ),
      );
    });
    const rows = await runContract({
      apiRoot: `${backend.origin}/api/v2`,
      credentials: [{ role: 'vendor', email: 'v@example.com', password: 'pw-1234' }],
    });
    // The reason comes from the HTTP status; the body's own `Unauthenticated.` doesn't appear in
    // the detail.
    expect(rows.find((row) => row.endpoint === 'getVendorOrders')).toMatchObject({
      request: 'GET vendor/orders',
      result: 'refused',
      detail: 'the session token was not accepted (HTTP 401)',
    });
  });

  test('a refused sign-in skips the settings and the signed-in endpoints of that role', async () => {
    backend.answerWith((request, response) => {
      const refused = request.path.endsWith('/auth/gettoken');
      // The refusal is sent with status 200, so it has to be recognised by `status: false` in the
      // body.
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(
        JSON.stringify(
          refused ? { status: false, message: 'Wrong password' } : { status: true, data: [] },
        ),
      );
    });
    const rows = await runContract({
      apiRoot: `${backend.origin}/api/v2`,
      credentials: [{ role: 'driver', email: 'd@example.com', password: 'pw-1234' }],
    });
    // Exactly three rows, in this order. The last one stands for all the driver's signed-in
    // endpoints together, which are not listed one by one.
    expect(rows.filter((row) => row.scope === 'driver')).toEqual([
      expect.objectContaining({
        endpoint: 'loginUser',
        result: 'refused',
        detail: 'Wrong password',
      }),
      expect.objectContaining({ endpoint: 'settings refresh', result: 'skipped' }),
      expect.objectContaining({ endpoint: 'signed-in endpoints', result: 'skipped' }),
    ]);
    // The rows only say that the endpoints were skipped; this shows that the orders were really
    // not asked for. No earlier test of the suite signs in as a driver, so none could have left
    // that path behind.
    expect(backend.received.map((request) => request.path)).not.toContain('/api/v2/driver/orders');
  });
});
