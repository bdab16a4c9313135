/*
 * Renders the order details screen in a navigation stack against a fake backend and checks what
 * each app role sees, sends and is told. A test builds a record, sets the role, draws the screen,
 * then drives it with presses, a published orders list, app state changes or fake time, and reads
 * back texts, request paths and alerts. In the client and vendor apps the order follows the cached
 * orders list, while the driver app reloads its one order, so those groups are set up differently.
 * The cache and the last published list are shared module state, cleared after each test. A
 * backend answer has to be set before the step that triggers its request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import * as Linking from 'expo-linking';
import { Alert, AppState, Share, type AppStateStatus } from 'react-native';

import type { OrderRecord } from '@/api';
import { orderQueryKeys } from '@/api/queries/orders';
import { config, type AppRole } from '@/config';
import { log } from '@/lib/log';
import { accepted, fakeBackendPerTest, heldReply } from '@/testing/fakeBackend';
import { withQueryClient } from '@/testing/queryClient';
import { renderStack } from '@/testing/stack';
import { OrderDetailsScreen as Details } from './OrderDetailsScreen';
import { showErrorToast } from '@/components/toasts';

// Jest hoists this call above the imports, so the screen and this file get the same mocked
// function. The other toast exports stay real through requireActual.
jest.mock('@/components/toasts', () => ({
  ...jest.requireActual('@/components/toasts'),
  showErrorToast: jest.fn(),
}));

/**
 * The tests that expect an empty request list rely on each test starting with no recorded
 * requests.
 */
const backend = fakeBackendPerTest();

/** The app's state changes as the system tells it. */
const appStateListeners = new Set<(state: AppStateStatus) => void>();
/**
 * Call it inside act, because a listener may start a reload or a state update in the mounted
 * screen.
 */
function appStateChange(state: AppStateStatus) {
  appStateListeners.forEach((listener) => listener(state));
}
/**
 * Assigned anew before each test, so call counts such as "alerts once" cover a single test.
 */
let alert: jest.SpyInstance;

// All of this has to be in place before a screen mounts: timers and the app state subscription are
// taken up by the mounted screen, so a later mock would miss them.
beforeEach(() => {
  // The 10 and 20 second reloads run on this clock and move only when a test advances it.
  jest.useFakeTimers();
  // The empty implementation keeps a native dialog from being called while the calls are still
  // recorded.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  appStateListeners.clear();
  // Listeners land in the set above, and the returned subscription takes them out again, so an
  // unmounted screen that removes its subscription hears no later change.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
  // Silenced to keep the test output readable; no test here asserts on it.
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  // Reloads that fail are logged; the tests look at the alerts.
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
});
// Clearing `listed` matters as much as restoring the mocks: a list left over would be published
// into the next test's fresh cache and change what that screen shows.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  cache = undefined;
  listed = undefined;
});

/**
 * The orders list beneath the details, as its loads leave it in the cache of server data: a list
 * set before the screen is drawn is there when it mounts.
 */
let cache: QueryClient | undefined;
/**
 * The last list published, kept so that it can be written into a client that does not exist yet.
 */
let listed: OrderRecord[] | undefined;
/**
 * Before the screen is drawn there is no client, so the list is only remembered. The key is built
 * from the role at the moment of writing, so once a client exists the role must already be the one
 * under test.
 */
function publishOrders(orders: OrderRecord[]) {
  listed = orders;
  cache?.setQueryData(orderQueryKeys.orders(config.APP_ROLE), orders);
}
/**
 * Hands the test the query client the screen uses and fills it with a list published earlier. By
 * then `show` has set the role, so the list lands under that role's key.
 */
const OrderDetailsScreen = withQueryClient(Details, (client) => {
  cache = client;
  // An empty array is truthy and is published as a list without orders; only undefined means that
  // no list was set.
  if (listed) publishOrders(listed);
});

/**
 * With one argument the alias doubles as the shown name, so entry('made_up') reads "Status:
 * made_up".
 */
const entry = (alias: string, name = alias) => ({ alias, name });

/**
 * A delivery that has been picked up. The order, the restaurant and the address each have their
 * own coordinates, so a test can tell which point was used. Overrides are shallow: passing
 * `restorant` or `address` replaces the whole nested record, it does not merge into it.
 */
