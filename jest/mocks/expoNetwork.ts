/**
 * The network state module for tests (jest/setup.ts puts it in place): connected unless a test
 * says otherwise through `reportNetwork`, which also tells the app's listeners.
 */
type State = { isConnected?: boolean; isInternetReachable?: boolean };

let state: State = { isConnected: true, isInternetReachable: true };
const listeners = new Set<(event: State) => void>();

export function reportNetwork(next: State): void {
  state = next;
  listeners.forEach((listener) => listener(next));
}

export async function getNetworkStateAsync(): Promise<State> {
  return state;
}

export function addNetworkStateListener(listener: (event: State) => void) {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}
