/*
 * Drives the back-end functions against a local recording server and checks what each one sends,
 * returns and alerts. A table of rows describes one call apiece, and shared tests run that table
 * through acceptances, refusals, transport failures and 401 responses. Later groups compare the
 * table with the exported functions and the alert rules, then cover behaviour particular to single
 * functions. The config object, the server and the alert mock are shared and mutable, so the hooks
 * put them back before each test. The "first failure only" alert state survives from one test to
 * the next, which is why tests that depend on it begin with an accepted call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ServerResponse } from 'node:http';

import { config, type AppRole } from '@/config';
import { appTexts } from '@/constants/appTexts';
import { showAlert } from '@/platform/alert';
import { pageRequestGlobal } from '@/platform/pageRequest';
import { json, startRecordingServer, type Responder } from '@/testing/recordingServer';
import { alertRules, type Endpoint } from './alerts';
import * as client from './customer';
import * as driver from './driver';
import * as api from './index';
import * as shared from './shared';
import * as vendor from './vendor';
import { failureMessage, onSessionExpired, watchOutcomes, type Outcome } from './request';

// Jest moves these mock calls above the imports, so the API modules load with the replacements
// already in place. The factory loads its mock through requireActual because it runs before the
// file's imported bindings are ready.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Alerts become recorded calls. Tests compare the argument lists, so one alert reads as an array
// holding just its text.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
/**
 * The same literal is repeated in the factory below, because a hoisted mock factory cannot refer
 * to this constant. Change both together, or the api_token comparison fails and the log check
 * looks for the wrong text.
 */
const SECRET_TOKEN = 'tok-51c0e9a2d7f84b36';
jest.mock('@/platform/tokenStore', () => ({
  tokenStore: { getToken: async () => 'tok-51c0e9a2d7f84b36' },
}));

/**
 * Which failures of an endpoint raise the alert: every one, only the first of a run of failures
 * (until an acceptance), or none.
 */
type Alerted = 'every' | 'first' | 'none';

/**
 * One call with everything the shared tests expect of it. A new endpoint needs a row here,
 * otherwise the coverage tests further down fail.
 */
interface Row {
  /** The test's name for the call: the endpoint, and the case when there are several. */
  name: string;
  /**
   * The key that ties the row to its alert rule. Several rows may share one, as the two
   * getRestaurants rows do.
   */
  endpoint: Endpoint;
  /**
   * A function rather than a started promise: the table is built while Jest collects tests, and
   * the request must wait until the hooks have prepared the config and server.
   */
  call: () => Promise<Outcome<unknown>>;
  method: 'GET' | 'POST';
  /**
   * Relative to the API root, without a leading slash or the query string.
   */
  path: string;
  /**
   * Compared as JSON text, so the order of the keys matters. Left out, the request must have an
   * empty body.
   */
  body?: unknown;
  /** Sent with the session token: a 401 ends the session. */
  signedIn: boolean;
  /**
   * Applies to responses with a false status, including a 401 to a call that carried no token.
   */
  refused: Alerted;
  /**
   * Applies to timeouts, failed connections and unreadable bodies, and also to a 401 on a
   * signed-in call when no listener ends the session.
   */
  transport: Alerted;
  /** The data of an accepted outcome, when it is not the response's `data` itself. */
  okData?: unknown;
}

/**
 * Kept as a named object so that a later test can check by identity that placeOrder left it in the
 * caller's line.
 */
const variant = { id: 31, price: '9.50', options: '{"1":"small"}', extras: [] };
/**
 * The first line has a variant record and the second has null, so one submission takes both
 * branches of the id replacement.
 */
const order = {
  vendor_id: 7,
  delivery_method: 'delivery' as const,
  payment_method: 'cod',
  address_id: 5,
  items: [
    { id: 11, qty: 2, extrasSelected: [{ id: 3, name: 'Cheese', price: 1 }], variant },
    { id: 12, qty: 1, extrasSelected: [], variant: null },
  ],
  order_price: 21.5,
  comment: '',
  timeslot: '1200_1230',
  stripe_token: '',
};
const address = {
  lng: -73.9857,
  lat: 40.7484,
  address: '5, Main St',
  intercom: '',
  floor: '2',
  entry: '',
  appartment: '',
};

