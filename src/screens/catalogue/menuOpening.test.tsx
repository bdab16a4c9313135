/*
 * Puts the restaurants screen and the menu screen in one navigation stack over a fake backend and
 * checks when a tap on a restaurant opens its menu. Each test registers its own answer for the
 * items request and renders the stack before it taps. A held reply lets a test look at the screen
 * while the request is out and settle it by hand, and fake timers drive the wait. The backend's
 * list of requests then shows whether the menu screen used the tap's load or sent its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { fakeBackendPerTest, heldReply } from '@/testing/fakeBackend';
import { renderStack } from '@/testing/stack';
import { MenuScreen } from './MenuScreen';
import { RestaurantsScreen } from './RestaurantsScreen';

// As on the web: the menu opens once its answer has come, or after the wait, and what is not
// its rows waits for their first frame.
jest.mock('@/platform/screenOpening', () => jest.requireActual('@/platform/screenOpening.web'));
jest.mock('@/platform/afterFirstFrame', () => jest.requireActual('@/platform/afterFirstFrame.web'));

/**
 * Answers shared by the tests. The items requests have none here, so a test must register one
 * before its tap.
 */
const backend = fakeBackendPerTest({
  'GET client/vendor/list/5': {
    status: true,
    data: [
      { id: 1, name: 'Bella Forno' },
      { id: 2, name: 'Green Bowl' },
    ],
  },
  'GET client/vendor/1/hours': { status: true, data: { timeSlots: [], openingHours: '' } },
  'GET client/vendor/2/hours': { status: true, data: { timeSlots: [], openingHours: '' } },
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The rows come as a list of lists: here one inner list holding a single row.
 */
const menuOf = (name: string) => [
  [{ id: 10, name, category_name: 'Mains', price: '9.00', restaurant_id: 1 }],
];
/**
 * Keeps only the items paths, so the requests for the list and the hours don't disturb the counts.
 */
const itemRequests = () =>
  backend.requests.map((request) => request.path).filter((path) => path.endsWith('/items'));

/** The restaurants, with a way to another screen, as the drawer would give. */
function RestaurantsWithExit() {
  // Going to `Other` takes the focus from the restaurants, which is what the opening asks about
  // through `navigation.isFocused()` before it navigates.
  const navigation = useNavigation<{ navigate(route: string): void }>();
  return (
    <>
      <Pressable
        role="button"
        aria-label="Elsewhere"
        onPress={() => navigation.navigate('Other')}
      />
      <RestaurantsScreen />
    </>
  );
}

async function openRestaurants() {
  renderStack([
    { name: 'RestaurantsInCity', component: RestaurantsWithExit, params: { cityId: 5 } },
    { name: 'Items', component: MenuScreen },
    { name: 'Other' },
  ]);
  // Lets the restaurant list's answer arrive and render, since the tests look up its buttons
  // without waiting.
  await act(async () => undefined);
}

test('one restaurant at a time: a tap while a menu is on its way does nothing; the menu opens with the records of the tap', async () => {
  const menu = heldReply();
  backend.answer('GET client/vendor/1/items', () => menu.promise);
  backend.answer('GET client/vendor/2/items', { status: true, data: menuOf('Salad') });
  await openRestaurants();
  fireEvent.press(screen.getByRole('button', { name: 'Bella Forno' }));
  // The first tap has set the `opening` flag and its load is still held, so this one returns
  // before any prefetch. Restaurant 2 has an answer ready, yet its path must not appear among the
  // requests.
  fireEvent.press(screen.getByRole('button', { name: 'Green Bowl' }));
  await act(async () => undefined);
  expect(itemRequests()).toEqual(['client/vendor/1/items']);
  expect(screen.queryByText('Margherita')).toBeNull();

  await act(async () => menu.settle({ status: true, data: menuOf('Margherita') }));
  expect(await screen.findByText('Margherita')).toBeTruthy();
  // The screen took the tap's load: nothing sent again, even once the wait is over.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(itemRequests()).toEqual(['client/vendor/1/items']);
});

test('a slow menu opens after the wait, its load still taken by the screen', async () => {
  const menu = heldReply();
  backend.answer('GET client/vendor/1/items', () => menu.promise);
  await openRestaurants();
  fireEvent.press(screen.getByRole('button', { name: 'Bella Forno' }));
  await act(async () => {
    // Runs the wait out while the reply is still held, so the menu opens without rows and shows
    // its loading line.
    jest.advanceTimersByTime(300);
  });
  expect(screen.getByText('Loading the menu…')).toBeTruthy();
  await act(async () => menu.settle({ status: true, data: menuOf('Margherita') }));
  expect(await screen.findByText('Margherita')).toBeTruthy();
  expect(itemRequests()).toEqual(['client/vendor/1/items']);
});

test('no menu opens when the customer has gone elsewhere before it came', async () => {
  const menu = heldReply();
  backend.answer('GET client/vendor/1/items', () => menu.promise);
  await openRestaurants();
  fireEvent.press(screen.getByRole('button', { name: 'Bella Forno' }));
  // The exit comes before the reply settles: the opening callback then finds the restaurants
  // unfocused and returns without navigating.
  fireEvent.press(screen.getByRole('button', { name: 'Elsewhere' }));
  await act(async () => menu.settle({ status: true, data: menuOf('Margherita') }));
  await act(async () => {
    // Runs past the wait as well, so neither the answer nor the timer may open the menu.
    jest.advanceTimersByTime(300);
  });
  expect(await screen.findByText(/^Other /)).toBeTruthy();
  expect(screen.queryByText('Margherita')).toBeNull();
});

test('the rows come in the menu’s first frame; the heart and the hours’ request in the next', async () => {
  const menu = heldReply();
  backend.answer('GET client/vendor/1/items', () => menu.promise);
  backend.answer('GET client/vendor/1/hours', {
    status: true,
    data: { timeSlots: [], openingHours: 'Opens at 11:00' },
  });
  await openRestaurants();
  fireEvent.press(screen.getByRole('button', { name: 'Bella Forno' }));
  await act(async () => menu.settle({ status: true, data: menuOf('Margherita') }));
  // `getByText` doesn't wait, so the row must already be there, while the two checks after it
  // prove that the rest is not.
  expect(screen.getByText('Margherita')).toBeTruthy();
  expect(screen.queryByRole('switch', { name: 'Favourite: Bella Forno' })).toBeNull();
  expect(backend.requests.map((request) => request.path)).not.toContain('client/vendor/1/hours');

  await act(async () => {
    // Moves the clock on so that the work put off until after the first frame runs.
    jest.advanceTimersByTime(100);
  });
  expect(screen.getByRole('switch', { name: 'Favourite: Bella Forno' })).toBeTruthy();
  expect(await screen.findByRole('heading', { name: 'Closed now' })).toBeTruthy();
  expect(backend.requests.map((request) => request.path)).toContain('client/vendor/1/hours');
});
