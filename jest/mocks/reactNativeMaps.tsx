import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

/**
 * Stands in for react-native-maps, which needs a phone's map: the map is a view that keeps its
 * props (the region a test can read), each marker a view labelled with its title that takes the
 * drag-end event a test fires (`fireEvent(marker, 'dragEnd', { nativeEvent: { coordinate } })`).
 */
interface MockMapProps {
  children?: ReactNode;
  region?: unknown;
  accessibilityLabel?: string;
}

function MockMapView({ children, ...rest }: MockMapProps) {
  return (
    <View testID="map" {...rest}>
      {children}
    </View>
  );
}

interface MockMarkerProps {
  title?: string;
  description?: string;
  coordinate: { latitude: number; longitude: number };
  draggable?: boolean;
  onDragEnd?: (event: unknown) => void;
}

function MockMarker({ title, description, ...rest }: MockMarkerProps) {
  return (
    <View testID="map-marker" accessibilityLabel={title} {...rest}>
      <Text>{title}</Text>
      {description ? <Text>{description}</Text> : null}
    </View>
  );
}

export default MockMapView;
export { MockMarker as Marker };