/** The record in the response to every accepted request of these tests. */
const acceptedData = { id: 1, working: 1 };

/**
 * The role is a parameter because the table is built during collection, before any hook has set
 * config.APP_ROLE.
 */
function rows(role: AppRole): Row[] {
  // Only the driver role has its own status path; the client role is expected to use the vendor
  // one, just as the vendor role does.
  const statusRole = role === 'driver' ? 'driver' : 'vendor';
  // Spread in last in the expected registration body, matching the key order of the JSON sent. For
  // the other roles it adds no key.
  const vendorName = role === 'vendor' ? { vendor_name: 'Ann' } : {};
  return [
    {
      name: 'loginUser',
      endpoint: 'loginUser',
      call: () => api.loginUser({ email: 'a@b.c', password: 'pw' }),
      method: 'POST',
      path: `${role}/auth/gettoken`,
      body: { email: 'a@b.c', password: 'pw' },
      signedIn: false,
      refused: 'every',
      transport: 'none',
    },
    {
      name: 'registerUser',
      endpoint: 'registerUser',
      // The caller passes four fields; app_secret, and vendor_name in the vendor role, are added
      // by registerUser itself.
      call: () => api.registerUser({ name: 'Ann', email: 'a@b.c', password: 'pw', phone: '555' }),
      method: 'POST',
      path: `${role}/auth/register`,
      body: {
        name: 'Ann',
        email: 'a@b.c',
        password: 'pw',
        phone: '555',
        app_secret: config.APP_SECRET,
        ...vendorName,
      },
      signedIn: false,
      refused: 'every',
      transport: 'none',
    },
    {
      name: 'getNotifications',
      endpoint: 'getNotifications',
      // The path starts with client in every role, unlike the sign-in and registration paths.
      call: () => api.getNotifications(),
      method: 'GET',
      path: 'client/notifications',
      signedIn: true,
      refused: 'every',
      transport: 'none',
    },
    {
      name: 'updateOrderStatus',
      endpoint: 'updateOrderStatus',
      // The status name travels as a number, here picked_up as 6, and the empty comment adds no
      // segment to the path.
      call: () => api.updateOrderStatus({ orderId: 42, statusName: 'picked_up', comment: '' }),
      method: 'GET',
      path: `${statusRole}/orders/updateorderstatus/42/6`,
      signedIn: true,
      refused: 'every',
      transport: 'every',
    },
    {
      name: 'getCities',
      endpoint: 'getCities',
      call: () => api.getCities(),
      method: 'GET',
      path: 'client/vendor/cities',
      signedIn: false,
      refused: 'every',
      transport: 'none',
    },
    {
      name: 'getRestaurants',
      endpoint: 'getRestaurants',
      call: () => api.getRestaurants({ cityId: 3 }),
      method: 'GET',
      path: 'client/vendor/list/3',
      signedIn: false,
      refused: 'every',
      transport: 'none',
    },
    {
      name: 'getRestaurants without a city',
      endpoint: 'getRestaurants',
      // Zero counts as no city, so the path ends in none rather than in 0.
      call: () => api.getRestaurants({ cityId: 0 }),
      method: 'GET',
      path: 'client/vendor/list/none',
      signedIn: false,
      refused: 'every',
      transport: 'none',
    },
    {
      name: 'getRestaurantInfo',
      endpoint: 'getRestaurantInfo',
      call: () => api.getRestaurantInfo({ restaurantId: 7 }),
      method: 'GET',
      path: 'client/vendor/7/hours',
      signedIn: false,
      refused: 'every',
      transport: 'none',
    },
    {
      name: 'getOpeningHours',
      endpoint: 'getOpeningHours',
      // Sends the same request as getRestaurantInfo. Only the endpoint name differs, and that name
      // selects the rule that keeps refusals quiet.
      call: () => api.getOpeningHours({ restaurantId: 7 }),
      method: 'GET',
      path: 'client/vendor/7/hours',
      signedIn: false,
      refused: 'none',
      transport: 'none',
    },
    {
      name: 'getDeliveryFee',
      endpoint: 'getDeliveryFee',
      call: () => api.getDeliveryFee({ restaurantId: 7, addressId: 5 }),
      method: 'GET',
      path: 'client/vendor/deliveryfee/7/5',
      signedIn: true,
      refused: 'every',
      transport: 'none',
    },
    {
      name: 'getItemsInRestaurant',
      endpoint: 'getItemsInRestaurant',
      call: () => api.getItemsInRestaurant({ restaurantId: 7 }),
      method: 'GET',
      path: 'client/vendor/7/items',
      signedIn: false,
      refused: 'every',
      transport: 'none',
    },
    {
      name: 'placeOrder',
      endpoint: 'placeOrder',
      // In the expected body the first variant record becomes 31 and the null stays null.
      // Overriding a spread key keeps its position, so the JSON text still matches.
      call: () => api.placeOrder(order),
      method: 'POST',
      path: 'client/orders',
      body: {
        ...order,
        items: [
          { ...order.items[0], variant: 31 },
          { ...order.items[1], variant: null },
        ],
      },
      signedIn: true,
      refused: 'every',
      transport: 'none',
    },
    {
      name: 'getClientOrders',
      endpoint: 'getClientOrders',
      call: () => api.getClientOrders(),
      method: 'GET',
      path: 'client/orders',
      signedIn: true,
      refused: 'every',
      transport: 'none',
    },
    {
      name: 'getAddressWithFees',
      endpoint: 'getAddressWithFees',
      call: () => api.getAddressWithFees({ restaurantId: 7 }),
      method: 'GET',
      path: 'client/addresses/fees/7',
      signedIn: true,
      refused: 'every',
      transport: 'none',
    },
    {
      name: 'saveAddress',
      endpoint: 'saveAddress',
      // Unlike most reads in this table, a save also alerts when no usable response arrives.
      call: () => api.saveAddress(address),
      method: 'POST',
      path: 'client/addresses',
      body: address,
      signedIn: true,
      refused: 'every',
      transport: 'every',
    },
    {
      name: 'getDriverStatus',
      endpoint: 'getDriverStatus',
      call: () => api.getDriverStatus(),
      method: 'GET',
      path: 'driver/auth/data',
      signedIn: true,
      refused: 'every',
      transport: 'none',
    },
    {
      name: 'setActiveStatus online',
      endpoint: 'setActiveStatus',
      // The accepted record has working set to 1, which setActiveStatus turns into true.
      call: () => api.setActiveStatus({ online: true }),
      method: 'GET',
      path: 'driver/auth/driveronline',
      signedIn: true,
      refused: 'every',
      transport: 'every',
      okData: true,
    },
    {
      name: 'setActiveStatus offline',
      endpoint: 'setActiveStatus',
      // Still true although the call asks for offline: the result follows the working value in the
      // response, not the requested state.
      call: () => api.setActiveStatus({ online: false }),
      method: 'GET',
      path: 'driver/auth/drveroffline',
      signedIn: true,
      refused: 'every',
      transport: 'every',
      okData: true,
    },
    {
      name: 'getDriverOrders',
      endpoint: 'getDriverOrders',
      call: () => api.getDriverOrders(),
      method: 'GET',
      path: 'driver/orders',
      signedIn: true,
      refused: 'every',
      transport: 'none',
    },
    {
      name: 'getDriverOrder',
      endpoint: 'getDriverOrder',
      // Refusals and transport failures count towards the same run, so whichever comes first
      // raises the only alert until an acceptance.
      call: () => api.getDriverOrder({ orderId: 42 }),
      method: 'GET',
      path: 'driver/orders/order/42',
      signedIn: true,
      refused: 'first',
      transport: 'first',
    },
    {
      name: 'updateDriverOrderLocation',
      endpoint: 'updateDriverOrderLocation',
      call: () =>
        api.updateDriverOrderLocation({ orderId: 42, latitude: 45.5, longitude: -73.9857 }),
      method: 'GET',
      path: 'driver/orders/updateorderlocation/42/45.5/-73.9857',
      signedIn: true,
      refused: 'none',
      transport: 'none',
    },
    {
      name: 'getVendorOrders',
      endpoint: 'getVendorOrders',
      call: () => api.getVendorOrders(),
      method: 'GET',
      path: 'vendor/orders',
      signedIn: true,
      refused: 'every',
      transport: 'none',
    },
  ];
}

