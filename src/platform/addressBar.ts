import { config } from '@/config';

/**
 * Phones have no address bar, but each app has a link scheme of its own ("nomvela-driver://"),
 * by which a link from outside (a notification, a message) opens one of its screens: the
 * screen's web address after the scheme, as in "nomvela://orders".
 */
export const linkPrefixes = (): string[] => [`${config.APP_SCHEME}://`];

/**
 * Whether the app starts at its first screen: on phones it does, unless a link opened it at another
 * (a request started early for the first screen then goes unused).
 */
export const startsAtHome = (): boolean => true;
