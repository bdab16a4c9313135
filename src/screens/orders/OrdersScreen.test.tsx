/*
 * Runs the orders screen in a small navigation stack against a fake backend, for the client,
 * vendor and driver roles. A test sets the replies by route, renders with a role, then moves fake
 * time or pulls to refresh, and reads the screen, the alerts and the recorded request paths. The
 * groups cover first loads, reloads and their failures, the driver's position reports and
 * availability switch, following a placed order, and the notice of new orders. Fake timers must be
 * in place before the screen mounts, and replies must be set before the load that is to use them.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Alert,
  RefreshControl,
  Vibration,
} from 'react-native';

import { orderQueryKeys } from '@/api/queries/orders';
import { config, type AppRole } from '@/config';
import { readPositionOnce } from '@/platform/location';
import { log } from '@/lib/log';
import { accepted, fakeBackendPerTest, heldReply } from '@/testing/fakeBackend';
import { withQueryClient } from '@/testing/queryClient';
import { renderStack } from '@/testing/stack';
import { OrdersScreen } from './OrdersScreen';

// The mock keeps the tests off the device's position service; what a reading gives is chosen per
// test through positionRead.
jest.mock('@/platform/location', () => ({ readPositionOnce: jest.fn() }));
const positionRead = readPositionOnce as jest.MockedFunction<typeof readPositionOnce>;

const backend = fakeBackendPerTest();
let alert: jest.SpyInstance;

// The fake clock goes in before any render, so that the screen's 30-second timer is one the tests
// can move. With null as the default reading, no position is at hand unless a test supplies one.
beforeEach(() => {
  jest.useFakeTimers();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  positionRead.mockResolvedValue(null);
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
});
// Real timers come back first and the spies after them, so neither the clock nor a silenced log or
// alert reaches the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Builds an order as the server sends it, with the price as text and the delivery price as a
 * number. The alias gives the name too: "picked_up" becomes "picked up". The entry stands both at
 * the end of the history and in last_status, and extra is spread last so that a test can override
 * either one on its own.
 */
function order(id: number, alias: string, extra: Record<string, unknown> = {}) {
  const entry = { name: alias.replace(/_/g, ' '), alias };
  return {
    id,
    created_at: '2026-03-01 18:05:00',
    restorant: { name: 'Bella Forno' },
    status: [{ name: 'Just created', alias: 'just_created' }, entry],
    last_status: [entry],
    order_price: '10.10',
    delivery_price: 0.2,
    ...extra,
  };
}

/**
 * An async act with nothing in it lets promises that are already settled run their callbacks, and
 * applies the state updates that follow from them.
 */
const flush = () => act(async () => undefined);
const paths = () => backend.requests.map((request) => request.path);
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
/**
 * Goes by the spinner component itself, so any ActivityIndicator on the screen counts as the
 * overlay.
 */
const overlayShown = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0;

/**
 * The role is written into the shared config before rendering, since the screen picks its route by
 * it. It stays there after the test, so a test that renders on its own has to set the role as
 * well. After the flush the first load has its answer, unless the reply is held back.
 */
async function show(role: AppRole) {
  config.APP_ROLE = role;
  renderStack([{ name: 'Orders', component: OrdersScreen }, { name: 'OrderDetails' }]);
  await flush();
}

