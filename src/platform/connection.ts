/**
 * What the device says about its connection. The phones do not say here: a request is sent and
 * its failure tells what happened.
 */

/** True when the device says it has no connection at all, so a request could not leave it. */
export function isOffline(): boolean {
  return false;
}

/** Calls `listener` each time the connection comes back; gives the step that stops listening. */
export function onConnectionBack(_listener: () => void): () => void {
  return () => undefined;
}
