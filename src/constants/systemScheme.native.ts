import { Appearance } from 'react-native';

/** The phones' light or dark setting when the app starts. */
export const systemScheme = (): 'light' | 'dark' =>
  Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
