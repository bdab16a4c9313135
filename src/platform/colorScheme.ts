import { reloadAppAsync } from 'expo';
import * as SystemUI from 'expo-system-ui';
import { Appearance } from 'react-native';

import type { ColorScheme } from '@/constants/theme';

/**
 * The screens draw the theme chosen when the app started (their styles are made once). When the
 * system switches between light and dark, the app reloads and draws the other theme; the system's
 * root view, behind the status and navigation bars, takes the theme's screen colour.
 */
export function followSystemScheme(started: ColorScheme, background: string): () => void {
  void SystemUI.setBackgroundColorAsync(background).catch(() => undefined);
  const subscription = Appearance.addChangeListener(({ colorScheme }) => {
    if ((colorScheme === 'dark' ? 'dark' : 'light') !== started) {
      void reloadAppAsync('colour scheme changed').catch(() => undefined);
    }
  });
  return () => subscription.remove();
}
