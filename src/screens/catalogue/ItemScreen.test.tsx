/*
 * Plays the item screen between a stub menu and a stub cart, and checks prices, the add button,
 * the stored cart and where the user ends up. The toasts are mocked, so a success toast never
 * closes by itself: a test calls the closing callback it was given, which is what lets the screen
 * return to the menu. Stored carts are written before the item is opened, and the results are read
 * back from AsyncStorage rather than from the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { ItemRecord } from '@/api';
import { showErrorToast, showSuccessToast } from '@/components/toasts';
import { CART_KEY } from '@/state/cartStore';
import { ItemScreen } from './ItemScreen';
import { renderStack } from '@/testing/stack';

jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => undefined }));
// Only the two functions that show toasts are replaced; the module's other exports stay real for
// the code that imports them.
jest.mock('@/components/toasts', () => ({
  ...jest.requireActual('@/components/toasts'),
  showSuccessToast: jest.fn(),
  showErrorToast: jest.fn(),
}));

/**
 * The prices have no, one and two decimals on purpose, so that the sums also test how they are
 * formatted.
 */
const salad: ItemRecord = {
  id: 20,
  name: 'Salad',
  description: 'Fresh leaves',
  price: '10',
  restaurant_id: 7,
  has_variants: false,
  extras: [
    { id: 5, name: 'Egg', price: '0.5' },
    { id: 6, name: 'Bacon', price: '0.25' },
  ],
};

/**
 * The only variant is Small on Thin crust. Its options are JSON text keyed by the option's id,
 * with values in lower case and hyphens, so the label "Thin crust" has to match "thin-crust".
 */
const pizza: ItemRecord = {
  id: 11,
  name: 'Pizza',
  price: '8.00',
  restaurant_id: 7,
  has_variants: true,
  options: [
    { id: 3, name: 'Size', options: 'Small,Large' },
    { id: 12, name: 'Crust', options: 'Thin crust,Thick' },
  ],
  variants: [
    {
      id: 100,
      price: '9.50',
      options: '{"3":"small","12":"thin-crust"}',
      extras: [{ id: 2, name: 'Truffle', price: '3.00' }],
    },
  ],
  extras: [{ id: 1, name: 'Cheese', price: '0.50', extra_for_all_variants: 1 }],
};

/** The menu the item screen goes back to. */
function MenuStub() {
  // The stub hands its own route parameters on to the item, so the item given to openItem arrives
  // by navigation.
  const navigation = useNavigation<NavigationProp<Record<string, object>>>();
  const route = useRoute();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open the item"
      onPress={() => navigation.navigate('Item', route.params as object)}
    >
      <Text>Menu</Text>
    </Pressable>
  );
}

/** The cart, which a tap on the header's cart button opens over the item. */
function CartStub() {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={navigation.goBack}>
      <Text>Cart</Text>
    </Pressable>
  );
}

/** The item screen with the header's cart button, which these tests otherwise leave out. */
function ItemWithCartButton() {
  const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open cart"
        onPress={() => navigation.navigate('Cart')}
      />
      <ItemScreen />
    </>
  );
}

/**
 * Starts on the menu and taps through, which leaves a screen beneath the item; without it a return
 * to the menu could not be observed.
 */
function openItem(item: ItemRecord) {
  renderStack([
    { name: 'Items', component: MenuStub, params: { item } },
    { name: 'Item', component: ItemWithCartButton },
    { name: 'Cart', component: CartStub },
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'Open the item' }));
}

/**
 * Matched by its beginning only, because the label goes on with the total, which changes with
 * extras and quantity.
 */
const addButton = () => screen.getByRole('button', { name: /^ADD TO ORDER / });
/**
 * Gives null when nothing was ever stored, which keeps an untouched cart apart from an emptied
 * one.
 */
const storedCart = async () => JSON.parse((await AsyncStorage.getItem(CART_KEY)) ?? 'null');
const tick = (label: string) => fireEvent.press(screen.getByRole('checkbox', { name: label }));
const pick = (value: string) => fireEvent.press(screen.getByRole('tab', { name: value }));

// The tabs' selection animation runs on timers; fake ones keep its frames inside the test's turns.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showSuccessToast).mockClear();
  jest.mocked(showErrorToast).mockClear();
});
afterEach(() => jest.useRealTimers());

