import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ServerResponse } from 'node:http';

import { config, type AppRole } from '../config';
import { showAlert } from '../platform/alert';
import { json, startRecordingServer } from '../testing/recordingServer';
import * as api from './index';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/tokenStore', () => ({
  tokenStore: { getToken: async () => 'tok-1' },
}));

type Role = AppRole;
type Refusal =
  'alert' | 'alert, then failure' | 'caller' | 'alert, then []' | 'alert, then !online';

interface Row {
  name: string;
  call: (done: jest.Mock, failed: jest.Mock) => void;
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
  refusal: Refusal;
}

const variant = { id: 31, price: '9.50', options: '{"1":"small"}', extras: [] };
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

function rows(role: Role): Row[] {
  const signIn = role === 'client' ? 'client' : role === 'driver' ? 'driver' : 'vendor';
  const statusRole = role === 'driver' ? 'driver' : 'vendor';
  const vendorName = signIn === 'vendor' ? { vendor_name: 'Ann' } : {};
  return [
    {
      name: 'loginUser',
      call: (done) => api.loginUser('a@b.c', 'pw', done),
      method: 'POST',
      path: `${signIn}/auth/gettoken`,
      body: { email: 'a@b.c', password: 'pw' },
      refusal: 'alert',
    },
    {
      name: 'registerUser',
      call: (done) => api.registerUser('Ann', 'a@b.c', 'pw', '555', done),
      method: 'POST',
      path: `${signIn}/auth/register`,
      body: {
        name: 'Ann',
        email: 'a@b.c',
        password: 'pw',
        phone: '555',
        app_secret: config.APP_SECRET,
        ...vendorName,
      },
      refusal: 'alert',
    },
    {
      name: 'getNotifications',
      call: (done, failed) => api.getNotifications(done, failed),
      method: 'GET',
      path: 'client/notifications',
      refusal: 'alert, then failure',
    },
    {
      name: 'updateOrderStatus',
      call: (done) => api.updateOrderStatus(42, 'picked_up', '', done),
      method: 'GET',
      path: `${statusRole}/orders/updateorderstatus/42/6`,
      refusal: 'alert',
    },
    {
      name: 'getCities',
      call: (done) => api.getCities(done),
      method: 'GET',
      path: 'client/vendor/cities',
      refusal: 'alert',
    },
    {
      name: 'getRestaurants',
      call: (done) => api.getRestaurants(3, done),
      method: 'GET',
      path: 'client/vendor/list/3',
      refusal: 'alert',
    },
    {
      name: 'getRestaurants without a city',
      call: (done) => api.getRestaurants(0, done),
      method: 'GET',
      path: 'client/vendor/list/none',
      refusal: 'alert',
    },
    {
      name: 'getRestaurantInfo',
      call: (done) => api.getRestaurantInfo(7, done),
      method: 'GET',
      path: 'client/vendor/7/hours',
      refusal: 'alert',
    },
    {
      name: 'getDeliveryFee',
      call: (done) => api.getDeliveryFee(7, 5, done),
      method: 'GET',
      path: 'client/vendor/deliveryfee/7/5',
      refusal: 'alert',
    },
    {
      name: 'getItemsInRestaurant',
      call: (done) => api.getItemsInRestaurant(7, done),
      method: 'GET',
      path: 'client/vendor/7/items',
      refusal: 'alert',
    },
    {
      name: 'placeOrder',
      call: (done, failed) => api.placeOrder(order, done, failed),
      method: 'POST',
      path: 'client/orders',
      body: {
        ...order,
        items: [
          { ...order.items[0], variant: 31 },
          { ...order.items[1], variant: null },
        ],
      },
      refusal: 'alert, then failure',
    },
    {
      name: 'getClientOrders',
      call: (done, failed) => api.getClientOrders(done, failed),
      method: 'GET',
      path: 'client/orders',
      refusal: 'alert, then failure',
    },
    {
      name: 'getAddressWithFees',
      call: (done) => api.getAddressWithFees(7, done),
      method: 'GET',
      path: 'client/addresses/fees/7',
      refusal: 'alert, then []',
    },
    {
      name: 'saveAddress',
      call: (done) =>
        api.saveAddress(
          {
            lng: -73.9857,
            lat: 40.7484,
            address: '5, Main St',
            intercom: '',
            floor: '2',
            entry: '',
            appartment: '',
          },
          done,
        ),
      method: 'POST',
      path: 'client/addresses',
      body: {
        lng: -73.9857,
        lat: 40.7484,
        address: '5, Main St',
        intercom: '',
        floor: '2',
        entry: '',
        appartment: '',
      },
      refusal: 'alert',
    },
    {
      name: 'getDriverStatus',
      call: (done) => api.getDriverStatus(done),
      method: 'GET',
      path: 'driver/auth/data',
      refusal: 'alert',
    },
    {
      name: 'setActiveStatus online',
      call: (done) => api.setActiveStatus(true, done),
      method: 'GET',
      path: 'driver/auth/driveronline',
      refusal: 'alert, then !online',
    },
    {
      name: 'setActiveStatus offline',
      call: (done) => api.setActiveStatus(false, done),
      method: 'GET',
      path: 'driver/auth/drveroffline',
      refusal: 'alert, then !online',
    },
    {
      name: 'getDriverOrders',
      call: (done, failed) => api.getDriverOrders(done, failed),
      method: 'GET',
      path: 'driver/orders',
      refusal: 'caller',
    },
    {
      name: 'getDriverOrder',
      call: (done, failed) => api.getDriverOrder(42, done, failed),
      method: 'GET',
      path: 'driver/orders/order/42',
      refusal: 'caller',
    },
    {
      name: 'updateDriverOrderLocation',
      call: (done, failed) => api.updateDriverOrderLocation(42, 45.5, -73.9857, done, failed),
      method: 'GET',
      path: 'driver/orders/updateorderlocation/42/45.5/-73.9857',
      refusal: 'caller',
    },
    {
      name: 'getVendorOrders',
      call: (done, failed) => api.getVendorOrders(done, failed),
      method: 'GET',
      path: 'vendor/orders',
      refusal: 'caller',
    },
  ];
}

