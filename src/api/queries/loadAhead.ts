import {
  QueryObserver,
  type QueryClient,
  type QueryKey,
  type QueryObserverOptions,
  type QueryObserverResult,
} from '@tanstack/react-query';

/** A query loaded before its screen is drawn (see loadAhead). */
export interface LoadAhead {
  /** Resolves once the load has ended, with data or not (at once when there was none to make). */
  loaded: Promise<void>;
  /** Lets the load go now: what no screen observes is then dropped as the query's options say. */
  letGo: () => void;
}

/**
 * Loads a query into `client` before the screen that shows it is drawn, and keeps what comes
 * (records or failure) until a screen observes that query, or for `keptMs` at most: the
 * catalogue's queries keep nothing that no screen shows. The screen's own query then takes the
 * load in flight, or its result, instead of sending again. `onEnd` is told of the load's result
 * once it has ended.
 */
export function loadAhead<T, K extends QueryKey>(
  client: QueryClient,
  options: QueryObserverOptions<T, Error, T, T, K>,
  keptMs: number,
  onEnd?: (result: QueryObserverResult<T>) => void,
): LoadAhead {
  const early = new QueryObserver(client, options);
  let ended = false;
  let end!: () => void;
  const loaded = new Promise<void>((resolve) => {
    end = resolve;
  });
  const settle = (result: QueryObserverResult<T>) => {
    if (ended || result.fetchStatus !== 'idle') return;
    ended = true;
    end();
    onEnd?.(result);
  };
  const stopObserving = early.subscribe(settle);
  settle(early.getCurrentResult());

  const query = early.getCurrentQuery();
  const letGo = () => {
    clearTimeout(timer);
    stopWatching();
    stopObserving();
  };
  const timer = setTimeout(letGo, keptMs);
  // Once a screen observes the query, the load is its own.
  const stopWatching = client.getQueryCache().subscribe((event) => {
    if (event.type === 'observerAdded' && event.query === query && event.observer !== early) {
      letGo();
    }
  });
  return { loaded, letGo };
}
