import type { ComponentType } from 'react';

import { appRole } from '@/config/role';
import { config, type AppRole } from '@/config';
import { Language } from '@/constants/Language';
import { ombrelTheme } from '@/constants/theme';
import type {
  AddressWithFeesRecord,
  DeliveryMethod,
  Id,
  ItemRecord,
  OrderRecord,
} from '@/domain/types';
import { readPoint } from '@/lib/coordinates';
import { CitiesScreen } from '@/screens/catalogue/CitiesScreen';
import { MenuScreen } from '@/screens/catalogue/MenuScreen';
import { RestaurantsScreen } from '@/screens/catalogue/RestaurantsScreen';
import {
  deliveryMethodOf,
  isPresent,
  numberOrText,
  orderOptionsParams,
  present,
  recordOf,
  text,
  type Params,
  type StateRoute,
} from './addressParams';
import { homeKind, type HomeKind } from './catalogueMode';
import { lazyScreen } from './lazyScreen';

/**
 * The app's routes, in one table: each stack of the drawers with the roles whose apps have it and
 * the routes it stacks, and for each route its screen, the type of its parameters, its web
 * address and its header. The navigation's types (types.ts), the stacks (stacks.tsx), the web
 * addresses (linking.ts), the headers (routeHeaders.ts) and the drawer entries
 * (drawerEntries.ts) are read from it, so a new screen is one entry here and the screen's own
 * file; its texts go into the texts table (constants/Language.ts).
 */

/** What a stack route's header shows, besides the cart button. */
export interface RouteHeader {
  title: string;
  /** The left button is the back arrow; otherwise it opens the drawer. */
  back?: boolean;
  /** White left button and title, for headers over a picture. */
  white?: boolean;
  /** No background: the content shows through. */
  transparent?: boolean;
  /** The header lies over the content, which starts at the top edge of the screen. */
  overlaid?: boolean;
}

/**
 * The cart button on the header's right side: white, in its ordinary colour, or like the title
 * (white on a white header). Routes without one show no cart button.
 */
export type CartButton = 'white' | 'ordinary' | 'likeTitle';

// Each screen declares its own props: the navigation and route of its own route.
type ScreenComponent = ComponentType<any>;

export interface RouteEntry<P extends object | undefined = undefined> {
  /**
   * The screen. Eager for the screens the first page may show; any other screen is loaded with
   * `lazyScreen`, which the web export makes a file of its own, fetched when it first mounts.
   */
  screen: ScreenComponent;
  /**
   * The web address, from the root: `:name` is a parameter in the path, `:name?` an optional one;
   * parameters that are not in the path go in the query. It starts with its stack's path.
   */
  path: string;
  /** How strings of the address are read back into parameters, by parameter name. */
  parse?: Record<string, (value: string) => unknown>;
  /** The header; a function where it depends on the catalogue mode, read when a stack is drawn. */
  header: RouteHeader | (() => RouteHeader);
  cartButton?: CartButton;
  /**
   * What the parameters put in the address; by default every one that is not a record or an
   * array. Records are replaced by what identifies them.
   */
  toAddress?: (params: Params) => Params;
  /**
   * The route read back from an address, as its screen can show it; by default the route as it
   * stands. An address carries no records, so a route that needs one gives way to the nearest
   * route that the address identifies (several, for a route with others below it for Back), or
   * is dropped (its stack then shows the route below it).
   */
  fromAddress?: (route: StateRoute, params: Params) => StateRoute | StateRoute[] | undefined;
  /** The roles whose apps have the route; by default those of its stack. */
  roles?: readonly AppRole[];
  /** The type of the route's parameters, for the navigation's types; never set. */
  readonly paramsType?: P;
}

/** A route entry whose parameters have the type `P` (none when it is not given). */
export const route = <P extends object | undefined = undefined>(
  entry: RouteEntry<P>,
): RouteEntry<P> => entry;

/**
 * Any route entry, without the type of its parameters: as the constraint of a stack's routes, it
 * gives `route` nothing to infer its parameters from.
 */
type AnyRouteEntry = Omit<RouteEntry, 'paramsType'>;

/**
 * The Home route's screen, by the catalogue mode of the installation: the screens that the first
 * page may show, and so the only ones that the table loads eagerly.
 */
export const homeScreens: Record<HomeKind, ScreenComponent> = {
  menu: MenuScreen,
  cities: CitiesScreen,
  restaurants: RestaurantsScreen,
};