let server: Awaited<ReturnType<typeof startRecordingServer>>;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  config.domain = `${server.origin}/api/v2`;
  jest.mocked(showAlert).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Waits until one of the callbacks has run (or a second has passed), then a little longer. */
async function settle(...callbacks: jest.Mock[]) {
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  for (let waited = 0; waited < 1000; waited += 5) {
    if (callbacks.some((callback) => callback.mock.calls.length > 0)) break;
    await sleep(5);
  }
  await sleep(40);
}

function setRole(role: Role) {
  config.APP_ROLE = role;
}

describe.each<Role>(['client', 'driver', 'vendor'])('in the %s role', (role) => {
  beforeEach(() => setRole(role));

  test.each(rows(role).map((row) => [row.name, row]))('%s: request', async (_name, row) => {
    const done = jest.fn();
    row.call(done, jest.fn());
    await settle(done);
    const request = server.received.find((entry) => !entry.path.endsWith('client/settings'));
    expect(request).toBeDefined();
    expect(request!.method).toBe(row.method);
    expect(request!.path).toBe(`/api/v2/${row.path}`);
    if (row.body === undefined) expect(request!.body).toBe('');
    else expect(request!.body).toBe(JSON.stringify(row.body));
    expect(done).toHaveBeenCalledTimes(1);
  });

  test.each(rows(role).map((row) => [row.name, row]))('%s: refusal', async (_name, row) => {
    server.answerJson({ status: false, message: 'No way' });
    const done = jest.fn();
    const failed = jest.fn();
    row.call(done, failed);
    await settle(done, failed, jest.mocked(showAlert));
    const alerted = jest.mocked(showAlert).mock.calls;
    switch (row.refusal) {
      case 'alert':
        expect(alerted).toEqual([['No way']]);
        expect(done).not.toHaveBeenCalled();
        break;
      case 'alert, then failure':
        expect(alerted).toEqual([['No way']]);
        expect(failed).toHaveBeenCalledWith('No way');
        expect(done).not.toHaveBeenCalled();
        break;
      case 'caller':
        expect(alerted).toEqual([]);
        expect(failed).toHaveBeenCalledWith('No way');
        expect(done).not.toHaveBeenCalled();
        break;
      case 'alert, then []':
        expect(alerted).toEqual([['No way']]);
        expect(done).toHaveBeenCalledWith([]);
        break;
      case 'alert, then !online':
        expect(alerted).toEqual([['No way']]);
        expect(done).toHaveBeenCalledWith(!row.path.endsWith('driveronline'));
        break;
    }
  });
});

