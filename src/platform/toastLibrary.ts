import Toast from 'react-native-toast-message';

/** The toast library's host component, which also shows and hides its toasts. */
export type ToastLibrary = typeof Toast;

/** On phones the library is part of the app's bundle: there from the start. */
export function loadedToastLibrary(): ToastLibrary | undefined {
  return Toast;
}

/** Hands over the library, at once where it is loaded. */
export function loadToastLibrary(): Promise<ToastLibrary> {
  return Promise.resolve(Toast);
}

/** Nothing to fetch ahead: the library is there. Gives the step that would cancel it. */
export function preloadToastLibrary(_arrived: (library: ToastLibrary) => void): () => void {
  return () => undefined;
}
