import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type {
  CompositeNavigationProp,
  NavigatorScreenParams,
  RouteProp,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { AnyRouteTable, DrawerName, RouteTable, TableParamList } from './routes';

/**
 * The navigation's types, read from a route table (routes.tsx): the app's own, `RouteTable`,
 * unless another is given.
 */

/** The routes of a drawer: one per stack it holds, which may be opened at one of its routes. */
type DrawerParamList<D extends DrawerName, T extends AnyRouteTable = RouteTable> = {
  [S in keyof T & string as D extends T[S]['drawers'][number] ? S : never]:
    NavigatorScreenParams<TableParamList<T, S>> | undefined;
};

/** Drawer routes of the member tree; each opens a stack. */
export type MemberDrawerParamList = DrawerParamList<'member'>;

/** A route of a table's stack. */
type RouteOf<S extends keyof T, T extends AnyRouteTable = RouteTable> = keyof TableParamList<T, S> &
  string;

/**
 * Navigation handle of the screen of route `R` in stack `S`, as a screen reads it:
 * `useNavigation<StackNavigation<'Orders', 'Orders'>>()`. A name outside the stack ("Login" from
 * the cart) is looked up in the enclosing drawer, which may be either tree's.
 */
export type StackNavigation<
  S extends keyof T & string,
  R extends RouteOf<S, T>,
  T extends AnyRouteTable = RouteTable,
> = CompositeNavigationProp<
  StackNavigationProp<TableParamList<T, S>, R>,
  DrawerNavigationProp<DrawerParamList<'guest', T> & DrawerParamList<'member', T>>
>;

/**
 * The route of the screen of route `R` in stack `S`, with its parameters:
 * `useRoute<StackRoute<'Orders', 'OrderDetails'>>()`. (A screen cannot take props typed from the
 * table that holds it: the table's type would then depend on itself.)
 */
export type StackRoute<
  S extends keyof T & string,
  R extends RouteOf<S, T>,
  T extends AnyRouteTable = RouteTable,
> = RouteProp<TableParamList<T, S>, R>;

/** The same, by stack, as the screens use them. */
export type HomeNavigation<R extends RouteOf<'Home'>> = StackNavigation<'Home', R>;
export type HomeRoute<R extends RouteOf<'Home'>> = StackRoute<'Home', R>;
export type LoginNavigation<R extends RouteOf<'Login'>> = StackNavigation<'Login', R>;
export type OrdersNavigation<R extends RouteOf<'Orders'>> = StackNavigation<'Orders', R>;
export type OrdersRoute<R extends RouteOf<'Orders'>> = StackRoute<'Orders', R>;
