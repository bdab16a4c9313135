/*
 * Drives the cities, restaurants and menu screens against a fake backend and checks the requests
 * sent, the cards drawn and the parameters a tap passes on. Answers are registered before
 * rendering, since the screens ask as they mount; an empty act turn then lets the replies arrive.
 * A route listed without a component shows its name and parameters as text, which probe parses.
 * The later tests count requests to prove that one sent early is reused, and that a second visit
 * asks again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import { Alert, Image, Pressable } from 'react-native';

import { startFirstListEarly } from '@/app/earlyStart';
import { config } from '@/config';
import { fakeBackendPerTest, heldReply } from '@/testing/fakeBackend';
import { CitiesScreen } from './CitiesScreen';
import { MenuScreen } from './MenuScreen';
import { RestaurantsScreen } from './RestaurantsScreen';
import { withQueryClient } from '@/testing/queryClient';
import { renderStack } from '@/testing/stack';

const backend = fakeBackendPerTest();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Addresses come in the order the images are drawn, so comparing the list checks the order of the
 * cards as well.
 */
const pictures = () => screen.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri);
/**
 * The route's text is its name, a space and JSON: for Items the first 6 characters are cut and the
 * rest is parsed. Waiting with findByText covers a tap that opens the route a little later.
 */
const probe = async (route: string) =>
  JSON.parse(
    ((await screen.findByText(new RegExp(`^${route} `))).props.children as string).slice(
      route.length + 1,
    ),
  );

test('the cities screen lists the cities, pictures unchanged, and opens a city', async () => {
  backend.answer('GET client/vendor/cities', {
    status: true,
    data: [
      { id: 3, name: 'Lyon', logo: 'uploads/lyon.jpg' },
      { id: 4, name: 'Nice', logo: 'https://pics.example/nice.jpg' },
    ],
  });
  renderStack([{ name: 'Home', component: CitiesScreen }, { name: 'RestaurantsInCity' }]);
  await act(async () => undefined);
  // A city's relative path reaches the image as it is, unlike a restaurant's, which gets the
  // domain put in front.
  expect(pictures()).toEqual(['uploads/lyon.jpg', 'https://pics.example/nice.jpg']);
  fireEvent.press(screen.getByRole('button', { name: 'Nice' }));
  expect(await probe('RestaurantsInCity')).toEqual({ cityId: 4, cityName: 'Nice' });
});

