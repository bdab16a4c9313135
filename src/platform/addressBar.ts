/** Phones have no address bar: screens are not given addresses of their own. */
export const browserAddresses = false;

/** Whether the app starts at its first screen: on phones it always does. */
export const startsAtHome = (): boolean => true;
