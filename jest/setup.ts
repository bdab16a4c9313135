/* Native modules the app uses, replaced for tests that run without a phone. */
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The secure store as an in-memory map, so tests see what the app keeps there.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

// The push client records what the app asks of it; tests emit its events (mocks/onesignal.ts).
jest.mock('react-native-onesignal', () => jest.requireActual('./mocks/onesignal'));

jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// Maps need a phone's map view: a stand-in that renders the markers as labelled views.
jest.mock('react-native-maps', () => jest.requireActual('./mocks/reactNativeMaps'));

// The update client: a service with no update to give unless a test says so.
jest.mock('expo-updates', () => jest.requireActual('./mocks/expoUpdates'));

// The network state: connected unless a test reports otherwise.
jest.mock('expo-network', () => jest.requireActual('./mocks/expoNetwork'));