/**
 * Assigned in beforeAll, so it may be used inside hooks and tests but not while the tables are
 * being built.
 */
let server: Awaited<ReturnType<typeof startRecordingServer>>;
const logLines: string[] = [];

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
// Runs before the hooks of the nested groups. It undoes what single tests change, such as the 100
// ms timeout and the unreachable domain, and sets an accepted response as the default for every
// path.
beforeEach(() => {
  server.reset();
  server.answerJson({ status: true, data: acceptedData });
  config.domain = `${server.origin}/api/v2`;
  config.REQUEST_TIMEOUT_MS = 30_000;
  jest.mocked(showAlert).mockClear();
  logLines.length = 0;
  // The console is silenced and its lines kept for the check after each test. The spies are
  // installed anew each time because afterEach restores the real console.
  for (const level of ['log', 'error', 'warn', 'info'] as const) {
    jest.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
      logLines.push(parts.map(String).join(' '));
    });
  }
});
afterEach(() => {
  jest.restoreAllMocks();
  // The session token never reaches the log, whatever the request's outcome.
  for (const line of logLines) expect(line).not.toContain(SECRET_TOKEN);
});

/**
 * Read afresh on each use, because mockClear replaces the array of calls and a saved reference
 * would go stale.
 */
const alerts = () => jest.mocked(showAlert).mock.calls;

