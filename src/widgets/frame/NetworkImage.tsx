import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

export interface LoadProgress {
  loaded: number;
  total?: number;
}

/** What the loading view shows: the picture when complete, else progress (a fraction or endless). */
export function loadingState(progress: LoadProgress | undefined): 'picture' | number | 'endless' {
  if (!progress) return 'picture';
  if (progress.total && progress.total > 0) return Math.min(progress.loaded / progress.total, 1);
  return 'endless';
}

/** A network picture with the loading view over its place while it arrives. */
export function NetworkImage(props: {
  uri: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}): ReactNode {
  // An empty address starts no load on phones: no spinner that would never end.
  const [progress, setProgress] = useState<LoadProgress | undefined>(
    props.uri === '' ? undefined : { loaded: 0 },
  );
  const state = loadingState(progress);
  return (
    <View style={props.style as object}>
      <Image
        testID={props.testID}
        source={{ uri: props.uri }}
        style={[StyleSheet.absoluteFill, props.style]}
        onProgress={(e) =>
          setProgress({ loaded: e.nativeEvent.loaded, total: e.nativeEvent.total })
        }
        onLoadEnd={() => setProgress(undefined)}
      />
      {state === 'picture' ? null : (
        <View style={styles.center} pointerEvents="none">
          <ActivityIndicator
            accessibilityLabel="Loading"
            testID={props.testID === undefined ? undefined : `${props.testID}-loading`}
            accessibilityValue={
              typeof state === 'number'
                ? { now: Math.round(state * 100), min: 0, max: 100 }
                : undefined
            }
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
