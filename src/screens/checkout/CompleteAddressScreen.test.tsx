/*
 * Drives the address form inside a small navigation stack against a fake backend, and checks the
 * body that is posted, the labels and what a refused save leaves on the screen. The tests open the
 * form with the same point and text, type into fields, press the button and let pending promises
 * settle before looking at the result. The second stack entry prints its name and parameters as
 * text, so whether the form was left, and with what, can be read from the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { log } from '@/lib/log';
import { fakeBackendPerTest } from '@/testing/fakeBackend';
import { renderStack } from '@/testing/stack';
import { CompleteAddressScreen } from './CompleteAddressScreen';

// Fonts count as loaded from the start, so nothing that asks expo-font has to wait for a file.
jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * By default the save succeeds; a test that needs another answer replaces this one before it opens
 * the screen.
 */
const backend = fakeBackendPerTest({
  'POST client/addresses': { status: true, data: { id: 9 }, message: 'Address saved.' },
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
});
// Restoring all mocks also undoes the spies on Alert and the error log that a single test sets up.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const fa = '500 NW Glisan Street, Portland, OR 97209, USA';

async function open() {
  // The order options below are reached by their name, as in the app's stack.
  renderStack([
    {
      name: 'CompleteAddress',
      component: CompleteAddressScreen,
      params: { lat: 45.53, lng: -122.67, fa },
    },
    { name: 'SelectAddress', params: { restaurant_id: 1 } },
  ]);
  // An empty async act lets promises that are already resolved run on and React render their
  // results.
  await act(async () => undefined);
}

const save = () => screen.getByRole('button', { name: 'ADD ADDRESS' });
const saved = () => backend.requests.filter((request) => request.path === 'client/addresses');

test.each([
  // Not ", 500 NW Glisan Street…": without a number the address is its text alone.
  ['an empty number gives the address text alone', '', fa],
  ['a number of blanks counts as none', '  ', fa],
  ['a number goes before the address text', '7', `7, ${fa}`],
])('%s; the body keeps its member order and numbers', async (_case, number, address) => {
  await open();
  expect(screen.getByLabelText('Address').props.value).toBe(fa);
  fireEvent.changeText(screen.getByPlaceholderText('Address Number'), number);
  fireEvent.changeText(screen.getByPlaceholderText('Appartment number'), '12');
  // The blanks around the intercom code must reach the server as typed, while a number made of
  // blanks only is dropped.
  fireEvent.changeText(screen.getByPlaceholderText('Intercom'), ' 1100 ');
  fireEvent.changeText(screen.getByPlaceholderText('Entry number'), 'B');
  fireEvent.changeText(screen.getByPlaceholderText('Floor'), '3');
  fireEvent.press(save());
  await act(async () => undefined);
  const [request] = saved();
  // toEqual does not look at the order of an object's members, so the order is checked on the list
  // of keys.
  expect(Object.keys(request?.body as object)).toEqual([
    'lng',
    'lat',
    'address',
    'intercom',
    'floor',
    'entry',
    'appartment',
  ]);
  expect(request?.body).toEqual({
    lng: -122.67,
    lat: 45.53,
    address,
    intercom: ' 1100 ',
    floor: '3',
    entry: 'B',
    appartment: '12',
  });
  // Back to the order options, with the address text only.
  expect(
    screen.getByText(`SelectAddress ${JSON.stringify({ restaurant_id: 1, newAddress: fa })}`),
  ).toBeTruthy();
});

test('every field has a label that stays in sight above it once something is typed', async () => {
  await open();
  for (const label of [
    'Address',
    'Address Number',
    'Appartment number',
    'Intercom',
    'Entry number',
    'Floor',
  ]) {
    fireEvent.changeText(screen.getByLabelText(label), 'typed');
    expect(screen.getByText(label)).toBeTruthy();
  }
});

test('a refused save stays with the fields filled, ready to save again', async () => {
  backend.answer('POST client/addresses', { status: false, message: 'Please enter the address.' });
  await open();
  // The form does not check the address itself: the emptied field is sent and the refusal comes
  // from the server.
  fireEvent.changeText(screen.getByLabelText('Address'), '');
  fireEvent.press(save());
  // The answer has not been let through yet, so the button is still busy; it is free again after
  // the act below.
  expect(save()).toBeBusy();
  await act(async () => undefined);
  expect(save()).not.toBeBusy();
  expect(screen.getByLabelText('Address').props.value).toBe('');
  expect(screen.queryByText(/^SelectAddress/)).toBeNull();
});

test.each([
  [
    'a refusal shows its message',
    { status: false, message: 'Address not saved.' },
    'Address not saved.',
  ],
  [
    'a save without a response shows the transport line',
    { raw: '<html>502</html>' },
    'The server sent an answer that could not be read. Try again later.',
  ],
])('%s once; the fields stay, ready to save again', async (_case, answer, shown) => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
  backend.answer('POST client/addresses', answer);
  await open();
  fireEvent.press(save());
  await act(async () => undefined);
  // Comparing the whole list of alerts checks the text and also that it was shown only once.
  expect(alert.mock.calls.map(([text]) => text)).toEqual([shown]);
  expect(save()).not.toBeBusy();
  expect(screen.getByLabelText('Address').props.value).toBe(fa);
  expect(screen.queryByText(/^SelectAddress/)).toBeNull();
});
