import { fireEvent, screen } from '@testing-library/react-native';

import { SessionRoot } from '@/app/SessionRoot';
import { log } from '@/lib/log';
import { fakeBackendPerTest } from './fakeBackend';
import { renderWithProviders, screenCodeLoaded } from './render';

/**
 * For the tests of a file that start signed out: a fake back-end per test with no cities and an
 * empty settings record, and the debug log kept quiet.
 */
export function signedOutBackendPerTest() {
  const backend = fakeBackendPerTest({
    'GET client/vendor/cities': { status: true, data: [] },
    'GET client/settings': { status: true, data: {} },
  });
  beforeEach(() => {
    jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });
  return backend;
}

/** Starts the app signed out and opens the sign-in screen through the drawer. */
export async function openLoginScreen() {
  renderWithProviders(<SessionRoot />);
  fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await screen.findByRole('header', { name: 'Login' });
  await screenCodeLoaded();
}
