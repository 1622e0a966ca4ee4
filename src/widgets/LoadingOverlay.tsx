import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../theme/colors';

const TRACK_SIZE = 40;

/**
 * The shared loading overlay: a turning arc on a red track, centred in the space it is given.
 * It lets touches through to the content around it.
 */
export function LoadingOverlay(): ReactElement {
  return (
    <View style={styles.loading} pointerEvents="none" testID="loading-view">
      <View style={styles.track} testID="loading-track">
        <ActivityIndicator size="large" color={AppColors.blue} accessibilityLabel="Loading" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: {
    width: TRACK_SIZE,
    height: TRACK_SIZE,
    borderRadius: TRACK_SIZE / 2,
    borderWidth: 4,
    borderColor: AppColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** The one way a screen shows that it is busy: the overlay while `busy`, nothing otherwise. */
export function BusyOverlay({ busy }: { busy: boolean }): ReactElement | null {
  return busy ? <LoadingOverlay /> : null;
}
