/*
 * Checks the browser's position reading against a replaced global `navigator`, whose
 * getCurrentPosition is the callback a test passes in. That callback answers at once through
 * success or failure, and the tests compare what the promise gives. The error log is silenced and
 * spied on, so that a refusal can be told from a logged failure.
 */
import { readPositionOnce } from './location.web';
import { log } from '@/lib/log';

type Answer = (
  success: (position: { coords: { latitude: number; longitude: number } }) => void,
  failure: (error: { code: number; message: string; PERMISSION_DENIED: number }) => void,
) => void;

/**
 * Undefined where the runtime has no global navigator; the teardown then deletes the replacement
 * instead of restoring.
 */
const originalNavigator = Object.getOwnPropertyDescriptor(global, 'navigator');

function browserGeolocation(answer: Answer | undefined) {
  // Without `configurable`, neither the next replacement nor the teardown's delete would work.
  Object.defineProperty(global, 'navigator', {
    configurable: true,
    value: answer ? { geolocation: { getCurrentPosition: answer } } : {},
  });
}

let error: jest.SpyInstance;
beforeEach(() => {
  error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  if (originalNavigator) Object.defineProperty(global, 'navigator', originalNavigator);
  else delete (global as { navigator?: unknown }).navigator;
});

describe('the browser position', () => {
  test('a granted reading gives its coordinates', async () => {
    browserGeolocation((success) => success({ coords: { latitude: 45.5, longitude: -122.6 } }));
    await expect(readPositionOnce()).resolves.toEqual({ latitude: 45.5, longitude: -122.6 });
  });

  // Code 1 equals PERMISSION_DENIED and gives "refused" unlogged; code 2 differs, so it is logged
  // once and gives null.
  test.each([
    ['a refusal, which is no fault', 1, false, 'refused'],
    ['no fix, which is logged', 2, true, null],
  ])('%s', async (_case, code, logged, reading) => {
    browserGeolocation((_success, failure) =>
      failure({ code, message: 'no position', PERMISSION_DENIED: 1 }),
    );
    await expect(readPositionOnce()).resolves.toBe(reading);
    expect(error).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  test('a browser without geolocation gives nothing', async () => {
    browserGeolocation(undefined);
    await expect(readPositionOnce()).resolves.toBeNull();
  });
});
