import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import MapLibraryView, { Marker } from 'react-native-maps';

import { streetSpan, type MapViewProps } from './mapTypes';

/** The phone's map: the platform's map with the scale bar, buildings and titled markers. */
export function NativeMap({
  center,
  span = streetSpan,
  markers,
  accessibilityLabel,
}: MapViewProps) {
  const { latitude, longitude } = center ?? {};
  const { latitudeDelta, longitudeDelta } = span;
  // A new region moves the map: only a new centre or span makes one, not every drawing.
  const region = useMemo(
    () =>
      latitude === undefined || longitude === undefined
        ? undefined
        : { latitude, longitude, latitudeDelta, longitudeDelta },
    [latitude, longitude, latitudeDelta, longitudeDelta],
  );
  return (
    <MapLibraryView
      style={StyleSheet.absoluteFill}
      showsScale
      showsBuildings
      accessibilityLabel={accessibilityLabel}
      region={region}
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
    </MapLibraryView>
  );
}
