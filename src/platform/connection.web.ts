/**
 * What the browser says about the connection: `navigator.onLine` is false only when the device
 * has no network at all (true does not promise that the server can be reached).
 */

/** True when the browser says it has no connection at all, so a request could not leave it. */
export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** Calls `listener` each time the connection comes back; gives the step that stops listening. */
export function onConnectionBack(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
