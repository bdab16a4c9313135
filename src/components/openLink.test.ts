/*
 * Checks the promise and the error log of openLink for links that open, fail to open or are
 * refused. The system's side is replaced by spies on expo-linking, so no application is started.
 * Failures resolve to false and do not reject, which lets callers go without a catch.
 */
import * as Linking from 'expo-linking';

import { openLink } from './openLink';
import { log } from '@/lib/log';

let error: jest.SpyInstance;

beforeEach(() => {
  error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
});

// Restores the log and Linking spies, so that one test's answers do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('openLink', () => {
  test('opens what the system can open', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openLink('https://food.example.com/password/reset')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://food.example.com/password/reset');
    expect(error).not.toHaveBeenCalled();
  });

  // Each row holds a function, because its spies must be set inside the test; set while the table
  // is built, they would be restored after the first test.
  test.each([
    ['the system cannot open it', () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false)],
    [
      'opening fails',
      () => {
        jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
        jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
      },
    ],
    [
      'asking fails',
      () => jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('denied')),
    ],
  ])('when %s, "Couldn\'t load page" goes to the error log', async (_case, arrange) => {
    arrange();
    await expect(openLink('tel:+15550100')).resolves.toBe(false);
    expect(error).toHaveBeenCalledWith("Couldn't load page", 'tel:+15550100', expect.any(String));
  });
});

describe('openLink refuses what must not be opened', () => {
  test.each(['javascript:alert(1)', 'intent://x#Intent;end', 'tel:555;1', ' https://a.example/'])(
    '%p is never handed to the system',
    async (url) => {
      // The system would agree to open anything here, so a refusal can only come from the check
      // made before it is asked.
      const ask = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await expect(openLink(url)).resolves.toBe(false);
      expect(ask).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalledWith(
        "Couldn't load page",
        expect.any(String),
        expect.any(String),
      );
    },
  );
});