function anOrder(extra: Partial<OrderRecord> = {}): OrderRecord {
  return {
    id: 7,
    created_at: '2026-03-01 18:05:00',
    restorant: {
      name: 'Bella Forno',
      address: '12 Oak St',
      phone: '+1 (503) 555-0101',
      lat: 45.52,
      lng: -122.68,
    },
    client: { phone: '503 555 0199' },
    address: { address: '5 Elm Ave', lat: 45.53, lng: -122.66 },
    driver: { name: 'Dan Driver', phone: '555 0102' },
    status: [entry('just_created', 'Just created'), entry('picked_up', 'Picked up')],
    last_status: [entry('picked_up', 'Picked up')],
    order_price: '10.10',
    delivery_price: '0.20',
    delivery_method: 1,
    time_formated: '18:30 - 19:00',
    items: [
      {
        name: 'Margherita',
        pivot: {
          qty: 2,
          variant_name: 'Large',
          variant_price: '9.50',
          extras: '["Olives + 1.00"]',
        },
      },
    ],
    lat: 45.51,
    lng: -122.67,
    actions: { buttons: [], message: '' },
    ...extra,
  };
}

/**
 * Lets settled promises and the state updates they cause run through. It does not move the fake
 * clock, so no timed reload fires here.
 */
const flush = () => act(async () => undefined);
/**
 * Request paths in the order they were sent, without the method.
 */
const paths = () => backend.requests.map((request) => request.path);

/**
 * The role is set before rendering because the screen reads it while drawing. The flush lets a
 * request made on mount be answered before the test looks.
 */
async function show(role: AppRole, order: OrderRecord) {
  config.APP_ROLE = role;
  renderStack([{ name: 'OrderDetails', component: OrderDetailsScreen, params: { order } }]);
  await flush();
}

