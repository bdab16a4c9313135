/*
 * Follows a session from the server's record to the device and back: which fields are kept, which
 * tokens count and what a watching screen sees. The token sits in the secure store and the user
 * record in AsyncStorage, so the cases look in both. Failures are forced by rejecting a single
 * call, with log.error silenced meanwhile.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { log } from '@/lib/log';
import { storage } from '@/platform/storage';
import { tokenStore } from '@/platform/tokenStore';
import { secureStoreValues } from '@/testing/secureStore';
import {
  logout,
  parseStoredUser,
  readSession,
  setLoggedInUser,
  storableUser,
  usableToken,
  useSession,
} from './userStore';

describe('the stored user record keeps only what the app reads', () => {
  // The copy goes by a list of names to keep, so a secret under a name not foreseen here is
  // dropped as well.
  test.each([
    [
      'secrets and tokens of every name are left out',
      {
        status: true,
        token: 'tok-1',
        userToken: 'tok-1',
        api_token: 'tok-2',
        access_token: 'tok-3',
        password: 'pw-secret',
        id: 7,
        name: 'Chris',
        email: 'chris@example.com',
      },
      { id: 7, name: 'Chris', email: 'chris@example.com' },
    ],
    [
      'other members the server adds are left out',
      { id: 3, phone: '+1 555 0100', address: '1 Main St', roles: ['client'] },
      { id: 3 },
    ],
    ['a member that is absent stays absent', { name: 'Only a name' }, { name: 'Only a name' }],
    ['a record with none of them stores an empty record', { password: 'x', token: 'y' }, {}],
  ])('%s', (_case, user, kept) => {
    expect(storableUser(user)).toEqual(kept);
  });

  test('a stored record from before is read through the same list', () => {
    // The parsed object goes through storableUser too, so a password already on the device is
    // dropped on reading.
    const text = JSON.stringify({ id: 1, name: 'A', password: 'old-pw', userToken: 'tok-old' });
    expect(parseStoredUser(text)).toEqual({ id: 1, name: 'A' });
  });
});

describe('a usable session token', () => {
  test.each([
    ['a text', 'tok-7d1e55', 'tok-7d1e55'],
    ['a number', 12345, undefined],
    ['a record', { value: 'tok' }, undefined],
    ['a list', ['tok'], undefined],
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['the empty text', '', undefined],
    ['blanks only', '  \n', undefined],
  ])('%s', (_case, token, expected) => {
    // The cast lets every row past the compiler; usableToken checks the type at run time, and
    // trims only to detect blanks.
    expect(usableToken({ token } as never)).toBe(expected);
  });
});

describe('the stored session through useSession', () => {
  const customer = { status: true, token: 'tok-9', id: 9, name: 'Sam', email: 'sam@demo.test' };

  test('reads the token and user on mount and follows a sign-in and a sign-out', async () => {
    const { result } = renderHook(() => useSession());
    expect(result.current).toEqual({ kind: 'reading' });
    await waitFor(() => expect(result.current).toEqual({ kind: 'read', token: null, user: null }));

    await act(async () => expect(await setLoggedInUser(customer)).toBe(true));
    expect(result.current).toEqual({
      kind: 'read',
      token: 'tok-9',
      user: { id: 9, name: 'Sam', email: 'sam@demo.test' },
    });
    expect(secureStoreValues().get('token')).toBe('tok-9');

    await act(async () => expect(await logout()).toBe(true));
    // logout reads the stores again after both removals, so these nulls come from the device and
    // not from an assumed result.
    expect(result.current).toEqual({ kind: 'read', token: null, user: null });
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });

  test('a screen that opens later reads the session anew', async () => {
    const first = renderHook(() => useSession());
    await waitFor(() => expect(first.result.current).toMatchObject({ kind: 'read', token: null }));
    first.unmount();

    // Written straight to the stores, past setLoggedInUser, so no watcher is told: only a new read
    // on mount can find these values.
    secureStoreValues().set('token', 'tok-later');
    await AsyncStorage.setItem('user', JSON.stringify({ name: 'Later', password: 'pw' }));
    const later = renderHook(() => useSession());
    expect(later.result.current).toEqual({ kind: 'reading' });
    await waitFor(() =>
      expect(later.result.current).toEqual({
        kind: 'read',
        token: 'tok-later',
        user: { name: 'Later' },
      }),
    );
  });

  test('a record without a usable token stores nothing; a token that cannot be read is a guest', async () => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    // The token is checked before the first write, so an empty one leaves both stores as they
    // were.
    expect(await setLoggedInUser({ ...customer, token: '' })).toBe(false);
    expect(secureStoreValues().has('token')).toBe(false);
    expect(await AsyncStorage.getItem('user')).toBeNull();

    secureStoreValues().set('token', 'tok-9');
    jest.spyOn(tokenStore, 'getToken').mockRejectedValueOnce(new Error('keychain locked'));
    // The token is present but its read is rejected, which readStored turns into null instead of
    // failing the whole read. The user is null because none was stored.
    expect(await readSession()).toEqual({ token: null, user: null });
    jest.restoreAllMocks();
  });

  test('a failed write gives false, and the session shows what is stored', async () => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const { result } = renderHook(() => useSession());
    await waitFor(() => expect(result.current).toMatchObject({ kind: 'read' }));
    // The failed write is caught inside setLoggedInUser, which still reads the stores again before
    // giving false; that is how the hook learns of a sign-in that got only halfway.
    await act(async () => expect(await setLoggedInUser(customer)).toBe(false));
    // The token was written before the user record failed: it stays, as the next start reads it.
    expect(result.current).toEqual({ kind: 'read', token: 'tok-9', user: null });
    jest.restoreAllMocks();
  });
});