describe('details of single functions', () => {
  beforeEach(() => setRole('client'));

  test('an accepted sign-in starts the settings refresh before handing over the record', async () => {
    const settings = { payment_methods: [{ alias: 'card', name: 'Card' }] };
    server.answerWith((request, response) => {
      const body = request.path.endsWith('client/settings')
        ? { status: true, data: settings }
        : { status: true, token: 'new', id: 9 };
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(body));
    });
    const order: string[] = [];
    const done = jest.fn(() => order.push(`callback after ${server.received.length}`));
    api.loginUser('a@b.c', 'pw', done);
    await settle(done);
    expect(server.received.map((entry) => entry.path)).toEqual([
      '/api/v2/client/auth/gettoken',
      '/api/v2/client/settings',
    ]);
    expect(order).toEqual(['callback after 1']);
    expect(JSON.parse((await AsyncStorage.getItem('settings'))!)).toEqual(settings);
  });

  test('getDeliveryFee is sent with the session token, as a signed-in request', async () => {
    const done = jest.fn();
    api.getDeliveryFee(7, 5, done);
    await settle(done);
    expect(server.received[0].query.get('api_token')).toBe('tok-1');
  });

  test('placeOrder leaves the caller record and its lines untouched', async () => {
    const copy = structuredClone(order);
    const done = jest.fn();
    api.placeOrder(order, done, jest.fn());
    await settle(done);
    expect(order).toEqual(copy);
    expect(order.items[0].variant).toBe(variant);
  });

  test('placeOrder keeps a variant that already is an id', async () => {
    const done = jest.fn();
    const withIds = { ...order, items: [{ ...order.items[0], variant: 31 }] };
    api.placeOrder(withIds, done, jest.fn());
    await settle(done);
    expect(JSON.parse(server.received[0].body).items[0].variant).toBe(31);
  });

  test.each([
    [{ working: 1 }, true],
    [{ working: '1' }, true],
    [{ working: true }, true],
    [{ working: 0 }, false],
    [{ working: '0' }, false],
    [{}, false],
  ])('setActiveStatus(true) with the answer %j reports %s', async (data, expected) => {
    setRole('driver');
    server.answerJson({ status: true, ...data });
    const done = jest.fn();
    api.setActiveStatus(true, done);
    await settle(done);
    expect(done).toHaveBeenCalledWith(expected);
  });

  test.each([
    [
      'a refusal',
      (response: ServerResponse) => json(response, 200, { status: false, message: 'No' }),
    ],
    ['no readable answer', (response: ServerResponse) => response.end('<html>502</html>')],
  ])(
    'setActiveStatus after %s reports the state from before, after an alert',
    async (_c, answer) => {
      setRole('driver');
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      server.answerWith((_request, response) => answer(response));
      const done = jest.fn();
      api.setActiveStatus(true, done);
      await settle(done);
      expect(done.mock.calls).toEqual([[false]]);
      expect(jest.mocked(showAlert)).toHaveBeenCalledTimes(1);
    },
  );

  test('updateOrderStatus tells a waiting caller of a refusal after its alert', async () => {
    setRole('vendor');
    server.answerJson({ status: false, message: 'Too late' });
    const done = jest.fn();
    const failed = jest.fn();
    api.updateOrderStatus(7, 'prepared', '', done, failed);
    await settle(failed);
    expect(jest.mocked(showAlert).mock.calls).toEqual([['Too late']]);
    expect(failed).toHaveBeenCalledWith('Too late');
    expect(done).not.toHaveBeenCalled();
  });

  test.each([
    [45, '45'],
    [45.5, '45.5'],
    [-73.9857, '-73.9857'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0.0000005, '-0.0000005'],
  ])('a coordinate of %s is written %s', async (latitude, text) => {
    const done = jest.fn();
    api.updateDriverOrderLocation(1, latitude, 10, done, jest.fn());
    await settle(done);
    expect(server.received[0].path).toBe(`/api/v2/driver/orders/updateorderlocation/1/${text}/10`);
  });

  test('inserted values are encoded, so they cannot change what a path reaches', async () => {
    const done = jest.fn();
    api.getItemsInRestaurant('7/../../admin?x=1#', done);
    await settle(done);
    expect(server.received[0].path).toBe(
      '/api/v2/client/vendor/7%2F..%2F..%2Fadmin%3Fx%3D1%23/items',
    );
  });
});
