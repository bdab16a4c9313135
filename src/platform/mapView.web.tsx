import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useReducer,
  type ComponentType,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LoadFailed } from '../components/LoadFailed';
import { appTexts } from '../constants/appTexts';
import { surfaces } from '../constants/theme';
import type { MapViewProps } from './mapTypes';

export type { MapMarker, MapPoint, MapSpan, MapViewProps } from './mapTypes';

const RetryMap = createContext<() => void>(() => undefined);

/** Stands for the map when its code could not be fetched; "Try again" fetches it again. */
function MapNotLoaded() {
  const retry = useContext(RetryMap);
  return (
    <View style={styles.fill}>
      <LoadFailed message={appTexts.mapNotLoaded} onRetry={retry} />
    </View>
  );
}

// The map's code (leaflet and its wrapper) is fetched when a map is first shown, so that it is
// not part of the first page load.
const loadMap = () =>
  lazy<ComponentType<MapViewProps>>(() =>
    import('./leafletMap').then(
      (module) => ({ default: module.default }),
      () => ({ default: MapNotLoaded }),
    ),
  );
const loader = { LeafletMap: loadMap() };

/** The web build's map, over leaflet; a spinner while its code arrives. */
export function MapView(props: MapViewProps) {
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const retry = useCallback(() => {
    loader.LeafletMap = loadMap();
    rerender();
  }, []);
  const { LeafletMap } = loader;
  return (
    <RetryMap.Provider value={retry}>
      <Suspense
        fallback={
          <View style={styles.fill}>
            <ActivityIndicator color={surfaces.spinner} />
          </View>
        }
      >
        <LeafletMap {...props} />
      </Suspense>
    </RetryMap.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
