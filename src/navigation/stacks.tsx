import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { memo, useMemo, type ComponentType } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headerBarHeight, surfaces } from '@/constants/theme';
import { useCartPieces } from '@/state/cartStore';
import { Header, type HeaderProps } from './Header';
import { boundedScreen } from './ScreenBoundary';
import { cartButtonLook, routeHeader } from './routeHeaders';
import { stackNames, stackRoutes, type RouteName, type StackName } from './routes';

/**
 * The header bar, with the cart's pieces on its cart button where it has one. The stack asks for
 * every route's header again whenever its state changes (a screen pushed, a transition ended);
 * a header whose props are the same (strings, flags and the route's own navigation object) keeps
 * its rendering.
 */
const StackHeader = memo(function StackHeader(props: HeaderProps) {
  const pieces = useCartPieces(cartButtonLook(props.routeName, props.white) !== null);
  return <Header {...props} cartPieces={pieces} />;
});

/**
 * Every stack route draws the app's header bar, with the title and options of its route. The
 * header's height (the bar under the top inset) is given to the stack: without it the stack
 * starts from its own platform's default height and draws every card again once the header's
 * layout reports the real one, on each push.
 */
function stackScreenOptions(topInset: number, fontScale: number) {
  const headerStyle = { height: headerBarHeight(fontScale) + topInset };
  return ({ route }: { route: RouteProp<ParamListBase> }): StackNavigationOptions => {
    const header = routeHeader(route.name as RouteName);
    return {
      title: header.title,
      header: ({ navigation }) => (
        <StackHeader {...header} routeName={route.name} navigation={navigation} />
      ),
      headerTransparent: header.overlaid ?? false,
      headerStyle,
      cardStyle: styles.card,
    };
  };
}

const styles = StyleSheet.create({
  // flex: 1 bounds a screen to the viewport on the web, so that its own lists and scroll views scroll.
  card: { flex: 1, backgroundColor: surfaces.screen },
});

/**
 * A stack of the route table: the routes that the app's role has, in the table's order, the first
 * one at the bottom.
 */
function tableStack(name: StackName): ComponentType {
  const Stack = createStackNavigator();
  function RouteStack() {
    // The role is fixed while the app runs.
    const routes = useMemo(() => stackRoutes(name), []);
    const { top } = useSafeAreaInsets();
    const { fontScale } = useWindowDimensions();
    const screenOptions = useMemo(() => stackScreenOptions(top, fontScale), [top, fontScale]);
    return (
      // The boundary keeps a failing screen from taking the app down.
      <Stack.Navigator screenOptions={screenOptions} screenLayout={boundedScreen}>
        {routes.map(([route, entry]) => (
          <Stack.Screen key={route} name={route} component={entry.screen} />
        ))}
      </Stack.Navigator>
    );
  }
  RouteStack.displayName = `${name}Stack`;
  return RouteStack;
}

/** The stack that each drawer route opens, by its name. */
export const stacks = Object.fromEntries(
  stackNames.map((name) => [name, tableStack(name)]),
) as Record<StackName, ComponentType>;
