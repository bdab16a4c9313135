import { useSyncExternalStore } from 'react';

/** The browser's `prefers-contrast: more`; see contrast.ts. */
const QUERY = '(prefers-contrast: more)';

// One list for the page: its `matches` follows the setting, and every drawn colour reads it.
let list: MediaQueryList | undefined;

const media = (): MediaQueryList | undefined => {
  if (
    list === undefined &&
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function'
  ) {
    list = window.matchMedia(QUERY);
  }
  return list;
};

function subscribe(changed: () => void): () => void {
  const list = media();
  list?.addEventListener('change', changed);
  return () => list?.removeEventListener('change', changed);
}

const read = (): boolean => media()?.matches ?? false;

export function useMoreContrast(): boolean {
  return useSyncExternalStore(subscribe, read, () => false);
}
