/*
 * Tests the menu screen inside a navigation stack, against a fake backend and with fake timers.
 * The real card component is wrapped in a spy, so the tests can check what is on screen and also
 * how often each card was drawn. Each test registers a menu, renders the stack through one helper
 * and then looks at rows, tabs, requests or the opened route. Backend, timers and recorded draws
 * are set up afresh for each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { config } from '@/config';
import { installFakeBackend } from '@/testing/fakeBackend';
import { CARD_ROW_HEIGHT, Card } from '@/components/Card';
import { MenuScreen } from './MenuScreen';
import { renderStack } from '@/testing/stack';

// Jest lifts this call above the imports, so MenuScreen receives the spy too. The spy still draws
// the real card, and the module's other exports, such as CARD_ROW_HEIGHT, stay real.
jest.mock('@/components/Card', () => {
  const actual = jest.requireActual('@/components/Card');
  return { ...actual, Card: jest.fn(actual.Card) };
});

let backend: ReturnType<typeof installFakeBackend>;

beforeEach(() => {
  jest.useFakeTimers();
  backend = installFakeBackend();
  // Empties the recorded calls but keeps the wrapped card, so the counts start at zero in each
  // test.
  jest.mocked(Card).mockClear();
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/**
 * The extra fields are spread last, so they can add to the defaults or replace them.
 */
const dish = (id: number, name: string, category_name: string, more: object = {}) => ({
  id,
  name,
  category_name,
  price: '5.00',
  short_description: `${name} of the day`,
  ...more,
});

/**
 * The answer is registered before rendering, as the screen asks for its menu once mounted. The id
 * must match the restaurant the screen will resolve, or the request goes to another path. The
 * empty async act lets pending promises settle, so the rows are there when this returns.
 */
async function openMenu(restaurantId: number, groups: unknown, params: object | undefined) {
  backend.answer(`GET client/vendor/${restaurantId}/items`, { status: true, data: groups });
  renderStack([{ name: 'Items', component: MenuScreen, params }, { name: 'Item' }]);
  await act(async () => undefined);
}

/** How often each item's card has been drawn, by item name. */
function drawsByName(): Record<string, number> {
  // Counts are keyed by name, so the dishes of a test need distinct names. A card drawn twice
  // gives 2.
  const counts: Record<string, number> = {};
  for (const [props] of jest.mocked(Card).mock.calls) {
    const name = String(props.item.name);
    counts[name] = (counts[name] ?? 0) + 1;
  }
  return counts;
}

test('a menu of 2,000 items shows its first rows without mounting them all', async () => {
  const many = Array.from({ length: 2000 }, (_, index) =>
    dish(index + 1, `Dish ${index + 1}`, 'All'),
  );
  await openMenu(5, [many], { itemId: 5, restoName: 'Big' });
  expect(screen.getByText('Dish 1')).toBeTruthy();
  expect(screen.queryByText('Dish 2000')).toBeNull();
  // Counts draws, not rows, so repeated drawing of a few rows would use up the limit as well.
  expect(jest.mocked(Card).mock.calls.length).toBeLessThan(100);
});

test.each([
  ['a phone', 844],
  ['a small phone', 568],
  ['a tablet', 1366],
])('on %s the first draw mounts the rows that fill the window, not more', async (_case, height) => {
  // Read before the spy is installed, so the other window measures stay real and only the height
  // changes.
  const window = Dimensions.get('window');
  const sized = jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, height });
  try {
    const many = Array.from({ length: 200 }, (_, index) =>
      dish(index + 1, `Dish ${index + 1}`, 'All'),
    );
    await openMenu(5, [many], { itemId: 5, restoName: 'Big' });
    // A set of names, since a card drawn twice is still one mounted row.
    const mounted = new Set(jest.mocked(Card).mock.calls.map(([props]) => props.item.name)).size;
    // Every row is at least a card high (its picture and its margins).
    expect(mounted * CARD_ROW_HEIGHT).toBeGreaterThanOrEqual(height);
    // Together the two bounds allow exactly one number: the height divided by the row height,
    // rounded up. If rows were 100 high, a window of 844 would need 9, as 900 reaches 844 and 800
    // does not.
    expect((mounted - 1) * CARD_ROW_HEIGHT).toBeLessThan(height);
  } finally {
    // Restored even when an expectation fails, so the later tests don't run with this height.
    sized.mockRestore();
  }
});

