/*
 * Mounts the orders list and the driver's order details over a fake backend with fake timers, and
 * measures what a reload draws. The mocks wrap the real modules, so the screens work as usual and
 * only leave a count behind. Each test sets the role and the backend's answers, mounts a stack and
 * lets the first load land. Only then does it measure a step through `drawnBy`, which keeps the
 * drawings on mount out of the result. `mockDrawn` is shared by the tests and not reset between
 * them, so only differences of its counts mean anything.
 */
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { OrderRecord } from '@/api';
import { config, type AppRole } from '@/config';
import { readPositionOnce } from '@/platform/location';
import { log } from '@/lib/log';
import { accepted, fakeBackendPerTest, heldReply } from '@/testing/fakeBackend';
import { drawCounts } from '@/testing/drawCounts';
import { renderStack } from '@/testing/stack';
import { OrderDetailsScreen } from './OrderDetailsScreen';
import { ORDER_RELOAD_MS, ORDERS_RELOAD_MS } from '@/api/queries/orders';
import { OrdersScreen } from './OrdersScreen';

/**
 * What a reload redraws. Each order row formats its creation time once per drawing, the order
 * details draw their sections in section cards, and the orders screen reads its list's state once
 * per drawing: counting those calls counts what was drawn.
 */
const mockDrawn = { sections: 0, screens: 0 };
// Jest lifts `jest.mock` calls above the imports, so the factory requires the counting module
// itself instead of using the imported `drawCounts`.
jest.mock('@/lib/dates', () => jest.requireActual('@/testing/drawCounts').countingDates());
jest.mock('./SectionCard', () => {
  const actual = jest.requireActual('./SectionCard');
  return {
    SectionCard: (props: Parameters<typeof actual.SectionCard>[0]) => {
      // Runs only when a card is drawn, long after `mockDrawn` has been set up, so the lifted mock
      // does not reach the constant too early.
      mockDrawn.sections += 1;
      return actual.SectionCard(props);
    },
  };
});
jest.mock('./useOrdersList', () => {
  const actual = jest.requireActual('./useOrdersList');
  return {
    ...actual,
    useOrdersList: () => {
      // Counts calls of the hook, not loads: a reload that leaves the screen undrawn leaves this
      // number as it is.
      mockDrawn.screens += 1;
      return actual.useOrdersList();
    },
  };
});
jest.mock('@/platform/location', () => ({ readPositionOnce: jest.fn() }));

const backend = fakeBackendPerTest();

