import { config } from '../config';

/**
 * Phones have no address bar, but each app has a link scheme of its own ("nomvela-driver://"),
 * by which a link from outside (a notification, a message) opens one of its screens: the
 * screen's web address after the scheme, as in "nomvela://orders".
 */
export const linkPrefixes = (): string[] => [`${config.APP_SCHEME}://`];
