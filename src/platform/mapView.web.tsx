// react-native-maps has no web build: browsers get a still panel with the place and a link.
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LatLng, MapViewProps } from './types';
import { urlOpener } from './urlOpener';
import { AppColors } from '../theme/colors';
import { FontSize } from '../theme/fonts';
import { Spacing } from '../theme/spacing';

export { makeLatLng } from './latLng';
export type { CameraPosition, LatLng, MapMarker, MapViewProps } from './types';

/** The place on openstreetmap.org: the pin at the marker, the view at the camera. */
export function openMapLink(target: LatLng, zoom: number, pin?: LatLng): string {
  // The zoom is rounded to a whole level, so 15.6 gives `#map=16/…`; the coordinates go in
  // unrounded.
  const view = `#map=${Math.round(zoom)}/${target.latitude}/${target.longitude}`;
  // `view` starts with "#", so it has to come last: a query written after it would be read as part
  // of the fragment and the pin lost.
  return pin
    ? `https://www.openstreetmap.org/?mlat=${pin.latitude}&mlon=${pin.longitude}${view}`
    : `https://www.openstreetmap.org/${view}`;
}

/**
 * Text and link are worked out on each render, so here a changed `initialCamera` does show; its
 * bearing and tilt are not used.
 */
export function AppMapView({
  initialCamera,
  marker,
  onMapCreated,
  style,
  testID,
}: MapViewProps): ReactNode {
  // Holds the first render's callback, so a new function passed later neither replaces it nor runs
  // the effect again.
  const created = useRef(onMapCreated);
  // With no map to load, mounting the panel counts as ready.
  useEffect(() => {
    created.current?.();
  }, []);
  // The marker's position wins over the camera's target, which may be a different point.
  const place = marker?.position ?? initialCamera.target;
  const link = openMapLink(initialCamera.target, initialCamera.zoom, marker?.position);
  return (
    <View style={[styles.panel, style]} testID={testID}>
      <Text style={styles.coordinates} selectable>
        {`${place.latitude}, ${place.longitude}`}
      </Text>
      <Pressable accessibilityRole="link" onPress={() => void urlOpener.open(link)}>
        <Text style={styles.link}>Open map</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.mapBackground,
    overflow: 'hidden',
  },
  coordinates: { fontSize: FontSize.s15, color: AppColors.bodyText },
  link: {
    marginTop: Spacing.px6,
    fontSize: FontSize.s15,
    color: AppColors.blue,
    textDecorationLine: 'underline',
  },
});
