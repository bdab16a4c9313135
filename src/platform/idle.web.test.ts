/*
 * Checks both ways `afterIdle` defers its work: through a faked idle callback, run by hand, and
 * through a zero-delay timer, run on fake time.
 */
import { afterIdle, IDLE_TIMEOUT_MS } from './idle.web';

const browser = window as { requestIdleCallback?: unknown };
afterEach(() => {
  // Removing the fake makes `afterIdle` fall back to `setTimeout` in the next test.
  delete browser.requestIdleCallback;
  jest.useRealTimers();
});

test('work runs in the browser idle callback, within the wait at the latest', () => {
  const idle = jest.fn();
  browser.requestIdleCallback = idle;
  const work = jest.fn();
  afterIdle(work);
  expect(work).not.toHaveBeenCalled();
  expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: IDLE_TIMEOUT_MS });
  idle.mock.calls[0][0]();
  expect(work).toHaveBeenCalledTimes(1);
});

test('without idle callbacks, work runs in the next task', () => {
  jest.useFakeTimers();
  const work = jest.fn();
  afterIdle(work);
  expect(work).not.toHaveBeenCalled();
  jest.advanceTimersByTime(0);
  expect(work).toHaveBeenCalledTimes(1);
});