describe('sections', () => {
  // The base record meets every condition at once: it is a delivery, it has a driver, it is picked
  // up and it carries a position.
  test('a delivery on its way shows every section, the map at the reported position', async () => {
    await show('client', anOrder());

    for (const title of [
      'Order',
      'Order tracking',
      'Delivery driver',
      'Restaurant',
      'Items',
      'Delivery address',
      'Delivery Method',
      'Summary',
    ]) {
      // Matched by heading role, because words such as "Order" and "Items" could also turn up in
      // plain text.
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    }
    expect(screen.getByText('Order number: #7')).toBeTruthy();
    // The server's text "2026-03-01 18:05:00" is shown in the configured format.
    expect(screen.getByText('Created: March 1st 2026, 6:05 pm')).toBeTruthy();
    expect(screen.getByText('Status: Picked up')).toBeTruthy();
    expect(screen.getByText('Driver name: Dan Driver')).toBeTruthy();
    // Two spaces part the item from its variant, so the exact text matters.
    expect(screen.getByText('2 x Margherita  Large 9.50$')).toBeTruthy();
    expect(screen.getByText('Olives + 1.00')).toBeTruthy();
    expect(screen.getByText('Delivery Method: Delivery')).toBeTruthy();
    expect(screen.getByText('Delivery Time: 18:30 - 19:00')).toBeTruthy();
    // The two amounts sent by the server keep their own text, trailing zero included.
    expect(screen.getByText('10.10$')).toBeTruthy();
    expect(screen.getByText('0.20$')).toBeTruthy();
    // The total is worked out as a number, 10.10 + 0.20 = 10.3, so it has no trailing zero, unlike
    // the two rows above it.
    expect(screen.getByText('10.3$')).toBeTruthy();

    const map = screen.getByTestId('map');
    // 45.51 and -122.67 are the order's own position; the restaurant is at 45.52 and the address
    // at 45.53.
    expect(map.props.region).toEqual({
      latitude: 45.51,
      longitude: -122.67,
      latitudeDelta: 0.008,
      longitudeDelta: 0.009,
    });
    // The marker sits on the same point as the centre of the map.
    expect(within(map).getByLabelText('Location').props.coordinate).toEqual({
      latitude: 45.51,
      longitude: -122.67,
    });
  });

  // Status, driver, address and position are all still in the record; the delivery method alone
  // hides the three sections and turns "Delivery Time" into "Pickup Time".
  test('a pickup order shows neither map, nor driver, nor delivery address', async () => {
    await show('client', anOrder({ delivery_method: 2 }));
    expect(screen.queryByRole('heading', { name: 'Order tracking' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Delivery driver' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Delivery address' })).toBeNull();
    expect(screen.getByText('Delivery Method: Pickup')).toBeTruthy();
    expect(screen.getByText('Pickup Time: 18:30 - 19:00')).toBeTruthy();
  });

  test('an assigned driver shows without a map; an order without a position says so', async () => {
    // Assigned but not picked up: the driver card depends on the driver record, the tracking card
    // on the status.
    await show(
      'client',
      anOrder({ status: [entry('assigned_to_driver')], last_status: [], lat: null, lng: null }),
    );
    expect(screen.getByRole('heading', { name: 'Delivery driver' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Order tracking' })).toBeNull();
    // An empty last status leaves the label with nothing after it, rather than falling back to the
    // status history.
    expect(screen.getByText('Status: ')).toBeTruthy();
    // Unmounted first, so that the queries below look at one screen only.
    screen.unmount();

    // This order is picked up, so the tracking card does show. An empty text must count as no
    // position: Number('') is 0 in JavaScript, which would put the driver on the equator.
    await show('client', anOrder({ lat: '', lng: null }));
    expect(screen.getByText("The driver's position is not known yet.")).toBeTruthy();
    expect(screen.queryByTestId('map')).toBeNull();
  });

  // Each field here has a shape the screen does not expect: a text for the restaurant, a bare
  // number among the items, extras that are not JSON and a null history. The drawing must not
  // throw, and the extras text is shown as it came.
  test('odd records show what there is', async () => {
    await show(
      'client',
      anOrder({
        restorant: 'gone',
        driver: null,
        items: [{ name: 'Cola', pivot: { qty: 1, variant_name: '', extras: 'not json' } }, 5],
        status: null,
        last_status: [entry('made_up')],
      }),
    );
    expect(screen.getByText('1 x Cola')).toBeTruthy();
    expect(screen.getByText('not json')).toBeTruthy();
    expect(screen.getByText('Status: made_up')).toBeTruthy();
  });

  // Neither case gives the screen a record or an id, so there is nothing to look up in a list.
  test.each([
    ['no parameters', undefined],
    ['the order as a text', { order: '[object Object]' }],
  ])(
    'opened with %s, the screen says there is no such order instead of failing',
    async (_case, params) => {
      renderStack([{ name: 'OrderDetails', component: OrderDetailsScreen, params }]);
      await flush();
      // Publishing order 7 must not bring it up here, since nothing in the parameters asked for
      // it.
      act(() => publishOrders([anOrder()]));
      expect(screen.getByText('This order is not in your orders list.')).toBeTruthy();
      expect(screen.queryByRole('heading', { name: 'Summary' })).toBeNull();
    },
  );

  // Both taps end in Linking, which is mocked so that the addresses can be compared.
  test('call and directions open the dialer with a dialable number and the maps page', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show('client', anOrder({ client: { phone: '' } }));

    // The async act waits for the promises behind the press, so the link has been opened by the
    // time the calls are read.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Call the restaurant' })),
    );
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Directions to the delivery address' })),
    );
    // The number loses its spaces, brackets and dashes but keeps the plus. The directions use the
    // address point, 45.53,-122.66, not the restaurant's.
    expect(open.mock.calls).toEqual([
      ['tel:+15035550101'],
      [`${config.DIRECTIONS_HOST_IOS}/maps?daddr=45.53,-122.66`],
    ]);
    // The customer is not offered a call to themselves.
    expect(screen.queryByRole('button', { name: 'Call the customer' })).toBeNull();
  });

  // For staff the Call button stays in place but disabled. Directions depend on the coordinates
  // alone, so they still work without a phone.
  test('the restaurant may call the customer; a phone with nothing to dial leaves Call off', async () => {
    await show('vendor', anOrder({ client: { phone: '' } }));
    expect(screen.getByRole('button', { name: 'Call the customer' })).toBeDisabled();
    expect(
      screen.getByRole('button', { name: 'Directions to the delivery address' }),
    ).toBeEnabled();
  });
});

