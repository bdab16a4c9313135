/**
 * In the browser every screen has an address on the page's own site, and Back and Forward move
 * between screens; no prefix is needed.
 */
export const linkPrefixes = (): string[] => [];

/** Whether the page was opened at the root address, where the app shows its first screen. */
export const startsAtHome = (): boolean =>
  typeof window !== 'undefined' && window.location.pathname === '/';
