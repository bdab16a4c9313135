/*
 * Drives the sign-in screen inside the whole signed-out app: each test sets the backend's answer,
 * opens the screen, fills in the form and looks at the requests sent and at what is shown. An
 * answer is judged at two levels, the outer status and the one inside its data, and the tests tell
 * the outcomes apart by alert, toast or the arrival of the member drawer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';

import { config } from '@/config';
import { openLoginScreen, signedOutBackendPerTest } from '@/testing/signedOut';
import { log } from '@/lib/log';

// Unreadable responses are logged; the tests look at what the screen shows.
beforeEach(() => {
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
});
// Puts back the log spy as well as the Alert, Toast and Linking spies that single tests install.
afterEach(() => jest.restoreAllMocks());

/**
 * Queries skip elements hidden from accessibility by default; with this option an entry in a
 * closed drawer is found too.
 */
const hidden = { includeHiddenElements: true };
const customer = { status: true, token: 'tok-55aa', id: 3, name: 'Chris', email: 'c@demo.test' };

const backend = signedOutBackendPerTest();

/**
 * Fills both fields and presses the button without waiting, so a test can act while the request is
 * still open.
 */
function signIn(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  fireEvent.press(screen.getByText('LOGIN'));
}

/**
 * Filtered by path, so other requests the app sends do not disturb the counts. The list is read
 * anew at each call, which lets waitFor see later requests.
 */
const signInRequests = () =>
  backend.requests.filter((request) => request.path === 'client/auth/gettoken');
/** The form's button (the drawer has an entry of the same name). */
const loginButton = () =>
  screen
    .getAllByRole('button', { name: 'Login' })
    .find((button) => within(button).queryByText('LOGIN'));
/**
 * An Orders entry is taken as the sign that the member tree is mounted, whether or not its drawer
 * is open.
 */
const memberDrawerShown = () =>
  screen.queryByRole('button', { name: 'Orders', ...hidden }) !== null;

