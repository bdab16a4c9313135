import { useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from './render';

/** A screen of a test's stack: a route name, what it shows and its parameters. */
export interface TestRoute {
  name: string;
  component?: ComponentType<object>;
  params?: object;
}

/** Stands in for a route the test only lands on: shows its name and parameters as text. */
export function RouteProbe() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const Stack = createStackNavigator();

/** Renders a stack of the given routes without headers; the first one is shown. */
export function renderStack(routes: TestRoute[]) {
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      {routes.map(({ name, component, params }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component ?? RouteProbe}
          initialParams={params}
        />
      ))}
    </Stack.Navigator>,
  );
}
