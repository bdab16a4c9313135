import { config } from '../config';

/** Which screen the Home route shows, by the catalogue mode of the installation. */
export type HomeKind = 'menu' | 'cities' | 'restaurants';

export function homeKind(): HomeKind {
  if (config.SINGLE_MODE) return 'menu';
  return config.MULTI_CITY ? 'cities' : 'restaurants';
}
