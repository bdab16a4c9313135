/*
 * Renders the header, the menu, an item and the cart with the font scale set to the largest of the
 * phone system the suite runs as, and checks that cutTextProblems finds nothing in each rendered
 * tree. The scale reaches the components through a mocked useWindowDimensions, while a fake
 * backend and fake timers are set up before each test and undone after it. The last test gives the
 * checker a text that is cut, which shows that the empty results of the others mean something.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { HEADER_BAR_HEIGHT, headerBarHeight } from '@/constants/theme';
import { CartScreen } from './cart/CartScreen';
import { ItemScreen } from './catalogue/ItemScreen';
import { MenuScreen } from './catalogue/MenuScreen';
import { CART_KEY } from '@/state/cartStore';
import { installFakeBackend } from '@/testing/fakeBackend';
import { cutTextProblems, hostName, largestFontScale } from '@/testing/largeText';
import { renderWithProviders } from '@/testing/render';
import { renderStack } from '@/testing/stack';
import { Header } from '@/navigation/Header';

// The system's text size as the phone's largest: what useWindowDimensions reports to the app.
const fontScale = Platform.OS === 'ios' ? largestFontScale.ios : largestFontScale.android;
// Jest lifts this call above the imports and lets the factory use outside variables only when
// their names start with "mock", hence mockFontScale. That function is called when a component
// asks for the dimensions, not when the factory runs, because the constants of this module have no
// value yet at that point.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 390, height: 844, scale: 3, fontScale: mockFontScale() }),
}));
const mockFontScale = () => fontScale;
// Fonts count as loaded from the start, so a component that waits for one goes straight on to its
// content.
jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => undefined }));

let backend: ReturnType<typeof installFakeBackend>;
beforeEach(() => {
  jest.useFakeTimers();
  backend = installFakeBackend();
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

const longTitle = 'Información del restaurante y opciones del pedido';
/**
 * One item serves three tests: the menu adds a category to it, the item screen takes it as it is,
 * and the cart adds the quantity and the choices of a line.
 */
const pizza = {
  id: 11,
  name: 'Pizza with a rather long name of the house',
  description: 'Tomato, mozzarella, basil and a crust baked in a wood oven',
  price: '8.50',
  restaurant_id: 7,
  has_variants: false,
  extras: [{ id: 1, name: 'Extra cheese from the farm', price: '0.50' }],
};

describe(`at the largest text size (${Platform.OS}, ×${fontScale})`, () => {
  it('grows the header with its title, which wraps instead of being cut', () => {
    const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
    renderWithProviders(
      <Header
        title={longTitle}
        routeName="Items"
        cartPieces={12}
        navigation={navigation as unknown as NavigationProp<ParamListBase>}
      />,
    );
    const title = screen.getByRole('header');
    expect(title.props.numberOfLines).toBeUndefined();
    // The bar that holds the title, under the block that holds the status bar's inset.
    let bar = title.parent!;
    // The parents of a rendered element include components that draw nothing themselves, so the
    // walk goes up until it meets a real View, the one that carries the bar's style.
    while (hostName(bar) !== 'View') bar = bar.parent!;
    const least = StyleSheet.flatten(bar.props.style).minHeight as number;
    // The bar must have a least height that follows the font scale and no fixed height: a title
    // that wraps to a second line can then push the bar taller.
    expect(least).toBe(headerBarHeight(fontScale));
    expect(least).toBeGreaterThan(HEADER_BAR_HEIGHT);
    expect(StyleSheet.flatten(bar.props.style).height).toBeUndefined();
    expect(cutTextProblems(screen.root)).toEqual([]);
  });

  it('cuts no text of the menu', async () => {
    // The data holds one array for each category, and the second item gets its own id so that the
    // two stay distinct.
    backend.answer('GET client/vendor/7/items', {
      status: true,
      data: [
        [{ ...pizza, category_name: 'Pizzas' }],
        [{ ...pizza, id: 12, name: 'Lemonade', category_name: 'Drinks of the season' }],
      ],
    });
    renderStack([
      { name: 'Items', component: MenuScreen, params: { itemId: 7, restoName: 'Bella' } },
    ]);
    // An empty async act lets the promises already under way settle and draws what they change,
    // without moving the fake clock.
    await act(async () => undefined);
    expect(await screen.findByText(pizza.name)).toBeTruthy();
    expect(cutTextProblems(screen.root)).toEqual([]);
  });

  it('cuts no text of an item, its extras and its add button', async () => {
    renderStack([{ name: 'Item', component: ItemScreen, params: { item: pizza } }]);
    await act(async () => undefined);
    // The pattern is open at its end, so the button may add more after these words.
    expect(screen.getByRole('button', { name: /^ADD TO ORDER/ })).toBeTruthy();
    expect(cutTextProblems(screen.root)).toEqual([]);
  });

  it('cuts no text of the cart, its lines and their controls', async () => {
    const line = { ...pizza, qty: 2, lineKey: 'p', variant: null, extrasSelected: [] };
    // The line has to be stored before the screen renders, as the cart shown here comes from
    // storage.
    await AsyncStorage.setItem(CART_KEY, JSON.stringify([line]));
    renderStack([{ name: 'Cart', component: CartScreen }, { name: 'Login' }]);
    await act(async () => undefined);
    // Pressing the line's combobox first brings its opened state under the check too. The item's
    // name can go into the pattern unescaped because it holds no special characters.
    fireEvent.press(screen.getByRole('combobox', { name: new RegExp(pizza.name) }));
    expect(cutTextProblems(screen.root)).toEqual([]);
  });

  it('would find a cut text', () => {
    const { View, Text } = jest.requireActual('react-native');
    renderWithProviders(
      <View style={{ height: 20 }}>
        <Text numberOfLines={1}>Total</Text>
      </View>,
    );
    // The single text breaks two rules, the limit on lines and the fixed height of its box, and
    // each is reported on its own.
    expect(cutTextProblems(screen.root)).toEqual([
      '"Total" is cut at 1 lines',
      '"Total" sits in a box 20 high',
    ]);
  });
});
