import { startCatalogueEarly } from '../api';
import { config } from '../config';
import { homeKind } from '../navigation/routeHeaders';
import { startsAtHome } from '../platform/addressBar';

/**
 * The customer's first screen lists the cities (or all restaurants): that list is asked for as
 * soon as the app's code runs, while the screens are still being drawn, instead of when the list
 * screen first shows. Nothing is asked for early in the driver's and the restaurant's apps, in
 * single-restaurant mode, or when the page opens at another screen's address.
 */
export function startFirstListEarly(): void {
  if (config.APP_ROLE !== 'client' || !startsAtHome()) return;
  const kind = homeKind();
  if (kind !== 'menu') startCatalogueEarly(kind);
}