// Both roles run the same tests, and the role is part of the cache key that the list is published
// under.
describe.each<AppRole>(['client', 'vendor'])(
  '%s role: the details follow the orders list',
  (role) => {
    // The restaurant name differs from the opened record's, so the shown name tells which of the
    // two records it came from.
    const delivered = anOrder({
      status: [entry('just_created', 'Just created'), entry('delivered', 'Delivered')],
      last_status: [entry('delivered', 'Delivered')],
      restorant: { name: 'Renamed in the list' },
    });

    test('each load of the list replaces the shown order, keeping the parts shown so far', async () => {
      // Order 8 comes first, so the right one has to be found by its id and not by its place in
      // the list. No client exists yet; the list goes into the cache when the screen is drawn.
      act(() => publishOrders([anOrder({ id: 8 }), anOrder()]));
      await show(
        role,
        anOrder({ last_status: [entry('just_created', 'Just created')], status: [] }),
      );
      // The list it was opened from is followed at once: the map shows for the order picked up.
      expect(screen.getByText('Status: Picked up')).toBeTruthy();
      // The opened record had an empty history, so the tracking card can only come from the list's
      // copy.
      expect(screen.getByRole('heading', { name: 'Order tracking' })).toBeTruthy();

      // The newer copy brings the status, while the restaurant already on show wins over the
      // list's "Renamed in the list".
      act(() => publishOrders([delivered]));
      expect(screen.getByText('Status: Delivered')).toBeTruthy();
      expect(screen.queryByRole('heading', { name: 'Order tracking' })).toBeNull();
      expect(screen.getByText('Bella Forno')).toBeTruthy();

      // A list without the order leaves it shown as it was.
      act(() => publishOrders([]));
      expect(screen.getByText('Status: Delivered')).toBeTruthy();
      // Following the list costs no request of its own.
      expect(paths()).toEqual([]);
    });

    // Rendered directly, because `show` always passes a whole order and this case has only the id.
    test('opened from its address alone, it waits for the list, then shows the order', async () => {
      config.APP_ROLE = role;
      renderStack([
        { name: 'OrderDetails', component: OrderDetailsScreen, params: { orderId: 7 } },
      ]);
      await flush();
      // No list has been loaded, so the order is still awaited and not yet called missing.
      expect(screen.getByText('Loading the order…')).toBeTruthy();
      act(() => publishOrders([delivered]));
      expect(screen.getByText('Status: Delivered')).toBeTruthy();
      // Nothing was on show before, so there are no parts to keep and the list's restaurant name
      // appears, unlike in the test above.
      expect(screen.getByText('Renamed in the list')).toBeTruthy();
    });

    // Once a list is there and lacks id 9, the waiting line gives way to the missing one.
    test('opened from its address, an order the list does not hold is said to be missing', async () => {
      config.APP_ROLE = role;
      renderStack([
        { name: 'OrderDetails', component: OrderDetailsScreen, params: { orderId: 9 } },
      ]);
      await flush();
      act(() => publishOrders([delivered]));
      expect(screen.getByText('This order is not in your orders list.')).toBeTruthy();
    });
  },
);

