/*
 * Runs the notifications screen in a stack against a fake backend and checks what shows before,
 * during and after a load. Answers that a test holds back let it look at the screen while a
 * request is open. Alerts are replaced by a spy, so a failure shows as a recorded call. The pull
 * and the two waiting signs are reached through their components' types and props.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, Alert, RefreshControl } from 'react-native';

import { config, setRoleSwitches } from '../../config';
import { log } from '../../platform/log';
import { installFakeBackend, type FakeBackend } from '../../testing/fakeBackend';
import { renderStack } from '../../testing/stack';
import { NotificationsScreen } from './NotificationsScreen';

let backend: FakeBackend;
let alert: jest.SpyInstance;

beforeEach(() => {
  backend = installFakeBackend();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
  // Role switches sit on the shared config, which `restoreAllMocks` does not reset.
  config.DRIVER_APP = undefined;
  config.VENDOR_APP = undefined;
});

const ok = (data: unknown) => ({ status: true, data });
const note = (title: string, body: string) => ({
  data: { title, body },
  created_at: '2026-03-02 09:15:00',
});

/**
 * A promise that the test settles itself. The executor runs at once, so `settle` is set before the
 * function returns.
 */
function held<T>() {
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

/**
 * An empty async act gives promises that are already settled time to reach the screen.
 */
const flush = () => act(async () => undefined);
const overlayShown = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0;
/**
 * Calls the handler that the list was given, in place of a finger's gesture.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

async function show() {
  renderStack([{ name: 'Notifications', component: NotificationsScreen }]);
  await flush();
}

test('lists the cards in the order sent; a tap sends nothing', async () => {
  backend.answer(
    'GET client/notifications',
    ok([note('Order #3: Picked up', 'Dan is on the way'), note('Order #3: Prepared', 'Ready')]),
  );
  await show();
  const titles = screen.getAllByText(/^Order #3/).map((text) => text.props.children);
  expect(titles).toEqual(['Order #3: Picked up', 'Order #3: Prepared']);
  expect(screen.getByText('Dan is on the way')).toBeTruthy();
  // `2026-03-02 09:15:00` from `note` in the app's format; both cards carry the same time.
  expect(screen.getAllByText('Created: March 2nd 2026, 9:15 am')).toHaveLength(2);
  expect(screen.queryByText('No notifications')).toBeNull();

  fireEvent.press(screen.getByText('Dan is on the way'));
  await flush();
  // The one request is the first load, so the tap added none.
  expect(backend.requests).toHaveLength(1);
});

test('the empty line and the end of the overlay wait for the first answer', async () => {
  const answer = held<unknown>();
  backend.answer('GET client/notifications', () => answer.promise);
  await show();
  expect(overlayShown()).toBe(true);
  // There are no cards yet, but the answer is still out, so the screen must not claim that there
  // are none.
  expect(screen.queryByText('No notifications')).toBeNull();
  await act(async () => answer.settle(ok([])));
  expect(overlayShown()).toBe(false);
  expect(screen.getByText('No notifications')).toBeTruthy();
});

test('a pull keeps the cards until its answer replaces them', async () => {
  backend.answer('GET client/notifications', ok([note('Old', 'one')]));
  await show();
  const answer = held<unknown>();
  // Set after the first load, so that it applies to the pull and leaves `Old` on the screen
  // meanwhile.
  backend.answer('GET client/notifications', () => answer.promise);
  await pull();
  expect(refreshing()).toBe(true);
  expect(screen.getByText('Old')).toBeTruthy();
  await act(async () => answer.settle(ok([note('New', 'two')])));
  expect(refreshing()).toBe(false);
  expect(screen.queryByText('Old')).toBeNull();
  expect(screen.getByText('New')).toBeTruthy();
});

// A refusal shows the server's own message; a request that fails gets a text that mentions the
// server.
test.each([
  ['a refusal', { status: false, message: 'Not now' }, 'Not now'],
  ['no answer', () => Promise.reject(new TypeError('offline')), expect.stringContaining('server')],
])('after %s the list stays and the waiting ends, under one alert', async (_c, reply, shown) => {
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
  backend.answer('GET client/notifications', ok([note('Kept', 'still here')]));
  await show();
  backend.answer('GET client/notifications', reply);
  await pull();
  await flush();
  expect(refreshing()).toBe(false);
  expect(alert).toHaveBeenCalledTimes(1);
  expect(alert).toHaveBeenCalledWith(shown);
  expect(screen.getByText('Kept')).toBeTruthy();
});

test('a failed first load shows the empty line; drivers ask the same path', async () => {
  setRoleSwitches('driver');
  backend.answer('GET client/notifications', { status: false, message: 'Down' });
  await show();
  expect(backend.requests.map((request) => request.path)).toEqual(['client/notifications']);
  expect(overlayShown()).toBe(false);
  // A failure ends the first load too: the overlay goes and the empty line comes.
  expect(screen.getByText('No notifications')).toBeTruthy();
});
