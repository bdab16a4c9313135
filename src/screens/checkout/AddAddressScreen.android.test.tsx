/*
 * Checks the new address screen on Android with and without a maps key, over a fake places
 * service. Each test goes through `choosePlace`, which renders the screen, searches and presses
 * the one suggestion, so the config must be set before that call. From there the tests look at the
 * map or its notice, at the Continue button's position and at what the next screen receives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { config } from '@/config';
import { log } from '@/lib/log';
import { glisanDetails, installFakePlaces, type FakePlaces } from '@/testing/fakePlaces';
import { renderStack } from '@/testing/stack';
import { AddAddressScreen } from './AddAddressScreen';

jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => undefined }));

const prediction = { place_id: 'glisan', description: '500 NW Glisan Street, Portland, OR' };
const notice = 'The map is not available.';

let places: FakePlaces;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
  // Searches get the single suggestion; every other address gets the details reply with the point.
  places = installFakePlaces((url) =>
    url.includes('/autocomplete/') ? { status: 'OK', predictions: [prediction] } : glisanDetails,
  );
});
afterEach(() => {
  places.restore();
  // `config` is one object shared by the tests, so a key set in one of them would otherwise carry
  // over to the next.
  config.ANDROID_MAPS_KEY = '';
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function choosePlace() {
  renderStack([{ name: 'AddAddress', component: AddAddressScreen }, { name: 'CompleteAddress' }]);
  await act(async () => undefined);
  fireEvent.changeText(screen.getByLabelText('Enter your address'), '500 Gl');
  // Lets the search box's delay after the last edit run out, so the request goes out.
  await act(async () => jest.advanceTimersByTime(1000));
  fireEvent.press(await screen.findByRole('button', { name: prediction.description }));
  await act(async () => undefined);
}

describe('the new address on Android', () => {
  test('without a maps key the screen says so in place of the map, and the address still goes on', async () => {
    await choosePlace();
    expect(screen.getByText(notice)).toBeTruthy();
    expect(screen.queryByTestId('map')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await act(async () => undefined);
    // Compared as JSON text, so the members must stand in the order in which the screen passes
    // them: lat, lng, fa.
    const chosen = { lat: 45.5265, lng: -122.6767, fa: glisanDetails.result.formatted_address };
    expect(screen.getByText(`CompleteAddress ${JSON.stringify(chosen)}`)).toBeTruthy();
  });

  test('the Continue button stays clear of the gesture bar at the foot of the screen', async () => {
    await choosePlace();
    // Climbs from the button to the nearest absolutely positioned ancestor, which carries the
    // offset. Its style is an array, hence the flattening.
    let node = screen.getByRole('button', { name: 'Continue' }).parent;
    while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute')
      node = node.parent;
    // 30 points above the bottom inset of the test's phone frame (34).
    expect(StyleSheet.flatten(node!.props.style)).toMatchObject({ bottom: 64 });
  });

  test('with a maps key the map shows the chosen place', async () => {
    config.ANDROID_MAPS_KEY = 'maps-key-of-the-test';
    await choosePlace();
    expect(screen.queryByText(notice)).toBeNull();
    expect(screen.getByTestId('map').props.region).toMatchObject({
      latitude: 45.5265,
      longitude: -122.6767,
    });
  });
});