function HomeScreen(props: object) {
  const Screen = homeScreens[homeKind()];
  return <Screen {...props} />;
}

// Screens that share code come from one module, which the web export makes one file: code shared
// by two such files would go into the common file that the first page loads.
const signInScreens = () => import('@/screens/account/signInScreens');
const orderScreens = () => import('@/screens/orders/orderScreens');

const back = { back: true } as const;
const overPicture = { white: true, transparent: true, overlaid: true } as const;

const { PRIMARY, SUCCESS, WARNING } = ombrelTheme.COLORS;
const accountIcon = { name: 'engine-start', size: 12, color: WARNING };

/** The glyph of the app's icon font that a drawer entry shows. */
export interface DrawerIcon {
  name: string;
  size: number;
  color: string;
}

/** The drawers: the guest's while nobody is signed in, the member's while a user is. */
export type DrawerName = 'guest' | 'member';

/** Every role's app: the customer's, the driver's and the restaurant's. */
const everyRole: readonly AppRole[] = ['client', 'driver', 'vendor'];

/**
 * A stack of routes, opened by a drawer route of the same name. Its first route is the one it
 * opens on; its path starts the web addresses of its routes.
 */
export interface StackEntry<
  R extends Record<string, AnyRouteEntry> = Record<string, AnyRouteEntry>,
  D extends readonly DrawerName[] = readonly DrawerName[],
> {
  path: string;
  /** The drawers that hold the stack, and the entry that opens it there. */
  drawers: D;
  /** The roles whose apps have the stack (its drawer entry and its routes). */
  roles: readonly AppRole[];
  entry: { title: string; icon: DrawerIcon };
  routes: R;
}

export const stack = <
  R extends Record<string, AnyRouteEntry>,
  const D extends readonly DrawerName[],
>(
  entry: StackEntry<R, D>,
): StackEntry<R, D> => entry;

/**
 * The cart and the checkout, the customer's routes of the Home stack. The stack takes them in a
 * build that can be the customer's app; a build for the driver or the restaurant has its role
 * written into the check below, which the bundler resolves, so that this function, the screens'
 * imports and their modules are left out of that build. Their role keeps them out of the staff
 * apps' stacks in a build without the setting too (development, the tests).
 */
function customerRoutes() {
  const customer: readonly AppRole[] = ['client'];
  const checkoutScreens = () => import('@/screens/checkout/checkoutScreens');
  return {
    Cart: route({
      roles: customer,
      screen: lazyScreen(() => import('@/screens/cart/CartScreen'), 'CartScreen'),
      path: 'cart',
      header: { title: Language.order, ...back },
    }),
    /** The choices made so far stand in the parameters too, which the page's address keeps. */
    SelectAddress: route<
      | {
          restaurant_id?: Id;
          newAddress?: string;
          method?: DeliveryMethod;
          slot?: Id;
          addressId?: Id;
        }
      | undefined
    >({
      roles: customer,
      screen: lazyScreen(checkoutScreens, 'OrderOptionsScreen'),
      path: 'order-options/:restaurant_id?',
      parse: { restaurant_id: numberOrText, slot: numberOrText, addressId: numberOrText },
      header: { title: Language.orderOptions, ...back },
      toAddress: (params) =>
        present({
          restaurant_id: params.restaurant_id,
          method: params.method,
          slot: params.slot,
          addressId: params.addressId,
        }),
      fromAddress: (shown, params) => ({ ...shown, params: orderOptionsParams(params) }),
    }),
    AddAddress: route({
      roles: customer,
      screen: lazyScreen(checkoutScreens, 'AddAddressScreen'),
      path: 'new-address',
      header: { title: Language.addAddress, ...back },
    }),
    CompleteAddress: route<{ lat: number; lng: number; fa: string }>({
      roles: customer,
      screen: lazyScreen(checkoutScreens, 'CompleteAddressScreen'),
      path: 'new-address/complete',
      parse: { lat: Number, lng: Number },
      // A step of the checkout: back to the map, not the drawer.
      header: { title: Language.addAddress, ...back },
      toAddress: (params) => ({ lat: params.lat, lng: params.lng, fa: params.fa }),
      fromAddress: (shown, params) =>
        readPoint(params)
          ? { ...shown, params: { ...params, fa: text(params.fa) ?? '' } }
          : { name: 'AddAddress' },
    }),
    Payment: route<{
      /** Missing when the page was opened from its address, which names the address by its id. */
      address?: AddressWithFeesRecord | null;
      addressId?: Id;
      timeSlot: Id;
      timeSlotUF: string;
      deliveryMethod: DeliveryMethod;
      restaurant_id: Id;
    }>({
      roles: customer,
      screen: lazyScreen(checkoutScreens, 'PaymentScreen'),
      path: 'payment/:restaurant_id',
      parse: { restaurant_id: numberOrText, slot: numberOrText, addressId: numberOrText },
      header: { title: Language.checkout, ...back },
      toAddress: (params) =>
        present({
          restaurant_id: params.restaurant_id,
          method: params.deliveryMethod,
          slot: params.timeSlot,
          slotTitle: params.timeSlotUF,
          addressId: recordOf(params.address).id ?? params.addressId,
        }),
      // The order options and their choices stand below the payment screen, so that Back leads
      // there; without a full choice, the order options open to make it.
      fromAddress: (_shown, params) => {
        const options: StateRoute = {
          name: 'SelectAddress',
          params: orderOptionsParams(params),
        };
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
      },
    }),
  };
}

