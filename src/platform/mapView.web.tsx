import type { MapSource } from './mapTypes';

export type { MapMarker, MapPoint, MapViewProps } from './mapTypes';

/**
 * The web build's map, over leaflet: its code (leaflet and its wrapper) is fetched when a map is
 * first mounted, so that it is not part of the first page load.
 */
export const mapSource: MapSource = {
  kind: 'fetched',
  load: () => import('./leafletMap').then((module) => module.default),
};
