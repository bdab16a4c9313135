import { NavigationContainer } from '@react-navigation/native';
import { render, screen, waitFor, type RenderOptions } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient } from '@/api/queries/queryClient';
import { Toasts } from '@/components/toasts';
import { appTexts } from '@/constants/appTexts';
import { AlertHost } from '@/platform/alert';

/** A phone's frame and insets, so that safe-area readers have values in tests. */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Renders a screen, a navigator or a control inside the providers the app's root gives it: the
 * server data's cache (a new one for each render), the safe area, the navigation container and the
 * gesture root, with the toasts and the alert host above. Screens that read their route are
 * rendered inside a navigator of the test's own.
 */
export function Providers({ children }: { children: ReactNode }) {
  const [queryClient] = useState(createQueryClient);
  // Unmounted with the test's tree, the cache stops its garbage-collection timers.
  useEffect(() => () => queryClient.clear(), [queryClient]);
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>
        </NavigationContainer>
        <Toasts />
        <AlertHost />
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

export function renderWithProviders(ui: ReactElement, options?: RenderOptions) {
  return render(ui, { wrapper: Providers, ...options });
}

/**
 * Waits until the screen just opened has its code: a screen fetched on first use shows a spinner
 * in its place until then. The first fetch of a screen in a test run compiles its module, which on
 * a cold cache and a busy machine takes longer than Testing Library's one second.
 */
export async function screenCodeLoaded() {
  await waitFor(
    () =>
      expect(
        screen.queryByLabelText(appTexts.screenLoading, { includeHiddenElements: true }),
      ).toBeNull(),
    { timeout: 15_000 },
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
