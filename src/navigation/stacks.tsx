import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { surfaces } from '../constants/theme';
import { CitiesScreen } from '../screens/catalogue/CitiesScreen';
import { MenuScreen } from '../screens/catalogue/MenuScreen';
import { RestaurantsScreen } from '../screens/catalogue/RestaurantsScreen';
import { useCartPieces } from '../screens/cart/useCartPieces';
import { Header, type HeaderProps } from './Header';
import { lazyScreen } from './lazyScreen';
import { boundedScreen } from './ScreenBoundary';
import { cartButtonLook, homeKind, routeHeader, type HomeKind } from './routeHeaders';
import type {
  HomeStackParamList,
  LoginStackParamList,
  NotificationsStackParamList,
  OrdersStackParamList,
  ProfileStackParamList,
  RouteName,
} from './types';

// Screens that the first screen does not need: their code is fetched when they are first shown.
// Screens that share code come from one module, which the web export makes one file: code shared
// by two such files would go into the common file that the first page loads.
const ItemScreen = lazyScreen(() => import('../screens/catalogue/ItemScreen'), 'ItemScreen');
const CartScreen = lazyScreen(() => import('../screens/cart/CartScreen'), 'CartScreen');
const ProfileScreen = lazyScreen(() => import('../screens/account/ProfileScreen'), 'ProfileScreen');
const signIn = () => import('../screens/account/signInScreens');
const LoginScreen = lazyScreen(signIn, 'LoginScreen');
const RegisterScreen = lazyScreen(signIn, 'RegisterScreen');
const orders = () => import('../screens/orders/orderScreens');
const OrdersScreen = lazyScreen(orders, 'OrdersScreen');
const OrderDetailsScreen = lazyScreen(orders, 'OrderDetailsScreen');
const NotificationsScreen = lazyScreen(orders, 'NotificationsScreen');
const checkout = () => import('../screens/checkout/checkoutScreens');
const OrderOptionsScreen = lazyScreen(checkout, 'OrderOptionsScreen');
const AddAddressScreen = lazyScreen(checkout, 'AddAddressScreen');
const CompleteAddressScreen = lazyScreen(checkout, 'CompleteAddressScreen');
const PaymentScreen = lazyScreen(checkout, 'PaymentScreen');

/** The header bar, with the cart's pieces on its cart button where it has one. */
function StackHeader(props: HeaderProps) {
  const pieces = useCartPieces(cartButtonLook(props.routeName, props.white) !== null);
  return <Header {...props} cartPieces={pieces} />;
}

/** Every stack route draws the app's header bar, with the title and options of its route. */
function stackScreenOptions({
  route,
}: {
  route: RouteProp<ParamListBase>;
}): StackNavigationOptions {
  const header = routeHeader(route.name as RouteName);
  return {
    title: header.title,
    header: ({ navigation }) => (
      <StackHeader {...header} routeName={route.name} navigation={navigation} />
    ),
    headerTransparent: header.overlaid ?? false,
    // flex: 1 bounds a screen to the viewport on the web, so that its own lists and scroll views scroll.
    cardStyle: { flex: 1, backgroundColor: surfaces.screen },
  };
}

/** Every stack's options, and the boundary that keeps a failing screen from taking the app down. */
const stackProps = {
  screenOptions: stackScreenOptions,
  screenLayout: boundedScreen,
};

/** The Home route's screen, by the catalogue mode. */
function homeScreen(kind: HomeKind): ComponentType<object> {
  const screens: Record<HomeKind, ComponentType<object>> = {
    menu: MenuScreen,
    cities: CitiesScreen,
    restaurants: RestaurantsScreen,
  };
  return screens[kind];
}

const Home = createStackNavigator<HomeStackParamList>();

/** The whole ordering road; the same in both trees. */
export function HomeStack() {
  return (
    <Home.Navigator {...stackProps}>
      <Home.Screen name="Home" component={homeScreen(homeKind())} />
      <Home.Screen name="RestaurantsInCity" component={RestaurantsScreen} />
      <Home.Screen name="Items" component={MenuScreen} />
      <Home.Screen name="Item" component={ItemScreen} />
      <Home.Screen name="Cart" component={CartScreen} />
      <Home.Screen name="SelectAddress" component={OrderOptionsScreen} />
      <Home.Screen name="AddAddress" component={AddAddressScreen} />
      <Home.Screen name="CompleteAddress" component={CompleteAddressScreen} />
      <Home.Screen name="Payment" component={PaymentScreen} />
    </Home.Navigator>
  );
}

const Login = createStackNavigator<LoginStackParamList>();

export function LoginStack() {
  return (
    <Login.Navigator {...stackProps}>
      <Login.Screen name="Login" component={LoginScreen} />
      <Login.Screen name="Register" component={RegisterScreen} />
    </Login.Navigator>
  );
}

const Orders = createStackNavigator<OrdersStackParamList>();

export function OrdersStack() {
  return (
    <Orders.Navigator {...stackProps}>
      <Orders.Screen name="Orders" component={OrdersScreen} />
      <Orders.Screen name="OrderDetails" component={OrderDetailsScreen} />
    </Orders.Navigator>
  );
}

const Notifications = createStackNavigator<NotificationsStackParamList>();

export function NotificationsStack() {
  return (
    <Notifications.Navigator {...stackProps}>
      <Notifications.Screen name="Notifications" component={NotificationsScreen} />
    </Notifications.Navigator>
  );
}

const Profile = createStackNavigator<ProfileStackParamList>();

export function ProfileStack() {
  return (
    <Profile.Navigator {...stackProps}>
      <Profile.Screen name="Profile" component={ProfileScreen} />
    </Profile.Navigator>
  );
}
