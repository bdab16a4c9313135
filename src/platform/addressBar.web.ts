/** In the browser every screen has an address, and Back and Forward move between screens. */
export const browserAddresses = true;

/** Whether the page was opened at the root address, where the app shows its first screen. */
export const startsAtHome = (): boolean =>
  typeof window !== 'undefined' && window.location.pathname === '/';
