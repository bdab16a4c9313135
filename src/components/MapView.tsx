import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { appTexts } from '@/constants/appTexts';
import { surfaces } from '@/constants/theme';
import { mapSource, type MapViewProps } from '@/platform/mapView';
import { lazyWithRetry } from './lazyWithRetry';

export type { MapMarker, MapPoint, MapViewProps } from '@/platform/mapView';

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

/**
 * The map of the platform. One whose code is fetched shows a spinner while it arrives, and a
 * line with "Try again" when the fetch fails.
 */
export const MapView: ComponentType<MapViewProps> =
  mapSource.kind === 'ready'
    ? mapSource.MapView
    : lazyWithRetry(mapSource.load, (component) => component, {
        loading: (
          <View style={styles.fill}>
            <ActivityIndicator color={surfaces.spinner} aria-label={appTexts.loading} />
          </View>
        ),
        failedMessage: appTexts.mapNotLoaded,
        failedStyle: styles.fill,
      });
