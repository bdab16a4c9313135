import { divIcon, type LeafletEvent, type Marker as LeafletMarker } from 'leaflet';
import { useEffect, useMemo, useRef } from 'react';
import { MapContainer, Marker, ScaleControl, TileLayer, Tooltip, useMap } from 'react-leaflet';

import { config } from '@/config';
import { appTexts } from '@/constants/appTexts';
import { ombrelTheme } from '@/constants/theme';
import { addLeafletStyles } from './leafletStyles';
import { streetSpan, type MapMarker, type MapPoint, type MapViewProps } from './mapTypes';

/** The web map, over leaflet: loaded on its own by mapView.web.tsx when a map first mounts. */

addLeafletStyles();

/** Where a map without a centre looks: the whole world. */
const worldView = { center: [20, 0] as [number, number], zoom: 2 };

/** The tile zoom level that shows about `longitudeDelta` degrees across. */
export function zoomForSpan(longitudeDelta: number): number {
  if (!(longitudeDelta > 0)) return worldView.zoom;
  return Math.max(1, Math.min(19, Math.round(Math.log2(360 / longitudeDelta))));
}

const pinSize = 28;
const pin = divIcon({
  className: '',
  iconSize: [pinSize, pinSize],
  iconAnchor: [pinSize / 2, pinSize],
  tooltipAnchor: [0, -pinSize],
  html:
    `<svg width="${pinSize}" height="${pinSize}" viewBox="0 0 24 24" aria-hidden="true">` +
    `<path fill="${ombrelTheme.COLORS.PRIMARY}" stroke="${ombrelTheme.COLORS.WHITE}" stroke-width="1.5" ` +
    `d="M12 1.5a7.5 7.5 0 0 0-7.5 7.5c0 5.6 7.5 13.5 7.5 13.5S19.5 14.6 19.5 9A7.5 7.5 0 0 0 12 1.5z"/>` +
    `<circle cx="12" cy="9" r="2.8" fill="${ombrelTheme.COLORS.WHITE}"/></svg>`,
});

/** Moves the map when its centre or span changes; leaflet reads its props only once. */
function FollowCentre({ center, zoom }: { center?: MapPoint; zoom: number }) {
  const map = useMap();
  const latitude = center?.latitude;
  const longitude = center?.longitude;
  useEffect(() => {
    if (latitude !== undefined && longitude !== undefined) {
      map.setView([latitude, longitude], zoom);
    }
  }, [map, latitude, longitude, zoom]);
  return null;
}

/**
 * Leaflet reads a marker's title only when the marker is made; a new marker for a new title would
 * leave the old one's tooltip fading out, empty, in the page. The title is set on the pin instead.
 */
function useMarkerTitle(title: string) {
  const ref = useRef<LeafletMarker>(null);
  useEffect(() => {
    const marker = ref.current;
    if (!marker) return;
    marker.options.title = title;
    marker.getElement()?.setAttribute('title', title);
  }, [title]);
  return ref;
}

function PlaceMarker({ marker }: { marker: MapMarker }) {
  const { onDragEnd } = marker;
  const ref = useMarkerTitle(marker.title);
  const handlers = useMemo(
    () => ({
      dragend: (event: LeafletEvent) => {
        const { lat, lng } = (event.target as LeafletMarker).getLatLng();
        onDragEnd?.({ latitude: lat, longitude: lng });
      },
    }),
    [onDragEnd],
  );
  return (
    <Marker
      ref={ref}
      position={[marker.coordinate.latitude, marker.coordinate.longitude]}
      icon={pin}
      title={marker.title}
      draggable={marker.draggable ?? false}
      eventHandlers={handlers}
    >
      <Tooltip permanent direction="top">
        <strong>{marker.title}</strong>
        {marker.description ? <div>{marker.description}</div> : null}
      </Tooltip>
    </Marker>
  );
}

export default function LeafletMap({
  center,
  span = streetSpan,
  markers,
  accessibilityLabel,
  inScrollingPage = false,
}: MapViewProps) {
  const zoom = zoomForSpan(span.longitudeDelta);
  return (
    <div style={mapLayer} role="region" aria-label={accessibilityLabel}>
      <MapContainer
        center={center ? [center.latitude, center.longitude] : worldView.center}
        zoom={center ? zoom : worldView.zoom}
        scrollWheelZoom={!inScrollingPage}
        style={fill}
      >
        <TileLayer url={config.MAP_TILES_URL} attribution={appTexts.mapAttribution} />
        <ScaleControl position="bottomleft" />
        <FollowCentre center={center} zoom={zoom} />
        {markers.map((marker) => (
          <PlaceMarker key={marker.key} marker={marker} />
        ))}
      </MapContainer>
    </div>
  );
}

const fill = { position: 'absolute', inset: 0 } as const;

/**
 * Leaflet stacks its panes and controls at z-index 400 and up; the map's own stacking context keeps
 * them inside it, so that the screen's controls drawn after the map stay above it.
 */
const mapLayer = { ...fill, isolation: 'isolate', zIndex: 0 } as const;
