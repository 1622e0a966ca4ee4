/*
 * Draws a white home icon as a labelled button whose press replaces the whole navigation stack
 * with the dashboard, unless the caller passes its own handler.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { replaceStack, type Nav } from '../navigation/nav';
import { Routes } from '../navigation/routeNames';
import { AppColors } from '../theme/colors';
import { ripple, whenPressed } from '../theme/pressed';
import { Spacing } from '../theme/spacing';

/** The app bar's way back to the dashboard (or the caller's own, with `onPress`). */
export function HomeButton({
  navigation,
  onPress,
}: {
  navigation: Nav;
  /**
   * Takes the place of the default entirely: when given, the stack is not touched here and moving
   * on is the caller's job.
   */
  onPress?: () => void;
}): ReactNode {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Home"
      android_ripple={ripple(true, true)}
      style={whenPressed(styles.home)}
      onPress={onPress ?? (() => replaceStack(navigation, Routes.dashboard))}
    >
      <MaterialIcons name="home" size={26} color={AppColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ home: { padding: Spacing.m } });
