/*
 * Renders the Android map with and without a maps key and checks both the notice on screen and the
 * debug log. The module under test remembers for its lifetime that the hint was written, so the
 * tests share that state and their order matters: the development test must be the first to
 * trigger the hint.
 */
import { render, screen } from '@testing-library/react-native';

import { config } from '@/config';
import { log } from '@/lib/log';
import { restoreBuildKind, runAsReleaseBuild } from '@/testing/buildKind';
import { mapSource } from './mapView';

/** Android's map without the build's maps key: a line for the customer, a hint for developers. */

const hint = 'Maps are not shown: set EXPO_PUBLIC_ANDROID_MAPS_KEY when building the app.';

/**
 * The check narrows the union to its "ready" kind, so the component can be drawn without loading
 * code.
 */
function MapView() {
  if (mapSource.kind !== 'ready') throw new Error('the phones draw their map at once');
  const { MapView: Map } = mapSource;
  return <Map markers={[]} />;
}

afterEach(() => {
  restoreBuildKind();
  // The config object is shared, so a key set by one test would otherwise reach the next.
  config.ANDROID_MAPS_KEY = '';
  jest.restoreAllMocks();
});

test('a release build tells the customer only that the map is not available', () => {
  runAsReleaseBuild();
  const debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  render(<MapView />);
  expect(screen.getByText('The map is not available.')).toBeTruthy();
  expect(screen.queryByText(/EXPO_PUBLIC/)).toBeNull();
  expect(debug).not.toHaveBeenCalled();
});

test('a development build also writes what to set to the log, once', () => {
  const debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  render(
    <>
      <MapView />
      <MapView />
    </>,
  );
  expect(screen.getAllByText('The map is not available.')).toHaveLength(2);
  // Both notices run their effect, but the first sets the module's flag and the second returns
  // early.
  expect(debug.mock.calls).toEqual([[hint]]);
});

test('with a maps key the native map is drawn and nothing is logged', () => {
  config.ANDROID_MAPS_KEY = 'maps-key-of-the-test';
  const debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  render(<MapView />);
  expect(screen.queryByText('The map is not available.')).toBeNull();
  expect(debug).not.toHaveBeenCalled();
});
