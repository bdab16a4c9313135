/*
 * Runs the session actions without a React tree: a fake backend answers the requests, a mock takes
 * the dispatched actions, and toasts are recorded in arrays. An accepted sign-in passes from the
 * request to the stored token and user, then to the success toast, and `SIGN_IN` is dispatched
 * when the test calls that toast's close callback. The tests read the stores directly to see what
 * was written or left alone. `backend`, `dispatch`, `alert` and `logged` are made anew before each
 * test. The last group checks how single settings are read from the stored record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { ToastControl } from '@/components/toasts';
import { log } from '@/lib/log';
import { storage } from '@/platform/storage';
import { tokenStore } from '@/platform/tokenStore';
import { installFakeBackend } from '@/testing/fakeBackend';
import { secureStoreValues } from '@/testing/secureStore';
import { createSessionActions } from './session';
import { getSettingsKey } from '@/state/settingsStore';

/**
 * Keeps each toast's close callback without calling it, which holds the flow at the point between
 * the toast showing and its closing.
 */
function toastDouble() {
  const shown: { message: string; onClosed?: () => void }[] = [];
  const toast: ToastControl = { show: (message, onClosed) => shown.push({ message, onClosed }) };
  return { toast, shown };
}

/**
 * The record inside an accepted answer. Its own `status` is apart from the one around it: the
 * outer says that the request was accepted, the inner is what `startSession` checks. `phone` is
 * there to show that a field the app does not read is not stored.
 */
const customer = {
  status: true,
  token: 'tok-7d1e55',
  id: 7,
  name: 'Chris Customer',
  email: 'customer@demo.test',
  phone: '+1 555 0100',
};

let backend: ReturnType<typeof installFakeBackend>;
let dispatch: jest.Mock;
let alert: jest.SpyInstance;
/**
 * One line of text per call to `log.debug` or `log.error`, searched both for expected errors and
 * for data that must stay out of the log.
 */
let logged: string[];

