import { useEffect, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import type { MapViewProps } from '../../platform/types';

export { makeLatLng } from '../../platform/latLng';

/** Every render's props, in order; the last is what the screen shows now. */
export const rendered: MapViewProps[] = [];
/** Whether a mounted map reports itself ready (as a real map does once its tiles load). */
export const state = { reportsCreated: true };

export function lastMap(): MapViewProps | undefined {
  return rendered[rendered.length - 1];
}

export function AppMapView(props: MapViewProps): ReactNode {
  rendered.push(props);
  const { onMapCreated } = props;
  useEffect(() => {
    if (state.reportsCreated) onMapCreated?.();
    // Once per mount, like the real map's ready event.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const { target } = props.initialCamera;
  return (
    <View testID={props.testID ?? 'map-view'} style={props.style}>
      <Text>{`camera ${target.latitude},${target.longitude} zoom ${props.initialCamera.zoom}`}</Text>
      {props.marker ? (
        <Text>{`marker ${props.marker.id} ${props.marker.position.latitude},${props.marker.position.longitude}`}</Text>
      ) : null}
    </View>
  );
}

export function reset(): void {
  rendered.length = 0;
  state.reportsCreated = true;
}
