/**
 * The listeners of a store that `useSyncExternalStore` watches: `subscribe` is the hook's
 * subscribe function, `tell` calls every listener after the store's value changed.
 */
export interface Listeners {
  /** Adds a listener; the function given back removes it again. */
  subscribe(listener: () => void): () => void;
  tell(): void;
  /** Whether any listener is subscribed now. */
  watched(): boolean;
}

/** A set of listeners; `onUnwatched` runs when the last one is removed. */
export function listenerSet(onUnwatched?: () => void): Listeners {
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) onUnwatched?.();
      };
    },
    tell: () => listeners.forEach((listener) => listener()),
    watched: () => listeners.size > 0,
  };
}
