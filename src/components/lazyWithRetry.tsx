import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useReducer,
  type ComponentType,
  type ReactNode,
} from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { LoadFailed } from './LoadFailed';

export type LazyWithRetryOptions = {
  /** Stands in while the code arrives. */
  loading: ReactNode;
  /** The line shown when the code could not be fetched. */
  failedMessage: string;
  /** The box around that line and its "Try again". */
  failedStyle: StyleProp<ViewStyle>;
};

/**
 * A component whose code is fetched when it first mounts: on the web, the `import()` in `load`
 * becomes a file of its own, and `pick` takes the component from that module. The code is
 * fetched once and reused; a failed fetch shows
 * `failedMessage` with "Try again", which fetches it again.
 */
export function lazyWithRetry<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  { loading, failedMessage, failedStyle }: LazyWithRetryOptions,
): ComponentType<P> {
  const Retry = createContext<() => void>(() => undefined);

  function NotLoaded() {
    const retry = useContext(Retry);
    return (
      <View style={failedStyle}>
        <LoadFailed message={failedMessage} onRetry={retry} />
      </View>
    );
  }

  const attempt = () =>
    lazy<ComponentType<P>>(() =>
      load().then(
        (module) => ({ default: pick(module) }),
        () => ({ default: NotLoaded }),
      ),
    );
  const loader = { Loaded: attempt() };

  function Lazy(props: P) {
    const [, rerender] = useReducer((count: number) => count + 1, 0);
    const retry = useCallback(() => {
      loader.Loaded = attempt();
      rerender();
    }, []);
    const { Loaded } = loader;
    return (
      <Retry.Provider value={retry}>
        <Suspense fallback={loading}>
          <Loaded {...props} />
        </Suspense>
      </Retry.Provider>
    );
  }
  return Lazy;
}
