export type { MapMarker, MapPoint, MapSpan, MapViewProps } from './mapTypes';

/** iOS draws Apple's maps, which need no key. */
export { NativeMap as MapView } from './nativeMap';