test('an item without variants: extras, quantity and the add button at once; the line goes to the cart', async () => {
  openItem(salad);
  expect(screen.getByText('10.00 $')).toBeTruthy();
  expect(screen.getByText('QUANTITY')).toBeTruthy();
  expect(screen.getByText('1 Item')).toBeTruthy();
  expect(addButton()).toBeEnabled();
  expect(screen.getByRole('button', { name: 'One less' })).toBeDisabled();

  tick('Bacon +0.25 $');
  tick('Egg +0.5 $');
  fireEvent.press(screen.getByRole('button', { name: 'One more' }));
  // The price of one piece, 10 + 0.25 + 0.5 = 10.75, which the quantity does not change; the
  // button below carries the total, 2 × 10.75 = 21.50.
  expect(screen.getByText('10.75 $')).toBeTruthy();
  expect(screen.getByText('2 Items')).toBeTruthy();
  expect(addButton()).toHaveProp('accessibilityLabel', 'ADD TO ORDER         21.50  $');

  fireEvent.press(addButton());
  await waitFor(() => expect(showSuccessToast).toHaveBeenCalled());
  // The toast's second argument is kept, since calling it later stands for the toast going away.
  const [text, onClosed, duration] = jest.mocked(showSuccessToast).mock.calls[0]!;
  expect([text, duration]).toEqual(['2 Items are added in cart', 1500]);
  // The line stores the price of one piece with its extras, not the total, and lists the extras in
  // the order they were ticked: Bacon before Egg.
  expect(await storedCart()).toEqual([
    expect.objectContaining({
      id: 20,
      price: '10.75',
      qty: 2,
      variant: null,
      extrasSelected: [salad.extras![1], salad.extras![0]],
      restaurant_id: 7,
    }),
  ]);
  // The price with extras belongs to the cart line alone; the record passed in must not be
  // changed, as the menu's data may be shown again.
  expect(salad.price).toBe('10');

  // Once the toast has gone, the menu shows again.
  act(() => onClosed!());
  await screen.findByText('Menu');
});

test('an item with variants shows its order block only after a full match', async () => {
  openItem(pizza);
  expect(screen.queryByText('QUANTITY')).toBeNull();
  expect(screen.queryByText('Extras')).toBeNull();

  // One group is still without a value after this, so there is no full choice to match yet.
  pick('Large');
  expect(screen.queryByText('QUANTITY')).toBeNull();
  pick('Small');
  pick('Thin crust');
  expect(screen.getByText('9.50 $')).toBeTruthy();
  expect(addButton()).toBeEnabled();
  // The extras for all variants, then the variant's own.
  tick('Cheese +0.50 $');
  tick('Truffle +3.00 $');
  // The variant's price takes the place of the base price: 9.50 + 0.50 + 3.00 = 13.00.
  expect(screen.getByText('13.00 $')).toBeTruthy();

  // A choice without a variant: the ticks stay, the price falls back to the base, no adding.
  pick('Thick');
  // The base price is back but the ticked extras still count: 8.00 + 0.50 + 3.00 = 11.50.
  expect(screen.getByText('11.50 $')).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: 'Truffle +3.00 $' })).toBeChecked();
  expect(addButton()).toBeDisabled();
  fireEvent.press(addButton());
  // A press on the disabled button must write nothing, so the key is still absent.
  expect(await storedCart()).toBeNull();

  // The match again: all boxes unticked, the variant's price.
  pick('Thin crust');
  // Back to 9.50 rather than 13.00, because a new match clears the extras ticked before.
  expect(screen.getByText('9.50 $')).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: 'Truffle +3.00 $' })).not.toBeChecked();
  fireEvent.press(addButton());
  await waitFor(() => expect(showSuccessToast).toHaveBeenCalled());
  expect(jest.mocked(showSuccessToast).mock.calls[0]![0]).toBe('Item is added in cart');
  expect((await storedCart())[0]).toMatchObject({ price: '9.50', qty: 1, variant: { id: 100 } });
});

test('the screen says why an item with options cannot be added yet', () => {
  const choose = 'Choose one value of each option to order this item.';
  const notOffered = 'This combination is not offered. Choose other options.';
  openItem(pizza);
  expect(screen.getByText(choose)).toBeTruthy();
  pick('Large');
  expect(screen.getByText(choose)).toBeTruthy();
  // Large on a thick crust is no variant: nothing to add, and the screen says so.
  pick('Thick');
  expect(screen.getByText(notOffered)).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^ADD TO ORDER / })).toBeNull();
  pick('Small');
  pick('Thin crust');
  expect(screen.queryByText(notOffered)).toBeNull();
  expect(screen.queryByText(choose)).toBeNull();
  expect(addButton()).toBeEnabled();
  // After a match the disabled button stays, with the reason beside it.
  pick('Thick');
  expect(addButton()).toBeDisabled();
  expect(screen.getByText(notOffered)).toBeTruthy();
});

test('an item of a second restaurant is refused and the cart stays as it was', async () => {
  // The stored line is the same salad but from restaurant 8, while the one opened belongs to 7;
  // only the restaurant can cause the refusal.
  const stored = JSON.stringify([
    { ...salad, restaurant_id: 8, qty: 1, price: '10.00', lineKey: 'a' },
  ]);
  await AsyncStorage.setItem(CART_KEY, stored);
  openItem(salad);
  fireEvent.press(addButton());
  await waitFor(() =>
    expect(showErrorToast).toHaveBeenCalledWith(
      "You can't order items from different restaurants in single order.",
      undefined,
      2000,
    ),
  );
  expect(showSuccessToast).not.toHaveBeenCalled();
  // The raw text is compared, so even writing the same lines back in another form would fail.
  expect(await AsyncStorage.getItem(CART_KEY)).toBe(stored);
  expect(addButton()).toBeEnabled();
});

