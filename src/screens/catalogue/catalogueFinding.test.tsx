/*
 * Walks through the restaurant list, the menu and the item screen as a user would, checking closed
 * notices, favourites and search. Replies come from a fake back-end, while the user, the
 * favourites and the cart live in AsyncStorage, which is emptied before each test. The screens
 * share what they learn: the hours fetched with the menu also decide the wording of the toast
 * shown after an item is added.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import { fakeBackendPerTest } from '@/testing/fakeBackend';
import { ItemScreen } from './ItemScreen';
import { MenuScreen } from './MenuScreen';
import { RestaurantsScreen } from './RestaurantsScreen';
import { renderStack } from '@/testing/stack';
import { showSuccessToast } from '@/components/toasts';

// Only the success toast is replaced; the other exports stay real. Jest hoists this call above the
// imports, so the screens receive the mock.
jest.mock('@/components/toasts', () => ({
  ...jest.requireActual('@/components/toasts'),
  showSuccessToast: jest.fn(),
}));

const backend = fakeBackendPerTest();

// Stored favourites or a stored user would change the card order of the next test, and old toast
// calls would upset the checks that read `calls[0]`.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  jest.mocked(showSuccessToast).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * This is the server's order, which the favourites tests compare against. "juices" occurs only in
 * a description, and the third name carries accents for the search.
 */
const restaurants = [
  { id: 1, name: 'Bella Forno', description: 'Stone-oven pizza' },
  { id: 2, name: 'Green Bowl', description: 'Bowls and juices' },
  { id: 3, name: 'Crêperie Éole', description: 'Galettes' },
];
const slots = [{ id: 's1', title: '12:00 - 12:30' }];

/**
 * Registers the reply before rendering, since the list is requested as soon as the screen mounts.
 * Callers must await the returned promise before they read the cards.
 */
function openRestaurants() {
  backend.answer('GET client/vendor/list/5', { status: true, data: restaurants });
  renderStack([
    { name: 'RestaurantsInCity', component: RestaurantsScreen, params: { cityId: 5 } },
    { name: 'Items', component: MenuScreen },
    { name: 'Item', component: ItemScreen },
  ]);
  return act(async () => undefined);
}

/**
 * Returns the names in the order drawn, so one comparison checks both which cards remain and how
 * they are sorted.
 */
const cardNames = () =>
  screen
    .queryAllByText(/^(Bella Forno|Green Bowl|Crêperie Éole)$/)
    .map((name) => name.props.children as string);

/**
 * A menu reply is a list of groups, and each dish names its category itself; the first group here
 * mixes two categories.
 */
const menu = [
  [
    { id: 11, name: 'Margherita', category_name: 'Pizza', price: '9.00' },
    { id: 12, name: 'Crème brûlée', category_name: 'Desserts', price: '5.00' },
  ],
  [
    {
      id: 13,
      name: 'Lemonade',
      category_name: 'Drinks',
      price: '3.00',
      description: 'Fresh lemons',
    },
  ],
];

describe('closed now, by the hours record', () => {
  async function openMenuOf(hours: object) {
    backend.answer('GET client/vendor/1/items', { status: true, data: menu });
    backend.answer('GET client/vendor/1/hours', { status: true, data: hours });
    await openRestaurants();
    fireEvent.press(screen.getByText('Bella Forno'));
    // Under fake timers, delayed work started by the tap runs only when the clock is moved by
    // hand.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    await screen.findByText('Margherita');
  }

  test('a restaurant without slots says so over its menu, the list marks it, the toast too', async () => {
    // The empty `timeSlots` is what makes the restaurant closed; the `openingHours` text is merely
    // quoted in the notice.
    await openMenuOf({ timeSlots: [], openingHours: 'Opens at 11:00' });
    expect(screen.getByRole('heading', { name: 'Closed now' })).toBeTruthy();
    expect(screen.getByText('Opening hours: Opens at 11:00')).toBeTruthy();

    fireEvent.press(screen.getByText('Margherita'));
    fireEvent.press(await screen.findByRole('button', { name: /^ADD TO ORDER / }));
    await waitFor(() => expect(showSuccessToast).toHaveBeenCalled());
    // Being closed does not stop the item from going into the cart; it only lengthens the message.
    expect(jest.mocked(showSuccessToast).mock.calls[0]![0]).toBe(
      'Item is added in cart. The restaurant is closed now: you can order once it opens.',
    );
  });

  test('a restaurant with slots shows no notice and an ordinary toast', async () => {
    await openMenuOf({ timeSlots: slots, openingHours: 'Open all day' });
    expect(screen.queryByText('Closed now')).toBeNull();
    fireEvent.press(screen.getByText('Margherita'));
    fireEvent.press(await screen.findByRole('button', { name: /^ADD TO ORDER / }));
    await waitFor(() => expect(showSuccessToast).toHaveBeenCalled());
    expect(jest.mocked(showSuccessToast).mock.calls[0]![0]).toBe('Item is added in cart');
  });

  test('hours that cannot be had leave the menu as it was, without an alert', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    backend.answer('GET client/vendor/1/items', { status: true, data: menu });
    // The hours are an extra to the menu, so their refusal stays silent, and unknown hours do not
    // count as closed.
    backend.answer('GET client/vendor/1/hours', { status: false, message: 'No hours' });
    await openRestaurants();
    fireEvent.press(screen.getByText('Bella Forno'));
    await screen.findByText('Margherita');
    // Gives the refused hours time to arrive, so that the absence checks below do not pass merely
    // by being early.
    await act(async () => undefined);
    expect(alert).not.toHaveBeenCalled();
    expect(screen.queryByText('Closed now')).toBeNull();
  });

  test('the list asks for no hours of its own and marks only what is known', async () => {
    await openRestaurants();
    // Three restaurants are listed, yet there is a single request: the list does not ask for hours
    // card by card.
    expect(backend.requests.map((request) => request.path)).toEqual(['client/vendor/list/5']);
    expect(screen.queryByText(/Closed now/)).toBeNull();
  });
});

