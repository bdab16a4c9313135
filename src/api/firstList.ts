import { homeKindOf, type CatalogueSettings } from '@/config/catalogueMode';
import type { AppRole } from '@/config/settings';

/**
 * The list the customer's first screen shows and the path of its request. Pure and free of the
 * app's modules, so that the web export can put the same request into its page (see
 * `scripts/lib/indexHtml.ts`): the list is then on its way while the scripts still load.
 */

export type FirstList = 'cities' | 'restaurants';

/**
 * The list that the customer's Home route shows, asked for as the app starts; none in the driver's
 * and the restaurant's apps or in single-restaurant mode (whose Home is a menu).
 */
export function firstList(settings: CatalogueSettings & { APP_ROLE: AppRole }): FirstList | null {
  if (settings.APP_ROLE !== 'client') return null;
  const kind = homeKindOf(settings);
  return kind === 'menu' ? null : kind;
}

export const citiesPath = 'client/vendor/cities';

/** The restaurants of no city: the list of a catalogue without cities. */
export const noCityRestaurantsPath = 'client/vendor/list/none';

export function firstListPath(list: FirstList): string {
  return list === 'cities' ? citiesPath : noCityRestaurantsPath;
}
