import { View } from 'react-native';

/**
 * The web build's stand-in for the phones' gesture root: a plain view. Neither the drawer nor the
 * stack use the gesture library on the web, so it stays out of the web bundle.
 */
export const GestureRoot = View;
