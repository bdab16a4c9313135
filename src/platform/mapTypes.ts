import type { ComponentType } from 'react';

/** A point on the map, in degrees. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** How much of the map shows around its centre, in degrees. */
export interface MapSpan {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarker {
  /** Tells the markers apart; stable while the marker lives. */
  key: string;
  coordinate: MapPoint;
  title: string;
  description?: string;
  draggable?: boolean;
  /** Told where a dragged marker was let go. */
  onDragEnd?: (point: MapPoint) => void;
}

export interface MapViewProps {
  /** Where the map looks; without one the map shows its own default place. */
  center?: MapPoint;
  /** Defaults to a few streets around the centre. */
  span?: MapSpan;
  markers: readonly MapMarker[];
  /** Spoken name of the map as a whole. */
  accessibilityLabel?: string;
  /**
   * The map sits in a page that scrolls: in the browser the mouse wheel scrolls the page instead
   * of zooming the map (its zoom buttons, a double click and two fingers still zoom). Phones tell
   * a page's scroll from the map's own gestures by themselves.
   */
  inScrollingPage?: boolean;
}

/** A few streets around the centre. */
export const streetSpan: MapSpan = { latitudeDelta: 0.008, longitudeDelta: 0.009 };

/**
 * The platform's map: a component drawn at once (the phones' native maps), or one whose code is
 * fetched when a map first mounts (the web's, so that it stays out of the first page load).
 */
export type MapSource =
  | { kind: 'ready'; MapView: ComponentType<MapViewProps> }
  | { kind: 'fetched'; load: () => Promise<ComponentType<MapViewProps>> };
