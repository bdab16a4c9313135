import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { lazyWithRetry } from '@/components/lazyWithRetry';
import { appTexts } from '@/constants/appTexts';
import { surfaces } from '@/constants/theme';

/** Fills the screen while its code is fetched. */
function ScreenLoading() {
  return (
    <View style={styles.screen} aria-busy>
      <ActivityIndicator
        size="large"
        color={surfaces.spinner}
        aria-label={appTexts.screenLoading}
      />
    </View>
  );
}

/**
 * A screen whose code is fetched when it first mounts, so that the first screen does not wait
 * for it: on the web, the `import()` in `load` becomes a file of its own. One line per screen:
 *
 *   const CartScreen = lazyScreen(() => import('../screens/cart/CartScreen'), 'CartScreen');
 *
 * `name` is the screen's export in that module. A spinner fills the screen while the code
 * arrives; a failed fetch shows a line with "Try again" instead of breaking the navigator.
 */
export function lazyScreen<M, K extends keyof M & string>(load: () => Promise<M>, name: K): M[K] {
  const LazyScreen = lazyWithRetry(load, (module) => module[name] as ComponentType<object>, {
    loading: <ScreenLoading />,
    failedMessage: appTexts.screenNotLoaded,
    failedStyle: styles.screen,
  });
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen as M[K];
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: surfaces.screen,
  },
});