beforeEach(() => {
  backend = installFakeBackend();
  // An accepted sign-in also fetches the settings, so a route for them is ready in every test.
  backend.answer('GET client/settings', {
    status: true,
    data: { payment_methods: [{ alias: 'card' }] },
  });
  dispatch = jest.fn();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  logged = [];
  for (const level of ['debug', 'error'] as const) {
    jest.spyOn(log, level).mockImplementation((...parts: unknown[]) => {
      // `JSON.stringify` gives undefined for undefined, hence the second form. An Error object
      // would turn into '{}', so its message is found here only when the code logs it as text, as
      // `logFailure` does.
      logged.push(parts.map((part) => JSON.stringify(part) ?? String(part)).join(' '));
    });
  }
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

/**
 * The action's promise is not awaited: after an accepted sign-in it settles only once the toast
 * has closed, and the test has yet to close it. Separate doubles for success and error show which
 * of the two toasts was used.
 */
function signIn(email = 'customer@demo.test', password = 'customer-demo') {
  const ok = toastDouble();
  const error = toastDouble();
  createSessionActions(dispatch).signIn({
    email,
    password,
    toastok: ok.toast,
    toasterror: error.toast,
  });
  return { ok: ok.shown, error: error.shown };
}

describe('signIn', () => {
  // Follows the accepted path in order: toast shown, nothing dispatched, stores filled, toast
  // closed, action dispatched, settings saved, log searched.
  test('an accepted sign-in stores token and user, toasts, and switches only after the toast closed', async () => {
    backend.answer('POST client/auth/gettoken', { status: true, data: customer });
    const toasts = signIn(' customer@demo.test ', 'customer-demo');

    await waitFor(() => expect(toasts.ok).toHaveLength(1));
    expect(toasts.ok[0]).toMatchObject({ message: 'User is now logged in' });
    expect(toasts.error).toEqual([]);
    // The toast is up but not closed, so the member tree must not have been asked for yet.
    expect(dispatch).not.toHaveBeenCalled();

    // The typed strings are sent as they are; the token sits in the token store only.
    expect(backend.requests[0]?.body).toEqual({
      email: ' customer@demo.test ',
      password: 'customer-demo',
    });
    expect(secureStoreValues().get('token')).toBe('tok-7d1e55');
    // A missing record parses to null, so the comparison below fails with a plain difference.
    const stored = JSON.parse((await AsyncStorage.getItem('user')) ?? 'null');
    // Only the fields the app reads are kept.
    expect(stored).toEqual({ id: 7, name: 'Chris Customer', email: 'customer@demo.test' });

    // Stands for the toast closing. The callback dispatches at once, so the next line needs no
    // waiting.
    toasts.ok[0]!.onClosed?.();
    expect(dispatch).toHaveBeenCalledWith({ type: 'SIGN_IN', token: 'tok-7d1e55' });

    // The settings record is fetched after the accepted response and kept whole.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('settings')) ?? 'null')).toEqual({
        payment_methods: [{ alias: 'card' }],
      }),
    );
    // Searched at the end, when the sign-in and the settings refresh have both had their chance to
    // log.
    expect(logged.join('\n')).not.toContain('tok-7d1e55');
    expect(logged.join('\n')).not.toContain('customer-demo');
    // Nor the user's personal data.
    for (const personal of ['Chris Customer', 'customer@demo.test', '+1 555 0100']) {
      expect(logged.join('\n')).not.toContain(personal);
    }
  });

  // In these cases the inner `status` is true, so the flow gets past that check and stops at
  // `usableToken`, which has to give undefined for anything but a text that is not empty.
  test.each([
    ['a number', 12345],
    ['a record', { value: 'tok' }],
    ['missing', undefined],
    ['the empty text', ''],
  ])(
    'an accepted sign-in whose token is %s says that sign-in failed and stores nothing',
    async (_case, token) => {
      // The case's token replaces the customer's because it comes after the spread.
      backend.answer('POST client/auth/gettoken', { status: true, data: { ...customer, token } });
      const toasts = signIn();

      await waitFor(() => expect(toasts.error).toHaveLength(1));
      expect(toasts.error[0]?.message).toBe(
        'Sign-in failed: the server sent no session token. Please try again.',
      );
      expect(toasts.ok).toEqual([]);
      expect(dispatch).not.toHaveBeenCalled();
      // The token is checked before `setLoggedInUser` runs, so there is nothing to take back from
      // either store.
      expect(secureStoreValues().has('token')).toBe(false);
      expect(await AsyncStorage.getItem('user')).toBeNull();
    },
  );

  // Here the outer `status` is false. The request layer shows the alert itself, and `startSession`
  // returns on 'refused' without a toast, so the user is told once.
  test('a refusal shows the failure text in an alert and changes nothing', async () => {
    backend.answer('POST client/auth/gettoken', {
      status: false,
      message: 'Wrong credentials.',
      errMsg: 'Check your password',
    });
    const toasts = signIn('', '');

    // Both texts are shown, joined by a space.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Wrong credentials. Check your password'),
    );
    // The sign-in is the single request: a refusal must not lead on to the settings.
    expect(backend.requests.map((request) => request.path)).toEqual(['client/auth/gettoken']);
    // Empty fields are sent too; the action leaves judging them to the server.
    expect(backend.requests[0]?.body).toEqual({ email: '', password: '' });
    expect(toasts).toEqual({ ok: [], error: [] });
    expect(dispatch).not.toHaveBeenCalled();
    expect(secureStoreValues().has('token')).toBe(false);
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });

  // The request is accepted, but the inner record has no `status`, 0 or false, which `isTrue` all
  // counts as not true. `message` wins over `errMsg`, an empty `message` gives way to it, and with
  // neither the toast still shows, with an empty text.
  test.each([
    [
      'message',
      { user: customer, message: 'Account not verified', errMsg: 'ignored' },
      'Account not verified',
    ],
    ['errMsg when message is empty', { status: 0, message: '', errMsg: 'Blocked' }, 'Blocked'],
    ['nothing when both are missing', { status: false }, ''],
  ])('an accepted answer whose record has no true status shows %s', async (_case, data, text) => {
    backend.answer('POST client/auth/gettoken', { status: true, data });
    const toasts = signIn();

    await waitFor(() => expect(toasts.error).toHaveLength(1));
    expect(toasts.error[0]).toMatchObject({ message: text });
    expect(toasts.ok).toEqual([]);
    expect(dispatch).not.toHaveBeenCalled();
    expect(secureStoreValues().has('token')).toBe(false);
  });

  test('a failing write of the user stops the sign-in: no toast, no switch, the error logged', async () => {
    backend.answer('POST client/auth/gettoken', { status: true, data: customer });
    // Kept before the spy is set, so that writes under other keys still go through to the real
    // storage.
    const setItem = storage.setItem;
    jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
      // Fails the user record alone, which places the failure inside `setLoggedInUser`.
      if (key === 'user') throw new Error('disk full');
      return setItem(key, value);
    });
    const toasts = signIn();

    // The logged message is the one visible sign that the flow has ended. `startSession` goes no
    // further whether storing the user throws or resolves to false.
    await waitFor(() => expect(logged.join('\n')).toContain('disk full'));
    expect(toasts).toEqual({ ok: [], error: [] });
    expect(dispatch).not.toHaveBeenCalled();
  });

  test('a refused settings refresh alerts and the sign-in goes on', async () => {
    backend.answer('POST client/auth/gettoken', { status: true, data: customer });
    backend.answer('GET client/settings', { status: false, message: 'Settings unavailable' });
    // Settings from an earlier session, so the test can tell a record left alone from one that was
    // emptied or overwritten.
    await AsyncStorage.setItem('settings', JSON.stringify({ driver_percent_from_deliver: 80 }));
    const toasts = signIn();

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Settings unavailable'));
    // The settings alert does not hold up the sign-in: the success toast comes as well.
    await waitFor(() => expect(toasts.ok).toHaveLength(1));
    // Compares the stored text itself, so even a rewrite with other spacing would fail.
    expect(await AsyncStorage.getItem('settings')).toBe('{"driver_percent_from_deliver":80}');
  });
});

