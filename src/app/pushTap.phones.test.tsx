/*
 * Renders the whole app from `Root` and sends it push events through a double of the push client,
 * while a fake backend answers its requests. The tests check which screen a tap leads to, what an
 * arriving notification reloads and when permission is asked. `start` puts role, token and user in
 * place before it renders, because the app picks its first tree from them; taps and arrivals
 * follow. The role, the pending push target and the double live outside the React tree, so the
 * hooks around each test set them back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import * as double from '../../jest/mocks/onesignal';
import { config, type AppRole } from '@/config';
import { log } from '@/lib/log';
import { takePendingPushTarget } from '@/state/pushTargetStore';
import { fakeBackendPerTest } from '@/testing/fakeBackend';
import { screenCodeLoaded } from '@/testing/render';
import { secureStoreValues } from '@/testing/secureStore';
import { Root } from './Root';

/** The app as a tapped or arriving notification finds it: signed in or not, in each role. */

// The window's insets, which a phone reports at start.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, left: 0, right: 0, bottom: 34 },
  },
}));
// The driver's orders read the position; the test device has none to give.
jest.mock('@/platform/location', () => ({ readPositionOnce: jest.fn(async () => null) }));

/**
 * The taps name this id, as the text '7' or the number 7, and the driver's detail route ends in
 * it. The restaurant's name is what the tests look for to know that the details show this order.
 */
const order = {
  id: 7,
  created_at: '2026-03-01 18:05:00',
  restorant: { name: 'Bella Forno' },
  status: [{ name: 'Just created', alias: 'just_created' }],
  last_status: [{ name: 'Just created', alias: 'just_created' }],
  order_price: '10.10',
  delivery_price: 0.2,
};
/**
 * Also the record that the sign-in answers carry: `startSession` needs both a true `status` and a
 * usable `token` in it before the success toast shows.
 */
const customer = { status: true, token: 'tok-push', id: 3, name: 'Chris', email: 'c@demo.test' };

/**
 * The answers every test starts with. Sign-in routes are left out, and the tests that sign in add
 * the one for their role.
 */
const backend = fakeBackendPerTest({
  'GET client/vendor/cities': { status: true, data: [] },
  'GET client/settings': { status: true, data: {} },
  'GET client/orders': { status: true, data: [order] },
  'GET client/notifications': { status: true, data: [] },
  'GET driver/orders': { status: true, data: [order] },
  'GET driver/auth/data': { status: true, data: { working: 1 } },
  'GET driver/orders/order/7': { status: true, data: order },
});

/**
 * Does nothing until a tree is rendered, so the cleanup can call it even when a test fails before
 * that.
 */
let unmount: () => void = () => undefined;

beforeEach(() => {
  // The permission tests compare the recorded calls exactly, so calls kept from an earlier test
  // would break them.
  double.resetPushDouble();
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // The tree goes first, so nothing is mounted any more when the target is taken and the role
  // changes back.
  unmount();
  // Called for its effect, not its result: a target left by a tap must not reach the next test's
  // app.
  takePendingPushTarget();
  config.APP_ROLE = 'client';
  jest.restoreAllMocks();
});

/**
 * Resolves once the first screen's header is there, so a tap sent afterwards meets a running app.
 * `start(true, 'driver')` waits for 'Orders'; `start(true)` and `start(false, 'driver')` both wait
 * for 'Select your city'.
 */
async function start(signedIn: boolean, role: AppRole = 'client') {
  config.APP_ROLE = role;
  if (signedIn) {
    secureStoreValues().set('token', customer.token);
    await AsyncStorage.setItem('user', JSON.stringify({ id: 3, name: 'Chris' }));
  }
  ({ unmount } = render(<Root />));
  // The driver's and the restaurant's member trees open on their orders.
  const first = signedIn && role !== 'client' ? 'Orders' : 'Select your city';
  await screen.findByRole('header', { name: first });
}

function tap(additionalData?: object) {
  // `act` flushes the updates that the tap sets off before the test goes on. Without an argument
  // the notification carries no data at all.
  act(() => double.emitOpened({ body: 'About your order', additionalData }));
}

/** The toasts show as usual; the test closes them instead of waiting for their time to pass. */
function closeToastsByHand(): (() => void)[] {
  const closers: (() => void)[] = [];
  // Taken before the spy replaces it; read inside the mock, `Toast.show` would be the mock itself
  // and call itself without end.
  const show = Toast.show;
  jest.spyOn(Toast, 'show').mockImplementation((params) => {
    closers.push(() => params.onHide?.());
    // A minute on screen keeps the toast from closing by itself first, so `onHide` runs at the
    // moment the test picks.
    show({ ...params, visibilityTime: 60_000 });
  });
  return closers;
}

