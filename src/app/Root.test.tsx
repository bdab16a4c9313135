/*
 * Renders the whole root against a fake backend and a push double, then unmounts it, to check what
 * it starts and what it gives up. Both tests wait for the city header first, so the session root
 * has been drawn before anything is counted. The backend and the spies are put back in a finally
 * block, so a failed expectation does not leak into the next test.
 */
import { render, screen } from '@testing-library/react-native';
import { QueryClient } from '@tanstack/react-query';

import * as double from '../../jest/mocks/onesignal';
import { installFakeBackend } from '@/testing/fakeBackend';
import { Root } from './Root';

// The factory gives the same module instance as the import above, so calls made by the app are
// seen through `double`.
jest.mock('react-native-onesignal', () => jest.requireActual('../../jest/mocks/onesignal'));
// The window's insets, which a phone reports at start.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, left: 0, right: 0, bottom: 34 },
  },
}));

test('the root starts push without asking for leave, shows the session root at once, and unsubscribes when it goes', async () => {
  const backend = installFakeBackend();
  backend.answer('GET client/vendor/cities', { status: true, data: [] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    const { unmount } = render(<Root />);
    expect(await screen.findByRole('header', { name: 'Select your city' })).toBeTruthy();
    // The list is exact, so a 'requestPermission' call would fail it. The start calls go out with
    // the first root, so this test has to run before the next one.
    expect(double.calls.map(([name]) => name)).toEqual([
      'setLogLevel',
      'setAlertLevel',
      'initialize',
    ]);
    expect(double.listenerCount()).toBe(3);

    unmount();
    expect(double.listenerCount()).toBe(0);
  } finally {
    backend.restore();
    jest.restoreAllMocks();
  }
});

test('the server data cache is cleared when the root goes, which ends its timers', async () => {
  const backend = installFakeBackend();
  backend.answer('GET client/vendor/cities', { status: true, data: [] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A finished mutation and an unused query keep a garbage-collection timer of five minutes,
  // which would hold the process (a Jest worker) open after the app has gone.
  const clear = jest.spyOn(QueryClient.prototype, 'clear');
  try {
    const { unmount } = render(<Root />);
    expect(await screen.findByRole('header', { name: 'Select your city' })).toBeTruthy();
    expect(clear).not.toHaveBeenCalled();

    unmount();
    expect(clear).toHaveBeenCalledTimes(1);
  } finally {
    backend.restore();
    jest.restoreAllMocks();
  }
});
