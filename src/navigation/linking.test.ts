/*
 * Checks the app's own linking configuration in both directions: toPath writes the address of a
 * hand-built navigation state, and stackOf reads an address back into the stack it opens. The two
 * are not inverses, because records stay out of addresses: an item's page is written as
 * /restaurant/3/item/12, yet that address opens the restaurant's menu. The cases therefore stand
 * in two tables, one for each direction, and a path that stands in both has to be changed in both.
 */
import {
  findFocusedRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { getPathFromState, getStateFromPath, linking } from './linking';

type State = PartialState<NavigationState>;

/** The state of the app with `routes` stacked in the drawer route `drawerRoute`. */
function appState(drawerRoute: string, routes: { name: string; params?: object }[]): State {
  // Nested as linkingScreens nests the navigators: App, the drawer route, its stack. The stack's
  // index points at the last route, the one on top, so [Home, Cart] gets index 1 and the address
  // /cart. Without an index the first route would count as the one shown.
  return {
    routes: [
      {
        name: 'App',
        state: {
          index: 0,
          routes: [{ name: drawerRoute, state: { index: routes.length - 1, routes } }],
        },
      },
    ],
  } as State;
}

const toPath = (state: State) => getPathFromState!(state, linking.config);
/**
 * The cast hides that the root address gives undefined, so the root's test calls getStateFromPath
 * itself.
 */
const fromPath = (path: string) => getStateFromPath!(path, linking.config) as State;

/** The stacked routes of the one drawer route an address opens, with their parameters. */
function stackOf(path: string): { drawer: string; routes: { name: string; params?: object }[] } {
  // Steps through App, the root's route, to the drawer route inside it. An address that gives no
  // state, such as the root, would throw here.
  const drawer = fromPath(path).routes[0]!.state!.routes[0];
  // Only the name and the parameters are compared; whatever else the parser leaves on a route is
  // dropped.
  return {
    drawer: drawer!.name,
    routes: drawer!.state!.routes.map(({ name, params }) => (params ? { name, params } : { name })),
  };
}

/**
 * Of these records, the addresses are expected to hold ids only: 12 and restaurant 3 in
 * /restaurant/3/item/12, 77 in /orders/77, and 5 as addressId=5. An address passed as newAddress
 * leaves no trace: its case expects plain /order-options.
 */
const margherita = { id: 12, name: 'Margherita', restaurant_id: 3, price: '8.50', extras: [] };
const order = { id: 77, restorant: { name: 'Bella Forno' }, items: [] };
const address = { id: 5, address: '1 Main St', cost_total: 2 };

describe('the address of each screen', () => {
  test.each([
    ['Home', [{ name: 'Home' }], '/'],
    [
      'Home',
      [
        { name: 'Home' },
        { name: 'RestaurantsInCity', params: { cityId: 1, cityName: 'Portland' } },
      ],
      '/city/1/Portland',
    ],
    [
      'Home',
      [{ name: 'Home' }, { name: 'Items', params: { itemId: 3, restoName: 'Bella Forno' } }],
      '/restaurant/3/Bella%20Forno',
    ],
    [
      'Home',
      [{ name: 'Home' }, { name: 'Item', params: { item: margherita } }],
      '/restaurant/3/item/12',
    ],
    ['Home', [{ name: 'Home' }, { name: 'Cart' }], '/cart'],
    [
      'Home',
      [{ name: 'Home' }, { name: 'SelectAddress', params: { restaurant_id: 3 } }],
      '/order-options/3',
    ],
    [
      'Home',
      [{ name: 'Home' }, { name: 'SelectAddress', params: { newAddress: address } }],
      '/order-options',
    ],
    ['Home', [{ name: 'Home' }, { name: 'AddAddress' }], '/new-address'],
    [
      'Home',
      [
        { name: 'Home' },
        { name: 'CompleteAddress', params: { lat: 45.5, lng: -122.6, fa: '1 Main St' } },
      ],
      '/new-address/complete?lat=45.5&lng=-122.6&fa=1%20Main%20St',
    ],
    [
      'Home',
      [
        { name: 'Home' },
        {
          name: 'Payment',
          params: {
            address,
            timeSlot: '10:00',
            timeSlotUF: '600_630',
            deliveryMethod: 'delivery',
            restaurant_id: 3,
          },
        },
      ],
      '/payment/3?method=delivery&slot=10%3A00&slotTitle=600_630&addressId=5',
    ],
    [
      'Home',
      [
        { name: 'Home' },
        {
          name: 'SelectAddress',
          params: { restaurant_id: 3, method: 'pickup', slot: 7, addressId: 5 },
        },
      ],
      '/order-options/3?method=pickup&slot=7&addressId=5',
    ],
    ['Login', [{ name: 'Login' }], '/login'],
    ['Login', [{ name: 'Login' }, { name: 'Register' }], '/login/register'],
    ['Orders', [{ name: 'Orders' }], '/orders'],
    ['Orders', [{ name: 'Orders' }, { name: 'OrderDetails', params: { order } }], '/orders/77'],
    [
      'Orders',
      [{ name: 'Orders' }, { name: 'OrderDetails', params: { orderId: 77 } }],
      '/orders/77',
    ],
    ['Notifications', [{ name: 'Notifications' }], '/notifications'],
    ['Profile', [{ name: 'Profile' }], '/profile'],
  ])('%s stack %j is at %s, without records', (drawer, routes, path) => {
    const shown = toPath(appState(drawer, routes));
    expect(shown).toBe(path);
    // The marks a record would leave if it were turned into text: the word object, or an encoded [
    // or {.
    expect(shown).not.toMatch(/object|%5B|%7B/);
  });
});

test('a drawer route that names its screen in its parameters is not the start page', () => {
  // The drawer route has no state of its own yet, only parameters that say which screen to open.
  // atStart has to look at them: judged by the name Home alone, this would be the start page, with
  // the address / instead of /cart.
  const state = {
    routes: [
      { name: 'App', state: { index: 0, routes: [{ name: 'Home', params: { screen: 'Cart' } }] } },
    ],
  } as State;
  expect(toPath(state)).toBe('/cart');
});

describe('a reload of an address', () => {
  test('the root address leaves every navigator at its first route, Home', () => {
    // Both spellings return before React Navigation's parser runs; with no state given, the
    // navigators use their own initial routes.
    expect(getStateFromPath!('/', linking.config)).toBeUndefined();
    expect(getStateFromPath!('', linking.config)).toBeUndefined();
  });

  test.each([
    [
      '/city/1/Portland',
      'Home',
      [
        { name: 'Home' },
        { name: 'RestaurantsInCity', params: { cityId: 1, cityName: 'Portland' } },
      ],
    ],
    [
      '/city/7',
      'Home',
      [{ name: 'Home' }, { name: 'RestaurantsInCity', params: { cityId: 7, cityName: '' } }],
    ],
    [
      '/restaurant/3/Bella%20Forno',
      'Home',
      [{ name: 'Home' }, { name: 'Items', params: { itemId: 3, restoName: 'Bella Forno' } }],
    ],
    // The item record is not in the address: its restaurant's menu opens.
    [
      '/restaurant/3/item/12',
      'Home',
      [{ name: 'Home' }, { name: 'Items', params: { itemId: 3, restoName: '' } }],
    ],
    ['/cart', 'Home', [{ name: 'Home' }, { name: 'Cart' }]],
    [
      '/order-options/3',
      'Home',
      [{ name: 'Home' }, { name: 'SelectAddress', params: { restaurant_id: 3 } }],
    ],
    // Without its choices, the payment screen gives way to the order options to make them.
    [
      '/payment/3',
      'Home',
      [{ name: 'Home' }, { name: 'SelectAddress', params: { restaurant_id: 3 } }],
    ],
    [
      '/payment/3?method=delivery&slot=7&slotTitle=18%3A00',
      'Home',
      [
        { name: 'Home' },
        { name: 'SelectAddress', params: { restaurant_id: 3, method: 'delivery', slot: 7 } },
      ],
    ],
    // With them, it opens over the order options that hold the same choices.
    [
      '/payment/3?method=delivery&slot=7&slotTitle=18%3A00&addressId=5',
      'Home',
      [
        { name: 'Home' },
        {
          name: 'SelectAddress',
          params: { restaurant_id: 3, method: 'delivery', slot: 7, addressId: 5 },
        },
        {
          name: 'Payment',
          params: {
            restaurant_id: 3,
            deliveryMethod: 'delivery',
            timeSlot: 7,
            timeSlotUF: '18:00',
            addressId: 5,
          },
        },
      ],
    ],
    [
      '/payment/3?method=pickup&slot=2026-12-23T18%3A00',
      'Home',
      [
        { name: 'Home' },
        {
          name: 'SelectAddress',
          params: { restaurant_id: 3, method: 'pickup', slot: '2026-12-23T18:00' },
        },
        {
          name: 'Payment',
          params: {
            restaurant_id: 3,
            deliveryMethod: 'pickup',
            timeSlot: '2026-12-23T18:00',
            timeSlotUF: '',
          },
        },
      ],
    ],
    [
      '/order-options/3?method=by-drone&slot=7',
      'Home',
      [{ name: 'Home' }, { name: 'SelectAddress', params: { restaurant_id: 3, slot: 7 } }],
    ],
    [
      '/new-address/complete?lat=45.5&lng=-122.6&fa=1%20Main%20St',
      'Home',
      [
        { name: 'Home' },
        { name: 'CompleteAddress', params: { lat: 45.5, lng: -122.6, fa: '1 Main St' } },
      ],
    ],
    ['/new-address/complete?lat=north', 'Home', [{ name: 'Home' }, { name: 'AddAddress' }]],
    ['/login/register', 'Login', [{ name: 'Login' }, { name: 'Register' }]],
    // The order record is not in the address: the details wait for the list beneath them.
    [
      '/orders/77',
      'Orders',
      [{ name: 'Orders' }, { name: 'OrderDetails', params: { orderId: 77 } }],
    ],
    ['/notifications', 'Notifications', [{ name: 'Notifications' }]],
    ['/profile', 'Profile', [{ name: 'Profile' }]],
  ])('%s opens %s with %j', (path, drawer, routes) => {
    // Each expected stack begins with its first route, which linkingScreens gives as
    // initialRouteName, so a deeper screen has one beneath it. Values come back typed: slot=7 is
    // the number 7, while 2026-12-23T18:00 stays text, and the unknown method by-drone is dropped.
    // Delivery needs an addressId before Payment opens; pickup does not.
    expect(stackOf(path)).toEqual({ drawer, routes });
  });

  test('the focused route of a rebuilt stack is its last one', () => {
    // mapRoutes has to move the index when one route becomes several. In the payment case below, a
    // stack read as [Home, Payment] with index 1 has Payment replaced by SelectAddress and
    // Payment: the running ends are [1, 3], so the index becomes 2. Left at 1, it would focus
    // SelectAddress.
    expect(findFocusedRoute(fromPath('/orders/77'))?.name).toBe('OrderDetails');
    expect(findFocusedRoute(fromPath('/restaurant/3/item/12'))?.name).toBe('Items');
    expect(findFocusedRoute(fromPath('/payment/3?method=pickup&slot=7'))?.name).toBe('Payment');
  });
});
