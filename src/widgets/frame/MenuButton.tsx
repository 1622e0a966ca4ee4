/*
 * Draws the menu picture as a pressable button and hands each press to the callback it receives.
 * It keeps no state, so whoever renders it decides what a press opens.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { ripple, whenPressed } from '../../theme/pressed';
import { Spacing } from '../../theme/spacing';

/**
 * Serves as both the label and the hint below; ScreenFrame.test.tsx finds the button by this exact
 * text.
 */
export const MENU_TOOLTIP = 'Open navigation menu';

/** The title bar's first button: opens the screen's side menu. */
export function MenuButton({ onPress }: { onPress: () => void }): ReactNode {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={MENU_TOOLTIP}
      accessibilityHint={MENU_TOOLTIP}
      onPress={onPress}
      android_ripple={ripple(true, true)}
      style={whenPressed(styles.button)}
      testID="menu-button"
    >
      <Image source={require('../../../assets/images/sidemenu/menu.png')} style={styles.icon} />
    </Pressable>
  );
}

/**
 * The padding widens the pressable area beyond the 24 by 24 picture on each side.
 */
const styles = StyleSheet.create({
  button: { padding: Spacing.m },
  icon: { width: 24, height: 24 },
});