test('after that refusal, "Start a new cart" empties the cart and adds the item; the cart is untouched until then', async () => {
  const stored = JSON.stringify([
    { ...salad, restaurant_id: 8, qty: 1, price: '10.00', lineKey: 'a' },
  ]);
  await AsyncStorage.setItem(CART_KEY, stored);
  openItem(salad);
  expect(screen.queryByRole('button', { name: 'START A NEW CART' })).toBeNull();
  fireEvent.press(addButton());
  const startNew = await screen.findByRole('button', { name: 'START A NEW CART' });
  // The offer alone must not touch the cart: the old line goes only when the button is pressed.
  expect(await AsyncStorage.getItem(CART_KEY)).toBe(stored);
  fireEvent.press(startNew);
  await waitFor(() => expect(showSuccessToast).toHaveBeenCalled());
  expect(jest.mocked(showSuccessToast).mock.calls[0]![0]).toBe('Item is added in cart');
  const cart = await storedCart();
  expect(cart).toHaveLength(1);
  // Both lines have the same item id, so it is restaurant 7 in place of 8 that shows the old line
  // was replaced.
  expect(cart[0]).toMatchObject({ id: salad.id, restaurant_id: salad.restaurant_id, qty: 1 });
});

test('another refusal (the storage failing) offers no new cart', async () => {
  // Text that cannot be parsed makes the addition fail for a reason other than the restaurant, and
  // a new cart is offered for that one reason only.
  await AsyncStorage.setItem(CART_KEY, 'not json');
  openItem(salad);
  fireEvent.press(addButton());
  await waitFor(() => expect(showErrorToast).toHaveBeenCalled());
  expect(screen.queryByRole('button', { name: 'START A NEW CART' })).toBeNull();
});

test('an item with variants but no option groups shows the heading and never the order block', () => {
  // Without groups there is nothing to pick, so no variant can ever be matched, although the item
  // still has one.
  openItem({ ...pizza, options: [] });
  expect(screen.getByText('Options')).toBeTruthy();
  expect(screen.queryByText('QUANTITY')).toBeNull();
  expect(screen.queryByRole('button', { name: /^ADD TO ORDER / })).toBeNull();
  expect(
    screen.getByText('This item cannot be ordered: it has no options to choose.'),
  ).toBeTruthy();
});

describe('the add button while an addition is out', () => {
  test('takes no second press until the toast has gone, then returns to the menu', async () => {
    openItem(salad);
    fireEvent.press(addButton());
    // Comes straight after the first press, before the storage has had a turn to answer, so the
    // button has to be locked from the press itself.
    fireEvent.press(addButton());
    await waitFor(() => expect(showSuccessToast).toHaveBeenCalledTimes(1));
    // The line is already stored, yet the button stays busy until the toast's closing callback
    // runs; a press in between would add the item again.
    expect(addButton()).toBeBusy();
    fireEvent.press(addButton());
    await act(async () => undefined);
    expect(showSuccessToast).toHaveBeenCalledTimes(1);
    expect(await storedCart()).toHaveLength(1);

    act(() => jest.mocked(showSuccessToast).mock.calls[0]![1]!());
    await screen.findByText('Menu');
  });

  test('is free again after a refusal, and the screen stays', async () => {
    await AsyncStorage.setItem(CART_KEY, JSON.stringify([{ ...salad, restaurant_id: 8, qty: 1 }]));
    openItem(salad);
    fireEvent.press(addButton());
    await waitFor(() => expect(showErrorToast).toHaveBeenCalledTimes(1));
    // A refusal's toast is given no closing callback, so the button has to be freed by the refusal
    // itself.
    expect(addButton()).not.toBeBusy();
    // A second refusal proves that the button really acts again and does not merely look free.
    fireEvent.press(addButton());
    await waitFor(() => expect(showErrorToast).toHaveBeenCalledTimes(2));
  });

  // The last column says whether the user goes back from the cart to the item before the toast
  // closes.
  test.each([
    ['still in the cart', 'Cart', false],
    ['back on the item, from the cart', 'Item', true],
  ])(
    'leaves the user %s when the toast goes after the cart was opened',
    async (_case, shown, back) => {
      openItem(salad);
      fireEvent.press(addButton());
      await waitFor(() => expect(showSuccessToast).toHaveBeenCalled());
      fireEvent.press(screen.getByRole('button', { name: 'Open cart' }));
      await screen.findByText('Cart');
      if (back) fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      // The callback runs after the user has moved on by themselves; a return to the menu now
      // would pull them off the screen they chose.
      act(() => jest.mocked(showSuccessToast).mock.calls[0]![1]!());
      await act(async () => undefined);
      expect(screen.queryByText('Menu')).toBeNull();
      if (shown === 'Cart') expect(screen.getByText('Cart')).toBeTruthy();
      else expect(addButton()).not.toBeBusy();
    },
  );
});
