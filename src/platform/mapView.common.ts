import type { StyleProp, ViewStyle } from 'react-native';

/** A point on the map, already normalised by `makeLatLng`. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  /** Degrees clockwise from north; 0 when absent. */
  bearing?: number;
  /** Degrees from looking straight down; 0 when absent. */
  tilt?: number;
}

/** The map's one marker, drawn as the platform's default pin anchored at its bottom centre. */
export interface MapMarker {
  id: string;
  position: LatLng;
}

export interface MapViewProps {
  /** Where the map starts; later changes do not move it (the user may have panned). */
  initialCamera: CameraPosition;
  marker?: MapMarker;
  /** Called once the map is ready to show. */
  onMapCreated?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Makes a position the way map SDKs do: latitude clamped to [-90, 90], longitude wrapped into
 * [-180, 180) (so 180 becomes -180).
 */
export function makeLatLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng =
    longitude >= -180 && longitude < 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}
