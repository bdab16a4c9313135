/*
 * Follows a chosen place through the new address screen: search, marker, drag and the parameters
 * handed to the next screen. `choosePlace` carries every test up to the details reply, and
 * `detailsAnswer` decides what that reply is. The tests then read the map's region and markers,
 * which the screen derives from its one chosen place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { log } from '@/lib/log';
import { glisanDetails, installFakePlaces, type FakePlaces } from '@/testing/fakePlaces';
import { renderStack } from '@/testing/stack';
import { AddAddressScreen } from './AddAddressScreen';

jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => undefined }));

const prediction = { place_id: 'glisan', description: '500 NW Glisan Street, Portland, OR' };
const details = glisanDetails;

/**
 * Read when the details request comes in, so a test may replace it after `beforeEach` but must do
 * so before `choosePlace`.
 */
let detailsAnswer: unknown;
let places: FakePlaces;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
  detailsAnswer = details;
  places = installFakePlaces((url) =>
    url.includes('/autocomplete/') ? { status: 'OK', predictions: [prediction] } : detailsAnswer,
  );
});
afterEach(() => {
  places.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function choosePlace() {
  renderStack([{ name: 'AddAddress', component: AddAddressScreen }, { name: 'CompleteAddress' }]);
  await act(async () => undefined);
  // Continue exists only once a place is chosen, so finding it later proves that the choice was
  // taken.
  expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Enter your address'), '500 Gl');
  await act(async () => jest.advanceTimersByTime(1000));
  fireEvent.press(await screen.findByRole('button', { name: prediction.description }));
  await act(async () => undefined);
}

const region = () => screen.getByTestId('map').props.region;

test('a chosen place shows as a titled, draggable marker; a drag moves the point, not the address', async () => {
  await choosePlace();
  // The marker is found by its title, the place's name, while the full address is its description.
  const marker = screen.getByLabelText('500 NW Glisan Street');
  expect(marker.props.draggable).toBe(true);
  expect(screen.getByText(details.result.formatted_address)).toBeTruthy();
  expect(screen.getAllByTestId('map-marker')).toHaveLength(1);
  expect(region()).toEqual({
    latitude: 45.5265,
    longitude: -122.6767,
    latitudeDelta: 0.008,
    longitudeDelta: 0.009,
  });

  // The drag changes only lat and lng of the chosen place. The region follows to 45.53, -122.67
  // with its zoom kept, and `fa` below is still the address from the details reply.
  fireEvent(marker, 'dragEnd', {
    nativeEvent: { coordinate: { latitude: 45.53, longitude: -122.67 } },
  });
  expect(region()).toMatchObject({ latitude: 45.53, longitude: -122.67, latitudeDelta: 0.008 });

  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await act(async () => undefined);
  expect(
    screen.getByText(
      `CompleteAddress ${JSON.stringify({ lat: 45.53, lng: -122.67, fa: details.result.formatted_address })}`,
    ),
  ).toBeTruthy();
});

test('a second choice replaces the first: never more than one marker', async () => {
  await choosePlace();
  // The changed text sets off a second search, which offers the same suggestion again. Choosing it
  // overwrites the chosen place instead of adding one.
  fireEvent.changeText(screen.getByLabelText('Enter your address'), '500 Gli');
  await act(async () => jest.advanceTimersByTime(1000));
  fireEvent.press(await screen.findByRole('button', { name: prediction.description }));
  await act(async () => undefined);
  expect(screen.getAllByTestId('map-marker')).toHaveLength(1);
});

// Neither reply holds a point: the first has no `result`, and the second is no object at all. The
// screen then shows the message and keeps its state unset.
test.each([
  ['a details reply with an error status', { status: 'NOT_FOUND', html_attributions: [] }],
  ['a details reply that is not JSON', undefined],
])('%s is ignored with a short message', async (_case, answer) => {
  detailsAnswer = answer;
  await choosePlace();
  expect(
    await screen.findByText(
      'This place has no usable position on the map. Choose another suggestion.',
    ),
  ).toBeTruthy();
  expect(screen.queryAllByTestId('map-marker')).toHaveLength(0);
  expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  // With no chosen place the map gets no centre, hence no region.
  expect(region()).toBeUndefined();
});
