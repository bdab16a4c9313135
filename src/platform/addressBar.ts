/** Phones have no address bar: screens are not given addresses of their own. */
export const browserAddresses = false;
