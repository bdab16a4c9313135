import * as Updates from 'expo-updates';

import { log } from '@/lib/log';

/** What the look for an update at start came to. */
export type UpdateCheck = 'off' | 'none' | 'fetched' | 'failed';

/**
 * Looks for an update of this app's channel (app.config.ts) and downloads one that is found; the
 * running code stays as it is, and the update runs from the app's next start, so nobody loses
 * what they were doing. Builds without the update service (development builds, builds without an
 * EAS project) look for nothing. A failure is logged: the app goes on with the code it has.
 */
export async function fetchUpdateForNextStart(): Promise<UpdateCheck> {
  if (!Updates.isEnabled) return 'off';
  try {
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return 'none';
    const fetched = await Updates.fetchUpdateAsync();
    if (!fetched.isNew) return 'none';
    log.debug('An update was downloaded; it runs from the next start.');
    return 'fetched';
  } catch (error) {
    log.error('The update check failed: ', error);
    return 'failed';
  }
}
