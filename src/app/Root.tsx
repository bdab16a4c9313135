import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';

import { createQueryClient } from '@/api/queries/queryClient';
import { Toasts } from '@/components/toasts';
import { appLocale } from '@/constants/locale';
import { colorScheme, ombrelTheme, surfaces } from '@/constants/theme';
import { writeDebugLinesWith } from '@/lib/log';
import { documentTitle, linking } from '@/navigation/linking';
import { NavigationReady } from '@/navigation/pushTargets';
import { AlertHost } from '@/platform/alert';
import { followSystemScheme } from '@/platform/colorScheme';
import { GestureRoot } from '@/platform/gestures';
import { showPageLanguage } from '@/platform/pageLanguage';
import { afterIdle } from '@/platform/idle';
import { fetchUpdateForNextStart } from '@/platform/updates';
import { setUpPush } from './pushSetup';
import { SessionRoot } from './SessionRoot';

// The navigation kit draws its screens in the platform's native screen containers.
enableScreens();
// Debug lines wait until the page is idle on the web (the phones write them at once).
writeDebugLinesWith(afterIdle);
// The page speaks the texts' language ("es"), whatever locale its numbers are written for.
showPageLanguage(appLocale.language);

const base = colorScheme === 'dark' ? DarkTheme : DefaultTheme;

/** The navigation kit's colours (the screens' ground behind each stack card) from the theme. */
const navigationTheme = {
  ...base,
  colors: {
    ...base.colors,
    primary: ombrelTheme.COLORS.PRIMARY,
    background: surfaces.screen,
    card: ombrelTheme.COLORS.WHITE,
    text: ombrelTheme.COLORS.DEFAULT,
    border: surfaces.separator,
  },
};

/**
 * The app's root: the check for an update over the air, the server data's cache, the push client
 * (whose notifications reload the orders in that cache), the navigation container, the theme, a
 * block that fills the screen and, in it, the session root. Toasts and alerts are drawn above
 * everything. `queryClient` is the cache that the start-up work has begun to fill (see
 * `earlyStart.ts`); a new one without it.
 */
export function Root({ queryClient: started }: { queryClient?: QueryClient }) {
  // An update found now runs from the next start.
  useEffect(() => void fetchUpdateForNextStart(), []);
  useEffect(() => followSystemScheme(colorScheme, surfaces.screen), []);
  const [queryClient] = useState(() => started ?? createQueryClient());
  // The cache ends with the root: a finished mutation and an unused query otherwise keep their
  // garbage-collection timers (five minutes) running after the app is gone.
  useEffect(() => () => queryClient.clear(), [queryClient]);
  useEffect(() => setUpPush(queryClient), [queryClient]);
  // Once the container has its first state, a tapped notification's screen can be opened; the
  // session root's element stays the same, so that only what waits for this re-renders.
  const [navigationReady, setNavigationReady] = useState(false);
  const session = useMemo(() => <SessionRoot />, []);

  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <NavigationContainer
          linking={linking}
          documentTitle={documentTitle}
          onReady={() => setNavigationReady(true)}
          theme={navigationTheme}
        >
          <GestureRoot style={styles.fill}>
            <NavigationReady.Provider value={navigationReady}>{session}</NavigationReady.Provider>
          </GestureRoot>
        </NavigationContainer>
        <StatusBar style={colorScheme === 'dark' ? 'light' : 'dark'} />
        <Toasts />
        <AlertHost />
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
