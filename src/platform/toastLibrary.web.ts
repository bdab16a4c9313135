import type Toast from 'react-native-toast-message';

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
