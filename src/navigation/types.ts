import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type {
  CompositeNavigationProp,
  NavigatorScreenParams,
  RouteProp,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { DrawerName, RouteName, RouteTable, StackName, StackParamList } from './routes';

/** The navigation's types, read from the route table (routes.tsx). */

export type { RouteName };

/** The Home stack: catalogue, cart and checkout, the same in both trees. */
export type HomeStackParamList = StackParamList<'Home'>;
export type LoginStackParamList = StackParamList<'Login'>;
export type OrdersStackParamList = StackParamList<'Orders'>;
export type NotificationsStackParamList = StackParamList<'Notifications'>;
export type ProfileStackParamList = StackParamList<'Profile'>;

/** The routes of a drawer: one per stack it holds, which may be opened at one of its routes. */
type DrawerParamList<D extends DrawerName> = {
  [S in StackName as D extends RouteTable[S]['drawers'][number] ? S : never]:
    NavigatorScreenParams<StackParamList<S>> | undefined;
};

/** Drawer routes of the guest tree; each opens a stack. */
export type GuestDrawerParamList = DrawerParamList<'guest'>;

/** Drawer routes of the member tree; each opens a stack. */
export type MemberDrawerParamList = DrawerParamList<'member'>;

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
