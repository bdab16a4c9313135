/*
 * Runs the toast host and the real toast library while the module that fetches the library is
 * replaced, so each test decides when the code arrives or fails. A pending fetch is settled
 * through `mockFetches`, a preload through `mockPreloads`, and `mockArrived` is what a newly
 * mounted host starts with. These three outlive a single test, so the later tests reset the ones
 * they depend on before rendering.
 */
import { act, render, screen } from '@testing-library/react-native';

import { showSuccessToast, Toasts } from './toasts';

// The web build mockFetches the toast library's code when a toast first needs it: this stands in for
// that fetch, which the test responds to or fails.
const mockFetches: { resolve: (library: unknown) => void; reject: (error: Error) => void }[] = [];
let mockArrived: unknown;
const mockPreloads: ((library: unknown) => void)[] = [];
// Jest lifts this call above the imports, and its factory may refer to outer variables only when
// their names begin with `mock`. They are read inside the functions, by which time they have been
// initialised.
jest.mock('@/platform/toastLibrary', () => ({
  loadedToastLibrary: () => mockArrived,
  preloadToastLibrary: (arrived: (library: unknown) => void) => {
    mockPreloads.push(arrived);
    return () => undefined;
  },
  loadToastLibrary: () =>
    new Promise((resolve, reject) => {
      mockFetches.push({
        // Resolving also records the library as loaded, so a host mounted afterwards has it from
        // its first render.
        resolve: (library) => resolve((mockArrived = library)),
        reject,
      });
    }),
}));
const library = jest.requireActual('react-native-toast-message').default;

const visible = { includeHiddenElements: true };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a toast asked for before the code arrives shows when it has, then closes on time', async () => {
  const onClosed = jest.fn();
  render(<Toasts />);
  act(() => showSuccessToast('Item is added in cart', onClosed));
  expect(screen.queryByText('Item is added in cart', visible)).toBeNull();

  await act(async () => mockFetches.forEach((fetch) => fetch.resolve(library)));
  expect(screen.getByText('Item is added in cart', visible)).toBeOnTheScreen();
  // No duration was passed, so the default of 2000 ms applies.
  act(() => jest.advanceTimersByTime(2000));
  expect(onClosed).toHaveBeenCalledTimes(1);
});

test('code that cannot be fetched still runs the close step, and the next toast tries again', async () => {
  // An earlier test may have left the library here; the host would then start with it, and the
  // toast would show without any fetch.
  mockArrived = undefined;
  mockFetches.length = 0;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const first = jest.fn();
  render(<Toasts />);
  act(() => showSuccessToast('User is now logged in', first));
  await act(async () => mockFetches.forEach((fetch) => fetch.reject(new Error('offline'))));
  // The step that waited for the toast (the change of tree after a sign-in) goes on.
  expect(first).toHaveBeenCalledTimes(1);
  expect(console.error).toHaveBeenCalledWith('Could not fetch the toasts:', 'Error: offline');

  // Forgets the failed fetch, so the count of one below belongs to the second toast alone.
  mockFetches.length = 0;
  act(() => showSuccessToast('Second try'));
  expect(mockFetches).toHaveLength(1);
  await act(async () => mockFetches[0]!.resolve(library));
  expect(screen.getByText('Second try', visible)).toBeOnTheScreen();
});

test('the host has the code fetched ahead when first drawn; then a toast shows at once', () => {
  mockArrived = undefined;
  mockPreloads.length = 0;
  render(<Toasts />);
  expect(mockPreloads).toHaveLength(1);
  // `act` also flushes the effect that records the host's library, so the next toast skips the
  // waiting list.
  act(() => mockPreloads[0]!(library));
  act(() => showSuccessToast('Shown at once'));
  expect(screen.getByText('Shown at once', visible)).toBeOnTheScreen();
});