export const routeTable = {
  Home: stack({
    path: '',
    drawers: ['guest', 'member'],
    roles: everyRole,
    entry: { title: Language.home, icon: { name: 'shop', size: 14, color: PRIMARY } },
    routes: {
      Home: route({
        screen: HomeScreen,
        path: '',
        header: () => {
          const titles: Record<HomeKind, string> = {
            menu: config.SINGLE_MODE_NAME,
            cities: Language.selectYourCity,
            restaurants: config.APP_NAME,
          };
          return { title: titles[homeKind()] };
        },
        cartButton: 'likeTitle',
      }),
      RestaurantsInCity: route<{ cityId: Id; cityName: string }>({
        screen: RestaurantsScreen,
        path: 'city/:cityId/:cityName?',
        parse: { cityId: numberOrText },
        header: () => ({ title: config.APP_NAME }),
        cartButton: 'likeTitle',
        fromAddress: (shown, params) => ({
          ...shown,
          params: { ...params, cityName: text(params.cityName) ?? '' },
        }),
      }),
      Items: route<{ itemId: Id; restoName: string }>({
        screen: MenuScreen,
        path: 'restaurant/:itemId/:restoName?',
        parse: { itemId: numberOrText },
        header: () =>
          config.SINGLE_MODE
            ? { title: config.SINGLE_MODE_NAME }
            : { title: Language.items, ...back },
        cartButton: 'ordinary',
        fromAddress: (shown, params) => ({
          ...shown,
          params: { ...params, restoName: text(params.restoName) ?? '' },
        }),
      }),
      Item: route<{ item: ItemRecord }>({
        screen: lazyScreen(() => import('@/screens/catalogue/ItemScreen'), 'ItemScreen'),
        path: 'restaurant/:restaurantId/item/:itemId',
        parse: { restaurantId: numberOrText, itemId: numberOrText },
        header: { title: Language.items, ...back, ...overPicture },
        cartButton: 'white',
        toAddress: (params) => {
          const item = recordOf(params.item);
          return { restaurantId: text(item.restaurant_id) ?? '', itemId: text(item.id) ?? '' };
        },
        // The item record is not in the address: its restaurant's menu opens.
        fromAddress: (_shown, params) =>
          isPresent(params.restaurantId)
            ? { name: 'Items', params: { itemId: params.restaurantId, restoName: '' } }
            : undefined,
      }),
      // Only the customer's app reaches the cart and the checkout (through the cart button): the
      // driver's and the restaurant's builds leave them out, and with them their screens' code.
      ...(process.env.EXPO_PUBLIC_APP_ROLE !== 'driver' &&
      process.env.EXPO_PUBLIC_APP_ROLE !== 'vendor'
        ? customerRoutes()
        : ({} as ReturnType<typeof customerRoutes>)),
    },
  }),
  Login: stack({
    path: 'login',
    drawers: ['guest'],
    roles: everyRole,
    entry: { title: Language.login, icon: accountIcon },
    routes: {
      Login: route({
        screen: lazyScreen(signInScreens, 'LoginScreen'),
        path: 'login',
        header: { title: Language.login, ...overPicture },
      }),
      Register: route({
        screen: lazyScreen(signInScreens, 'RegisterScreen'),
        path: 'login/register',
        header: { title: Language.register, ...back, ...overPicture },
      }),
    },
  }),
  Orders: stack({
    path: 'orders',
    drawers: ['member'],
    roles: everyRole,
    entry: { title: Language.orders, icon: { name: 'basket', size: 12, color: WARNING } },
    routes: {
      /** `follow`: the order to open once the list holds it (the one just placed). */
      Orders: route<{ follow?: Id } | undefined>({
        screen: lazyScreen(orderScreens, 'OrdersScreen'),
        path: 'orders',
        header: { title: Language.orders },
      }),
      /** Opened from the list with its record; from its address with its number alone. */
      OrderDetails: route<
        { order: OrderRecord; orderId?: Id } | { order?: undefined; orderId: Id }
      >({
        screen: lazyScreen(orderScreens, 'OrderDetailsScreen'),
        path: 'orders/:orderId',
        parse: { orderId: numberOrText },
        header: { title: Language.orderDetails, ...back },
        toAddress: (params) => ({
          orderId: text(recordOf(params.order).id) ?? text(params.orderId) ?? '',
        }),
        // The details show the order again once the orders list beneath them has loaded it.
        fromAddress: (_shown, params) =>
          isPresent(params.orderId)
            ? { name: 'OrderDetails', params: { orderId: params.orderId } }
            : undefined,
      }),
    },
  }),
  Notifications: stack({
    path: 'notifications',
    drawers: ['member'],
    roles: everyRole,
    entry: {
      title: Language.notifications,
      icon: { name: 'bell', size: 14, color: SUCCESS },
    },
    routes: {
      Notifications: route({
        screen: lazyScreen(orderScreens, 'NotificationsScreen'),
        path: 'notifications',
        header: { title: Language.notifications },
      }),
    },
  }),
  Profile: stack({
    path: 'profile',
    drawers: ['member'],
    roles: everyRole,
    entry: { title: Language.profile, icon: accountIcon },
    routes: {
      Profile: route({
        screen: lazyScreen(() => import('@/screens/account/ProfileScreen'), 'ProfileScreen'),
        path: 'profile',
        header: { title: Language.profile, ...overPicture },
      }),
    },
  }),
};

