import { act, screen } from '@testing-library/react-native';
import { ActivityIndicator, Alert } from 'react-native';

import { log } from '@/lib/log';

/**
 * What every run of a screen's property test checks, whatever the generated response: the screen
 * draws, nothing is still waiting, no amount is shown that cannot be one, and nothing crashed out
 * of sight (in a response's handler or the cart's queue, which only log).
 */

/**
 * For a file of property tests: fake timers, alerts and debug lines kept quiet, and the error
 * lines that tell of a crash collected. Returns the crashes of the running test.
 */
export function watchCrashesPerTest(): () => string[] {
  let crashes: string[] = [];
  beforeEach(() => {
    jest.useFakeTimers();
    crashes = [];
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(log, 'debug').mockImplementation(() => undefined);
    jest.spyOn(log, 'error').mockImplementation((...parts: unknown[]) => {
      const line = parts.map(String).join(' ');
      // A failed request or a response that is not JSON is logged as such; a fault of the app's
      // own code shows as an error of the language, or as an error inside a handler or queue.
      const crash =
        /TypeError|RangeError|ReferenceError|is not a function|Cannot read|Cannot convert/.test(
          line,
        ) ||
        /Error in the answer's handler|Error in a request listener|Cart operation failed/.test(
          line,
        );
      if (crash && !/Network request failed/.test(line)) crashes.push(line);
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return () => crashes;
}

/**
 * Lets the responses arrive and the lists and animations draw, then runs the timers still pending,
 * among them the time limit of a request that got no response, so that it gives up.
 */
export async function settle(): Promise<void> {
  await act(async () => undefined);
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  await act(async () => undefined);
}

export function expectSettled(crashes: string[]): void {
  expect(screen.toJSON()).not.toBeNull();
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  expect(screen.UNSAFE_queryAllByProps({ 'aria-busy': true })).toHaveLength(0);
  // No amount below 0 or beyond belief is shown as a price.
  expect(screen.queryAllByText(/(^|\s)(-\d[\d.]*|\d{11,}\.\d{2}) ?\$$/)).toHaveLength(0);
  expect(crashes).toEqual([]);
}
