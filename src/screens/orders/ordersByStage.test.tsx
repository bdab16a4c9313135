/*
 * Renders the orders screen for each role against a fake backend and reads the headings and rows
 * from top to bottom. `show` sets the role, draws the screen and lets the first answer arrive, so
 * each test must register its answers before calling it.
 */
import { act, screen } from '@testing-library/react-native';
import { Switch } from 'react-native';

import { config, type AppRole } from '@/config';
import { readPositionOnce } from '@/platform/location';
import { log } from '@/lib/log';
import { accepted, fakeBackendPerTest } from '@/testing/fakeBackend';
import { renderStack } from '@/testing/stack';
import { OrdersScreen } from './OrdersScreen';

jest.mock('@/platform/location', () => ({ readPositionOnce: jest.fn() }));

const backend = fakeBackendPerTest();

beforeEach(() => {
  // Under fake timers a periodic reload cannot fire in the middle of a test, since no test moves
  // the clock.
  jest.useFakeTimers();
  // A null position stands for a reading that found nothing, so no test depends on a real
  // location.
  jest.mocked(readPositionOnce).mockResolvedValue(null);
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The aliases run oldest first, and the last one alone becomes `last_status`. Minute 3 gives
 * 18:03:00.
 */
function order(id: number, aliases: string[], minute: number) {
  const status = aliases.map((alias) => ({ alias, name: alias }));
  return {
    id,
    created_at: `2026-03-01 18:${String(minute).padStart(2, '0')}:00`,
    restorant: { name: 'Bella Forno' },
    status,
    last_status: status.slice(-1),
    order_price: '10.00',
    delivery_price: 0,
  };
}

/**
 * Ids and minutes rise together, so newest first reads as falling ids. Order 6 ends on a driver's
 * acceptance, which is not a stage of the restaurant's list: it stays under Prepared there, yet
 * counts as Offered for the driver.
 */
const orders = [
  order(1, ['just_created'], 1),
  order(2, ['just_created', 'accepted_by_restaurant'], 2),
  order(3, ['just_created'], 3),
  order(4, ['just_created', 'accepted_by_restaurant', 'prepared', 'picked_up'], 4),
  order(5, ['just_created', 'accepted_by_restaurant', 'prepared', 'picked_up', 'delivered'], 5),
  order(6, ['just_created', 'accepted_by_restaurant', 'prepared', 'accepted_by_driver'], 6),
];

async function show(role: AppRole) {
  // The role is shared configuration, so it is set before each rendering.
  config.APP_ROLE = role;
  renderStack([{ name: 'Orders', component: OrdersScreen }, { name: 'OrderDetails' }]);
  await act(async () => undefined);
}

/** The headings and order rows as they stand, top to bottom. */
const shown = () =>
  screen
    .queryAllByText(/^(#\d+ Bella Forno|.+ \(\d+\))$/)
    .map((text) => String(text.props.children).replace(' Bella Forno', ''));

// Five orders under four headings make nine entries, which fit in the first drawing.
test("the restaurant's list by stage, each with its count, newest first inside", async () => {
  // All but the accepted one: the list draws its first ten entries at once.
  backend.answer('GET vendor/orders', accepted(orders.filter((entry) => entry.id !== 2)));
  await show('vendor');
  expect(shown()).toEqual([
    'New (2)',
    '#3',
    '#1',
    'Prepared (1)',
    '#6',
    'On its way (1)',
    '#4',
    'Done (1)',
    '#5',
  ]);
  // `shown` matches by text alone; this checks that a stage title also has the heading role for
  // screen readers.
  expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toContain(
    'New (2)',
  );
});

test("the driver's list by offered, picked up and done", async () => {
  // Leaves orders 4, 5 and 6.
  backend.answer('GET driver/orders', accepted(orders.slice(3)));
  backend.answer('GET driver/auth/data', accepted({ working: '1' }));
  await show('driver');
  expect(shown()).toEqual(['Offered (1)', '#6', 'Picked up (1)', '#4', 'Done (1)', '#5']);
});

test("the customer's list stays as the server sends it, without stages", async () => {
  backend.answer('GET client/orders', accepted(orders));
  await show('client');
  expect(shown()).toEqual(['#1', '#2', '#3', '#4', '#5', '#6']);
});

test('the phones offer no chime setting: they sound as the system does', async () => {
  backend.answer('GET vendor/orders', accepted(orders));
  await show('vendor');
  // The `queryAll` form gives an empty list when nothing matches, where `getAll` would throw.
  expect(screen.UNSAFE_queryAllByType(Switch)).toHaveLength(0);
});
