import { homeKindOf, type HomeKind } from '../api/firstList';
import { config } from '../config';

export type { HomeKind };

/** Which screen the Home route shows, by the catalogue mode of the installation. */
export function homeKind(): HomeKind {
  return homeKindOf(config);
}
