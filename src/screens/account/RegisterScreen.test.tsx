/*
 * Exercises registration from the sign-in screen onwards against a fake back-end that records
 * requests. Each test sets the server's answer before it opens the screen, submits the form, and
 * then checks the request body or the toast text. The answers used here are refusals or
 * unreadable, so the registration screen stays open and can be inspected afterwards.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { screenCodeLoaded } from '@/testing/render';
import { openLoginScreen, signedOutBackendPerTest } from '@/testing/signedOut';
import { log } from '@/lib/log';

// Unreadable responses are logged; the tests look at what the screen shows.
beforeEach(() => {
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const backend = signedOutBackendPerTest();

/**
 * Goes in through the sign-in screen's Register link, as a user would, and returns only once the
 * header is shown and screenCodeLoaded has resolved.
 */
async function openRegister() {
  await openLoginScreen();
  fireEvent.press(await screen.findByRole('link', { name: 'Register' }));
  await screen.findByRole('header', { name: 'Register' });
  await screenCodeLoaded();
}

/**
 * A function rather than a constant, so each call filters the requests recorded up to that moment.
 */
const registrations = () =>
  backend.requests.filter((request) => request.path === 'client/auth/register');

describe('RegisterScreen', () => {
  test('name, phone, e-mail and a masked password, in that order, go to the server as typed', async () => {
    // The outer status marks a readable answer and the inner one the registration's own result;
    // false there keeps the form on screen for the checks after the request.
    backend.answer('POST client/auth/register', { status: true, data: { status: false } });
    await openRegister();
    // The anchored pattern matches whole placeholders, and the results come in tree order, so the
    // indexes 0 to 3 below stand for name, phone, e-mail and password.
    const fields = screen.getAllByPlaceholderText(/^(Name|Phone|Email|Password)$/);
    expect(fields.map((field) => field.props.placeholder)).toEqual([
      'Name',
      'Phone',
      'Email',
      'Password',
    ]);
    expect(fields[3]?.props.secureTextEntry).toBe(true);
    // No way to the password reset from here.
    expect(screen.queryByRole('link', { name: 'Forgot Password' })).toBeNull();

    fireEvent.changeText(fields[0]!, 'Nia Newcomer');
    // The spaces around the number must reach the server unchanged; the body check below would
    // fail if the form trimmed it.
    fireEvent.changeText(fields[1]!, ' +1 555 0142 ');
    fireEvent.changeText(fields[2]!, 'nia@demo.test');
    fireEvent.changeText(fields[3]!, 'hunter22');
    fireEvent.press(screen.getByText('REGISTER'));
    // A second press while the first registration is out sends nothing.
    fireEvent.press(screen.getByText('REGISTER'));

    // Queried afresh at each use, because the button's busy state changes between the checks. Its
    // accessible name stays "Register" although the visible caption is in capitals.
    const button = () => screen.getByRole('button', { name: 'Register' });
    // Checked straight after the presses, with no await between, while the request is still out.
    expect(button()).toBeBusy();
    await waitFor(() => expect(button()).not.toBeBusy());
    // Counted only after the button is free again, so a second request from the second press would
    // have shown up by now.
    expect(registrations()).toHaveLength(1);
    // The form passes no app_secret; it is added on the way to the server. toEqual also rejects
    // unexpected extra fields.
    expect(registrations()[0]?.body).toEqual({
      name: 'Nia Newcomer',
      email: 'nia@demo.test',
      password: 'hunter22',
      phone: ' +1 555 0142 ',
      app_secret: 'change-me-app-secret',
    });
  });

  test("a registration record with a false status shows its errMsg's JSON text", async () => {
    // errMsg is an object here, not a string, so the toast shows it serialised.
    backend.answer('POST client/auth/register', {
      status: true,
      data: { status: false, errMsg: { email: ['The email has already been taken.'] } },
    });
    await openRegister();
    fireEvent.press(screen.getByText('REGISTER'));

    expect(await screen.findByText('{"email":["The email has already been taken."]}')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Register' })).toBeTruthy();
  });

  test('a registration refused without an errMsg says that the server gave no reason', async () => {
    backend.answer('POST client/auth/register', { status: true, data: { status: false } });
    await openRegister();
    // The fields are still empty: the form does not check them and leaves the refusal to the
    // server.
    fireEvent.press(screen.getByText('REGISTER'));
    expect(
      await screen.findByText('The server refused the request without giving a reason.'),
    ).toBeTruthy();
  });

  test('no usable answer: the error toast says the server could not be reached, the button works again', async () => {
    // An HTML body cannot be parsed as JSON, so it is reported like a server that never answered.
    backend.answer('POST client/auth/register', { raw: '<html>502 Bad Gateway</html>' });
    await openRegister();
    fireEvent.press(screen.getByText('REGISTER'));
    expect(
      await screen.findByText(
        'The server could not be reached. Check your connection and try again.',
      ),
    ).toBeTruthy();
    // The failure path has to end the busy state too, or the user could not try again.
    expect(screen.getByRole('button', { name: 'Register' })).not.toBeBusy();
    expect(screen.getByRole('header', { name: 'Register' })).toBeTruthy();
  });

  test('Enter in the password field, the last, registers', async () => {
    backend.answer('POST client/auth/register', { status: true, data: { status: false } });
    await openRegister();
    // Fires the keyboard's submit event, which reaches the same submit function as the button.
    fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
    await waitFor(() => expect(registrations()).toHaveLength(1));
  });
});
