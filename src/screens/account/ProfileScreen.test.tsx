/*
 * Runs the profile inside the whole SessionRoot instead of mounting the screen alone, so the
 * stored token, the stored user record and the menu all take part. The token is set before each
 * test and the user record before rendering; the tests then reach the profile by way of the menu.
 * They cover what is shown for good and bad records, and what sign-out leaves behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SessionRoot } from '@/app/SessionRoot';
import { log } from '@/lib/log';
import { fakeBackendPerTest } from '@/testing/fakeBackend';
import { secureStoreValues } from '@/testing/secureStore';
import { renderWithProviders } from '@/testing/render';
import { avatarAddress } from './profileAvatar';

/**
 * Role queries skip elements hidden from accessibility; this option finds the Profile button while
 * the menu is still closed.
 */
const hidden = { includeHiddenElements: true };

fakeBackendPerTest({ 'GET client/vendor/cities': { status: true, data: [] } });

beforeEach(() => {
  secureStoreValues().set('token', 'tok-profile');
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Null writes no record at all, which is a different case from stored text that fails to parse.
 * The record goes in before rendering so that the session finds it when it starts.
 */
async function openProfile(storedUser: string | null) {
  if (storedUser !== null) await AsyncStorage.setItem('user', storedUser);
  renderWithProviders(<SessionRoot />);
  await screen.findByRole('button', { name: 'Profile', ...hidden });
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
  await screen.findByRole('header', { name: 'Profile' });
}

describe('ProfileScreen', () => {
  test('shows the stored name, e-mail and the avatar of that e-mail', async () => {
    // The leading space and the capitals are deliberate: the text shows them as stored, while the
    // avatar address is built from the trimmed lower-case form.
    await openProfile(JSON.stringify({ id: 3, name: 'Chris Customer', email: ' Chris@Demo.test' }));

    expect(await screen.findByText('Chris Customer')).toHaveStyle({ fontSize: 28 });
    expect(screen.getByText(' Chris@Demo.test')).toHaveStyle({ fontSize: 16 });
    expect(screen.getByRole('image', { name: 'Profile picture' }).props.source).toEqual({
      uri: avatarAddress('chris@demo.test'),
    });
  });

  test.each([
    ['no stored user', null],
    ['a stored user that is not JSON', '{"name": "Chris'],
    ['a stored user without e-mail', JSON.stringify({ name: 'Chris', email: '' })],
  ])('%s: no avatar is asked for', async (_case, stored) => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await openProfile(stored);
    // Waiting for Logout first proves that the profile has rendered; otherwise the missing image
    // could just mean an unfinished screen.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy());
    expect(screen.queryByRole('image', { name: 'Profile picture' })).toBeNull();
  });

  test('Logout removes the session and shows the guest tree', async () => {
    await openProfile(JSON.stringify({ id: 3, name: 'Chris', email: 'c@demo.test' }));
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));

    // Sign-out finishes asynchronously, so the checks on the tree and on both stores wait until
    // the guest menu's Login button exists.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Login', ...hidden })).toBeTruthy(),
    );
    expect(screen.queryByRole('button', { name: 'Profile', ...hidden })).toBeNull();
    expect(screen.getByRole('header', { name: 'Select your city' })).toBeTruthy();
    // The session lives in two places, the token in the secure store and the user record in
    // AsyncStorage, and both must be gone.
    expect(secureStoreValues().has('token')).toBe(false);
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });
});
