/*
 * Runs the start-up update check against a mock of the update service that has switches for its
 * answers and records the calls it gets. Each case sets the switches, runs the check, then
 * compares the outcome with the recorded calls, so a step too many shows as well as a wrong
 * result.
 */
import * as updates from '../../jest/mocks/expoUpdates';
import { fetchUpdateForNextStart } from './updates';

describe('the look for an update at start', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    updates.resetUpdates();
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('an update that is there is downloaded and left for the next start', async () => {
    updates.service.available = true;
    await expect(fetchUpdateForNextStart()).resolves.toBe('fetched');
    // Never reloaded under the user's hands.
    expect(updates.calls).toEqual(['checkForUpdateAsync', 'fetchUpdateAsync']);
  });

  test('without an update nothing is downloaded', async () => {
    await expect(fetchUpdateForNextStart()).resolves.toBe('none');
    expect(updates.calls).toEqual(['checkForUpdateAsync']);
  });

  test('a build without the update service asks nothing', async () => {
    updates.resetUpdates(false);
    // An update is on offer here, so the empty call list shows that the check stops at isEnabled
    // before asking the service anything.
    updates.service.available = true;
    await expect(fetchUpdateForNextStart()).resolves.toBe('off');
    expect(updates.calls).toEqual([]);
  });

  test.each([
    ['the check', 'checkFails'],
    ['the download', 'fetchFails'],
  ] as const)('a failure of %s is logged and the app goes on', async (_what, failure) => {
    // Without an available update the check would end with 'none' and the failing download would
    // never be reached.
    updates.service.available = true;
    updates.service[failure] = true;
    await expect(fetchUpdateForNextStart()).resolves.toBe('failed');
    expect(errors).toHaveBeenCalledWith('The update check failed: ', expect.any(Error));
    expect(updates.calls).not.toContain('reloadAsync');
  });
});
