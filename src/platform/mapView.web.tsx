import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { lazyWithRetry } from '../components/lazyWithRetry';
import { appTexts } from '../constants/appTexts';
import { surfaces } from '../constants/theme';
import type { MapViewProps } from './mapTypes';

export type { MapMarker, MapPoint, MapSpan, MapViewProps } from './mapTypes';

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

/**
 * The web build's map, over leaflet; a spinner while its code arrives. The map's code (leaflet
 * and its wrapper) is fetched when a map is first shown, so that it is not part of the first page
 * load; a failed fetch shows a line with "Try again".
 */
export const MapView: ComponentType<MapViewProps> = lazyWithRetry(
  () => import('./leafletMap'),
  (module) => module.default,
  {
    loading: (
      <View style={styles.fill}>
        <ActivityIndicator color={surfaces.spinner} aria-label={appTexts.loading} />
      </View>
    ),
    failedMessage: appTexts.mapNotLoaded,
    failedStyle: styles.fill,
  },
);
