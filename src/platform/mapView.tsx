import { useState, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import MapView, { Marker, type Camera } from 'react-native-maps';
import type { MapViewProps } from './types';

export { makeLatLng } from './latLng';
export type { CameraPosition, LatLng, MapMarker, MapViewProps } from './types';

const PIN_ANCHOR = { x: 0.5, y: 1 };

// Apple Maps places its camera by altitude, Google Maps by zoom: send both. The altitude is an
// approximation: about the ground width that the zoom level shows across the screen.
function altitudeFor(latitude: number, zoom: number, widthPt: number): number {
  const metresPerPoint = (156543.03392 * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;
  return widthPt * metresPerPoint;
}

/** A map (Google Maps on Android, Apple Maps on iOS) at a camera position with one marker. */
export function AppMapView({
  initialCamera,
  marker,
  onMapCreated,
  style,
  testID,
}: MapViewProps): ReactNode {
  const { width } = useWindowDimensions();
  // Taken once: the map owns its camera after it starts.
  const [camera] = useState<Camera>(() => ({
    center: initialCamera.target,
    zoom: initialCamera.zoom,
    heading: initialCamera.bearing ?? 0,
    pitch: initialCamera.tilt ?? 0,
    altitude: altitudeFor(initialCamera.target.latitude, initialCamera.zoom, width),
  }));
  return (
    <MapView
      style={style}
      testID={testID}
      initialCamera={camera}
      mapType="standard"
      showsUserLocation={false}
      onMapReady={() => onMapCreated?.()}
    >
      {marker ? (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          anchor={PIN_ANCHOR}
          draggable={false}
          flat={false}
          rotation={0}
          zIndex={0}
          opacity={1}
        />
      ) : null}
    </MapView>
  );
}
