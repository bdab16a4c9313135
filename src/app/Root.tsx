import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';

import { createQueryClient } from '../api/queries/client';
import { Toasts } from '../components/toasts';
import { appLocale } from '../constants/locale';
import { writeDebugLinesWith } from '../lib/log';
import { documentTitle, linking } from '../navigation/linking';
import { AlertHost } from '../platform/alert';
import { GestureRoot } from '../platform/gestures';
import { showPageLanguage } from '../platform/pageLanguage';
import { inQuietMoment } from '../platform/quietMoment';
import { setUpPush } from './pushSetup';
import { SessionRoot } from './SessionRoot';

// The navigation kit draws its screens in the platform's native screen containers.
enableScreens();
// Debug lines wait for the page's quiet moments on the web (the phones write them at once).
writeDebugLinesWith(inQuietMoment);
// The page speaks the texts' language ("es"), whatever locale its numbers are written for.
showPageLanguage(appLocale.language);

/**
 * The app's root: starts the push client, then the server data's cache, the navigation container, the theme, a block that
 * fills the screen and, in it, the session root. Toasts and alerts are drawn above everything.
 */
export function Root() {
  useEffect(() => setUpPush(), []);
  const [queryClient] = useState(createQueryClient);

  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <NavigationContainer linking={linking} documentTitle={documentTitle}>
          <GestureRoot style={styles.fill}>
            <SessionRoot />
          </GestureRoot>
        </NavigationContainer>
        <Toasts />
        <AlertHost />
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
