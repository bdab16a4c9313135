import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { tokenStore } from '@/platform/tokenStore';
import { renderStack } from '@/testing/stack';
import { CartScreen } from './CartScreen';
import { CART_KEY, addCartContent } from '@/state/cartStore';
import type { CartLine } from '@/domain/types';

// Fonts count as loaded from the start, so no component waits for a font file in the test.
jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => undefined }));

// Lists and screens render in batches on timers; fake ones keep those turns inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Builds a complete line from defaults; the overrides are spread last and so win. The default
 * restaurant_id of 7 is what the checkout test later expects.
 */
function line(name: string, more: Partial<CartLine>): CartLine {
  return {
    id: 1,
    name,
    short_description: `${name}, freshly made`,
    restaurant_id: 7,
    qty: 1,
    price: '1.00',
    variant: null,
    extrasSelected: [],
    ...more,
  };
}

/**
 * Adds 2 × 12.50 = 25.00 to the subtotal. The extras' prices, 0.5 and 0.25, are not added on top.
 * The variant's options are JSON text keyed by option id.
 */
const pizza = line('Pizza', {
  id: 11,
  qty: 2,
  price: '12.50',
  lineKey: 'p',
  variant: { id: 100, price: '12.50', options: '{"3":"small","12":"thin-crust"}' },
  extrasSelected: [
    { id: 1, name: 'Cheese', price: '0.5' },
    { id: 2, name: 'Basil', price: '0.25' },
  ],
});
const cola = line('Cola', { id: 12, qty: 1, price: '3.20', lineKey: 'c' });

/**
 * An array is serialised, while a string is stored untouched, which lets tests plant text that is
 * not valid JSON.
 */
async function openCart(lines: CartLine[] | string) {
  await AsyncStorage.setItem(CART_KEY, typeof lines === 'string' ? lines : JSON.stringify(lines));
  renderStack([
    { name: 'Cart', component: CartScreen },
    { name: 'SelectAddress' },
    { name: 'Login' },
  ]);
  // The cart and the sign-in token are read on mount.
  await act(async () => undefined);
}

/**
 * Climbs two levels from the name to the element holding the whole line, so it depends on the
 * card's nesting and needs adjusting if that changes.
 */
const lineCard = (name: string) =>
  screen.getByText(name).parent!.parent! as Parameters<typeof within>[0];
/**
 * The radio options are looked up only after the press on the select has opened them.
 */
const chooseQuantity = (name: string, qty: string) => {
  fireEvent.press(screen.getByRole('combobox', { name: `Quantity in cart: ${name}` }));
  fireEvent.press(screen.getByRole('radio', { name: qty }));
};
/**
 * Reads the saved cart rather than the screen, proving that a change was persisted and to which
 * line, in order.
 */
const storedQuantities = async () =>
  JSON.parse((await AsyncStorage.getItem(CART_KEY))!).map((entry: CartLine) => entry.qty);

test('shows the lines with their single prices, extras, options and the subtotal', async () => {
  await openCart([pizza, cola]);
  // 2 × 12.50 + 1 × 3.20 = 28.20. The line itself shows the single price of 12.50, not the 25.00
  // for both.
  expect(await screen.findByText('28.20$')).toBeTruthy();
  expect(screen.getByText('12.50 $')).toBeTruthy();
  expect(screen.getByText('3.20 $')).toBeTruthy();
  expect(screen.getByText('Extras: Cheese ,Basil ')).toBeTruthy();
  expect(screen.getByText('Options: small ,thin-crust ')).toBeTruthy();
  // A line without extras or variant shows neither line.
  expect(within(lineCard('Pizza')).getAllByText(/^Extras|^Options/)).toHaveLength(2);
  expect(within(lineCard('Cola')).queryByText(/^Extras|^Options/)).toBeNull();
  expect(screen.queryByText('There are no items in cart')).toBeNull();
});

test('a quantity chosen in the select changes that line and the subtotal', async () => {
  await openCart([pizza, cola]);
  await screen.findByText('28.20$');
  chooseQuantity('Cola', '3');
  // 25.00 + 3 × 3.20 = 34.60.
  expect(await screen.findByText('34.60$')).toBeTruthy();
  expect(await storedQuantities()).toEqual([2, 3]);
});

test('two lines of the same item: a change reaches the line acted on', async () => {
  // Both lines share id 11 and differ in lineKey. Matching by id would change the wrong line:
  // raising the small one to 2 would give 30.00 instead of the expected 9.00 + 2 × 12.00 = 33.00.
  const small = line('Small pizza', { id: 11, qty: 1, price: '9.00', lineKey: 's' });
  const large = line('Large pizza', { id: 11, qty: 1, price: '12.00', lineKey: 'l' });
  await openCart([small, large]);
  await screen.findByText('21.00$');
  chooseQuantity('Large pizza', '2');
  expect(await screen.findByText('33.00$')).toBeTruthy();
  expect(await storedQuantities()).toEqual([1, 2]);
});

