/**
 * Touch gestures on phones: react-native-gesture-handler sets itself up when this module is first
 * imported (index.ts imports it before anything else), and its root view holds the navigators.
 * The web build has a sibling without the library: there the drawer and the stack take the
 * browser's own pointer events.
 */
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