// The second row has no route parameters at all: the screen must still load, with "none" in the
// path where the city's id would stand.
test.each([
  ['a city', { cityId: 3, cityName: 'Lyon' }, 'client/vendor/list/3'],
  ['no city', undefined, 'client/vendor/list/none'],
])(
  'the restaurants screen with %s lists its restaurants and opens a menu',
  async (_, params, path) => {
    backend.answer(`GET ${path}`, {
      status: true,
      data: [
        { id: 9, name: 'Luigi', description: 'Pizza and pasta', logom: 'uploads/luigi.png' },
        { id: 10, name: 'Sushi bar', logom: 'http://cdn.example/sushi.png' },
        { id: 11, name: 'No picture' },
      ],
    });
    renderStack([
      { name: 'RestaurantsInCity', component: RestaurantsScreen, params },
      { name: 'Items' },
    ]);
    await act(async () => undefined);
    expect(backend.requests.map((request) => request.path)).toEqual([path]);
    expect(screen.getByText('Pizza and pasta')).toBeTruthy();
    // Three records give two images, because the one without a picture draws none. The relative
    // path is joined to the domain with its api/v2 part cut off, and the absolute address stays
    // unchanged.
    expect(pictures()).toEqual([
      `${config.domain.replace('api/v2', '')}uploads/luigi.png`,
      'http://cdn.example/sushi.png',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Luigi' }));
    expect(await probe('Items')).toEqual({ itemId: 9, restoName: 'Luigi' });
  },
);

test('a refused list is shown in an alert and leaves no card, only "Try again"', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  backend.answer('GET client/vendor/cities', { status: false, message: 'Closed' });
  renderStack([{ name: 'Home', component: CitiesScreen }]);
  await act(async () => undefined);
  expect(alert).toHaveBeenCalledWith(expect.stringContaining('Closed'));
  expect(screen.UNSAFE_queryAllByType(Image)).toEqual([]);
  // Counting every button, not only looking for the retry one, shows that no card was left behind.
  expect(screen.queryAllByRole('button')).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
});

test('the first list takes the response of the request sent at start instead of asking again', async () => {
  backend.answer('GET client/vendor/cities', {
    status: true,
    data: [{ id: 3, name: 'Lyon' }],
  });
  // A no-op until the callback below replaces it with the function startFirstListEarly returns;
  // without a first value the call at the end would not type-check.
  let letGo = () => undefined as void;
  // Started in the cache the screens use, before the first screen is drawn, as the app's start does.
  const Cities = withQueryClient(CitiesScreen, (client) => {
    letGo = startFirstListEarly(client);
  });
  renderStack([{ name: 'Home', component: Cities }]);
  await act(async () => undefined);
  expect(screen.getByRole('button', { name: 'Lyon' })).toBeTruthy();
  // A single entry is the proof: had the screen not found the early request in its cache, the same
  // path would be listed twice.
  expect(backend.requests.map((request) => request.path)).toEqual(['client/vendor/cities']);
  letGo();
});

/** The restaurants screen with a way back to the cities, as the header would give. */
function RestaurantsWithBack() {
  const navigation = useNavigation();
  return (
    <>
      <Pressable role="button" aria-label="Back" onPress={() => navigation.goBack()} />
      <RestaurantsScreen />
    </>
  );
}

test('a city opened again loads its restaurants anew, showing nothing of the last visit meanwhile', async () => {
  backend.answer('GET client/vendor/cities', { status: true, data: [{ id: 4, name: 'Nice' }] });
  // The first visit is answered at once and the second only when this reply is settled, which
  // opens a gap in which leftovers of the first visit would be seen.
  const second = heldReply();
  let visits = 0;
  backend.answer('GET client/vendor/list/4', () =>
    ++visits === 1 ? { status: true, data: [{ id: 9, name: 'Luigi' }] } : second.promise,
  );
  renderStack([
    { name: 'Home', component: CitiesScreen },
    { name: 'RestaurantsInCity', component: RestaurantsWithBack },
  ]);
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('button', { name: 'Nice' }));
  expect(await screen.findByRole('button', { name: 'Luigi' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // The next tap comes a moment later.
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  fireEvent.press(screen.getByRole('button', { name: 'Nice' }));
  await act(async () => undefined);
  // Checked before the card's absence, so that the absence is known to fall while the second
  // request is under way.
  expect(visits).toBe(2);
  // The second answer is still held here, so a Luigi card could only come from the data of the
  // first visit.
  expect(screen.queryByRole('button', { name: 'Luigi' })).toBeNull();

  await act(async () => second.settle({ status: true, data: [{ id: 10, name: 'Sushi bar' }] }));
  expect(screen.getByRole('button', { name: 'Sushi bar' })).toBeTruthy();
});

describe('a tap on a restaurant', () => {
  const restaurants = { status: true, data: [{ id: 9, name: 'Luigi' }] };

  test('sends its menu request at once, before the menu screen asks', async () => {
    backend.answer('GET client/vendor/list/3', restaurants);
    // This reply is never settled: the test needs the request to be recorded, not answered.
    backend.answer('GET client/vendor/9/items', heldReply().promise);
    // The menu's route here shows only its parameters: nothing on it loads the menu.
    renderStack([
      { name: 'RestaurantsInCity', component: RestaurantsScreen, params: { cityId: 3 } },
      { name: 'Items' },
    ]);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Luigi' }));
    await act(async () => undefined);
    // With no menu screen mounted, the second entry can only have been sent by the tap.
    expect(backend.requests.map((request) => request.path)).toEqual([
      'client/vendor/list/3',
      'client/vendor/9/items',
    ]);
  });

  test('opens the menu, which takes that request without sending another', async () => {
    // Held until the menu screen has mounted, so that the screen meets a request still under way
    // rather than a finished one.
    const menu = heldReply();
    backend.answer('GET client/vendor/list/3', restaurants);
    backend.answer('GET client/vendor/9/items', () => menu.promise);
    renderStack([
      { name: 'RestaurantsInCity', component: RestaurantsScreen, params: { cityId: 3 } },
      { name: 'Items', component: MenuScreen },
    ]);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Luigi' }));
    await act(async () => undefined);
    await act(async () =>
      menu.settle({
        status: true,
        data: [[{ id: 1, name: 'Margherita', category_name: 'Pizza' }]],
      }),
    );
    expect(await screen.findByText('Margherita')).toBeTruthy();
    // The menu's path stands here once although both the tap and the menu screen need it. The
    // hours appear only in this test, where the real menu screen is mounted.
    expect(backend.requests.map((request) => request.path)).toEqual([
      'client/vendor/list/3',
      'client/vendor/9/items',
      'client/vendor/9/hours',
    ]);
  });
});
