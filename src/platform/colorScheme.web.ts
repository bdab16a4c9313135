import type { ColorScheme } from '@/constants/theme';

const QUERY = '(prefers-color-scheme: dark)';

/**
 * The web's side of colorScheme.ts: the page's own controls and scroll bars take the theme's
 * scheme, and a change of `prefers-color-scheme` reloads the page into the other theme.
 */
export function followSystemScheme(started: ColorScheme, background: string): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  document.documentElement.style.colorScheme = started;
  document.body.style.backgroundColor = background;
  const list = window.matchMedia(QUERY);
  const changed = () => {
    if ((list.matches ? 'dark' : 'light') !== started) window.location.reload();
  };
  list.addEventListener('change', changed);
  return () => list.removeEventListener('change', changed);
}