describe('client role', () => {
  test('lists the orders with exact totals and opens the tapped one', async () => {
    const first = order(7, 'picked_up');
    // Order 8 has an empty history while its last_status still says delivered. Its bare "Status: "
    // line shows that the text comes from the history and not from last_status.
    backend.answer('GET client/orders', accepted([first, order(8, 'delivered', { status: [] })]));
    await show('client');

    expect(paths()).toEqual(['client/orders']);
    expect(screen.getByText('#7 Bella Forno')).toBeTruthy();
    expect(screen.getAllByText('Created: March 1st 2026, 6:05 pm')).toHaveLength(2);
    expect(screen.getByText('Status: picked up')).toBeTruthy();
    // The status line of an order without history ends after its label.
    expect(screen.getByText('Status: ')).toBeTruthy();
    // The sum 10.1 + 0.2 is 10.299999999999999 in floating point, and joining the text "10.10" to
    // 0.2 would give "10.100.2". The expected 10.3 rules out both.
    expect(screen.getAllByText('10.3$')).toHaveLength(2);
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByText('There are no items to show.')).toBeNull();

    // The pattern fixes just the start of the button's name, because the row's name goes on after
    // the title. The text looked for next holds the route's params as JSON, so it proves that the
    // whole order is handed over and not merely its id.
    fireEvent.press(screen.getByRole('button', { name: /^#7 Bella Forno/ }));
    expect(
      await screen.findByText(`OrderDetails ${JSON.stringify({ order: first })}`),
    ).toBeTruthy();
  });

  test('a refused first load ends the overlay and offers "Try again" under one alert', async () => {
    // A reply with status false is a refusal: the server did answer, and its message goes into the
    // alert word for word. A request that gets no usable answer is treated differently in the
    // reload tests, where no alert appears.
    backend.answer('GET client/orders', { status: false, message: 'Try later' });
    await show('client');
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Try later');
    expect(overlayShown()).toBe(false);
    expect(screen.getByRole('alert', { name: 'Your orders could not be loaded.' })).toBeTruthy();
    // The new reply has to be set before the press, which starts the request at once. The alert
    // count stays at 1 afterwards, so an accepted retry, even with an empty list, does not raise
    // the old message again.
    backend.answer('GET client/orders', accepted([]));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(screen.getByText('There are no items to show.')).toBeTruthy();
    expect(alert).toHaveBeenCalledTimes(1);
  });

  test('the empty line waits for the first answer', async () => {
    // A held reply leaves the request open until settle is called, which makes the time between
    // asking and answering visible to the test.
    const answer = heldReply<unknown>();
    backend.answer('GET client/orders', () => answer.promise);
    await show('client');
    expect(overlayShown()).toBe(true);
    expect(screen.queryByText('There are no items to show.')).toBeNull();
    await act(async () => answer.settle(accepted([])));
    expect(overlayShown()).toBe(false);
    expect(screen.getByText('There are no items to show.')).toBeTruthy();
  });
});

test('placeholder rows stand in the list while the first load is under way, announced once; a reload shows none', async () => {
  const answer = heldReply<unknown>();
  backend.answer('GET client/orders', () => answer.promise);
  await show('client');
  // The hidden option finds the element even if it is kept out of the accessibility tree; without
  // it such an element would count as absent. The checks for absence below include hidden elements
  // for the same reason, as they would otherwise pass too easily.
  expect(screen.getByRole('status', { hidden: true })).toHaveTextContent('Loading your orders…');
  await act(async () => answer.settle(accepted([order(1, 'just_created')])));
  expect(screen.queryByText('Loading your orders…', { includeHiddenElements: true })).toBeNull();

  const reload = heldReply<unknown>();
  backend.answer('GET client/orders', () => reload.promise);
  // One full interval starts a reload while order 1 is in the list. It is held open so that the
  // check falls in the middle of loading, when placeholders would appear if they were tied to
  // loading in general.
  await act(async () => jest.advanceTimersByTime(30_000));
  expect(screen.queryByText('Loading your orders…', { includeHiddenElements: true })).toBeNull();
  await act(async () => reload.settle(accepted([])));
});

describe('reloads', () => {
  test.each<[AppRole, string]>([
    ['client', 'GET client/orders'],
    ['vendor', 'GET vendor/orders'],
  ])(
    'the %s app never reads the position, at the first load nor at a reload',
    async (role, route) => {
      backend.answer(route, accepted([order(1, 'picked_up')]));
      await show(role);
      await act(async () => jest.advanceTimersByTime(30_000));
      await act(async () => refreshControl().props.onRefresh());
      // Three loads are expected: the first one, the one by the timer and the one by the pull. The
      // count makes sure that the reloads really ran, so the missing position read means
      // something.
      expect(paths()).toHaveLength(3);
      expect(positionRead).not.toHaveBeenCalled();
    },
  );

  test('every 30 seconds, with the refreshing flag until the answer', async () => {
    backend.answer('GET vendor/orders', accepted([order(1, 'just_created')]));
    await show('vendor');
    expect(paths()).toEqual(['vendor/orders']);

    const answer = heldReply<unknown>();
    backend.answer('GET vendor/orders', () => answer.promise);
    // The two steps pin the interval from both sides: at 29,999 ms there is still one request, and
    // one millisecond later there are two.
    await act(async () => jest.advanceTimersByTime(29_999));
    expect(paths()).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(paths()).toEqual(['vendor/orders', 'vendor/orders']);
    expect(refreshControl().props.refreshing).toBe(true);

    // A pull while the timer's reload is out starts nothing.
    await act(async () => refreshControl().props.onRefresh());
    expect(paths()).toHaveLength(2);

    // The new answer replaces the list and is not merged into it: order 2 appears and order 1 is
    // gone.
    await act(async () => answer.settle(accepted([order(2, 'prepared')])));
    expect(refreshControl().props.refreshing).toBe(false);
    expect(screen.getByText('#2 Bella Forno')).toBeTruthy();
    expect(screen.queryByText('#1 Bella Forno')).toBeNull();

    // With the answer in, a pull works again. The third request shows that the block on a second
    // load ends together with the load.
    await act(async () => refreshControl().props.onRefresh());
    expect(paths()).toHaveLength(3);
  });

  // The two cases are a request that rejects and a reply whose body cannot be read as JSON.
  // Neither carries a message from the server, and both keep the rows, unlike a refusal, which
  // empties the list.
  test.each([
    ['no answer', () => Promise.reject(new TypeError('Network request failed'))],
    ['an answer that is not JSON', { raw: '<html>502</html>' }],
  ])(
    'after %s the flag ends and the list stays under the failure line, with no alert',
    async (_case, reply) => {
      backend.answer('GET vendor/orders', accepted([order(1, 'just_created')]));
      await show('vendor');
      // The failing reply is set after the first load, so that row 1 is there to survive it. The
      // error log is silenced because the failure is expected here.
      backend.answer('GET vendor/orders', reply);
      jest.spyOn(log, 'error').mockImplementation(() => undefined);

      await act(async () => refreshControl().props.onRefresh());
      await flush();
      expect(refreshControl().props.refreshing).toBe(false);
      expect(alert).not.toHaveBeenCalled();
      expect(screen.getByRole('alert', { name: 'Your orders could not be loaded.' })).toBeTruthy();
      expect(screen.getByText('#1 Bella Forno')).toBeTruthy();
      expect(screen.queryByText('There are no items to show.')).toBeNull();
    },
  );

  test('a first load without an answer shows the failure line; "Try again" loads once more', async () => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    backend.answer('GET client/orders', () => Promise.reject(new TypeError('offline')));
    await show('client');
    expect(overlayShown()).toBe(false);
    expect(screen.getByRole('alert', { name: 'Your orders could not be loaded.' })).toBeTruthy();
    // An empty list and a failed load are told apart: the empty line would claim that there are no
    // orders, which nobody knows without an answer.
    expect(screen.queryByText('There are no items to show.')).toBeNull();

    const answer = heldReply<unknown>();
    backend.answer('GET client/orders', () => answer.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    // While the repeat is out the button is busy: neither it nor a pull starts another.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => refreshControl().props.onRefresh());
    // Two paths, the failed load and one retry: the second press and the pull, both made while the
    // retry is open, have added nothing.
    expect(paths()).toEqual(['client/orders', 'client/orders']);

    await act(async () => answer.settle(accepted([order(5, 'delivered')])));
    expect(screen.queryByRole('alert', { name: 'Your orders could not be loaded.' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.getByText('#5 Bella Forno')).toBeTruthy();
  });

  test('a refusal after a failure keeps the failure line with "Try again", under its alert', async () => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    // Runs through failure, refusal and acceptance in turn. The failure line has to outlive the
    // refusal, since there is still no list to show, and it goes with the first accepted answer.
    backend.answer('GET vendor/orders', { raw: '<html>502</html>' });
    await show('vendor');
    backend.answer('GET vendor/orders', { status: false, message: 'Closed today' });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(alert).toHaveBeenLastCalledWith('Closed today');
    expect(screen.getByRole('alert', { name: 'Your orders could not be loaded.' })).toBeTruthy();
    backend.answer('GET vendor/orders', accepted([order(5, 'delivered')]));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.getByText('#5 Bella Forno')).toBeTruthy();
  });

  test.each<AppRole>(['client', 'vendor'])(
    'the %s list hands each list it loads to the order details, and nothing it failed to load',
    async (role) => {
      const path = `${role}/orders`;
      const lists: unknown[] = [];
      // What the order details read: the list's data in the cache of server data, at each load.
      let cache: QueryClient | undefined;
      const key = orderQueryKeys.orders(role);
      // Wraps the screen to get hold of the query client it runs with, and notes the data at each
      // successful update in the cache. The listener does not filter by key, so the exact match
      // further down also means that no other query stored data in the meantime.
      const Watched = withQueryClient(OrdersScreen, (client) => {
        cache = client;
        client.getQueryCache().subscribe((event) => {
          if (event.type === 'updated' && event.action.type === 'success') {
            lists.push(event.query.state.data);
          }
        });
      });
      backend.answer(`GET ${path}`, accepted([order(7, 'picked_up')]));
      config.APP_ROLE = role;
      renderStack([{ name: 'Orders', component: Watched }, { name: 'OrderDetails' }]);
      await flush();
      // The middle load is refused. It must leave no entry in lists, neither an empty list nor the
      // old one again, so two entries are expected from three loads.
      backend.answer(`GET ${path}`, { status: false, message: 'Try later' });
      await act(async () => jest.advanceTimersByTime(30_000));
      backend.answer(`GET ${path}`, accepted([order(7, 'delivered')]));
      await act(async () => jest.advanceTimersByTime(30_000));
      expect(lists).toEqual([[order(7, 'picked_up')], [order(7, 'delivered')]]);
      // Gone, the list is no one's to follow: a new follower gets nothing until a new list.
      screen.unmount();
      // With the screen gone nothing observes the query any more, and the cache drops such data by
      // a timer. Running the timers pending now is enough; timers they set in turn are not run.
      await act(async () => jest.runOnlyPendingTimers());
      expect(cache?.getQueryData(key)).toBeUndefined();
    },
  );

  // The row count goes 1, 0 after the refusal, 0 after the unreadable reply, 1 with order 2, and
  // still 1 after another unreadable reply. A failure keeps whatever the last answer left, be it
  // rows or nothing.
  test('a refused reload empties the list until an accepted one; a reload without a response keeps it so', async () => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    backend.answer('GET vendor/orders', accepted([order(1, 'just_created')]));
    await show('vendor');
    // Counts titles of the form "#" with digits and the restaurant name, whichever orders they
    // belong to, so the check does not depend on an id.
    const rows = () => screen.queryAllByText(/^#\d+ Bella Forno$/).length;
    const reloadWith = async (reply: unknown) => {
      backend.answer('GET vendor/orders', reply);
      await act(async () => refreshControl().props.onRefresh());
      await flush();
    };
    expect(rows()).toBe(1);
    await reloadWith({ status: false, message: 'Closed today' });
    expect(rows()).toBe(0);
    await reloadWith({ raw: '<html>502</html>' });
    expect(rows()).toBe(0);
    expect(screen.getByRole('alert', { name: 'Your orders could not be loaded.' })).toBeTruthy();
    expect(screen.queryByText('There are no items to show.')).toBeNull();
    await reloadWith(accepted([order(2, 'prepared')]));
    expect(screen.getByText('#2 Bella Forno')).toBeTruthy();
    await reloadWith({ raw: '<html>502</html>' });
    expect(screen.getByText('#2 Bella Forno')).toBeTruthy();
  });

  test('the timer stops when the screen goes', async () => {
    backend.answer('GET vendor/orders', accepted([]));
    await show('vendor');
    screen.unmount();
    // 90 seconds would hold three ticks of the timer, so a timer left running would show up as
    // further requests.
    await act(async () => jest.advanceTimersByTime(90_000));
    expect(paths()).toEqual(['vendor/orders']);
  });
});

describe('driver role', () => {
  // Only orders 1 and 4 qualify for a report. Order 2 has another status, and order 3 has an empty
  // last_status although its history ends with picked_up, so it is last_status that decides.
  const driverOrders = [
    order(1, 'picked_up'),
    order(2, 'accepted_by_driver'),
    order(3, 'picked_up', { last_status: [] }),
    order(4, 'picked_up'),
  ];

  beforeEach(() => {
    // Set for the whole group, since the driver's screen asks for both routes on loading. Working
    // is the text "1" here and a number in the tests of the switch, so both forms have to be
    // understood.
    backend.answer('GET driver/orders', accepted(driverOrders));
    backend.answer('GET driver/auth/data', accepted({ working: '1' }));
  });

  const reports = () => paths().filter((path) => path.includes('updateorderlocation'));

  test('every reload reports a fresh reading of the position for the picked-up orders', async () => {
    const readings = [
      { latitude: 45.5, longitude: -122.675 },
      { latitude: 45.501, longitude: -122.676 },
      { latitude: 45.502, longitude: -122.677 },
    ];
    // Each call queues one reading, and the reads take them in this order: the first load, the
    // timer's reload, then the pull. Once the queue is empty the default of null would apply
    // again.
    for (const reading of readings) positionRead.mockResolvedValueOnce(reading);
    await show('driver');
    expect(
      screen.getByRole('checkbox', { name: "I'm available for receiving orders" }),
    ).toBeChecked();
    await act(async () => jest.advanceTimersByTime(30_000));
    await act(async () => refreshControl().props.onRefresh());

    // Three loads times two picked-up orders make six reports. The latitude and longitude change
    // from pair to pair, so a reading kept from an earlier load would be noticed.
    expect(reports()).toEqual([
      'driver/orders/updateorderlocation/1/45.5/-122.675',
      'driver/orders/updateorderlocation/4/45.5/-122.675',
      'driver/orders/updateorderlocation/1/45.501/-122.676',
      'driver/orders/updateorderlocation/4/45.501/-122.676',
      'driver/orders/updateorderlocation/1/45.502/-122.677',
      'driver/orders/updateorderlocation/4/45.502/-122.677',
    ]);
    // Leave is asked for at the first reload; later readings only use the leave given.
    expect(positionRead.mock.calls).toEqual([[{ ask: true }], [{ ask: false }], [{ ask: false }]]);
  });

  test('a reading that comes after the list still reports, with the list of its own reload', async () => {
    const reading = heldReply<{ latitude: number; longitude: number } | null>();
    // The first reading is held open while the list is already there. No report may go before it,
    // as the path needs the coordinates.
    positionRead.mockReturnValueOnce(reading.promise);
    await show('driver');
    expect(reports()).toEqual([]);
    // The next reload's list no longer has order 4 picked up; the first reading goes with the first list.
    backend.answer('GET driver/orders', accepted(driverOrders.slice(0, 3)));
    // The second load gets its reading at once and overtakes the first. It reports order 1 alone
    // at 1.5/2.5; the late first reading then still goes out for orders 1 and 4, as in the list it
    // was taken with.
    positionRead.mockResolvedValueOnce({ latitude: 1.5, longitude: 2.5 });
    await act(async () => jest.advanceTimersByTime(30_000));
    await act(async () => reading.settle({ latitude: 45.5, longitude: -122.675 }));
    // Sorted before comparing, because what matters is which pairs of order and reading went out
    // and not which came first.
    expect(reports().sort()).toEqual([
      'driver/orders/updateorderlocation/1/1.5/2.5',
      'driver/orders/updateorderlocation/1/45.5/-122.675',
      'driver/orders/updateorderlocation/4/45.5/-122.675',
    ]);
  });

  test('each load of the list asks for the availability and a reading, whoever starts it', async () => {
    let client: QueryClient | undefined;
    // The count at the end is meant for this test alone, so calls recorded earlier are wiped
    // before rendering.
    positionRead.mockClear();
    config.APP_ROLE = 'driver';
    renderStack([
      { name: 'Orders', component: withQueryClient(OrdersScreen, (c) => (client = c)) },
      { name: 'OrderDetails' },
    ]);
    await flush();
    await act(async () => jest.advanceTimersByTime(30_000));
    await act(async () => refreshControl().props.onRefresh());
    // A push that tells of an order reloads the list from outside the screen.
    await act(async () => client?.invalidateQueries({ queryKey: orderQueryKeys.orders('driver') }));
    const loads = paths().filter((path) => path === 'driver/orders' || path === 'driver/auth/data');
    // Four loads give eight paths, the list and the availability by turns. Comparing them in order
    // also rules out two list requests in a row with the availability left out.
    expect(loads).toEqual(Array(4).fill(['driver/orders', 'driver/auth/data']).flat());
    expect(positionRead).toHaveBeenCalledTimes(4);
  });

  const refusedHint =
    'Your location is not shared, so customers cannot follow their orders on the map. Allow this app to use your location, then open the orders again.';

  // Both readings lack coordinates but mean different things: "refused" says that leave was
  // denied, which the driver can change, while null says that no position was found. Only the
  // first brings up the hint.
  test.each<[string, 'refused' | null, boolean]>([
    ['leave refused: the driver is told why', 'refused', true],
    ['no fix', null, false],
  ])('without a position no report goes (%s)', async (_case, reading, hinted) => {
    positionRead.mockResolvedValue(reading);
    await show('driver');
    await act(async () => jest.advanceTimersByTime(30_000));
    // Two list loads are counted first, so that the missing reports cannot be explained by a
    // reload that never ran.
    expect(paths().filter((path) => path === 'driver/orders')).toHaveLength(2);
    expect(reports()).toEqual([]);
    expect(screen.queryByText(refusedHint) !== null).toBe(hinted);
  });

  test.each<AppRole>(['client', 'vendor'])(
    'the %s is not told about a refused position',
    async (role) => {
      // The mock would answer "refused" if it were asked, so a hint shown to these roles
      // regardless of the reading would come to light here.
      positionRead.mockResolvedValue('refused');
      await show(role);
      expect(screen.queryByText(refusedHint)).toBeNull();
    },
  );

  // Starts with the box unchecked and presses it three times: accepted with working 0, refused,
  // accepted with working 1. Only the last one checks it, so the box follows the value in the
  // answer and not the press.
  test('the switch returns to its place after a refused change, and follows an accepted one', async () => {
    backend.answer('GET driver/auth/data', accepted({ working: 0 }));
    await show('driver');
    // Looked up anew at each use, so that the checks read the box as it is after the latest
    // render.
    const box = () => screen.getByRole('checkbox', { name: "I'm available for receiving orders" });
    expect(box()).not.toBeChecked();

    backend.answer('GET driver/auth/driveronline', accepted({ working: 0 }));
    await act(async () => fireEvent.press(box()));
    expect(box()).not.toBeChecked();

    backend.answer('GET driver/auth/driveronline', { status: false, message: 'Documents missing' });
    await act(async () => fireEvent.press(box()));
    expect(alert).toHaveBeenCalledWith('Documents missing');
    expect(box()).not.toBeChecked();

    backend.answer('GET driver/auth/driveronline', accepted({ working: 1 }));
    await act(async () => fireEvent.press(box()));
    expect(box()).toBeChecked();
    // The prefix takes in the route for going offline as well as the one for going online. Three
    // times the online route therefore means that each press started from an unchecked box.
    expect(paths().filter((path) => path.startsWith('driver/auth/dr'))).toEqual([
      'driver/auth/driveronline',
      'driver/auth/driveronline',
      'driver/auth/driveronline',
    ]);
  });

  test('while a change is out the box is busy and takes no second press', async () => {
    backend.answer('GET driver/auth/data', accepted({ working: 1 }));
    await show('driver');
    const box = () => screen.getByRole('checkbox', { name: "I'm available for receiving orders" });
    const answer = heldReply<unknown>();
    // The box starts checked, so the press asks for the offline route, and the held reply keeps
    // that change open during the second press.
    backend.answer('GET driver/auth/drveroffline', () => answer.promise);
    await act(async () => fireEvent.press(box()));
    expect(box()).toBeBusy();
    await act(async () => fireEvent.press(box()));
    expect(paths().filter((path) => path === 'driver/auth/drveroffline')).toHaveLength(1);
    // Once the answer is in, two things end together: the box takes the value 0 from it, and it is
    // no longer busy.
    await act(async () => answer.settle(accepted({ working: 0 })));
    expect(box()).not.toBeChecked();
    expect(box()).not.toBeBusy();
  });

  test('a failed list is shown by the screen itself, once, and offers "Try again"', async () => {
    backend.answer('GET driver/orders', { status: false, message: 'Account suspended' });
    await show('driver');
    // The availability request of the same load is answered normally, so the single alert belongs
    // to the list.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Account suspended');
    expect(screen.getByRole('alert', { name: 'Your orders could not be loaded.' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});

describe('following the order just placed', () => {
  // Here the order to follow is among the route's params from the first render on, before any list
  // is loaded.
  async function follow(id: number) {
    config.APP_ROLE = 'client';
    renderStack([
      { name: 'Orders', component: OrdersScreen, params: { follow: id } },
      { name: 'OrderDetails' },
    ]);
    await flush();
  }
  const listLoads = () => paths().filter((path) => path === 'client/orders').length;

  test('the list that holds it opens its details at once', async () => {
    const placed = order(9, 'just_created');
    backend.answer('GET client/orders', accepted([placed, order(7, 'delivered')]));
    await follow(9);
    expect(
      await screen.findByText(`OrderDetails ${JSON.stringify({ order: placed })}`),
    ).toBeTruthy();
    // A single load: when the first list already holds the order, no reload is spent on looking
    // for it.
    expect(listLoads()).toBe(1);
  });

  test('a list loaded without it is reloaded once, then its details open', async () => {
    const placed = order(9, 'just_created');
    let loads = 0;
    // The reply is a function, so it is worked out for each request: the first gets the list
    // without order 9, later ones get it with the order in front.
    backend.answer('GET client/orders', () => {
      loads += 1;
      return accepted(loads === 1 ? [order(7, 'delivered')] : [placed, order(7, 'delivered')]);
    });
    await follow(9);
    await flush();
    expect(
      await screen.findByText(`OrderDetails ${JSON.stringify({ order: placed })}`),
    ).toBeTruthy();
    expect(listLoads()).toBe(2);
  });

  test('an order the list never holds leaves the list shown after one reload', async () => {
    backend.answer('GET client/orders', accepted([order(7, 'delivered')]));
    await follow(9);
    // The extra flushes leave room for a second reload to start. The count staying at 2, the first
    // load and one more, shows that the search for a missing order ends and does not go on in a
    // loop.
    await flush();
    await flush();
    expect(listLoads()).toBe(2);
    expect(screen.getByText('#7 Bella Forno')).toBeTruthy();
    expect(screen.queryByText(/^OrderDetails/)).toBeNull();
  });

  /** The list already shown, told later to follow an order (the confirmation leads to it). */
  async function followLater(id: number) {
    // Shown catches the navigation object while rendering, because the test has no other hold on
    // it. The helper returns the step that sends the param and does not run it, so a test can
    // change replies or start a reload before that.
    let navigation: NavigationProp<ParamListBase> | undefined;
    function Shown() {
      navigation = useNavigation();
      return <OrdersScreen />;
    }
    config.APP_ROLE = 'client';
    renderStack([{ name: 'Orders', component: Shown }, { name: 'OrderDetails' }]);
    await flush();
    // Orders is the route on top already, so navigating to it passes new params to the screen that
    // is mounted.
    return () => act(() => navigation?.navigate('Orders', { follow: id }));
  }

  test('told while a reload is under way, it waits for that reload instead of the list drawn before', async () => {
    const placed = order(9, 'just_created');
    backend.answer('GET client/orders', accepted([order(7, 'delivered')]));
    const followIt = await followLater(9);
    const reload = heldReply<unknown>();
    backend.answer('GET client/orders', () => reload.promise);
    // The timer starts the reload, which stays open, and only then is the order named. The list on
    // the screen lacks order 9 at that moment; taking it for the final word would start another
    // load or give up too early.
    await act(async () => jest.advanceTimersByTime(30_000));
    followIt();
    await flush();
    expect(screen.queryByText(/^OrderDetails/)).toBeNull();
    await act(async () => reload.settle(accepted([placed, order(7, 'delivered')])));
    expect(
      await screen.findByText(`OrderDetails ${JSON.stringify({ order: placed })}`),
    ).toBeTruthy();
    // Two loads, the first one and the reload that was already open: following the order has added
    // none of its own.
    expect(listLoads()).toBe(2);
  });

  test('told after a load without a response, it reloads once and opens the order', async () => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const placed = order(9, 'just_created');
    backend.answer('GET client/orders', () => Promise.reject(new TypeError('offline')));
    const followIt = await followLater(9);
    // The good reply replaces the failing one after the first load has ended, so the second
    // request, started by following, is the first to bring a list.
    backend.answer('GET client/orders', accepted([placed]));
    followIt();
    expect(
      await screen.findByText(`OrderDetails ${JSON.stringify({ order: placed })}`),
    ).toBeTruthy();
    expect(listLoads()).toBe(2);
  });
});

describe("new orders in the driver's and the restaurant's lists", () => {
  let announced: jest.SpyInstance;
  let vibrated: jest.SpyInstance;
  beforeEach(() => {
    // The preset's AccessibilityInfo is a mock already, whose calls would carry over.
    announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announced.mockClear();
    vibrated = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    // Cleared like the announcements, so that the counts in each test begin at zero.
    vibrated.mockClear();
  });

  // One pull with a chosen list. The trailing flush lets work that follows the answer finish
  // before the test looks at the announcements.
  async function reloadWith(path: string, orders: unknown[]) {
    backend.answer(`GET ${path}`, accepted(orders));
    await act(async () => refreshControl().props.onRefresh());
    await flush();
  }

  test.each([
    ['vendor', 'vendor/orders'],
    ['driver', 'driver/orders'],
  ] as const)(
    'the %s app: the first load is what has been seen; a reload with orders not seen tells of them once',
    async (role, path) => {
      backend.answer(`GET ${path}`, accepted([order(1, 'just_created')]));
      backend.answer('GET driver/status', accepted({ working: 1 }));
      await show(role);
      expect(announced).not.toHaveBeenCalled();

      // Order 1 is known from the first load, so of the list 2, 1 only order 2 is new. The
      // vibration is counted along with the text, as the two belong to one notice.
      await reloadWith(path, [order(2, 'just_created'), order(1, 'just_created')]);
      expect(await screen.findByText('New order #2')).toBeTruthy();
      expect(announced).toHaveBeenCalledWith('New order #2');
      expect(vibrated).toHaveBeenCalledTimes(1);

      // Seen once is seen: the same orders, or one that went and came back, say nothing more.
      await reloadWith(path, [order(1, 'prepared')]);
      // Order 2 was missing from the list before this one. Comparing with the previous list alone
      // would call it new again, so the ids once seen have to be remembered across reloads.
      await reloadWith(path, [order(2, 'prepared'), order(1, 'prepared')]);
      expect(announced).toHaveBeenCalledTimes(1);

      // Orders 4 and 3 are new together. They share one notice, named in the order of the list,
      // and the vibration count rises by one, from 1 to 2.
      await reloadWith(path, [
        order(4, 'just_created'),
        order(3, 'just_created'),
        order(2, 'prepared'),
      ]);
      expect(announced).toHaveBeenLastCalledWith('New orders #4, #3');
      expect(vibrated).toHaveBeenCalledTimes(2);
    },
  );

  test('a first load without an answer sets nothing: the next load is the first one seen', async () => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    backend.answer('GET vendor/orders', { raw: '<html>502</html>' });
    await show('vendor');
    // This is the first list to arrive, so order 1 counts as seen and not as new, though it comes
    // by a pull. Taking the failed load for an empty first list would announce it here.
    await reloadWith('vendor/orders', [order(1, 'just_created')]);
    await reloadWith('vendor/orders', [order(1, 'just_created')]);
    expect(announced).not.toHaveBeenCalled();
  });

  test("the customer's list tells of nothing", async () => {
    backend.answer('GET client/orders', accepted([order(1, 'just_created')]));
    await show('client');
    // The same change of list that brings a notice for the vendor and the driver, so the silence
    // comes from the role and not from the data.
    await reloadWith('client/orders', [order(2, 'just_created'), order(1, 'just_created')]);
    expect(announced).not.toHaveBeenCalled();
    expect(vibrated).not.toHaveBeenCalled();
  });
});
