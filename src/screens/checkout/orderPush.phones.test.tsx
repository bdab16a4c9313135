/*
 * Places whole orders through the rendered payment screen and watches when the app asks for
 * notification permission. Each order runs against a fake backend, with Alert and the push library
 * replaced by recorders, so a test reads what was shown and asked from their calls. An explaining
 * sentence must come first, and the permission request follows only when that dialog is answered
 * or dismissed. The recorders add up within a test, so counts after a second order cover both
 * orders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import * as double from '../../../jest/mocks/onesignal';
import type { CartLine } from '@/domain/types';
import { log } from '@/lib/log';
import { CART_KEY } from '@/state/cartStore';
import { fakeBackendPerTest } from '@/testing/fakeBackend';
import { renderStack } from '@/testing/stack';
import { PaymentScreen } from './PaymentScreen';
import { DOUBLE_TAP_MS } from './usePlacedOrder';

/** The customer's app asks to allow notifications once an order is placed: the first time only. */

jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => undefined }));
// Opening a page always fails here, which gives the last test its payment page that cannot open.
jest.mock('@/platform/linkOpener', () => ({
  openInSystem: jest.fn(async () => {
    throw new Error('no application opens this address');
  }),
}));

/**
 * Has to equal the app's text exactly, since the sentence is told from other alerts by it.
 */
const reason =
  'Allow notifications to hear when the restaurant accepts your order and when it is on its way.';
const pizza: CartLine = {
  id: 101,
  name: 'Margherita',
  restaurant_id: 1,
  qty: 1,
  price: '10.00',
  variant: null,
  extrasSelected: [],
  lineKey: 'm',
};
const pickup = {
  restaurant_id: 1,
  deliveryMethod: 'pickup',
  timeSlot: '2026-12-23T18:00',
  timeSlotUF: '18:00',
};

const backend = fakeBackendPerTest();
let alert: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  double.resetPushDouble();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
  await AsyncStorage.setItem('settings', JSON.stringify({ payment_methods: [] }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const asks = () => double.calls.filter(([name]) => name === 'requestPermission');
/**
 * Alert.alert takes title, text, buttons and options in that order, hence the indexes 2 and 3 used
 * below.
 */
const sentences = () => alert.mock.calls.filter(([, text]) => text === reason);

/** Places a cash order for pickup and confirms the placed dialog. */
async function placeOrder(paymentLink = '') {
  backend.answer('POST client/orders', {
    status: true,
    data: { status: true, id: 77, paymentLink },
  });
  // The cart is stored before rendering, and again for each order, so a second order in one test
  // has something to send.
  await AsyncStorage.setItem(CART_KEY, JSON.stringify([pizza]));
  const { unmount } = renderStack([
    { name: 'Payment', component: PaymentScreen, params: pickup },
    { name: 'Home' },
    { name: 'Orders' },
  ]);
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('tab', { name: 'Cash on deliver' }));
  fireEvent.press(screen.getByRole('button', { name: 'PLACE ORDER' }));
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  // Timers are fake, so this span passes only when advanced by hand.
  await act(async () => jest.advanceTimersByTime(DOUBLE_TAP_MS));
  await act(async () => undefined);
  // Without this, a second order in the same test would leave two screens mounted.
  unmount();
}

test('the first order: one sentence on why, then the system asks; later orders ask nothing', async () => {
  await placeOrder();
  expect(sentences()).toHaveLength(1);
  // Nothing is asked before the sentence has been read.
  expect(asks()).toEqual([]);
  const buttons = sentences()[0][2] as { text: string; onPress: () => void }[];
  expect(buttons.map((button) => button.text)).toEqual(['OK']);
  act(() => buttons[0]!.onPress());
  expect(asks()).toEqual([['requestPermission', false]]);

  // The double is set back to not asked, so the second order's silence can't rest on its state.
  double.setPermissionAsked(false);
  await placeOrder();
  expect(sentences()).toHaveLength(1);
  expect(asks()).toHaveLength(1);
});

test('a sentence closed without its button still brings the question, once', async () => {
  await placeOrder();
  const options = sentences()[0][3] as { onDismiss: () => void };
  act(() => options.onDismiss());
  // A second dismissal must not ask again.
  act(() => options.onDismiss());
  expect(asks()).toEqual([['requestPermission', false]]);
});

test('an order whose payment page could not open tells that, and asks at a later order', async () => {
  await placeOrder('https://pay.example/77');
  expect(sentences()).toEqual([]);
  expect(alert).toHaveBeenCalledTimes(1);

  // With an empty link there is no page to open, and the sentence now appears: the earlier order
  // did not use up the one chance.
  await placeOrder();
  expect(sentences()).toHaveLength(1);
});
