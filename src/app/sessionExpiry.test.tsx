/*
 * Renders the session root over a stored token, has the backend refuse requests with HTTP 401, and
 * checks that the session ends and the guest tree takes the member tree's place. The requests are
 * made by calling the API functions directly, so no screen that needs them has to be open. The
 * drawer's buttons tell which tree is mounted: 'Orders' for a member, 'Login' for a guest. The
 * token has to be stored before rendering, because the root reads it at its start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { getClientOrders, getNotifications } from '@/api';
import { log } from '@/lib/log';
import { fakeBackendPerTest, withHttpStatus } from '@/testing/fakeBackend';
import { renderWithProviders } from '@/testing/render';
import { secureStoreValues } from '@/testing/secureStore';
import { SessionRoot } from './SessionRoot';

/**
 * The closed drawer's buttons are hidden from accessibility queries, which would pass them over
 * without this option.
 */
const hidden = { includeHiddenElements: true };
const expiredText = 'Your sign-in has expired. Please sign in again.';
/**
 * The HTTP status is what ends the session; a body with a false `status` is also what an ordinary
 * refusal looks like.
 */
const unknownToken = withHttpStatus(401, { status: false, message: 'Unauthenticated.' });

const backend = fakeBackendPerTest({ 'GET client/vendor/cities': { status: true, data: [] } });
let alert: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Both wait for their button, so they also serve to await the change from one tree to the other.
 */
const memberDrawer = () => screen.findByRole('button', { name: 'Orders', ...hidden });
const guestDrawer = () => screen.findByRole('button', { name: 'Login', ...hidden });

describe('a stored token that the server no longer knows', () => {
  test('a signed-in request answered with 401 says the sign-in expired and shows the guest drawer', async () => {
    secureStoreValues().set('token', 'tok-stale');
    await AsyncStorage.setItem('user', '{"id":1,"name":"Chris"}');
    backend.answer('GET client/orders', unknownToken);
    renderWithProviders(<SessionRoot />);
    await memberDrawer();

    // Kept, not awaited, so the test can watch the tree change first and look at the caller's
    // outcome afterwards.
    const outcome = getClientOrders();

    await guestDrawer();
    expect(screen.queryByRole('button', { name: 'Orders', ...hidden })).toBeNull();
    // One alert: the screen that asked goes with the member tree and is told nothing.
    expect(alert.mock.calls).toEqual([[expiredText]]);
    // The caller gets a kind of its own, not 'refused', and the promise fulfils, so callers need
    // no handling for a rejection.
    await expect(outcome).resolves.toEqual({ kind: 'session-ended' });
    expect(secureStoreValues().has('token')).toBe(false);
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });

  test('the guest tree starts afresh at its Home, not on the screen the member had open', async () => {
    secureStoreValues().set('token', 'tok-stale');
    backend.answer('GET client/vendor/cities', { status: true, data: [{ id: 4, name: 'Nice' }] });
    backend.answer('GET client/vendor/list/4', { status: true, data: [{ id: 9, name: 'Luigi' }] });
    backend.answer('GET client/orders', unknownToken);
    renderWithProviders(<SessionRoot />);
    await memberDrawer();
    // Moves the member off Home: the city with id 4 loads `client/vendor/list/4`, which names the
    // restaurant. Without this step a navigation state that was kept would go unnoticed.
    fireEvent.press(await screen.findByRole('button', { name: 'Nice' }));
    await screen.findByRole('button', { name: 'Luigi' });

    void getClientOrders();

    await guestDrawer();
    expect(await screen.findByRole('header', { name: 'Select your city' })).toBeTruthy();
    // Hidden elements are searched too, so the old screen may not linger beneath the new Home
    // either.
    expect(screen.queryByRole('button', { name: 'Luigi', ...hidden })).toBeNull();
  });

  test('several refused requests at once end the session once, with one alert', async () => {
    secureStoreValues().set('token', 'tok-stale');
    backend.answer('GET client/orders', unknownToken);
    backend.answer('GET client/notifications', unknownToken);
    renderWithProviders(<SessionRoot />);
    await memberDrawer();

    // The three requests start together under one token. The first refusal makes
    // `createExpiryHandler` remember that token, and later refusals for it return before the
    // alert.
    void getClientOrders();
    void getNotifications();
    void getClientOrders();

    await guestDrawer();
    // Three requests from here and at least one from the start make four, so the alert is counted
    // after all three have gone out.
    await waitFor(() => expect(backend.requests.length).toBeGreaterThanOrEqual(4));
    expect(alert.mock.calls).toEqual([[expiredText]]);
  });

  test('a refusal with HTTP 200 leaves the session as it is', async () => {
    secureStoreValues().set('token', 'tok-good');
    backend.answer('GET client/orders', { status: false, message: 'Try later' });
    renderWithProviders(<SessionRoot />);
    await memberDrawer();

    void getClientOrders();

    // Once this alert has shown, the refusal has been handled, so the checks after it do not run
    // too early.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Try later'));
    expect(screen.getByRole('button', { name: 'Orders', ...hidden })).toBeTruthy();
    expect(secureStoreValues().get('token')).toBe('tok-good');
  });
});
