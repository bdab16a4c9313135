import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type ParamListBase,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import { config as settings } from '../config';
import { linkPrefixes } from '../platform/addressBar';
import { titleWithUnseen } from '../platform/newOrderSignal';
import { isPlainRecord } from '../lib/records';
import { readPoint } from '../lib/coordinates';
import type { DeliveryMethod } from '../domain/types';
import type { RouteName } from './types';

/**
 * Addresses of the app's screens in the browser: a readable path for every route, Back and
 * Forward through the browser's history, and a reload that shows the same screen.
 *
 * Parameters that are records (an item, an order, an address) never go into the address: the
 * path carries what identifies them, and a reload of such a route, which has no record to show,
 * opens the nearest route that its path can rebuild (an item's restaurant), or the route itself
 * when it can find its record again (an order's details, from the orders list).
 */

type Params = Record<string, unknown>;
type AnyState = NavigationState | PartialState<NavigationState>;
type StateRoute = AnyState['routes'][number];

const numberOrText = (value: string): string | number =>
  /^-?\d+(\.\d+)?$/.test(value) ? Number(value) : value;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/** The path of every route, by navigator: root stack > drawer > stack. */
const screens = {
  App: {
    path: '',
    screens: {
      Home: {
        path: '',
        initialRouteName: 'Home',
        screens: {
          Home: '',
          RestaurantsInCity: {
            path: 'city/:cityId/:cityName?',
            parse: { cityId: numberOrText },
          },
          Items: {
            path: 'restaurant/:itemId/:restoName?',
            parse: { itemId: numberOrText },
          },
          Item: {
            path: 'restaurant/:restaurantId/item/:itemId',
            parse: { restaurantId: numberOrText, itemId: numberOrText },
          },
          Cart: 'cart',
          SelectAddress: {
            path: 'order-options/:restaurant_id?',
            parse: { restaurant_id: numberOrText, slot: numberOrText, addressId: numberOrText },
          },
          AddAddress: 'new-address',
          CompleteAddress: {
            path: 'new-address/complete',
            parse: { lat: Number, lng: Number },
          },
          Payment: {
            path: 'payment/:restaurant_id',
            parse: { restaurant_id: numberOrText, slot: numberOrText, addressId: numberOrText },
          },
        },
      },
      Login: {
        path: 'login',
        initialRouteName: 'Login',
        screens: { Login: '', Register: 'register' },
      },
      Orders: {
        path: 'orders',
        initialRouteName: 'Orders',
        screens: {
          Orders: '',
          OrderDetails: { path: ':orderId', parse: { orderId: numberOrText } },
        },
      },
      Notifications: { path: 'notifications', screens: { Notifications: '' } },
      Profile: { path: 'profile', screens: { Profile: '' } },
    },
  },
};

/**
 * What a route's parameters put in its address: records are replaced by what identifies them, and
 * parameters that are not in the path (the completion screen's place) go in the query.
 */
export function addressParams(route: string, params: Params | undefined): Params | undefined {
  if (!params) return params;
  switch (route as RouteName) {
    case 'Item': {
      const item = isPlainRecord(params.item) ? (params.item as Params) : {};
      return { restaurantId: text(item.restaurant_id) ?? '', itemId: text(item.id) ?? '' };
    }
    case 'SelectAddress':
      return present({
        restaurant_id: params.restaurant_id,
        method: params.method,
        slot: params.slot,
        addressId: params.addressId,
      });
    case 'Payment': {
      const address = isPlainRecord(params.address) ? (params.address as Params) : {};
      return present({
        restaurant_id: params.restaurant_id,
        method: params.deliveryMethod,
        slot: params.timeSlot,
        slotTitle: params.timeSlotUF,
        addressId: address.id ?? params.addressId,
      });
    }
    case 'OrderDetails': {
      const order = isPlainRecord(params.order) ? (params.order as Params) : {};
      return { orderId: text(order.id) ?? text(params.orderId) ?? '' };
    }
    case 'CompleteAddress':
      return { lat: params.lat, lng: params.lng, fa: params.fa };
    default:
      return Object.fromEntries(
        Object.entries(params).filter(
          ([, value]) => !isPlainRecord(value) && !Array.isArray(value),
        ),
      );
  }
}

/**
 * A route read from an address, as its screen can show it. An address carries no records, so a
 * route that needs one gives way to the nearest route that the address identifies, or is dropped
 * (its stack then shows the route below it).
 */
