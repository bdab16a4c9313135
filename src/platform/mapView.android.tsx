import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { appTexts } from '@/constants/appTexts';
import { BASE_SIZE, surfaces } from '@/constants/theme';
import { log } from '@/lib/log';
import type { MapSource, MapViewProps } from './mapTypes';
import { NativeMap } from './nativeMap';

export type { MapMarker, MapPoint, MapViewProps } from './mapTypes';

let hinted = false;

/**
 * Android draws Google's maps, which fail without the build's maps key in the manifest: a build
 * without one tells the customer that the map is not available where it would be, and the rest
 * of the screen works. What the build lacks goes to the log of development builds, once.
 */
function AndroidMap(props: MapViewProps) {
  return config.ANDROID_MAPS_KEY ? <NativeMap {...props} /> : <MapUnavailable />;
}

function MapUnavailable() {
  useEffect(() => {
    if (!__DEV__ || hinted) return;
    hinted = true;
    log.debug('Maps are not shown: set EXPO_PUBLIC_ANDROID_MAPS_KEY when building the app.');
  }, []);
  return (
    <View style={styles.notice}>
      <Text style={styles.text}>{appTexts.mapUnavailable}</Text>
    </View>
  );
}

export const mapSource: MapSource = { kind: 'ready', MapView: AndroidMap };

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: BASE_SIZE,
    backgroundColor: surfaces.card,
  },
  text: { color: surfaces.mutedText, textAlign: 'center' },
});