/** The next outcome of the settings refresh that an accepted sign-in or registration starts. */
function settingsRefresh(): Promise<Outcome> {
  // Call this before starting the sign-in, or the refresh may finish unobserved. The promise stays
  // pending for as long as no settings outcome arrives.
  return new Promise((resolve) => {
    const stop = watchOutcomes(({ path }, outcome) => {
      if (path !== 'client/settings') return;
      stop();
      resolve(outcome);
    });
  });
}

/** Calls the row's endpoint; an accepted sign-in also waits for the settings refresh it starts. */
async function call(row: Row): Promise<Outcome<unknown>> {
  const startsSession = row.endpoint === 'loginUser' || row.endpoint === 'registerUser';
  const refreshed = startsSession ? settingsRefresh() : undefined;
  const outcome = await row.call();
  // Waiting keeps the refresh from reaching the server during the next test. A refused sign-in
  // starts none, so waiting then would hang until Jest gives up.
  if (refreshed && outcome.kind === 'ok') await refreshed;
  return outcome;
}

/**
 * A 'first' rule alerts the first failure after an acceptance: the test starts from one, so that
 * the failures of an earlier test do not count.
 */
async function afterAnAcceptance(row: Row): Promise<void> {
  // Rows without a "first" rule keep no run of failures, so they skip the extra request.
  if (row.refused !== 'first' && row.transport !== 'first') return;
  server.answerJson({ status: true, data: acceptedData });
  expect((await call(row)).kind).toBe('ok');
  // The preparatory request and its alerts are forgotten, so the test counts only its own.
  server.received.length = 0;
  jest.mocked(showAlert).mockClear();
}

/** The alerts expected from `count` failures in a row under the rule, each with `text`. */
function expectedAlerts(rule: Alerted, text: string, count: number): string[][] {
  // For a count of 3, "every" gives three one-text lists, "first" gives one and "none" gives an
  // empty array, the same shape as the mock's recorded calls.
  if (rule === 'none') return [];
  return Array.from({ length: rule === 'first' ? 1 : count }, () => [text]);
}

/**
 * A gateway-style error page: a response does arrive, but its body cannot be parsed as JSON, which
 * gives the unreadable outcome.
 */
