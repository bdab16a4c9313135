import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

const Stack = createStackNavigator();

/** One screen in a stack without a header, as the bench's Jest measures render it. */
export function inStack(name: string, component: ComponentType<object>) {
  return function ScreenInStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={name} component={component} />
      </Stack.Navigator>
    );
  };
}