beforeEach(() => {
  // The fake clock must be in place before a screen mounts, or its reload timer would run on the
  // real one and `advanceTimersByTime` would not fire it.
  jest.useFakeTimers();
  // Given anew before each test, because `restoreAllMocks` in some Jest versions also clears what
  // a `jest.fn` was told to return.
  (readPositionOnce as jest.Mock).mockResolvedValue(null);
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** An order as the server sends it, fresh objects at each call. */
function order(id: number, status = 'Just created'): OrderRecord {
  return {
    id,
    created_at: '2026-03-01 18:05:00',
    restorant: { name: 'Bella Forno', lat: 45.52, lng: -122.68 },
    address: { address: '5 Elm Ave', lat: 45.53, lng: -122.66 },
    status: [{ name: status, alias: status.toLowerCase().replace(/ /g, '_') }],
    last_status: [{ name: status, alias: status.toLowerCase().replace(/ /g, '_') }],
    order_price: '10.10',
    delivery_price: 0.2,
    delivery_method: 1,
    items: [{ name: 'Caprese', pivot: { qty: 2, extras: '[]' } }],
    actions: { buttons: [], message: '' },
  };
}

/**
 * Ids run from 1 to `count`. `orders(5, { id: 3, status: 'Delivered' })` changes the third order
 * alone; the others pass undefined and so get the default status of `order`.
 */
const orders = (count: number, changed?: { id: number; status: string }) =>
  Array.from({ length: count }, (_, index) =>
    order(index + 1, changed?.id === index + 1 ? changed.status : undefined),
  );

/**
 * Looked up at each use, so the props read are the current ones; it throws unless exactly one such
 * control is mounted.
 */
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
/** Lets the reads on mount (the response, the stored settings) land. */
const settle = async () => {
  // An empty async `act` flushes waiting promises and the updates they cause; further rounds serve
  // reads that start from an earlier one's result.
  for (let round = 0; round < 3; round += 1) await act(async () => undefined);
};

/** Runs `step` and gives how many rows (or sections of the details, or screens) it drew. */
async function drawnBy(
  step: () => Promise<unknown>,
  what: 'rows' | 'sections' | 'screens' = 'rows',
): Promise<number> {
  const count = () =>
    what === 'rows'
      ? drawCounts.dates
      : what === 'sections'
        ? mockDrawn.sections
        : mockDrawn.screens;
  // The counters only grow here, so the step's share is a difference: 5 dates before and 6 after
  // give 1 row.
  const before = count();
  await step();
  return count() - before;
}

async function showList(role: AppRole, shown: OrderRecord[]) {
  // The role must be set before the stack mounts, and nothing here puts it back, so each test sets
  // its own.
  config.APP_ROLE = role;
  const path = role === 'client' ? 'GET client/orders' : `GET ${role}/orders`;
  backend.answer(path, accepted(shown));
  // In the driver's app each load of the list also asks for the driver's status, which needs an
  // answer too.
  if (role === 'driver') backend.answer('GET driver/status', accepted({ working: 1 }));
  renderStack([{ name: 'Orders', component: OrdersScreen }, { name: 'OrderDetails' }]);
  await settle();
  return path;
}

describe('the orders list', () => {
  test.each<AppRole>(['client', 'driver', 'vendor'])(
    '%s: a timer reload with an unchanged answer draws no row, through the refreshing flag and its end',
    async (role) => {
      const path = await showList(role, orders(5));
      expect(screen.getAllByText(/^#\d Bella Forno$/)).toHaveLength(5);

      // A timer reload, its answer held back until `answered`, and what each step drew.
      const reload = async (what: 'rows' | 'screens') => {
        const answer = heldReply<unknown>();
        backend.answer(path, () => answer.promise);
        // The answer is still held back here, so this counts only what the start of the reload
        // draws.
        expect(
          await drawnBy(() => act(async () => jest.advanceTimersByTime(ORDERS_RELOAD_MS)), what),
        ).toBe(0);
        // Shows that the reload is under way; without it, a reload that never began would pass as
        // zero drawings.
        expect(refreshControl().props.refreshing).toBe(true);
        // `orders(5)` builds new objects, so a zero shows that equal content is enough to keep the
        // rows as they are.
        expect(await drawnBy(() => act(async () => answer.settle(accepted(orders(5)))), what)).toBe(
          0,
        );
        expect(refreshControl().props.refreshing).toBe(false);
      };
      await reload('rows');
      // The flag is the pull indicator's own: the screen, and so its list, does not re-render
      // for it either.
      await reload('screens');
    },
  );

  test('a pull with an unchanged answer draws no row; a changed order redraws its row alone', async () => {
    const path = await showList('vendor', orders(5));
    expect(await drawnBy(() => act(async () => refreshControl().props.onRefresh()))).toBe(0);

    backend.answer(path, accepted(orders(5, { id: 3, status: 'Accepted by restaurant' })));
    expect(await drawnBy(() => act(async () => refreshControl().props.onRefresh()))).toBe(1);
    expect(screen.getByText('Status: Accepted by restaurant')).toBeTruthy();

    // One order more: the new row is drawn, the others stay.
    backend.answer(
      path,
      accepted([...orders(5, { id: 3, status: 'Accepted by restaurant' }), order(6)]),
    );
    // Order 3 keeps the status of the last answer; with its first status back it would be redrawn
    // too, giving 2.
    expect(await drawnBy(() => act(async () => refreshControl().props.onRefresh()))).toBe(1);
    expect(screen.getByText('#6 Bella Forno')).toBeTruthy();
  });
});

describe("the driver's order details", () => {
  test('a 20-second reload with an unchanged answer draws no section; a changed one draws them', async () => {
    config.APP_ROLE = 'driver';
    backend.answer('GET driver/orders/order/7', accepted(order(7, 'Picked up')));
    renderStack([
      { name: 'OrderDetails', component: OrderDetailsScreen, params: { order: order(7) } },
    ]);
    await settle();
    // The screen was opened with "Just created", so this text can only come from the load on
    // mount.
    expect(screen.getByText('Status: Picked up')).toBeTruthy();

    const reload = () => act(async () => jest.advanceTimersByTime(ORDER_RELOAD_MS));
    expect(await drawnBy(reload, 'sections')).toBe(0);
    // One request on mount and one from the timer: the zero above is not that of a missing reload.
    expect(
      backend.requests.filter((request) => request.path === 'driver/orders/order/7'),
    ).toHaveLength(2);

    backend.answer('GET driver/orders/order/7', accepted(order(7, 'Delivered')));
    expect(await drawnBy(reload, 'sections')).toBeGreaterThan(0);
    expect(screen.getByText('Status: Delivered')).toBeTruthy();
  });
});