const htmlPage: Responder = (_request, response: ServerResponse) => {
  response.writeHead(502, { 'Content-Type': 'text/html' });
  response.end('<html><body>502 Bad Gateway</body></html>');
};

describe.each<AppRole>(['client', 'driver', 'vendor'])('in the %s role', (role) => {
  beforeEach(() => {
    config.APP_ROLE = role;
  });

  // The name is placed first in each pair so that the %s in the title prints it; the test itself
  // uses only the row.
  test.each(rows(role).map((row) => [row.name, row]))(
    '%s: the request, and its acceptance',
    async (_name, row) => {
      const outcome = await call(row);
      expect(outcome).toEqual({ kind: 'ok', data: row.okData ?? acceptedData });
      // An accepted sign-in or registration leaves two recorded requests, so the settings refresh
      // is passed over to find the one under test.
      const request = server.received.find((entry) => !entry.path.endsWith('client/settings'));
      expect(request).toBeDefined();
      expect(request!.method).toBe(row.method);
      expect(request!.path).toBe(`/api/v2/${row.path}`);
      expect(request!.body).toBe(row.body === undefined ? '' : JSON.stringify(row.body));
      // A missing query parameter reads as null, so calls made without a session must not carry
      // the token at all.
      expect(request!.query.get('api_token')).toBe(row.signedIn ? SECRET_TOKEN : null);
      expect(alerts()).toEqual([]);
    },
  );

  test.each(rows(role).map((row) => [row.name, row]))(
    '%s: refusals, and the alerts they raise',
    async (_name, row) => {
      await afterAnAcceptance(row);
      server.answerJson({ status: false, message: 'No way', errMsg: 'today' });
      // Repeating the refusal tells the rules apart: three attempts give three alerts, one or
      // none. The outcome returned to the caller must be the same each time.
      for (let attempt = 0; attempt < 3; attempt += 1) {
        expect(await call(row)).toEqual({
          kind: 'refused',
          text: 'No way today',
          message: 'No way',
          errMsg: 'today',
        });
      }
      expect(alerts()).toEqual(expectedAlerts(row.refused, 'No way today', 3));
    },
  );
});

describe('failures without a usable response', () => {
  beforeEach(() => {
    config.APP_ROLE = 'client';
  });

  // Each case holds a title, a function that causes the failure, the expected outcome and the
  // alert text. The failure is a function so that it takes effect inside the test, after the hooks
  // have reset everything.
  const transportCases: [string, () => void, Outcome, string][] = [
    [
      'no response in time',
      () => {
        // Shortened because the responder below never replies; with the usual 30 seconds each row
        // would have to wait that long.
        config.REQUEST_TIMEOUT_MS = 100;
        server.answerWith(() => {
          // Never responds.
        });
      },
      { kind: 'timeout' },
      appTexts.timedOut,
    ],
    [
      'no connection',
      () => {
        config.domain = 'http://127.0.0.1:9/api/v2';
      },
      { kind: 'no-connection', reason: expect.any(String) },
      appTexts.noAnswer,
    ],
    [
      'a body that is not JSON',
      () => server.answerWith(htmlPage),
      { kind: 'unreadable' },
      appTexts.unreadableAnswer,
    ],
  ];

  describe.each(transportCases)('%s', (_case, failWith, outcome, text) => {
    test.each(rows('client').map((row) => [row.name, row]))('%s', async (_name, row) => {
      // This must come before failWith, since the accepted call needs a server that still
      // responds.
      await afterAnAcceptance(row);
      failWith();
      expect(await call(row)).toEqual(outcome);
      // The second failure shows the difference between the rules: "every" expects two alerts,
      // "first" only one.
      expect(await call(row)).toEqual(outcome);
      expect(alerts()).toEqual(expectedAlerts(row.transport, text, 2));
    });
  });
});

