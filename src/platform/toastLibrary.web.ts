import type Toast from 'react-native-toast-message';

import { afterIdle } from './idle.web';

/** The toast library's host component, which also shows and hides its toasts. */
export type ToastLibrary = typeof Toast;

let library: ToastLibrary | undefined;
let loading: Promise<ToastLibrary> | undefined;

/** The library once its code has arrived. */
export function loadedToastLibrary(): ToastLibrary | undefined {
  return library;
}

/**
 * Fetches the library's code (a file of its own in the web build, which the first screen does not
 * wait for), once; after a failed fetch the next call tries again.
 */
export function loadToastLibrary(): Promise<ToastLibrary> {
  loading ??= import('react-native-toast-message').then(
    (module) => (library = module.default),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** How long after the toast layer is drawn the browser is asked for an idle callback. */
const PRELOAD_AFTER_MS = 2000;
/** The latest the fetch starts after that, idle or not. */
const IDLE_WAIT_MS = 3000;

/**
 * Fetches the library ahead of the first toast, in the first idle period a little after the
 * first screen, so that it neither competes with that screen nor keeps a toast waiting later
 * (also when the network has gone by then). Gives the step that cancels it.
 */
export function preloadToastLibrary(arrived: (library: ToastLibrary) => void): () => void {
  let cancelIdle: (() => void) | undefined;
  const fetch = () => {
    cancelIdle = undefined;
    loadToastLibrary().then(arrived, () => undefined);
  };
  const timer = setTimeout(() => {
    cancelIdle = afterIdle(fetch, IDLE_WAIT_MS);
  }, PRELOAD_AFTER_MS);
  return () => {
    clearTimeout(timer);
    cancelIdle?.();
  };
}