// The "Pizza" tab is more than an exact match of categories: it also keeps Garlic knots, whose
// category is "Pizza Specials", and Cola, whose description mentions pizza. Water has neither and
// goes.
test('a category tab filters the rows; rows that stay do not re-render', async () => {
  await openMenu(
    5,
    [
      [dish(1, 'Margherita', 'Pizza'), dish(2, 'Garlic knots', 'Pizza Specials')],
      [dish(3, 'Cola', 'Drinks', { description: 'With pizza' }), dish(4, 'Water', 'Drinks')],
    ],
    { itemId: 5, restoName: 'Luigi' },
  );
  // One tab for each category in order of appearance; the two drinks share theirs.
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
    'Pizza',
    'Pizza Specials',
    'Drinks',
  ]);
  expect(screen.getAllByText('5.00 $')).toHaveLength(4);
  const before = drawsByName();

  fireEvent.press(screen.getByRole('tab', { name: 'Pizza' }));
  expect(screen.getByText('Margherita')).toBeTruthy();
  expect(screen.getByText('Garlic knots')).toBeTruthy();
  expect(screen.getByText('Cola')).toBeTruthy();
  expect(screen.queryByText('Water')).toBeNull();
  // Equal counts prove that the three remaining cards were not drawn again. This relies on MenuRow
  // being memoised and on the item and open handler keeping their identity across a tab change.
  expect(drawsByName()).toEqual(before);

  fireEvent.press(screen.getByRole('tab', { name: 'Drinks' }));
  expect(screen.queryByText('Margherita')).toBeNull();
  expect(screen.getByText('Water')).toBeTruthy();
  // The same tab again shows the same rows.
  fireEvent.press(screen.getByRole('tab', { name: 'Drinks' }));
  expect(screen.getByText('Cola')).toBeTruthy();
  expect(screen.getByText('Water')).toBeTruthy();
});

// The backend sends the flag as the string '1' and no restaurant id; the opened item must carry
// true and the id 5.
test('a row opens the item with its restaurant and normalised variant flag', async () => {
  await openMenu(5, [[dish(1, 'Margherita', 'Pizza', { has_variants: '1' })]], {
    itemId: 5,
    restoName: 'Luigi',
  });
  fireEvent.press(screen.getByRole('button', { name: 'Margherita' }));
  const shown = (await screen.findByText(/^Item /)).props.children as string;
  expect(JSON.parse(shown.slice('Item '.length)).item).toMatchObject({
    id: 1,
    restaurant_id: 5,
    has_variants: true,
  });
});

test('without route parameters the configured single restaurant is shown', async () => {
  await openMenu(config.SINGLE_MODE_ID, [[dish(1, 'Soup', 'Starters')]], undefined);
  expect(screen.getByText('Soup')).toBeTruthy();
  // The order matters too: the menu is requested first, and the opening hours wait until the rows
  // have had their first frame.
  expect(backend.requests.map((request) => request.path)).toEqual([
    `client/vendor/${config.SINGLE_MODE_ID}/items`,
    `client/vendor/${config.SINGLE_MODE_ID}/hours`,
  ]);
});

test('a restaurant without items shows an empty strip and no rows, without any text', async () => {
  await openMenu(5, [], { itemId: 5, restoName: 'Empty' });
  expect(screen.queryAllByRole('tab')).toEqual([]);
  expect(screen.queryAllByRole('button')).toEqual([]);
  // Only the heart, which can still mark the restaurant, and no search box over nothing.
  const heart = screen.getByRole('switch', { name: 'Favourite: Empty' });
  // The heart may contain text of its own, such as an icon's character. Those nodes are collected
  // first and left out of the search for any non-empty text.
  const inHeart = within(heart).queryAllByText(/./);
  expect(screen.queryAllByText(/./).filter((text) => !inHeart.includes(text))).toEqual([]);
  expect(screen.queryByRole('searchbox')).toBeNull();
});