describe('a 401 to a request', () => {
  beforeEach(() => {
    config.APP_ROLE = 'client';
  });

  test.each(rows('client').map((row) => [row.name, row]))(
    '%s: with a listener for the end of the session',
    async (_name, row) => {
      await afterAnAcceptance(row);
      server.answerJson({ status: false, message: 'Unauthenticated.' }, 401);
      const ended = jest.fn();
      const stop = onSessionExpired(ended);
      const outcome = await call(row);
      // Unsubscribed before the assertions, so a failing one cannot leave a listener behind for
      // the tests that need nobody to be listening.
      stop();
      if (row.signedIn) {
        // The session ends, told once; the screen that asked shows nothing.
        expect(outcome).toEqual({ kind: 'session-ended' });
        expect(ended).toHaveBeenCalledTimes(1);
        expect(alerts()).toEqual([]);
      } else {
        // Without a token there is no session to end: a refusal like any other.
        expect(outcome).toMatchObject({ kind: 'refused', text: 'Unauthenticated.' });
        expect(ended).not.toHaveBeenCalled();
        // There is just one failure here, so "every" and "first" both expect a single alert.
        expect(alerts()).toEqual(expectedAlerts(row.refused, 'Unauthenticated.', 1));
      }
    },
  );

  test.each(rows('client').map((row) => [row.name, row]))(
    '%s: with nobody to end the session',
    async (_name, row) => {
      await afterAnAcceptance(row);
      server.answerJson({ status: false, message: 'Unauthenticated.' }, 401);
      const outcome = await call(row);
      if (row.signedIn) {
        expect(outcome).toEqual({ kind: 'unauthorized' });
        // The assertion above does not narrow the type, so the cast rules out the accepted
        // outcome, for which there is no failure message.
        expect(failureMessage(outcome as Exclude<Outcome, { kind: 'ok' }>)).toBe(
          appTexts.signInExpired,
        );
        // This outcome follows the transport rule, not the refusal rule: saveAddress alerts once,
        // while getClientOrders stays quiet.
        expect(alerts()).toEqual(expectedAlerts(row.transport, appTexts.signInExpired, 1));
      } else {
        expect(outcome).toMatchObject({ kind: 'refused', text: 'Unauthenticated.' });
      }
    },
  );
});

describe('every endpoint', () => {
  // Exported functions that send no request. Any new helper exported from a role module must be
  // listed here, or it is taken for an endpoint without a row.
  const helpers = ['orderBodyForSending'];
  /** The back-end's endpoint functions: every function of the role modules but the helpers. */
  const endpointFunctions = [client, shared, driver, vendor]
    .flatMap((module) => Object.entries(module))
    .filter(([name, value]) => typeof value === 'function' && !helpers.includes(name))
    .map(([name]) => name);
  // The set merges rows that share an endpoint. One role is enough, since the table names the same
  // endpoints for each.
  const covered = new Set<string>(rows('client').map((row) => row.endpoint));

  test('each endpoint function is covered above, and the facade offers each of them', () => {
    // Set equality works both ways: a function without a row fails, and so does a row whose
    // function is gone.
    expect(new Set(endpointFunctions)).toEqual(covered);
    for (const name of endpointFunctions) expect(api).toHaveProperty(name);
  });

  test('each endpoint has an alert rule, and each rule an endpoint', () => {
    // The settings refresh runs inside the sign-in; its rule is checked below.
    expect(new Set(Object.keys(alertRules))).toEqual(new Set([...covered, 'refreshSettings']));
  });
});

