import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { surfaces } from '../constants/theme';
import type { MapViewProps } from './mapTypes';

export type { MapMarker, MapPoint, MapSpan, MapViewProps } from './mapTypes';

// The map's code (leaflet and its styles) is fetched when a map is first shown, so that it is
// not part of the first page load.
const LeafletMap = lazy(() => import('./leafletMap'));

/** The web build's map, over leaflet; a spinner while its code arrives. */
export function MapView(props: MapViewProps) {
  return (
    <Suspense
      fallback={
        <View style={styles.waiting}>
          <ActivityIndicator color={surfaces.spinner} />
        </View>
      }
    >
      <LeafletMap {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  waiting: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
