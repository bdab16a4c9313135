import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type {
  CompositeNavigationProp,
  NavigatorScreenParams,
  RouteProp,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { DrawerName, RouteTable, StackName, StackParamList } from './routes';

/** The navigation's types, read from the route table (routes.tsx). */

/** The routes of a drawer: one per stack it holds, which may be opened at one of its routes. */
type DrawerParamList<D extends DrawerName> = {
  [S in StackName as D extends RouteTable[S]['drawers'][number] ? S : never]:
    NavigatorScreenParams<StackParamList<S>> | undefined;
};

/** Drawer routes of the guest tree; each opens a stack. */
type GuestDrawerParamList = DrawerParamList<'guest'>;

/** Drawer routes of the member tree; each opens a stack. */
export type MemberDrawerParamList = DrawerParamList<'member'>;

/** A route of a stack, by the stack's name. */
type RouteOf<S extends StackName> = keyof StackParamList<S> & string;

/**
 * Navigation handle of the screen of route `R` in stack `S`. A name outside the stack ("Login"
 * from the cart) is looked up in the enclosing drawer.
 */
export type StackNavigation<S extends StackName, R extends RouteOf<S>> = CompositeNavigationProp<
  StackNavigationProp<StackParamList<S>, R>,
  DrawerNavigationProp<GuestDrawerParamList & MemberDrawerParamList>
>;

/** The route of the screen of route `R` in stack `S`, with its parameters. */
export type StackRoute<S extends StackName, R extends RouteOf<S>> = RouteProp<StackParamList<S>, R>;

/**
 * The props that the navigation gives the screen of route `R` in stack `S`: a screen takes them
 * as `(props: ScreenProps<'Orders', 'OrderDetails'>)`, or reads them with `useNavigation` and
 * `useRoute` typed with `StackNavigation` and `StackRoute`.
 */
export interface ScreenProps<S extends StackName, R extends RouteOf<S>> {
  navigation: StackNavigation<S, R>;
  route: StackRoute<S, R>;
}

/** The same, by stack, as the screens use them. */
export type HomeNavigation<R extends RouteOf<'Home'>> = StackNavigation<'Home', R>;
export type HomeRoute<R extends RouteOf<'Home'>> = StackRoute<'Home', R>;
export type LoginNavigation<R extends RouteOf<'Login'>> = StackNavigation<'Login', R>;
export type OrdersNavigation<R extends RouteOf<'Orders'>> = StackNavigation<'Orders', R>;
export type OrdersRoute<R extends RouteOf<'Orders'>> = StackRoute<'Orders', R>;