describe('client role', () => {
  // Each of these statuses ends the order, so no reload timer should be running. The record still
  // carries a button and a message, which shows that the role is what hides the actions.
  test.each(['delivered', 'rejected_by_restaurant', 'closed'])(
    'no actions, and for an order %s nothing is asked of the server, now or later',
    async (alias) => {
      await show(
        'client',
        anOrder({
          status: [entry('just_created'), entry(alias)],
          last_status: [entry(alias)],
          actions: { buttons: ['delivered'], message: 'Go' },
        }),
      );
      // Sixty seconds would hold six of the 10 second reloads.
      await act(async () => jest.advanceTimersByTime(60_000));
      expect(screen.queryByRole('heading', { name: 'Actions' })).toBeNull();
      expect(screen.queryByText('You will earn:')).toBeNull();
      expect(paths()).toEqual([]);
    },
  );

  // Follows one order through the timer, the return to the foreground and the final status, on a
  // single clock.
  test('an order under way: the list beneath reloads every 10 seconds and on coming back to the foreground, until it is delivered', async () => {
    const onTheWay = anOrder();
    act(() => publishOrders([onTheWay]));
    backend.answer('GET client/orders', accepted([onTheWay]));
    await show('client', onTheWay);
    // Showing the order sends nothing by itself; the first reload waits for a full period.
    expect(paths()).toEqual([]);
    // One millisecond short of the period, then the last one, which pins the interval at exactly
    // 10 seconds.
    await act(async () => jest.advanceTimersByTime(9_999));
    expect(paths()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(paths()).toEqual(['client/orders']);

    // Back in the foreground, at once.
    await act(async () => jest.advanceTimersByTime(3_000));
    // Only 3 seconds into the next period, so a second request can come from the app state change
    // alone.
    act(() => appStateChange('background'));
    act(() => appStateChange('active'));
    await flush();
    expect(paths()).toHaveLength(2);

    // The reload that brings the delivery shows every step passed, and the reloads stop.
    const delivered = anOrder({
      status: [
        entry('just_created', 'Just created'),
        entry('accepted_by_restaurant', 'Accepted by restaurant'),
        entry('prepared', 'Prepared'),
        entry('picked_up', 'Picked up'),
        entry('delivered', 'Delivered'),
      ],
      last_status: [entry('delivered', 'Delivered')],
    });
    backend.answer('GET client/orders', accepted([delivered]));
    // A full period from here holds a tick whether or not the return to the foreground restarted
    // the timer.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(screen.getByText('Status: Delivered')).toBeTruthy();
    // Read from the labels, as a screen reader would announce the steps.
    const steps = within(screen.getByLabelText('Order progress'))
      .getAllByRole('listitem')
      .map((step) => step.props['aria-label']);
    // Even when the order is delivered, the last step is "current" and not "done".
    expect(steps).toEqual([
      'Just created, done',
      'Accepted by restaurant, done',
      'Prepared, done',
      'Picked up, done',
      'Delivered, current step',
    ]);
    // Counted after the delivery arrived. From here neither a minute of timer nor another return
    // to the foreground may add to it.
    const reloads = paths().length;
    await act(async () => jest.advanceTimersByTime(60_000));
    act(() => appStateChange('active'));
    expect(paths()).toHaveLength(reloads);
  });
});

describe('vendor role', () => {
  // A function, so each test gets a record of its own. It is a pickup order with two actions open
  // to the restaurant.
  const vendorOrder = () =>
    anOrder({
      delivery_method: 2,
      status: [entry('just_created', 'Just created')],
      last_status: [entry('just_created', 'Just created')],
      actions: {
        buttons: ['accepted_by_restaurant', 'rejected_by_restaurant'],
        message: 'New order',
      },
    });

  test('accept in green, reject in half-transparent red, and the server message', async () => {
    await show('vendor', vendorOrder());
    expect(screen.getByRole('button', { name: 'ACCEPT' })).toHaveStyle({
      backgroundColor: '#2DCE89',
    });
    // The opacity is what sets a rejection apart beyond its colour.
    expect(screen.getByRole('button', { name: 'REJECT' })).toHaveStyle({
      backgroundColor: '#F5365C',
      opacity: 0.5,
    });
    expect(screen.getByText('New order')).toBeTruthy();
  });

  // Pressing an action only opens the dialog; the request waits for Confirm.
  test('Cancel closes the dialog and sends nothing', async () => {
    await show('vendor', vendorOrder());
    fireEvent.press(screen.getByRole('button', { name: 'REJECT' }));
    expect(screen.getByText('Reject order')).toBeTruthy();
    expect(screen.getByText('This action will reject the order')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await flush();
    expect(screen.queryByText('Reject order')).toBeNull();
    expect(paths()).toEqual([]);
  });

  test('Confirm sends the code, closes the dialog and shows the answer over kept parts', async () => {
    await show('vendor', vendorOrder());
    // The path holds the order's id and then the code of the chosen status: ACCEPT on order 7
    // sends 7/3, and REJECT further down sends 7/9. The answer has a null restaurant and no items,
    // to see whether the shown ones survive.
    backend.answer(
      'GET vendor/orders/updateorderstatus/7/3',
      accepted([
        {
          id: 7,
          restorant: null,
          items: [],
          status: [entry('accepted_by_restaurant', 'Accepted by restaurant')],
          last_status: [entry('accepted_by_restaurant', 'Accepted by restaurant')],
          delivery_method: 2,
          actions: { buttons: ['prepared'], message: '' },
        },
      ]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'ACCEPT' }));
    expect(screen.getByText('Accept order')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })));

    // The exact list also proves that no extra reload follows the change.
    expect(paths()).toEqual(['vendor/orders/updateorderstatus/7/3']);
    expect(screen.queryByText('Accept order')).toBeNull();
    expect(screen.getByText('Status: Accepted by restaurant')).toBeTruthy();
    // The next action comes from the answer's own `actions`, not from the record the screen was
    // opened with.
    expect(screen.getByRole('button', { name: 'PREPARED' })).toBeTruthy();
    // The restaurant and the items were empty in the answer, so these texts are the ones kept from
    // before.
    expect(screen.getByText('Bella Forno')).toBeTruthy();
    expect(screen.getByText('2 x Margherita  Large 9.50$')).toBeTruthy();
  });

  test('a confirmation on its way is sent once, however often Confirm is pressed', async () => {
    await show('vendor', vendorOrder());
    // A reply the test settles by hand, which holds the request open between the two presses.
    const reply = heldReply();
    backend.answer('GET vendor/orders/updateorderstatus/7/3', () => reply.promise);
    fireEvent.press(screen.getByRole('button', { name: 'ACCEPT' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })));
    // The button stays on screen and reports itself busy while the request runs.
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeBusy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })));
    expect(paths()).toEqual(['vendor/orders/updateorderstatus/7/3']);
    // Settled inside act, so the closing of the dialog is drawn before the next check.
    await act(async () => reply.settle(accepted([vendorOrder()])));
    expect(screen.queryByText('Accept order')).toBeNull();
  });

  test('a refused change keeps the dialog open for another try', async () => {
    await show('vendor', vendorOrder());
    // The server refuses with `status: false` and a message, which is shown to the user word for
    // word.
    backend.answer('GET vendor/orders/updateorderstatus/7/9', {
      status: false,
      message: 'Already taken',
    });
    fireEvent.press(screen.getByRole('button', { name: 'REJECT' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })));
    expect(alert).toHaveBeenCalledWith('Already taken');
    expect(screen.getByText('Reject order')).toBeTruthy();
    // The busy state has to end on failure as well, or there could be no second try.
    expect(screen.getByRole('button', { name: 'Confirm' })).not.toBeDisabled();
    expect(screen.getByText('Status: Just created')).toBeTruthy();
  });

  // The button has a caption but no dialog belongs to "closed", so the choice leads nowhere.
  test('a status without a dialog opens nothing and sends nothing', async () => {
    await show('vendor', anOrder({ actions: { buttons: ['closed'], message: '' } }));
    fireEvent.press(screen.getByRole('button', { name: 'CLOSED' }));
    await flush();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(paths()).toEqual([]);
  });
});

