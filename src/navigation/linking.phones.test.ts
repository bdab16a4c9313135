import {
  findFocusedRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { getStateFromPath, linking } from './linking';

// Runs with modules resolved as on iOS and as on Android.
test("on a phone a link of the app's own scheme opens the screen of its address", () => {
  expect(linking.enabled).not.toBe(false);
  expect(linking.prefixes).toEqual(['nomvela://']);
  // React Navigation takes the prefix off and reads the rest as the screen's address.
  const url = 'nomvela://orders/77';
  const prefix = linking.prefixes.find((candidate) => url.startsWith(candidate))!;
  const state = getStateFromPath!(url.slice(prefix.length), linking.config);
  expect(findFocusedRoute(state as PartialState<NavigationState>)?.name).toBe('Orders');
});
