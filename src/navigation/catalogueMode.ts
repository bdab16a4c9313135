import { config } from '@/config';
import { homeKindOf, type HomeKind } from '@/config/catalogueMode';

export type { HomeKind };

/** Which screen the Home route shows, by the catalogue mode of the installation. */
export function homeKind(): HomeKind {
  return homeKindOf(config);
}