describe('driver role', () => {
  test('reloads on show and every 20 seconds, keeping the parts shown so far', async () => {
    // Stored before the screen is drawn, so that the driver's percentage is there to be read on
    // mount.
    await AsyncStorage.setItem('settings', JSON.stringify({ driver_percent_from_deliver: 80 }));
    // The answer moves the driver and adds a message, but also empties the items and renames the
    // restaurant, to tell replaced parts from kept ones.
    backend.answer(
      'GET driver/orders/order/7',
      accepted(
        anOrder({
          lat: 45.6,
          lng: -122.7,
          items: [],
          restorant: { name: 'Elsewhere' },
          actions: { buttons: [], message: 'Bring it over' },
        }),
      ),
    );
    await show('driver', anOrder());

    // Unlike the other two roles, the driver app asks for the order as soon as it is shown.
    expect(paths()).toEqual(['driver/orders/order/7']);
    expect(screen.getByTestId('map').props.region).toMatchObject({
      latitude: 45.6,
      longitude: -122.7,
    });
    expect(screen.getByText('Bella Forno')).toBeTruthy();
    expect(screen.getByText('2 x Margherita  Large 9.50$')).toBeTruthy();
    // Message alone: no buttons.
    expect(screen.getByText('Bring it over')).toBeTruthy();
    expect(screen.getByText('You will earn:')).toBeTruthy();
    // 80 percent of the 0.20 delivery price is 0.16.
    expect(screen.getByText('0.16$')).toBeTruthy();

    backend.answer('GET driver/orders/order/7', { status: false, message: 'Server busy' });
    // Stops one millisecond before the 20 second period, then crosses it.
    await act(async () => jest.advanceTimersByTime(19_999));
    expect(paths()).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(paths()).toHaveLength(2);
    expect(alert).toHaveBeenCalledWith('Server busy');
    // The failed reload leaves the last known position on the map.
    expect(screen.getByTestId('map').props.region).toMatchObject({ latitude: 45.6 });

    // A failed reload does not stop the timer.
    backend.answer('GET driver/orders/order/7', accepted(anOrder({ lat: 45.7, lng: -122.7 })));
    await act(async () => jest.advanceTimersByTime(20_000));
    expect(paths()).toHaveLength(3);
    expect(screen.getByTestId('map').props.region).toMatchObject({ latitude: 45.7 });
  });

  test('reloads that keep failing alert once; after an answer a new failure alerts again', async () => {
    // Throws the kind of error fetch gives when the network fails, not a refusal from the server.
    backend.answer('GET driver/orders/order/7', () => {
      throw new TypeError('Failed to fetch');
    });
    await show('driver', anOrder());
    // Each reload has failed by the time of the next.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    // One request on show plus three in 60 seconds (60 / 20) makes four, all failed, with one
    // alert between them.
    expect(paths()).toHaveLength(4);
    expect(alert).toHaveBeenCalledTimes(1);

    backend.answer('GET driver/orders/order/7', accepted(anOrder()));
    // One successful reload ends the run of failures, so the next failure counts as new.
    await act(async () => jest.advanceTimersByTime(20_000));
    backend.answer('GET driver/orders/order/7', { status: false, message: 'Server busy' });
    // Two more failures in 40 seconds add one alert, which brings the total from one to two.
    await act(() => jest.advanceTimersByTimeAsync(40_000));
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenLastCalledWith('Server busy');
  });

  // Whether a failure has been told is remembered per opened screen. The first one fails on show
  // and again at 20 seconds but alerts once; the second alerts for itself.
  test('a details screen opened while the reloads keep failing tells its own first failure', async () => {
    backend.answer('GET driver/orders/order/7', { status: false, message: 'Server busy' });
    await show('driver', anOrder());
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    expect(alert).toHaveBeenCalledTimes(1);
    screen.unmount();
    await show('driver', anOrder());
    expect(alert).toHaveBeenCalledTimes(2);
  });

  // The chosen status has to outlive a replaced order, or the dialog would vanish under the
  // driver's finger.
  test('a reload under an open dialog replaces the order without closing it', async () => {
    const first = anOrder({
      status: [entry('accepted_by_driver', 'Accepted by driver')],
      last_status: [entry('accepted_by_driver', 'Accepted by driver')],
      actions: { buttons: ['picked_up'], message: '' },
    });
    // The first reload returns the same record, so opening the dialog starts from a settled
    // screen.
    backend.answer('GET driver/orders/order/7', accepted(first));
    await show('driver', first);
    fireEvent.press(screen.getByRole('button', { name: 'PICKED UP' }));
    expect(screen.getByText('Pickup order')).toBeTruthy();

    backend.answer(
      'GET driver/orders/order/7',
      accepted({ ...first, time_formated: '19:00 - 19:30' }),
    );
    await act(async () => jest.advanceTimersByTime(20_000));
    expect(screen.getByText('Delivery Time: 19:00 - 19:30')).toBeTruthy();
    expect(screen.getByText('Pickup order')).toBeTruthy();
    screen.unmount();
    await act(async () => jest.advanceTimersByTime(60_000));
    // One request on show and one at 20 seconds; the minute after unmounting adds none, so the
    // timer was cleared.
    expect(paths()).toHaveLength(2);
  });

  test('the share is the whole delivery price when the settings name none', async () => {
    // The price is a number here and a text elsewhere; both forms have to work. It comes from the
    // reload, replacing the 0.20 of the opened record.
    backend.answer('GET driver/orders/order/7', accepted(anOrder({ delivery_price: 3.55 })));
    await show('driver', anOrder());
    // Once in the delivery row and once in the earnings row, since the share is then 100 percent.
    expect(screen.getAllByText('3.55$')).toHaveLength(2);
  });
});

