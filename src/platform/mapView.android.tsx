import { StyleSheet, Text, View } from 'react-native';

import { config } from '../config';
import { appTexts } from '../constants/appTexts';
import { BASE_SIZE, surfaces } from '../constants/theme';
import type { MapSource, MapViewProps } from './mapTypes';
import { NativeMap } from './nativeMap';

export type { MapMarker, MapPoint, MapSpan, MapViewProps } from './mapTypes';

/**
 * Android draws Google's maps, which fail without the build's maps key in the manifest: a build
 * without one shows a line that says so where the map would be, and the rest of the screen works.
 */
function AndroidMap(props: MapViewProps) {
  if (config.ANDROID_MAPS_KEY) return <NativeMap {...props} />;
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
