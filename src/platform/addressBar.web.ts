/** In the browser every screen has an address, and Back and Forward move between screens. */
export const browserAddresses = true;
