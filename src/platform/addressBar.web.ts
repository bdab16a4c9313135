/**
 * In the browser every screen has an address on the page's own site, and Back and Forward move
 * between screens; no prefix is needed.
 */
export const linkPrefixes = (): string[] => [];
