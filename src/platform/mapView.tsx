import { StyleSheet } from 'react-native';
import NativeMap, { Marker } from 'react-native-maps';

import { streetSpan, type MapViewProps } from './mapTypes';

export type { MapMarker, MapPoint, MapSpan, MapViewProps } from './mapTypes';

/** The phone's map: the platform's map with the scale bar, buildings and titled markers. */
export function MapView({ center, span = streetSpan, markers, accessibilityLabel }: MapViewProps) {
  return (
    <NativeMap
      style={StyleSheet.absoluteFill}
      showsScale
      showsBuildings
      accessibilityLabel={accessibilityLabel}
      region={center ? { ...center, ...span } : undefined}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          coordinate={marker.coordinate}
          title={marker.title}
          description={marker.description}
          draggable={marker.draggable}
          onDragEnd={(event) => marker.onDragEnd?.(event.nativeEvent.coordinate)}
        />
      ))}
    </NativeMap>
  );
}