describe('LoginScreen', () => {
  test('shows the form: masked password, the two links and the button in capitals', async () => {
    await openLoginScreen();
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByPlaceholderText('Email').props.secureTextEntry).toBeFalsy();
    expect(screen.getByRole('link', { name: 'Forgot Password' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Register' })).toBeTruthy();
    expect(screen.getByText('LOGIN')).toBeTruthy();
  });

  test('an accepted sign-in toasts, and the member tree comes only once the toast has closed', async () => {
    // The toast shows as usual; the test closes it instead of waiting for its time to pass.
    const show = Toast.show;
    const closers: (() => void)[] = [];
    // The real show was taken before this spy goes in; calling Toast.show inside the replacement
    // would only call the replacement again.
    jest.spyOn(Toast, 'show').mockImplementation((params) => {
      closers.push(() => params.onHide?.());
      // A minute on screen keeps the toast from closing by its own timer during the test, so
      // onHide runs when the test calls it.
      show({ ...params, visibilityTime: 60_000 });
    });
    backend.answer('POST client/auth/gettoken', { status: true, data: customer });
    await openLoginScreen();
    signIn(' c@demo.test ', 'pw');

    expect(await screen.findByText('User is now logged in')).toBeTruthy();
    // The toast is up and the sign-in accepted, yet the member tree must still be absent: it waits
    // for onHide.
    expect(memberDrawerShown()).toBe(false);
    // The spaces around the typed address reach the backend untouched; the form does not trim.
    expect(signInRequests()[0]?.body).toEqual({ email: ' c@demo.test ', password: 'pw' });

    expect(closers).toHaveLength(1);
    // onHide is called from outside any event, so act is needed to apply the state changes it sets
    // off.
    act(() => closers[0]!());
    await waitFor(() => expect(memberDrawerShown()).toBe(true));
    // The member tree opens on its Home route.
    expect(screen.getByRole('header', { name: 'Select your city' })).toBeTruthy();
  });

  test('empty fields are sent as they are; the refusal shows in an alert and the screen stays', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Here the outer status is false, which leads to an alert with the backend's message rather
    // than a toast.
    backend.answer('POST client/auth/gettoken', {
      status: false,
      message: 'These credentials do not match our records.',
    });
    await openLoginScreen();
    signIn('', '');

    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('These credentials do not match our records.'),
    );
    // The request exists at all because the form does not check for empty fields; the refusal
    // comes from the backend.
    expect(signInRequests()[0]?.body).toEqual({ email: '', password: '' });
    expect(screen.getByRole('header', { name: 'Login' })).toBeTruthy();
    expect(memberDrawerShown()).toBe(false);
  });

  test('an accepted answer with a false status shows its message in the error toast', async () => {
    // The outer status is true and the inner one false: the request was accepted, but the account
    // in it was not, so the message goes to the toast and nobody is signed in.
    backend.answer('POST client/auth/gettoken', {
      status: true,
      data: { status: false, message: 'Your account is not active.' },
    });
    await openLoginScreen();
    signIn('c@demo.test', 'pw');

    expect(await screen.findByText('Your account is not active.')).toBeTruthy();
    expect(memberDrawerShown()).toBe(false);
  });

  test('one request at a time: the button is busy until the answer, then sends again', async () => {
    backend.answer('POST client/auth/gettoken', { status: false, message: 'No' });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openLoginScreen();
    signIn('a@demo.test', 'x');
    // signIn has already pressed once, and nothing was awaited since, so this press falls while
    // the first request is open. It must add no second request.
    fireEvent.press(screen.getByText('LOGIN'));
    expect(loginButton()).toBeBusy();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(signInRequests()).toHaveLength(1);

    // A refusal has to clear the busy state too, or the user could not try again; the next press
    // brings the count from 1 to 2.
    expect(loginButton()).not.toBeBusy();
    fireEvent.press(screen.getByText('LOGIN'));
    await waitFor(() => expect(signInRequests()).toHaveLength(2));
  });

  // Neither body can be parsed as JSON, so there is no backend message to show and the app's own
  // text takes its place.
  test.each([
    ['an answer that is not JSON', { raw: '<html>502</html>' }],
    ['an empty answer', { raw: '' }],
  ])('after %s the error toast says the server could not be reached', async (_what, answer) => {
    backend.answer('POST client/auth/gettoken', answer);
    await openLoginScreen();
    signIn('c@demo.test', 'pw');
    expect(
      await screen.findByText(
        'The server could not be reached. Check your connection and try again.',
      ),
    ).toBeTruthy();
    expect(loginButton()).not.toBeBusy();
    expect(memberDrawerShown()).toBe(false);
  });

  test('Enter in the password field signs in', async () => {
    backend.answer('POST client/auth/gettoken', { status: false, message: 'No' });
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openLoginScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'c@demo.test');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'pw');
    // The button is never pressed here, so the request can come only from the field's submit
    // event.
    fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
    await waitFor(() => expect(signInRequests()).toHaveLength(1));
    expect(signInRequests()[0]?.body).toEqual({ email: 'c@demo.test', password: 'pw' });
  });

  test('the reset link opens the site root with /password/reset, whatever was typed', async () => {
    // Both Linking calls are mocked, so the test needs no browser and can read the address handed
    // over.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const shipped = config.domain;
    // The domain carries the path /api/v2, while the expected address has /password/reset right
    // after the host: the API path must be dropped, not extended.
    config.domain = 'https://food.example.com/api/v2';
    try {
      await openLoginScreen();
      // Joined to the address, this text would change its path; the expected address shows that
      // the field plays no part in it.
      fireEvent.changeText(screen.getByPlaceholderText('Email'), '/../evil');
      fireEvent.press(screen.getByRole('link', { name: 'Forgot Password' }));
      await waitFor(() =>
        expect(open).toHaveBeenCalledWith('https://food.example.com/password/reset'),
      );
      expect(canOpen).toHaveBeenCalledWith('https://food.example.com/password/reset');
    } finally {
      // config is one shared object and this was a plain assignment, which restoreAllMocks does
      // not undo. The finally block puts the domain back even when an expectation fails.
      config.domain = shipped;
    }
  });
});