describe('details of single functions', () => {
  beforeEach(() => {
    config.APP_ROLE = 'client';
  });

  test('an accepted sign-in hands over the user record and refreshes the stored settings', async () => {
    const settings = { payment_methods: [{ alias: 'card', name: 'Card' }] };
    // The sign-in response has no data field, so the whole envelope is expected as the outcome's
    // data, while the settings response is unwrapped before it is stored.
    server.answerWith((request, response) =>
      json(
        response,
        200,
        request.path.endsWith('client/settings')
          ? { status: true, data: settings }
          : { status: true, token: 'new', id: 9 },
      ),
    );
    const refreshed = settingsRefresh();
    expect(await api.loginUser({ email: 'a@b.c', password: 'pw' })).toEqual({
      kind: 'ok',
      data: { status: true, token: 'new', id: 9 },
    });
    await refreshed;
    expect(server.received.map((entry) => entry.path)).toEqual([
      '/api/v2/client/auth/gettoken',
      '/api/v2/client/settings',
    ]);
    // The settings may be written to storage after their outcome has been reported, so the test
    // pauses before reading them back.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(JSON.parse((await AsyncStorage.getItem('settings'))!)).toEqual(settings);
  });

  test('a refused sign-in asks for no settings', async () => {
    server.answerJson({ status: false, message: 'Wrong password' });
    await api.loginUser({ email: 'a@b.c', password: 'pw' });
    // The pause gives an unwanted settings request time to reach the server, so that its absence
    // means something.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(server.received.map((entry) => entry.path)).toEqual(['/api/v2/client/auth/gettoken']);
  });

  // A null envelope selects the HTML page. The refusal is alerted and the unreadable body is not,
  // yet neither may overwrite the stored settings.
  test.each([
    ['a refusal', { status: false, message: 'Settings locked' }, [['Settings locked']]],
    ['a body that is not JSON', null, []],
  ])('the settings refresh after %s keeps the stored settings', async (_case, envelope, shown) => {
    const before = { payment_methods: [{ alias: 'cod', name: 'Cash' }] };
    await AsyncStorage.setItem('settings', JSON.stringify(before));
    server.answerWith((request, response) => {
      if (!request.path.endsWith('client/settings')) {
        json(response, 200, { status: true, token: 'new', id: 9 });
      } else if (envelope) json(response, 200, envelope);
      else htmlPage(request, response);
    });
    const refreshed = settingsRefresh();
    await api.registerUser({ name: 'Ann', email: 'a@b.c', password: 'pw', phone: '555' });
    await refreshed;
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(alerts()).toEqual(shown);
    expect(JSON.parse((await AsyncStorage.getItem('settings'))!)).toEqual(before);
  });

  test('placeOrder leaves the caller record and its lines untouched', async () => {
    // A deep copy taken beforehand reveals any change inside the lines; the identity check below
    // also catches a variant replaced by an equal object.
    const copy = structuredClone(order);
    await api.placeOrder(order);
    expect(order).toEqual(copy);
    expect(order.items[0]?.variant).toBe(variant);
  });

  test('placeOrder keeps a variant that already is an id', async () => {
    const withIds = { ...order, items: [{ ...order.items[0]!, variant: 31 }] };
    await api.placeOrder(withIds);
    expect(JSON.parse(server.received[0]!.body).items[0].variant).toBe(31);
  });

  // The number 1, the text "1" and true all count as working; zero in either form, or a missing
  // field, does not.
  test.each([
    [{ working: 1 }, true],
    [{ working: '1' }, true],
    [{ working: true }, true],
    [{ working: 0 }, false],
    [{ working: '0' }, false],
    [{}, false],
  ])('setActiveStatus with the response %j gives %s', async (data, expected) => {
    config.APP_ROLE = 'driver';
    // The fields sit beside status with no data wrapper, so setActiveStatus reads working from the
    // envelope itself.
    server.answerJson({ status: true, ...data });
    await expect(api.setActiveStatus({ online: true })).resolves.toEqual({
      kind: 'ok',
      data: expected,
    });
  });

  test('getAddressWithFees: a refusal is alerted and given to the caller, which shows no addresses', async () => {
    server.answerJson({ status: false, message: 'Out of range' });
    await expect(api.getAddressWithFees({ restaurantId: 7 })).resolves.toMatchObject({
      kind: 'refused',
      text: 'Out of range',
    });
    expect(alerts()).toEqual([['Out of range']]);
  });

  test('the cities sent by the page are alerted once, when the app reads their refusal', async () => {
    server.answerJson({ status: false, message: 'Closed for maintenance' });
    const scope = globalThis as Record<string, unknown>;
    const url = `${config.domain}/client/vendor/cities`;
    // Stands in for a request the page has already started. Its url must equal the one getCities
    // would ask for, and the later count of one received request shows that this response was used
    // instead of a new fetch.
    scope[pageRequestGlobal] = { url, response: fetch(url), abort: () => undefined };
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(alerts()).toEqual([]);
    await expect(api.getCities()).resolves.toMatchObject({ kind: 'refused' });
    expect(alerts()).toEqual([['Closed for maintenance']]);
    expect(server.received).toHaveLength(1);
  });

  // Coordinates must be written in plain decimals. JavaScript would turn -0.0000005 into "-5e-7"
  // by default, whereas 0.1 + 0.2 keeps all its digits.
  test.each([
    [45, '45'],
    [45.5, '45.5'],
    [-73.9857, '-73.9857'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0.0000005, '-0.0000005'],
  ])('a coordinate of %s is written %s', async (latitude, text) => {
    await api.updateDriverOrderLocation({ orderId: 1, latitude, longitude: 10 });
    expect(server.received[0]?.path).toBe(`/api/v2/driver/orders/updateorderlocation/1/${text}/10`);
  });

  test('the latitude comes before the longitude in the path', async () => {
    await api.updateDriverOrderLocation({ orderId: 1, longitude: -73.9857, latitude: 45.5 });
    expect(server.received[0]?.path).toBe(
      '/api/v2/driver/orders/updateorderlocation/1/45.5/-73.9857',
    );
  });

  test('inserted values are encoded, so they cannot change what a path reaches', async () => {
    // Unencoded, the slashes and dots would lead to another path, the question mark would start a
    // query and the hash would cut off the rest. Encoded, the whole text stays one segment before
    // /items.
    await api.getItemsInRestaurant({ restaurantId: '7/../../admin?x=1#' });
    expect(server.received[0]?.path).toBe(
      '/api/v2/client/vendor/7%2F..%2F..%2Fadmin%3Fx%3D1%23/items',
    );
  });
});