describe("the customer's note", () => {
  test.each<AppRole>(['vendor', 'driver', 'client'])('shows in the %s app', async (role) => {
    // The spaces at both ends are trimmed before the note is shown.
    const order = anOrder({ comment: '  No onions, ring twice ' });
    // The driver's details reload the order, which carries the note too.
    backend.answer('GET driver/orders/order/7', accepted(order));
    await show(role, order);
    expect(screen.getByRole('heading', { name: "Customer's note" })).toBeTruthy();
    expect(screen.getByText('No onions, ring twice')).toBeTruthy();
  });

  // Blank and non-text notes count as no note, so the card is left out rather than drawn empty.
  test.each([
    ['an empty note', ''],
    ['a blank note', '   '],
    ['a note that is not a text', 42],
  ])('%s shows no note section', async (_, comment) => {
    await show('vendor', anOrder({ comment }));
    // Shows that the screen was really drawn, so the missing note below is not just a blank page.
    expect(screen.getByRole('heading', { name: 'Order' })).toBeTruthy();
    expect(screen.queryByText("Customer's note")).toBeNull();
  });
});

describe('the door', () => {
  // Mixes a text, a number and an empty value, since the floor may come as a number and an unset
  // detail as an empty text.
  const door = {
    address: '5 Elm Ave',
    lat: 45.53,
    lng: -122.66,
    appartment: '12',
    floor: 3,
    entry: '',
    intercom: '1100',
  };

  test.each<AppRole>(['vendor', 'driver', 'client'])(
    'the address shows the details it carries in the %s app, the call as before',
    async (role) => {
      const order = anOrder({ address: door });
      backend.answer('GET driver/orders/order/7', accepted(order));
      await show(role, order);
      expect(screen.getByText('5 Elm Ave')).toBeTruthy();
      expect(screen.getByText('Apartment: 12')).toBeTruthy();
      expect(screen.getByText('Floor: 3')).toBeTruthy();
      expect(screen.getByText('Intercom: 1100')).toBeTruthy();
      // The empty `entry` gets no line at all, not even a label.
      expect(screen.queryByText(/^Entry/)).toBeNull();
      // Staff get one call button for the customer; in the client app there is none.
      expect(screen.queryAllByRole('button', { name: 'Call the customer' })).toHaveLength(
        role === 'client' ? 0 : 1,
      );
    },
  );

  test('an address with none of them shows only its text', async () => {
    await show('driver', anOrder());
    expect(screen.getByText('5 Elm Ave')).toBeTruthy();
    // The pattern ties each label to the start of the text and its colon, so other lines that
    // mention the words do not match.
    expect(screen.queryByText(/^(Apartment|Floor|Entry|Intercom):/)).toBeNull();
  });
});