test('two lines of one item with other options carry names of their own', async () => {
  // The id 3 links this option to the "3" key in each variant's options, which is how the stored
  // "small" is announced as "Size: Small".
  const sizes = { id: 3, name: 'Size', options: 'Small,Large' };
  const margherita = (lineKey: string, size: string, extras: CartLine['extrasSelected']) =>
    line('Margherita', {
      id: 11,
      lineKey,
      options: [sizes],
      variant: { id: lineKey, price: '1.00', options: `{"3":"${size}"}` },
      extrasSelected: extras,
    });
  // The lines share item id and name, so only size and extras can tell their controls apart for a
  // screen reader. The subtotal is 3 × 1.00; the olives' 0.5 is not added.
  await openCart([
    margherita('a', 'small', []),
    margherita('b', 'large', []),
    margherita('c', 'large', [{ id: 1, name: 'Olives', price: '0.5' }]),
  ]);
  await screen.findByText('3.00$');
  const names = screen
    .getAllByRole('combobox')
    .map((select) => select.props.accessibilityLabel as string);
  expect(names).toEqual([
    'Quantity in cart: Margherita, Size: Small',
    'Quantity in cart: Margherita, Size: Large',
    'Quantity in cart: Margherita, Size: Large, Extras: Olives',
  ]);
  // A string name is matched in full, so this finds the large line without extras and not the one
  // with olives.
  expect(
    screen.getByRole('button', { name: 'DELETE, Remove from cart: Margherita, Size: Large' }),
  ).toBeTruthy();
});

test('DELETE removes a line; removing the last shows the empty state without subtotal or button', async () => {
  await openCart([pizza, cola]);
  await screen.findByText('28.20$');
  // This line has no options list to supply titles, so its label uses the stored values "small"
  // and "thin-crust" as they are.
  fireEvent.press(
    screen.getByRole('button', {
      name: 'DELETE, Remove from cart: Pizza, small, thin-crust, Extras: Cheese, Basil',
    }),
  );
  expect(await screen.findByText('3.20$')).toBeTruthy();
  expect(screen.queryByText('Pizza')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'DELETE, Remove from cart: Cola' }));
  expect(await screen.findByText('There are no items in cart')).toBeTruthy();
  expect(screen.queryByText(/Cart Subtotal/)).toBeNull();
  expect(screen.queryByRole('button', { name: /CONTINUE|CHECKOUT/ })).toBeNull();
});

test('an empty cart shows only the empty state', async () => {
  // Rendered directly instead of through openCart, so this test writes no cart and covers the case
  // of nothing saved.
  renderStack([{ name: 'Cart', component: CartScreen }]);
  expect(await screen.findByText('There are no items in cart')).toBeTruthy();
  expect(screen.queryByText(/Cart Subtotal/)).toBeNull();
});

test('a line of 12 shows 12 in its quantity select, and 1 to 10 can still be chosen', async () => {
  await openCart([line('Bread', { qty: 12, price: '1.00' })]);
  const select = await screen.findByRole('combobox', { name: 'Quantity in cart: Bread' });
  expect(within(select).getByText('12')).toBeTruthy();

  fireEvent.press(select);
  // A quantity outside 1 to 10 is appended as an extra choice; without it the select could not
  // show the line's current value.
  expect(screen.getAllByRole('radio').map((option) => option.props.accessibilityLabel)).toEqual([
    ...['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
    '12',
  ]);
  expect(screen.getByRole('radio', { name: '12' })).toBeChecked();
  fireEvent.press(screen.getByRole('radio', { name: '4' }));
  // Lets the pending write finish before storage is read.
  await act(async () => undefined);
  expect(await storedQuantities()).toEqual([4]);
  expect(
    within(screen.getByRole('combobox', { name: 'Quantity in cart: Bread' })).getByText('4'),
  ).toBeTruthy();
});

test('a guest is sent to Login', async () => {
  await openCart([cola]);
  fireEvent.press(await screen.findByRole('button', { name: 'LOGIN OR REGISTER TO CONTINUE' }));
  expect(await screen.findByText('Login null')).toBeTruthy();
});

test('a signed-in user goes on to the order options of the first line restaurant', async () => {
  // Stored before the cart opens, because the token is read on mount and decides which button the
  // screen offers.
  await tokenStore.setToken('tok-1');
  await openCart([cola]);
  fireEvent.press(await screen.findByRole('button', { name: 'PROCEED TO CHECKOUT' }));
  expect(await screen.findByText('SelectAddress {"restaurant_id":7}')).toBeTruthy();
});

// Each entry makes the cart unreadable as a whole. In the second, a valid line stands beside the
// bad one, and the cart is still refused rather than shown in part.
test.each([
  ['text that is not JSON', '{"broken'],
  ['a line whose quantity is false', JSON.stringify([cola, { ...cola, qty: false }])],
  ['a line whose price cannot be read', JSON.stringify([{ ...cola, price: 'abc' }])],
  ['a line without an id', JSON.stringify([{ ...cola, id: null }])],
])(
  'a saved cart holding %s can be emptied, and adding works again after that',
  async (_, stored) => {
    await openCart(stored);
    expect(await screen.findByText('The saved cart could not be read.')).toBeTruthy();
    // Unreadable must not look like empty, or the user would not learn that saved lines exist.
    expect(screen.queryByText('There are no items in cart')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'EMPTY THE CART' }));
    expect(await screen.findByText('There are no items in cart')).toBeTruthy();
    // Emptying overwrites the unreadable text with a valid empty list, which is what lets the next
    // addition succeed.
    expect(await AsyncStorage.getItem(CART_KEY)).toBe('[]');
    // The open screen follows an addition made elsewhere.
    expect(await act(() => addCartContent(cola))).toMatchObject({ kind: 'added' });
    // The line was added through the store, not the screen, so its appearance shows that the
    // mounted screen follows the store without being reopened.
    expect(await screen.findByText('Cola')).toBeTruthy();
    expect(screen.queryByText('There are no items in cart')).toBeNull();
  },
);
