/*
 * Presses the call and directions buttons of an order and checks which address is handed to the
 * system, and what the customer reads when no app can open it. Both Linking functions are replaced
 * in each test, so the answer of canOpenURL decides the case and nothing really opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import type { OrderRecord } from '@/api';
import { config } from '@/config';
import { log } from '@/lib/log';
import { fakeBackendPerTest } from '@/testing/fakeBackend';
import { renderStack } from '@/testing/stack';
import { OrderDetailsScreen } from './OrderDetailsScreen';

// Runs with modules resolved as on iOS and as on Android: each system has its own way to the
// dialer and the maps application.
fakeBackendPerTest();

/**
 * The phone number is written with spaces, brackets and a hyphen on purpose: "+1 (503) 555-0101"
 * must become "tel:+15035550101", with the plus sign kept.
 */
const order: OrderRecord = {
  id: 7,
  created_at: '2026-03-01 18:05:00',
  restorant: { name: 'Bella Forno', phone: '+1 (503) 555-0101', lat: 45.52, lng: -122.68 },
  address: { address: '5 Elm Ave', lat: 45.53, lng: -122.66 },
  status: [{ alias: 'just_created', name: 'Just created' }],
  last_status: [{ alias: 'just_created', name: 'Just created' }],
  delivery_method: 1,
  actions: { buttons: [], message: '' },
};

/**
 * The expected host is chosen by platform, iOS having its own and other systems the default, so
 * the same rows serve each run.
 */
const directionsHost = Platform.select({
  ios: config.DIRECTIONS_HOST_IOS,
  default: config.DIRECTIONS_HOST,
});

let error: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
  config.APP_ROLE = 'client';
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function press(name: string) {
  renderStack([{ name: 'OrderDetails', component: OrderDetailsScreen, params: { order } }]);
  await act(async () => undefined);
  // The press is awaited inside act because the handler asks canOpenURL first and goes on only
  // after its promise settles.
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

describe(`on ${Platform.OS}`, () => {
  // The directions carry the delivery address, latitude first (45.53,-122.66), not the
  // restaurant's position.
  test.each([
    ['Call the restaurant', 'tel:+15035550101'],
    ['Directions to the delivery address', `${directionsHost}/maps?daddr=45.53,-122.66`],
  ])('%s hands %s to the system when an app opens it', async (button, address) => {
    const asked = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await press(button);
    expect(asked).toHaveBeenCalledWith(address);
    expect(open).toHaveBeenCalledWith(address);
    expect(screen.queryByText('This device cannot make calls.')).toBeNull();
  });

  test.each([
    ['Call the restaurant', 'tel:+15035550101', 'This device cannot make calls.'],
    [
      'Directions to the delivery address',
      `${directionsHost}/maps?daddr=45.53,-122.66`,
      'No app on this device can open this link.',
    ],
  ])('when no app opens it, %s says so in one line', async (button, address, line) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    // openURL would succeed if it were called, so the check below proves that the refusal of
    // canOpenURL alone stops it.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await press(button);
    expect(open).not.toHaveBeenCalled();
    expect(await screen.findByText(line)).toBeTruthy();
    // The log entry must name the address; its third argument only has to be a string.
    expect(error).toHaveBeenCalledWith("Couldn't load page", address, expect.any(String));
  });
});