/** A table of stacks built like `routeTable`. */
export type AnyRouteTable = Record<string, StackEntry>;

/** The parameters of the routes of a table's stack, by route name. */
export type TableParamList<T extends AnyRouteTable, S extends keyof T> = {
  [R in keyof T[S]['routes']]: T[S]['routes'][R] extends RouteEntry<infer P> ? P : never;
};

export type RouteTable = typeof routeTable;
export type StackName = keyof RouteTable;

/** Every route of every stack. */
export type RouteName = { [S in StackName]: keyof RouteTable[S]['routes'] }[StackName] & string;

export const stackNames = Object.keys(routeTable) as StackName[];

/** Every route's name and entry, stack by stack, each stack's first route first. */
export const routeEntries = (stackName: StackName): [string, RouteEntry<object | undefined>][] =>
  Object.entries(routeTable[stackName].routes);

/** Whether a role's app has a stack, or a route of it (a route's own roles, else its stack's). */
export function reaches(
  role: AppRole,
  stackEntry: StackEntry,
  routeEntry?: AnyRouteEntry,
): boolean {
  return (routeEntry?.roles ?? stackEntry.roles).includes(role);
}

/** The routes of a table's stack that a role's app has, in the table's order. */
export function stackRoutesIn<T extends AnyRouteTable>(
  table: T,
  stackName: keyof T & string,
  role: AppRole = appRole(),
): [string, RouteEntry<object | undefined>][] {
  const stackEntry = table[stackName];
  if (!stackEntry) return [];
  return Object.entries(stackEntry.routes as Record<string, RouteEntry<object | undefined>>).filter(
    ([, entry]) => reaches(role, stackEntry, entry),
  );
}

/** The routes of a stack that the app's role has. */
export const stackRoutes = (stackName: StackName, role: AppRole = appRole()) =>
  stackRoutesIn(routeTable, stackName, role);

/** A route's entry by its name; none for a name that is not in the table. */
export function routeEntry(name: string): RouteEntry<object | undefined> | undefined {
  for (const stackName of stackNames) {
    const routes: Record<string, RouteEntry<object | undefined>> = routeTable[stackName].routes;
    if (Object.prototype.hasOwnProperty.call(routes, name)) return routes[name];
  }
  return undefined;
}