describe('signUp', () => {
  // The action passes on four fields; `app_secret` is added below it, by the request layer.
  test('sends name, e-mail, password, phone and the app secret, then signs in like a sign-in', async () => {
    backend.answer('POST client/auth/register', { status: true, data: customer });
    const ok = toastDouble();
    createSessionActions(dispatch).signUp({
      name: 'Chris Customer',
      email: 'new@demo.test',
      password: 'secret-1',
      phone: '+1 555 0199',
      toastok: ok.toast,
      toasterror: toastDouble().toast,
    });

    await waitFor(() => expect(ok.shown).toHaveLength(1));
    expect(backend.requests[0]?.body).toEqual({
      name: 'Chris Customer',
      email: 'new@demo.test',
      password: 'secret-1',
      phone: '+1 555 0199',
      app_secret: 'change-me-app-secret',
    });
    // Registration ends in the same `startSession`, so here too the dispatch waits for the toast
    // to close.
    ok.shown[0]!.onClosed?.();
    expect(dispatch).toHaveBeenCalledWith({ type: 'SIGN_IN', token: 'tok-7d1e55' });
  });

  test('an accepted registration without a token says that sign-in failed', async () => {
    // The inner `status` is true and an id is present, so it is the missing token alone that stops
    // this registration.
    backend.answer('POST client/auth/register', { status: true, data: { status: true, id: 9 } });
    const ok = toastDouble();
    const error = toastDouble();
    createSessionActions(dispatch).signUp({
      name: 'N',
      email: 'n@example.com',
      password: 'pw-12345',
      phone: '1',
      toastok: ok.toast,
      toasterror: error.toast,
    });

    await waitFor(() => expect(error.shown).toHaveLength(1));
    expect(error.shown[0]?.message).toMatch(/^Sign-in failed/);
    expect(ok.shown).toEqual([]);
    expect(dispatch).not.toHaveBeenCalled();
  });

  // `signUpErrorText` shows the JSON form of `errMsg`, unlike the sign-in, which shows plain text.
  // So the text Email taken appears within quotation marks, a record appears with its braces, and
  // undefined gives an empty toast.
  test.each([
    ['a text with its quotation marks', 'Email taken', '"Email taken"'],
    [
      'a record in its JSON form',
      { email: ['The email has already been taken.'] },
      '{"email":["The email has already been taken."]}',
    ],
    ['nothing when there is no errMsg', undefined, ''],
  ])(
    'a registration record with a false status shows errMsg as %s',
    async (_case, errMsg, text) => {
      // Accepted outside, false inside: the failure goes to the error toast and not to an alert.
      backend.answer('POST client/auth/register', {
        status: true,
        data: { status: false, errMsg },
      });
      const error = toastDouble();
      createSessionActions(dispatch).signUp({
        name: '',
        email: '',
        password: '',
        phone: '',
        toastok: toastDouble().toast,
        toasterror: error.toast,
      });

      await waitFor(() => expect(error.shown).toHaveLength(1));
      expect(error.shown[0]).toMatchObject({ message: text });
      expect(dispatch).not.toHaveBeenCalled();
    },
  );
});

