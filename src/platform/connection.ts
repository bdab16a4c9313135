import * as Network from 'expo-network';

/**
 * What the phone says about its connection, from the system's network state: its first answer,
 * then each change it reports. Until the first answer the phone counts as connected, so that a
 * request is sent and its failure tells what happened.
 */
let connected: boolean | undefined;
let watching = false;
const backListeners = new Set<() => void>();

function seen(next: boolean | undefined) {
  const wasOff = connected === false;
  connected = next;
  if (wasOff && next === true) backListeners.forEach((listener) => listener());
}

function watch() {
  if (watching) return;
  watching = true;
  Network.addNetworkStateListener((event) => seen(event.isConnected));
  Network.getNetworkStateAsync().then(
    // A change reported meanwhile is newer than this answer.
    (state) => connected === undefined && seen(state.isConnected),
    () => undefined,
  );
}

/** True when the phone says it has no connection at all, so a request could not leave it. */
export function isOffline(): boolean {
  watch();
  return connected === false;
}

/** Calls `listener` each time the connection comes back; gives the step that stops listening. */
export function onConnectionBack(listener: () => void): () => void {
  watch();
  backListeners.add(listener);
  return () => {
    backListeners.delete(listener);
  };
}