describe("the driver's order reload: one alert for a run of failures", () => {
  beforeEach(() => {
    config.APP_ROLE = 'driver';
  });

  const reload = () => api.getDriverOrder({ orderId: 7 });
  // accept and refuse only set the server's next responses; the run of failures changes once a
  // call has received one.
  const accept = () => server.answerJson({ status: true, data: { id: 7 } });
  const refuse = (message: string) => server.answerJson({ status: false, message });

  test('the first failure after an acceptance is alerted, whatever its kind; the rest are quiet', async () => {
    // Starting from an acceptance clears any run left by an earlier test. Of the three failures
    // that follow, only "Server busy" is alerted.
    accept();
    await reload();
    refuse('Server busy');
    await reload();
    server.answerWith(htmlPage);
    await reload();
    refuse('Still busy');
    await reload();
    expect(alerts()).toEqual([['Server busy']]);

    // This acceptance ends the run, so the next failure alerts again, this time the unreadable
    // page, and the refusal after it stays quiet.
    accept();
    await reload();
    server.answerWith(htmlPage);
    await reload();
    refuse('Server busy');
    await reload();
    expect(alerts()).toEqual([['Server busy'], [appTexts.unreadableAnswer]]);
  });

  test('the run belongs to the endpoint: other endpoints alert and re-arm on their own', async () => {
    accept();
    await reload();
    refuse('Server busy');
    await reload();
    // The order list's own refusal is alerted, and its acceptance does not end the reload's run.
    refuse('List down');
    await api.getDriverOrders();
    accept();
    await api.getDriverOrders();
    // The reload's run is still open despite the accepted order list, so this refusal adds no
    // third alert.
    refuse('Server busy');
    await reload();
    expect(alerts()).toEqual([['Server busy'], ['List down']]);
  });

  test('an ended session neither alerts nor ends the run', async () => {
    accept();
    await reload();
    refuse('Server busy');
    await reload();
    server.answerJson({ status: false }, 401);
    const stop = onSessionExpired(() => undefined);
    await expect(reload()).resolves.toEqual({ kind: 'session-ended' });
    stop();
    // Had the ended session counted as an acceptance, this refusal would raise a second alert.
    refuse('Server busy');
    await reload();
    expect(alerts()).toEqual([['Server busy']]);
  });
});