describe('favourites', () => {
  test('a heart marks a restaurant: it comes first, marked, and stays so on a new visit', async () => {
    await openRestaurants();
    const heart = screen.getByRole('switch', { name: 'Favourite: Green Bowl' });
    expect(heart).not.toBeChecked();
    fireEvent.press(heart);
    await act(async () => undefined);
    expect(screen.getByRole('switch', { name: 'Favourite: Green Bowl' })).toBeChecked();
    expect(cardNames()[0]).toBe('Green Bowl');
    expect(screen.getByText('Favourite')).toBeTruthy();
    // The numeric id 2 is stored as the text "2", under the guest key because no user is stored.
    expect(JSON.parse((await AsyncStorage.getItem('favourites:guest')) ?? '[]')).toEqual(['2']);

    screen.unmount();
    await openRestaurants();
    // The favourite moves to the front and the other two keep the server's order behind it.
    expect(cardNames()).toEqual(['Green Bowl', 'Bella Forno', 'Crêperie Éole']);
  });

  test('a signed-in user has favourites of their own', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ id: 42, name: 'Ann' }));
    // Stored numbers work as well as texts. The guest list names 2, which would put Green Bowl
    // first, so Crêperie Éole in front shows that the list of user 42 was used.
    await AsyncStorage.setItem('favourites:42', '[3]');
    await AsyncStorage.setItem('favourites:guest', '[2]');
    await openRestaurants();
    await act(async () => undefined);
    expect(cardNames()[0]).toBe('Crêperie Éole');
  });
});

describe('search', () => {
  test('the restaurants by name and description, then cleared, then nothing found', async () => {
    await openRestaurants();
    const box = screen.getByRole('searchbox', { name: 'Search restaurants' });
    // Outer spaces, capitals and accents are ignored, so this finds "Crêperie Éole".
    fireEvent.changeText(box, '  CREPERIE ');
    expect(cardNames()).toEqual(['Crêperie Éole']);
    fireEvent.changeText(box, 'juices');
    expect(cardNames()).toEqual(['Green Bowl']);
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(cardNames()).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    fireEvent.changeText(box, 'sushi');
    expect(cardNames()).toEqual([]);
    expect(screen.getByText('No restaurant matches "sushi".')).toBeTruthy();
  });

  test('the menu across its categories, whatever tab is chosen', async () => {
    backend.answer('GET client/vendor/1/items', { status: true, data: menu });
    renderStack([
      { name: 'Items', component: MenuScreen, params: { itemId: 1, restoName: 'Bella Forno' } },
    ]);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('tab', { name: 'Drinks' }));
    expect(screen.queryByText('Margherita')).toBeNull();
    const box = screen.getByRole('searchbox', { name: 'Search the menu' });
    // The "Drinks" tab is still chosen, yet a dessert is found; the doubled space and the missing
    // accents do not matter either.
    fireEvent.changeText(box, 'creme  BRULEE');
    expect(screen.getByText('Crème brûlée')).toBeTruthy();
    expect(screen.queryByText('Lemonade')).toBeNull();
    // "lemons" is not part of the name "Lemonade"; the match comes from the description "Fresh
    // lemons".
    fireEvent.changeText(box, 'lemons');
    expect(screen.getByText('Lemonade')).toBeTruthy();
    fireEvent.changeText(box, 'pasta');
    expect(screen.getByText('No dish matches "pasta".')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    // Cleared: the chosen tab's rows again.
    expect(screen.getByText('Lemonade')).toBeTruthy();
    expect(screen.queryByText('Margherita')).toBeNull();
  });
});