describe('signOut', () => {
  test('removes token and user, keeps settings and cart, and shows the guest tree', async () => {
    secureStoreValues().set('token', 'tok-1');
    // Of these three records only `user` belongs to the session. The cart and the settings must
    // outlive it.
    await AsyncStorage.multiSet([
      ['user', '{"id":1}'],
      ['settings', '{}'],
      ['@DiDivizUroda:cart', '[]'],
    ]);
    createSessionActions(dispatch).signOut();

    // `signOut` returns nothing to await, so the dispatched action is the sign that the stores
    // have been dealt with.
    await waitFor(() => expect(dispatch).toHaveBeenCalledWith({ type: 'SIGN_OUT' }));
    expect(secureStoreValues().has('token')).toBe(false);
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(await AsyncStorage.getItem('settings')).toBe('{}');
    expect(await AsyncStorage.getItem('@DiDivizUroda:cart')).toBe('[]');
    // Signing out happens on the device alone and tells the server nothing.
    expect(backend.requests).toEqual([]);
  });

  test('a failing store still shows the guest tree, and the user record is removed all the same', async () => {
    await AsyncStorage.setItem('user', '{"id":1}');
    // `signOut` dispatches only when `logout` fulfils, so `logout` has to absorb this rejection;
    // passed on, it would leave the user in the member tree.
    jest.spyOn(tokenStore, 'removeToken').mockRejectedValue(new Error('keychain locked'));
    createSessionActions(dispatch).signOut();

    await waitFor(() => expect(dispatch).toHaveBeenCalledWith({ type: 'SIGN_OUT' }));
    expect(logged.join('\n')).toContain('keychain locked');
    // The two removals must not depend on each other: a failing token store may not keep the user
    // record alive.
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });
});

describe('getSettingsKey', () => {
  // Takes the fallback as unknown, so one table can mix numbers and lists and expect a result of
  // another type than the fallback.
  const read = (key: string, fallback: unknown) => getSettingsKey(key, fallback);

  // A stored 0 gives way to the fallback 100, as a missing member does, while the text '80' comes
  // back as text and is not turned into a number. Broken JSON must give the fallback too, not a
  // rejected promise.
  test.each([
    ['nothing is stored', null, 'driver_percent_from_deliver', 100, 100],
    ['the stored text is not JSON', '{"payment', 'payment_methods', [], []],
    [
      'the member is 0, which is falsy',
      '{"driver_percent_from_deliver":0}',
      'driver_percent_from_deliver',
      100,
      100,
    ],
    ['the member is missing', '{}', 'payment_methods', [], []],
    [
      'the member is a number',
      '{"driver_percent_from_deliver":"80"}',
      'driver_percent_from_deliver',
      100,
      '80',
    ],
    [
      'the member is a list',
      '{"payment_methods":[{"alias":"card"}]}',
      'payment_methods',
      [],
      [{ alias: 'card' }],
    ],
  ])('%s', async (_case, stored, key, fallback, expected) => {
    // null stands for no stored record, so nothing is written in that case.
    if (stored !== null) await AsyncStorage.setItem('settings', stored);
    await expect(read(key, fallback)).resolves.toEqual(expected);
  });

  // An empty list is truthy in JavaScript, unlike 0, so it counts as a stored value. The fallback
  // here has an entry because an empty one would look the same as the stored list.
  test('an empty payment_methods list comes back as that list, not as the default', async () => {
    await AsyncStorage.setItem('settings', '{"payment_methods":[]}');
    const fallback = ['default'];
    await expect(read('payment_methods', fallback)).resolves.toEqual([]);
  });
});
