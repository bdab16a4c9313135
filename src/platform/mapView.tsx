import type { MapSource } from './mapTypes';
import { NativeMap } from './nativeMap';

export type { MapMarker, MapPoint, MapViewProps } from './mapTypes';

/** iOS draws Apple's maps, which need no key. */
export const mapSource: MapSource = { kind: 'ready', MapView: NativeMap };
