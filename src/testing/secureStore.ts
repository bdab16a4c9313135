import * as SecureStore from 'expo-secure-store';

/** What the in-memory secure store of the test setup holds, by key. */
export function secureStoreValues(): Map<string, string> {
  return (SecureStore as unknown as { __values: Map<string, string> }).__values;
}
