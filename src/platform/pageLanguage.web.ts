/** The page's `lang`, so that screen readers and the browser's translation read the right language. */
export function showPageLanguage(tag: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = tag;
}
