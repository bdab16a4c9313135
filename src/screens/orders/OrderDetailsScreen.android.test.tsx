/*
 * Checks the order details on Android in two cases: without a maps key a notice stands where the
 * map would be, and with one the map is centred on the driver. The key lives in the shared config,
 * so a test sets it before show() renders the screen, and it is emptied again afterwards.
 */
import { act, screen } from '@testing-library/react-native';

import type { OrderRecord } from '@/api';
import { config } from '@/config';
import { log } from '@/lib/log';
import { fakeBackendPerTest } from '@/testing/fakeBackend';
import { renderStack } from '@/testing/stack';
import { OrderDetailsScreen } from './OrderDetailsScreen';

fakeBackendPerTest();

const notice = 'The map is not available.';

/** A delivery on its way, with the driver's last reported position. */
const order: OrderRecord = {
  id: 7,
  created_at: '2026-03-01 18:05:00',
  restorant: { name: 'Bella Forno', lat: 45.52, lng: -122.68 },
  address: { address: '5 Elm Ave', lat: 45.53, lng: -122.66 },
  driver: { name: 'Dan Driver', phone: '555 0102' },
  status: [{ alias: 'picked_up', name: 'Picked up' }],
  last_status: [{ alias: 'picked_up', name: 'Picked up' }],
  delivery_method: 1,
  lat: 45.51,
  lng: -122.67,
  actions: { buttons: [], message: '' },
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  config.APP_ROLE = 'client';
});
afterEach(() => {
  // The config object outlives a test, so a key left in it would also turn the map on in later
  // ones.
  config.ANDROID_MAPS_KEY = '';
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function show() {
  renderStack([{ name: 'OrderDetails', component: OrderDetailsScreen, params: { order } }]);
  await act(async () => undefined);
}

describe('the tracking map on Android', () => {
  test('without a maps key a line says so in its place; the rest of the order shows', async () => {
    await show();
    expect(screen.getByRole('heading', { name: 'Order tracking' })).toBeTruthy();
    expect(screen.getByText(notice)).toBeTruthy();
    // Checking only for the notice would not be enough: the map itself must also stay out of the
    // tree.
    expect(screen.queryByTestId('map')).toBeNull();
    expect(screen.getByText('Driver name: Dan Driver')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Summary' })).toBeTruthy();
  });

  test('with a maps key the map shows where the driver is', async () => {
    config.ANDROID_MAPS_KEY = 'maps-key-of-the-test';
    await show();
    expect(screen.queryByText(notice)).toBeNull();
    // The expected point is the order's own lat and lng, 45.51 and -122.67, not the restaurant's
    // 45.52 or the address's 45.53. Other fields of the region, such as its zoom, are left open.
    expect(screen.getByTestId('map').props.region).toMatchObject({
      latitude: 45.51,
      longitude: -122.67,
    });
  });
});
