import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useReducer,
  type ComponentType,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LoadFailed } from '../components/LoadFailed';
import { appTexts } from '../constants/appTexts';
import { surfaces } from '../constants/theme';

const RetryLoad = createContext<() => void>(() => undefined);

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

/** Stands for the screen when its code could not be fetched; "Try again" fetches it again. */
function ScreenNotLoaded() {
  const retry = useContext(RetryLoad);
  return (
    <View style={styles.screen}>
      <LoadFailed message={appTexts.screenNotLoaded} onRetry={retry} />
    </View>
  );
}

/**
 * A screen whose code is fetched when it is first shown, so that the first screen does not wait
 * for it: on the web, the `import()` in `load` becomes a file of its own. One line per screen:
 *
 *   const CartScreen = lazyScreen(() => import('../screens/cart/CartScreen'), 'CartScreen');
 *
 * `name` is the screen's export in that module. A spinner fills the screen while the code
 * arrives; a failed fetch shows a line with "Try again" instead of breaking the navigator.
 */
export function lazyScreen<M, K extends keyof M & string>(load: () => Promise<M>, name: K): M[K] {
  const attempt = () =>
    lazy<ComponentType<object>>(() =>
      load().then(
        (module) => ({ default: module[name] as ComponentType<object> }),
        () => ({ default: ScreenNotLoaded }),
      ),
    );
  const loader = { Screen: attempt() };

  function LazyScreen(props: object) {
    const [, rerender] = useReducer((count: number) => count + 1, 0);
    const retry = useCallback(() => {
      loader.Screen = attempt();
      rerender();
    }, []);
    const { Screen } = loader;
    return (
      <RetryLoad.Provider value={retry}>
        <Suspense fallback={<ScreenLoading />}>
          <Screen {...props} />
        </Suspense>
      </RetryLoad.Provider>
    );
  }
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
