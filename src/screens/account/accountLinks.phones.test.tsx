/*
 * Checks which of the operator's pages are linked from sign-in, registration and the profile, and
 * that pressing a link hands its exact address to the system. The tests write page addresses and
 * the app role straight into the shared config object before rendering, and the original values
 * are put back after each test. Linking is replaced by spies, so no browser is involved and the
 * opened addresses can be asserted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { SessionRoot } from '@/app/SessionRoot';
import { config, type AppRole } from '@/config';
import { fakeBackendPerTest } from '@/testing/fakeBackend';
import { renderWithProviders, screenCodeLoaded } from '@/testing/render';
import { secureStoreValues } from '@/testing/secureStore';
import { openLoginScreen } from '@/testing/signedOut';
import { log } from '@/lib/log';

/** The operator's pages: privacy policy and terms on the account screens, deletion on the profile. */

const hidden = { includeHiddenElements: true };
const pages = {
  PRIVACY_POLICY_URL: 'https://food.example.com/privacy',
  TERMS_URL: 'https://food.example.com/terms',
  ACCOUNT_DELETION_URL: 'https://food.example.com/account/delete',
};
/**
 * Copied when the module loads, before a test has changed config; copying later could save a
 * test's own values as the originals.
 */
const shipped = {
  PRIVACY_POLICY_URL: config.PRIVACY_POLICY_URL,
  TERMS_URL: config.TERMS_URL,
  ACCOUNT_DELETION_URL: config.ACCOUNT_DELETION_URL,
  APP_ROLE: config.APP_ROLE,
};

const backend = fakeBackendPerTest();
/**
 * Assigned anew before each test, because restoring the mocks afterwards detaches the old spy.
 */
let opened: jest.SpyInstance;

beforeEach(() => {
  // Every list the member trees open on is empty; the settings record too.
  backend.answerEvery('GET ', { status: true, data: [] });
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  // The driver's app reads the position when its orders open; the test device has none.
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
  // The default is a device that can open links; the last test overrides this to take the other
  // path.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
// restoreAllMocks only undoes spies. The config fields were assigned directly, so they need this
// explicit reset, or one test's role and addresses would leak into the next.
afterEach(() => {
  Object.assign(config, shipped);
  jest.restoreAllMocks();
});

async function openRegister() {
  await openLoginScreen();
  fireEvent.press(screen.getByRole('link', { name: 'Register' }));
  await screen.findByRole('header', { name: 'Register' });
  await screenCodeLoaded();
}

/**
 * The role, the token and the user record must all be in place before rendering, since the root
 * builds its tree from them. The Profile button is first awaited as a hidden element because the
 * menu is still closed.
 */
async function openProfile(role: AppRole) {
  config.APP_ROLE = role;
  secureStoreValues().set('token', 'tok-links');
  await AsyncStorage.setItem(
    'user',
    JSON.stringify({ id: 3, name: 'Chris', email: 'c@demo.test' }),
  );
  renderWithProviders(<SessionRoot />);
  await screen.findByRole('button', { name: 'Profile', ...hidden });
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
  await screen.findByRole('header', { name: 'Profile' });
  await screenCodeLoaded();
}

/**
 * Opening is asynchronous, with canOpenURL answering through a promise, so the call to openURL is
 * awaited instead of expected right after the press.
 */
async function pressAndExpectOpened(name: string, url: string) {
  fireEvent.press(screen.getByRole('link', { name }));
  await waitFor(() => expect(opened).toHaveBeenCalledWith(url));
}

describe('privacy policy and terms', () => {
  // The profile entry is wrapped in a function to fix its role; the other two openers take no
  // arguments and are passed as they are.
  test.each([
    ['sign-in', openLoginScreen],
    ['registration', openRegister],
    ['the profile', () => openProfile('client')],
  ])('%s links to both pages, each opened in the browser', async (_screen, open) => {
    // Set before the screen opens, because the link lists are read from config during rendering
    // and a later change would not cause a new render.
    Object.assign(config, pages);
    await open();
    await pressAndExpectOpened('Privacy policy', pages.PRIVACY_POLICY_URL);
    await pressAndExpectOpened('Terms of use', pages.TERMS_URL);
  });

  test('a page the build does not set has no link; the other stays', async () => {
    // linkIfSet turns a falsy url into an empty list, so the privacy entry vanishes while the
    // terms entry is still built.
    Object.assign(config, { ...pages, PRIVACY_POLICY_URL: '' });
    await openLoginScreen();
    expect(screen.queryByRole('link', { name: 'Privacy policy' })).toBeNull();
    expect(screen.getByRole('link', { name: 'Terms of use' })).toBeTruthy();
  });
});

describe('Delete account', () => {
  // The three roles start different member trees, and the deletion link has to be reachable in
  // each of them.
  test.each<AppRole>(['client', 'driver', 'vendor'])(
    "the %s app's profile opens the deletion page",
    async (role) => {
      Object.assign(config, pages);
      await openProfile(role);
      await pressAndExpectOpened('Delete account', pages.ACCOUNT_DELETION_URL);
      // Nothing is sent to the back-end: the page does the deletion.
      expect(backend.requests.filter((request) => request.method !== 'GET')).toEqual([]);
    },
  );

  test('without a deletion page the profile offers none, and Logout stays', async () => {
    Object.assign(config, { ...pages, ACCOUNT_DELETION_URL: '' });
    await openProfile('client');
    expect(screen.queryByRole('link', { name: 'Delete account' })).toBeNull();
    // Logout being present shows that the profile did render, so the missing link is not merely a
    // screen still loading.
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
  });

  test('a page the device cannot open is told, not lost', async () => {
    // Replaces the answer given in beforeEach, so opening stops at the capability check.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    Object.assign(config, pages);
    await openProfile('client');
    fireEvent.press(screen.getByRole('link', { name: 'Delete account' }));
    expect(await screen.findByText('No app on this device can open this link.')).toBeTruthy();
    // Checked after the message has appeared, when the attempt is over and a wrong call to openURL
    // would already be recorded.
    expect(opened).not.toHaveBeenCalled();
  });
});
