import type { LatLng } from './types';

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