describe('the receipt', () => {
  // The same order with "delivered" in both the history and the last status.
  const delivered = () =>
    anOrder({
      status: [entry('just_created', 'Just created'), entry('delivered', 'Delivered')],
      last_status: [entry('delivered', 'Delivered')],
    });

  test('a delivered order is shared through the share sheet with its lines and amounts', async () => {
    // Mocked, so no real share sheet is needed and the text handed to it can be read.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await show('client', delivered());
    fireEvent.press(screen.getByRole('button', { name: 'SHARE RECEIPT' }));
    await flush();
    expect(share).toHaveBeenCalledTimes(1);
    const { title, message } = share.mock.calls[0]![0] as { title: string; message: string };
    expect(title).toBe('Receipt #7');
    // Checks that these lines are present, not their order, and allows others between them. The
    // extras line is indented by three spaces, and the amounts read as they do on the screen.
    expect(message.split('\n')).toEqual(
      expect.arrayContaining([
        'Bella Forno',
        'Order number: #7',
        'Created: March 1st 2026, 6:05 pm',
        '2 x Margherita  Large 9.50$',
        '   Olives + 1.00',
        'Subtotal  10.10$',
        'Delivery  0.20$',
        'Total  10.3$',
      ]),
    );
  });

  test('a share sheet that cannot open says so', async () => {
    // A rejected share stands for a phone with nothing to share to; the failure has to reach the
    // user as a toast instead of being lost.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await show('client', delivered());
    fireEvent.press(screen.getByRole('button', { name: 'SHARE RECEIPT' }));
    await flush();
    expect(jest.mocked(showErrorToast)).toHaveBeenCalledWith('The receipt could not be shared.');
  });

  test.each<AppRole>(['client', 'vendor'])(
    'an order not delivered yet has no receipt in the %s app',
    async (role) => {
      // The base order is picked up but not delivered, so the button is absent whatever its
      // caption would be.
      await show(role, anOrder());
      expect(screen.queryByRole('button', { name: /RECEIPT/ })).toBeNull();
    },
  );
});