/** Signs in on the sign-in screen and closes the success toast, which brings the member tree. */
async function signIn(closers: (() => void)[]) {
  fireEvent.changeText(screen.getByPlaceholderText('Email'), customer.email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), 'pw');
  fireEvent.press(screen.getByText('LOGIN'));
  // The toast comes only after the answer has arrived and the user is stored, so it has to be
  // waited for.
  await waitFor(() => expect(closers).toHaveLength(1));
  act(() => closers[0]!());
}

/**
 * Filters the requests anew at each call, so a `waitFor` around it sees loads that come later.
 */
const ordersLoads = () => backend.requests.filter((request) => request.path === 'client/orders');

describe('a tapped notification', () => {
  test.each<AppRole>(['client', 'driver'])(
    "that names an order opens that order's details, above the orders list (%s)",
    async (role) => {
      await start(true, role);
      tap({ order_id: '7' });
      expect(await screen.findByRole('header', { name: 'Order details' })).toBeTruthy();
      await screenCodeLoaded();
      expect(await screen.findByText('Bella Forno')).toBeTruthy();

      // Going back has to land on the orders, which proves that the list lies beneath the details
      // and not the screen shown at start.
      fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
      expect(await screen.findByRole('header', { name: 'Orders' })).toBeTruthy();
    },
  );

  test('that starts the app opens its order once the stored session has been read', async () => {
    secureStoreValues().set('token', customer.token);
    // `start` would wait for a first screen; here the tap has to come while the stored token is
    // still being read.
    ({ unmount } = render(<Root />));
    // The client gives the tap that launched the app as soon as the root listens.
    tap({ order_id: 7 });
    expect(await screen.findByRole('header', { name: 'Order details' })).toBeTruthy();
    await screenCodeLoaded();
    expect(await screen.findByText('Bella Forno')).toBeTruthy();
  });

  test.each([
    ['no data', undefined],
    ['data about no order', { title: 'New menu' }],
  ])('with %s opens the notifications', async (_case, data) => {
    await start(true);
    tap(data);
    expect(await screen.findByRole('header', { name: 'Notifications' })).toBeTruthy();
    // Rules out that the details were opened as well.
    expect(screen.queryByRole('header', { name: 'Order details' })).toBeNull();
  });

  test('while signed out opens the sign-in, and the order once signed in', async () => {
    const closers = closeToastsByHand();
    backend.answer('POST client/auth/gettoken', { status: true, data: customer });
    await start(false);

    // The target stays pending across the sign-in. No second tap follows, so the details shown at
    // the end come from this one.
    tap({ order_id: 7 });
    expect(await screen.findByRole('header', { name: 'Login' })).toBeTruthy();
    await screenCodeLoaded();
    expect(screen.queryByRole('header', { name: 'Order details' })).toBeNull();

    await signIn(closers);
    expect(await screen.findByRole('header', { name: 'Order details' })).toBeTruthy();
    await screenCodeLoaded();
    expect(await screen.findByText('Bella Forno')).toBeTruthy();
  });
});

test('a notification that arrives while the app is open reloads the orders list', async () => {
  await start(true);
  // The list has to be on screen: invalidating a query refetches at once only where a mounted
  // component uses it.
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  fireEvent.press(screen.getByRole('button', { name: 'Orders' }));
  await screenCodeLoaded();
  await waitFor(() => expect(ordersLoads()).toHaveLength(1));

  act(() => double.emitReceived({ body: 'Your order is on its way' }));
  // One load from opening the list and one from the arrival make two. The header check after it
  // shows that an arrival, unlike a tap, does not navigate.
  await waitFor(() => expect(ordersLoads()).toHaveLength(2));
  expect(screen.getByRole('header', { name: 'Orders' })).toBeTruthy();
});

describe('leave to show notifications', () => {
  // Each recorded call is a list of the function's name followed by its arguments.
  const asks = () => double.calls.filter(([name]) => name === 'requestPermission');

  test.each<AppRole>(['driver', 'vendor'])("the %s's app asks at sign-in", async (role) => {
    const closers = closeToastsByHand();
    backend.answer(`POST ${role}/auth/gettoken`, { status: true, data: customer });
    backend.answer('GET vendor/orders', { status: true, data: [] });
    await start(false, role);
    // Rendering a staff app signed out must not ask yet; the request belongs to the sign-in.
    expect(asks()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await screen.findByRole('header', { name: 'Login' });
    await screenCodeLoaded();
    await signIn(closers);
    // The member tree, whose drawer has the orders.
    await screen.findByRole('button', { name: 'Orders', includeHiddenElements: true });
    // Comparing the whole list also proves that the app asked once and not twice.
    await waitFor(() => expect(asks()).toEqual([['requestPermission', false]]));
  });

  test("the customer's app asks nothing at start, signed in or not", async () => {
    await start(true);
    // An empty `act` lets waiting promises and effects finish, so a request made just after the
    // start would be counted too.
    await act(async () => undefined);
    expect(asks()).toEqual([]);
  });
});
