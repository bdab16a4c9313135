import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type {
  CompositeNavigationProp,
  NavigatorScreenParams,
  RouteProp,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type {
  AddressWithFeesRecord,
  DeliveryMethod,
  Id,
  ItemRecord,
  OrderRecord,
} from '../domain/types';

/** The Home stack: the whole ordering road, the same in both trees. */
export type HomeStackParamList = {
  Home: undefined;
  RestaurantsInCity: { cityId: Id; cityName: string };
  Items: { itemId: Id; restoName: string };
  Item: { item: ItemRecord };
  Cart: undefined;
  /** The choices made so far stand in the parameters too, which the page's address keeps. */
  SelectAddress:
    | {
        restaurant_id?: Id;
        newAddress?: string;
        method?: DeliveryMethod;
        slot?: Id;
        addressId?: Id;
      }
    | undefined;
  AddAddress: undefined;
  CompleteAddress: { lat: number; lng: number; fa: string };
  Payment: {
    /** Missing when the page was opened from its address, which names the address by its id. */
    address?: AddressWithFeesRecord | null;
    addressId?: Id;
    timeSlot: Id;
    timeSlotUF: string;
    deliveryMethod: DeliveryMethod;
    restaurant_id: Id;
  };
};

export type LoginStackParamList = {
  Login: undefined;
  Register: undefined;
};

export type OrdersStackParamList = {
  /** `follow`: the order to open once the list holds it (the one just placed). */
  Orders: { follow?: Id } | undefined;
  /** Opened from the list with its record; from its address with its number alone. */
  OrderDetails: { order: OrderRecord; orderId?: Id } | { order?: undefined; orderId: Id };
};

export type NotificationsStackParamList = {
  Notifications: undefined;
};

export type ProfileStackParamList = {
  Profile: undefined;
};

/** Drawer routes of the guest tree; each opens a stack. */
export type GuestDrawerParamList = {
  Home: undefined;
  Login: undefined;
};

/** Drawer routes of the member tree; each opens a stack. */
export type MemberDrawerParamList = {
  Home: undefined;
  Orders: NavigatorScreenParams<OrdersStackParamList> | undefined;
  Notifications: undefined;
  Profile: undefined;
};

/** Every route a header can belong to. */
export type RouteName =
  | keyof HomeStackParamList
  | keyof LoginStackParamList
  | keyof OrdersStackParamList
  | keyof NotificationsStackParamList
  | keyof ProfileStackParamList;

/**
 * Navigation handle of a Home stack screen. A name outside the stack ("Login" from the cart)
 * is looked up in the enclosing drawer.
 */
export type HomeNavigation<R extends keyof HomeStackParamList> = CompositeNavigationProp<
  StackNavigationProp<HomeStackParamList, R>,
  DrawerNavigationProp<GuestDrawerParamList & MemberDrawerParamList>
>;
export type HomeRoute<R extends keyof HomeStackParamList> = RouteProp<HomeStackParamList, R>;

export type LoginNavigation<R extends keyof LoginStackParamList> = StackNavigationProp<
  LoginStackParamList,
  R
>;
export type OrdersNavigation<R extends keyof OrdersStackParamList> = StackNavigationProp<
  OrdersStackParamList,
  R
>;
export type OrdersRoute<R extends keyof OrdersStackParamList> = RouteProp<OrdersStackParamList, R>;
