import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MapView } from './MapView';

// The map's own file cannot be fetched: the browser is offline.
let fetches = 0;
// The web's map module, whatever the platform the test resolves for.
jest.mock('@/platform/mapView', () => jest.requireActual('@/platform/mapView.web'));
jest.mock('@/platform/leafletMap', () => {
  fetches += 1;
  throw new Error('offline');
});

jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => undefined }));

test('a map whose code cannot be fetched says so, and Try again fetches it again', async () => {
  render(<MapView markers={[]} />);
  await act(async () => undefined);
  expect(screen.getByText('The map could not be loaded.')).toBeTruthy();
  const before = fetches;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await act(async () => undefined);
  expect(screen.getByText('The map could not be loaded.')).toBeTruthy();
  expect(fetches).toBeGreaterThan(before);
});