export function rebuiltRoute(route: StateRoute): StateRoute | StateRoute[] | undefined {
  const params = (route.params ?? {}) as Params;
  switch (route.name as RouteName) {
    case 'Item':
      return isPresent(params.restaurantId)
        ? { name: 'Items', params: { itemId: params.restaurantId, restoName: '' } }
        : undefined;
    case 'SelectAddress':
      return { ...route, params: orderOptionsParams(params) };
    // The order options and their choices stand below the payment screen, so that Back leads
    // there; without a full choice, the order options open to make it.
    case 'Payment': {
      const options: StateRoute = { name: 'SelectAddress', params: orderOptionsParams(params) };
      const method = deliveryMethodOf(params.method);
      const complete =
        method !== undefined &&
        isPresent(params.slot) &&
        (method === 'pickup' || isPresent(params.addressId));
      if (!complete) return options;
      return [
        options,
        {
          name: 'Payment',
          params: {
            ...present({
              restaurant_id: params.restaurant_id,
              deliveryMethod: method,
              timeSlot: params.slot,
              addressId: params.addressId,
            }),
            timeSlotUF: text(params.slotTitle) ?? '',
          },
        },
      ];
    }
    // The details show the order again once the orders list beneath them has loaded it.
    case 'OrderDetails':
      return isPresent(params.orderId)
        ? { name: 'OrderDetails', params: { orderId: params.orderId } }
        : undefined;
    case 'CompleteAddress':
      return readPoint(params)
        ? { ...route, params: { ...params, fa: text(params.fa) ?? '' } }
        : { name: 'AddAddress' };
    case 'RestaurantsInCity':
      return { ...route, params: { ...params, cityName: text(params.cityName) ?? '' } };
    case 'Items':
      return { ...route, params: { ...params, restoName: text(params.restoName) ?? '' } };
    default:
      return route;
  }
}

const isPresent = (value: unknown) => value !== undefined && value !== '';

/** The parameters without those that are missing or empty. */
const present = (params: Params): Params =>
  Object.fromEntries(Object.entries(params).filter(([, value]) => isPresent(value)));

const deliveryMethodOf = (value: unknown): DeliveryMethod | undefined =>
  value === 'delivery' || value === 'pickup' ? value : undefined;

/** The order options' restaurant and the choices made there, as an address carries them. */
const orderOptionsParams = (params: Params): Params =>
  present({
    restaurant_id: params.restaurant_id,
    method: deliveryMethodOf(params.method),
    slot: params.slot,
    addressId: params.addressId,
  });

function mapRoutes(
  state: AnyState,
  change: (route: StateRoute) => StateRoute | StateRoute[] | undefined,
): AnyState {
  // A route may become several: the one shown is then the last of those that replace it.
  const ends: number[] = [];
  const routes = state.routes.flatMap((route, position) => {
    const changed = change(route);
    const replaced = changed === undefined ? [] : Array.isArray(changed) ? changed : [changed];
    ends[position] = (ends[position - 1] ?? 0) + replaced.length;
    return replaced.map((shown) =>
      shown.state ? { ...shown, state: mapRoutes(shown.state, change) } : shown,
    );
  });
  const index =
    state.index === undefined
      ? undefined
      : Math.max(0, Math.min((ends[state.index] ?? routes.length) - 1, routes.length - 1));
  return { ...state, routes, index } as AnyState;
}

/** The state of an address, with each route rebuilt as far as its path allows. */
export const getStateFromPath: LinkingOptions<ParamListBase>['getStateFromPath'] = (
  path,
  options,
) => {
  // The root address is where every navigator starts anyway: nothing to read, and the route table
  // is not worked through while the first screen waits.
  if (path === '' || path === '/') return undefined;
  const state = stateFromPath(path, options);
  return state ? (mapRoutes(state, rebuiltRoute) as ReturnType<typeof stateFromPath>) : state;
};

/** The route a navigator's state shows: the one at its index, the first without one. */
const shownRoute = (state: AnyState | undefined): StateRoute | undefined =>
  state?.routes[state.index ?? 0];

/**
 * Whether the state is where the app starts: the App route, its drawer at Home, and that stack
 * at its first route, none with parameters or more routes behind them.
 */
function atStart(state: AnyState): boolean {
  const app = shownRoute(state);
  if (state.routes.length !== 1 || app?.name !== 'App' || app.params !== undefined) return false;
  const home = shownRoute(app.state);
  if (home === undefined) return app.state === undefined;
  if (home.name !== 'Home' || home.params !== undefined) return false;
  const stack = home.state;
  return (
    stack === undefined ||
    (stack.routes.length === 1 &&
      stack.routes[0].name === 'Home' &&
      stack.routes[0].params === undefined &&
      stack.routes[0].state === undefined)
  );
}

/** The address of a state: records out, what identifies them in. */
export const getPathFromState: LinkingOptions<ParamListBase>['getPathFromState'] = (
  state,
  options,
) =>
  // Where the app starts is the root address, without working through the route table while
  // the first screen is being drawn.
  atStart(state)
    ? '/'
    : pathFromState(
        mapRoutes(state, (route) => ({
          ...route,
          params: addressParams(route.name, route.params as Params | undefined),
        })) as Parameters<typeof pathFromState>[0],
        options,
      );

export const linking: LinkingOptions<ParamListBase> = {
  prefixes: linkPrefixes(),
  config: { screens: screens as NonNullable<LinkingOptions<ParamListBase>['config']>['screens'] },
  getStateFromPath,
  getPathFromState,
};

/**
 * The browser tab's title: the screen's title, then the app's name; ahead of them the count of new
 * orders not seen yet, in the driver's and the restaurant's apps.
 */
export const documentTitle = {
  formatter: (options: { title?: string } | undefined, route: { name: string } | undefined) => {
    const title = options?.title ?? route?.name ?? '';
    return titleWithUnseen(
      title === '' || title === settings.APP_NAME
        ? settings.APP_NAME
        : `${title} · ${settings.APP_NAME}`,
    );
  },
};
