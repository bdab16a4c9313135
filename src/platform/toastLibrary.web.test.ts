/*
 * Checks when the web build fetches the toast library: fake timers step through the delay, and an
 * array run by hand stands in for the browser's idle callbacks. The module keeps a fetched library
 * between tests, so the check that it is still undefined belongs in the first one.
 */
import { loadedToastLibrary, preloadToastLibrary } from './toastLibrary.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const idle: (() => void)[] = [];
const browser = window as unknown as {
  requestIdleCallback?: (run: () => void) => number;
  cancelIdleCallback?: (id: number) => void;
};
// push returns the new length, so the first callback gets id 1 and the cancel below removes index
// 0.
browser.requestIdleCallback = (run) => idle.push(run);
browser.cancelIdleCallback = (id) => idle.splice(id - 1, 1);

test('the code is fetched when the page is idle after the first screen, not before', async () => {
  const arrived = jest.fn();
  preloadToastLibrary(arrived);
  jest.advanceTimersByTime(1999);
  expect(idle).toHaveLength(0);
  jest.advanceTimersByTime(1);
  expect(idle).toHaveLength(1);
  expect(loadedToastLibrary()).toBeUndefined();

  // The wait below needs a real setTimeout; under fake timers it would never fire by itself.
  jest.useRealTimers();
  idle[0]!();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(arrived).toHaveBeenCalledWith(loadedToastLibrary());
  expect(loadedToastLibrary()).toBeDefined();
});

test('a host that goes before the time is up fetches nothing', () => {
  // The array is shared, and running a callback does not take it out.
  idle.length = 0;
  const cancel = preloadToastLibrary(jest.fn());
  cancel();
  jest.advanceTimersByTime(5000);
  expect(idle).toHaveLength(0);
});
