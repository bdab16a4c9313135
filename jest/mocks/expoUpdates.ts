/**
 * The update client's module for tests (jest/setup.ts puts it in place): a test sets what the
 * update service answers through this module's helpers and reads the calls the app made.
 */
export let isEnabled = true;

/** The service's answers: whether an update is there, and whether a call fails. */
export const service = {
  available: false,
  checkFails: false,
  fetchFails: false,
};

/** Every call the app made, in order. */
export const calls: string[] = [];

export function resetUpdates(enabled = true): void {
  isEnabled = enabled;
  Object.assign(service, { available: false, checkFails: false, fetchFails: false });
  calls.length = 0;
}

export async function checkForUpdateAsync() {
  calls.push('checkForUpdateAsync');
  if (service.checkFails) throw new Error('The update server did not answer.');
  return { isAvailable: service.available, isRollBackToEmbedded: false };
}

export async function fetchUpdateAsync() {
  calls.push('fetchUpdateAsync');
  if (service.fetchFails) throw new Error('The download broke off.');
  return { isNew: true, isRollBackToEmbedded: false };
}

export async function reloadAsync() {
  calls.push('reloadAsync');
}
