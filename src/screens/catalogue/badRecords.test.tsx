/*
 * Feeds malformed records, ids and replies to the catalogue screens and checks what is shown, what
 * the cart stores and which requests go out. Item cases skip the network: the record travels as a
 * route parameter through a small component that navigates on to the item screen. List and menu
 * cases use a fake back-end, whose recorded requests tell what was asked. Casts such as `price as
 * string` let a record carry values its type forbids.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert } from 'react-native';

import type { ItemRecord } from '@/api';
import { log } from '@/lib/log';
import { installFakeBackend } from '@/testing/fakeBackend';
import { renderStack } from '@/testing/stack';
import { CART_KEY } from '@/state/cartStore';
import { CitiesScreen } from './CitiesScreen';
import { ItemScreen } from './ItemScreen';
import { MenuScreen } from './MenuScreen';
import { RestaurantsScreen } from './RestaurantsScreen';

/** Bad responses that once blanked a screen, asked a wrong request or showed a wrong amount. */

jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => undefined }));

let backend: ReturnType<typeof installFakeBackend>;
// The fake clock starts before anything renders, so timers set by a screen belong to it and cannot
// outlast the test in real time.
beforeEach(() => {
  jest.useFakeTimers();
  backend = installFakeBackend();
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const unreadable = 'This item cannot be ordered: its price could not be read.';
const belowZero = 'This item cannot be ordered: its price is below zero.';
/**
 * Matches only the start of the name, since the amount after it varies. `queryByRole` gives null
 * for a missing button, which the tests rely on to assert its absence.
 */
const addButton = () => screen.queryByRole('button', { name: /^ADD TO ORDER / });

/**
 * Takes the place of the menu beneath the item screen: once mounted, it passes its own route
 * parameters on to "Item". The navigation runs in an effect because it must not happen during
 * rendering.
 */
function OpensItem() {
  const navigation = useNavigation<NavigationProp<Record<string, object>>>();
  const route = useRoute();
  useEffect(() => navigation.navigate('Item', route.params as object), [navigation, route]);
  return null;
}

async function openItem(item: ItemRecord) {
  renderStack([
    { name: 'Items', component: OpensItem, params: { item } },
    { name: 'Item', component: ItemScreen },
  ]);
  // The empty `act` lets the navigation effect and already resolved promises finish before a test
  // reads the screen.
  await act(async () => undefined);
}

const pick = (value: string) => fireEvent.press(screen.getByRole('tab', { name: value }));

/**
 * Has no price of its own; the pricing cases add one, and "no price" sets it to undefined.
 */
const base: ItemRecord = { id: 5, name: 'Soup', restaurant_id: 7, has_variants: false };
/**
 * The group with id 3 offers "Small" and the variant refers to it as `{"3":"small"}`, so the
 * choice matches despite the capital. The base price of 8.00 and the variant's 9.50 differ, which
 * lets a test tell which of the two was used.
 */
const sized: ItemRecord = {
  id: 6,
  name: 'Pizza',
  price: '8.00',
  restaurant_id: 7,
  has_variants: true,
  options: [{ id: 3, name: 'Size', options: 'Small' }],
  variants: [{ id: 100, price: '9.50', options: '{"3":"small"}', extras: [] }],
};

describe('an item that cannot be priced shows why, without an add button', () => {
  // -5 can be read as a number and so gets a reason of its own, whereas 1e308 is a finite number
  // and still counts as unreadable.
  test.each<[string, unknown, string]>([
    ['price true', true, unreadable],
    ['price {}', {}, unreadable],
    ['price []', [], unreadable],
    ['price false', false, unreadable],
    ['price "abc", once added at 0.00', 'abc', unreadable],
    ['price null', null, unreadable],
    ['no price', undefined, unreadable],
    ['price 1e308, once a 309-digit total', 1e308, unreadable],
    ['price -5, once a negative total', -5, belowZero],
  ])('%s', async (_, price, reason) => {
    await openItem({ ...base, price: price as string });
    expect(screen.getByText(reason)).toBeTruthy();
    expect(addButton()).toBeNull();
    // A bad price must not be turned into zero anywhere on the screen, not only on the button.
    expect(screen.queryByText(/0\.00 \$/)).toBeNull();
  });

  test.each<[string, unknown]>([
    ['a variant priced {}, once chosen', {}],
    ['a variant priced true, once chosen', true],
  ])('%s', async (_, price) => {
    // Only the variant's price is bad. The base price stays readable at 8.00, so the refusal must
    // come from the chosen variant and not fall back to the base.
    await openItem({ ...sized, variants: [{ ...sized.variants![0], price: price as string }] });
    pick('Small');
    expect(screen.getByText(unreadable)).toBeTruthy();
    expect(addButton()).toBeNull();
  });
});

describe('an item with variants', () => {
  const noVariant = 'This item cannot be ordered: it has no options to choose.';

  test.each<[string, unknown]>([
    ['options {"a":1}, not a list', { a: 1 }],
    ['options "Small", a text', 'Small'],
    ['options [], none', []],
    ['a group whose values are not a text', [{ id: 3, name: 'Size', options: { a: 1 } }]],
  ])('with %s says that no variant can be chosen', async (_, options) => {
    await openItem({ ...sized, options: options as never });
    expect(screen.getByText('Options')).toBeTruthy();
    expect(screen.getByText(noVariant)).toBeTruthy();
    // With no tab to press, a variant can never be chosen, so the reason must be shown without
    // waiting for a choice.
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(addButton()).toBeNull();
  });

  test('whose base price cannot be read waits for a variant before it speaks of prices', async () => {
    // A bad base price does not rule the item out here, because the variant brings its own price
    // of 9.50.
    await openItem({ ...sized, price: 'abc' });
    expect(screen.queryByText(unreadable)).toBeNull();
    expect(screen.queryByText(noVariant)).toBeNull();
    // No figure is made of the unreadable base price.
    expect(screen.getByText('unavailable')).toBeTruthy();
    expect(screen.queryByText(/0\.00 \$/)).toBeNull();
    pick('Small');
    expect(screen.getByText('9.50 $')).toBeTruthy();
    // The nine spaces before the amount and the two after it belong to the label, and this
    // comparison is exact.
    expect(addButton()).toHaveProp('accessibilityLabel', 'ADD TO ORDER         9.50  $');
  });
});

describe('odd entries in an item are passed over', () => {
  test.each<[string, ItemRecord, string]>([
    ['options: [null]', { ...sized, options: [null as never] }, '8.00 $'],
    ['variants: [null]', { ...sized, variants: [null as never] }, '8.00 $'],
    ['extras: [null]', { ...base, price: '4', extras: [null as never] }, '4.00 $'],
  ])('%s', async (_, item, price) => {
    // A null entry must neither throw nor spoil the price of the item around it.
    await openItem(item);
    expect(screen.getByText(price)).toBeTruthy();
  });

  test.each<[string, unknown]>([
    ['an extra priced {} with a variant, once chosen', {}],
    ['an extra of -100, once a negative total', -100],
  ])('%s is not offered; the variant adds at its own price', async (_, price) => {
    await openItem({
      ...sized,
      variants: [
        {
          ...sized.variants![0],
          extras: [
            { id: 9, name: 'Odd', price: price as string },
            { id: 8, name: 'Basil', price: '0.25' },
          ],
        },
      ],
    });
    pick('Small');
    expect(screen.queryByRole('checkbox', { name: /^Odd/ })).toBeNull();
    // Basil sits beside the bad extra, so finding it shows that one bad entry is dropped without
    // taking its neighbours along. The total is then 9.50 + 0.25 = 9.75.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Basil +0.25 $' }));
    expect(addButton()).toHaveProp('accessibilityLabel', 'ADD TO ORDER         9.75  $');
    fireEvent.press(addButton()!);
    await act(async () => undefined);
    // Reads the cart back from storage, so the check covers what was saved and not just the label.
    // The stored price already includes the extra.
    const [line] = JSON.parse((await AsyncStorage.getItem(CART_KEY))!);
    expect(line).toMatchObject({ price: '9.75', qty: 1 });
  });
});

describe('ids that name nothing never reach a request', () => {
  test.each<[string, unknown]>([
    ['a city without an id', undefined],
    ['a city with a null id', null],
    ['a city with the id 0', 0],
    ['a city with an empty id', ''],
    ['a city whose id is an object', { id: 3 }],
  ])('%s is left out of the list', async (_, id) => {
    // "Nice" has a usable id and acts as the control: without it, a screen that drew nothing would
    // also pass the check that "Nowhere" is absent.
    backend.answer('GET client/vendor/cities', {
      status: true,
      data: [
        { id, name: 'Nowhere' },
        { id: 4, name: 'Nice' },
      ],
    });
    renderStack([{ name: 'Home', component: CitiesScreen }, { name: 'RestaurantsInCity' }]);
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: 'Nowhere' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Nice' })).toBeTruthy();
  });

  test.each<[string, unknown]>([
    ['a city route with a null id, once list/none', null],
    ['a city route with the id 0, once list/none', 0],
    ['a city route with an empty id, once list/none', ''],
    ['a city route with an object id, once list/%5Bobject%20Object%5D', { id: 3 }],
  ])('%s asks nothing', async (_, cityId) => {
    // The id is put straight into the route, past the city list that would have left it out, so
    // the screen's own check is what is tested.
    renderStack([{ name: 'RestaurantsInCity', component: RestaurantsScreen, params: { cityId } }]);
    await act(async () => undefined);
    // An empty list of requests rules out both a malformed path and a fallback to the list of
    // "none".
    expect(backend.requests).toEqual([]);
  });

  test('a restaurant without an id is left out, so client/vendor//items is never asked', async () => {
    backend.answer('GET client/vendor/list/3', {
      status: true,
      data: [{ name: 'Ghost kitchen' }, { id: 9, name: 'Luigi' }],
    });
    renderStack([
      { name: 'RestaurantsInCity', component: RestaurantsScreen, params: { cityId: 3 } },
      { name: 'Items', component: MenuScreen },
    ]);
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: 'Ghost kitchen' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Luigi' }));
    await act(async () => undefined);
    // The exact order matters: the list on opening, then the items and the hours after the tap. A
    // further request would fail the comparison too.
    expect(backend.requests.map((request) => request.path)).toEqual([
      'client/vendor/list/3',
      'client/vendor/9/items',
      'client/vendor/9/hours',
    ]);
  });

  test.each<[string, unknown]>([
    ['an empty restaurant id', ''],
    ['a null restaurant id', null],
    ['an object restaurant id', {}],
  ])('a menu route with %s asks nothing', async (_, itemId) => {
    // Both menu requests, items and hours, carry the restaurant id in their path, so neither may
    // go out.
    renderStack([{ name: 'Items', component: MenuScreen, params: { itemId } }]);
    await act(async () => undefined);
    expect(backend.requests).toEqual([]);
  });
});

test('a refusal with no message at all says that the server gave no reason', async () => {
  // The replacement does nothing, so no real dialog is opened; `restoreAllMocks` puts the original
  // back after the test.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  backend.answer('GET client/vendor/cities', { status: false });
  renderStack([{ name: 'Home', component: CitiesScreen }]);
  await act(async () => undefined);
  expect(alert).toHaveBeenCalledWith('The server refused the request without giving a reason.');
});
