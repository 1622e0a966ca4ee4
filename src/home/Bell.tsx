/*
 * Draws a pressable bell that swings up to 45 degrees to either side while `shaking` is true and
 * hangs upright otherwise. One animated value, `turn`, runs between -1 and 1: the effect drives
 * it, and the render maps it to an angle. The badge sits in the same animated view as the icon, so
 * both tilt together, and it is left out when the count is 0.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../theme/colors';
import { FontSize } from '../theme/fonts';
import { Radius, Spacing } from '../theme/spacing';
import { useScale } from '../utils/scale';

const AMPLITUDE = Math.PI / 4;
/**
 * One full swing in milliseconds: out to both sides and back to the middle.
 */
const PERIOD_MS = 800;

/** The notification bell with its badge; it swings while `shaking`. */
export function Bell(props: { count: number; shaking: boolean; onPress: () => void }): ReactNode {
  const scale = useScale();
  const [turn] = useState(() => new Animated.Value(0));
  // When `shaking` turns false, the cleanup stops the loop first and the new run then sets `turn`
  // to 0. Without that reset the bell would stay tilted where it stopped.
  useEffect(() => {
    if (!props.shaking) {
      turn.setValue(0);
      return undefined;
    }
    const step = (toValue: number, share: number) =>
      Animated.timing(turn, {
        toValue,
        duration: PERIOD_MS * share,
        easing: Easing.linear,
        useNativeDriver: false,
      });
    // The shares add up to 1: 200 ms to one side, 400 ms across to the other, 200 ms back. The
    // speed stays even, and a round ends at 0, where the next one begins.
    const swing = Animated.loop(Animated.sequence([step(1, 0.25), step(-1, 0.5), step(0, 0.25)]));
    swing.start();
    return () => swing.stop();
  }, [props.shaking, turn]);

  const rotate = turn.interpolate({
    inputRange: [-1, 1],
    outputRange: [`${-AMPLITUDE}rad`, `${AMPLITUDE}rad`],
  });
  const side = 30 * scale.w;
  return (
    <Pressable
      accessibilityRole="button"
      // The badge's count is part of the name, as it is of what shows.
      accessibilityLabel={props.count > 0 ? `Notifications ${props.count}` : 'Notifications'}
      onPress={props.onPress}
      style={styles.touch}
      testID="notification-bell"
    >
      <Animated.View style={{ width: side, height: side, transform: [{ rotate }] }}>
        <View style={styles.icon}>
          <MaterialIcons
            name={props.shaking ? 'notifications-active' : 'notifications-none'}
            size={26}
            color={AppColors.white}
            testID={props.shaking ? 'bell-shaking' : 'bell-still'}
          />
        </View>
        {props.count > 0 ? (
          <View style={styles.badge} testID="notification-badge">
            <Text style={styles.badgeText}>{String(props.count)}</Text>
          </View>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { padding: Spacing.px10 },
  icon: { position: 'absolute', left: 0, bottom: 0 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 16,
    height: 16,
    borderRadius: Radius.px8,
    paddingHorizontal: Spacing.px3,
    backgroundColor: AppColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white, fontSize: FontSize.s10, fontWeight: '700' },
});
