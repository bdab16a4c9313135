/** Which screen the Home route shows, by the catalogue mode of the installation. */
export type HomeKind = 'menu' | 'cities' | 'restaurants';

export interface CatalogueSettings {
  SINGLE_MODE: boolean;
  MULTI_CITY: boolean;
}

/**
 * The Home route's screen for these settings: one restaurant's menu in single-restaurant mode,
 * else the cities, or all restaurants when the catalogue has no cities. Pure, so that the web
 * export can read it from the build's settings too.
 */
export function homeKindOf(settings: CatalogueSettings): HomeKind {
  if (settings.SINGLE_MODE) return 'menu';
  return settings.MULTI_CITY ? 'cities' : 'restaurants';
}
