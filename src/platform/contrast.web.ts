import { useSyncExternalStore } from 'react';

/** The browser's `prefers-contrast: more`; see contrast.ts. */
const QUERY = '(prefers-contrast: more)';

const media = (): MediaQueryList | undefined =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : undefined;

function subscribe(changed: () => void): () => void {
  const list = media();
  list?.addEventListener('change', changed);
  return () => list?.removeEventListener('change', changed);
}

const read = (): boolean => media()?.matches ?? false;

export function useMoreContrast(): boolean {
  return useSyncExternalStore(subscribe, read, () => false);
}
