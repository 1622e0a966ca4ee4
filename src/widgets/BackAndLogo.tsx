import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { AppColors } from '../theme/colors';
import { ripple, whenPressed } from '../theme/pressed';
import { Spacing } from '../theme/spacing';

/**
 * The two looks of the header: the sign-in forms' (blue arrow, logo across the page) and the new
 * user's screens' (black arrow, a narrower logo).
 */
export type HeaderLook = 'form' | 'newUser';

export function BackArrow({
  onPress,
  look = 'form',
}: {
  onPress: () => void;
  look?: HeaderLook;
}): ReactNode {
  const form = look === 'form';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      android_ripple={ripple(false, true)}
      style={whenPressed(form ? styles.back : [styles.back, styles.backLower])}
      testID={form ? 'back-arrow' : 'back-button'}
    >
      <MaterialIcons
        name="arrow-back"
        size={form ? 26 : 24}
        color={form ? AppColors.blue : AppColors.black}
      />
    </Pressable>
  );
}

/** The app's logo at the top of the sign-in and new-user screens. */
export function Logo({
  marginTop = Spacing.none,
  look = 'form',
}: {
  marginTop?: number;
  look?: HeaderLook;
}): ReactNode {
  const { width } = useWindowDimensions();
  return (
    <Image
      accessibilityRole="image"
      accessibilityLabel="Halvyn"
      source={require('../../assets/images/logo.png')}
      resizeMode="contain"
      style={[
        look === 'form' ? styles.wide : styles.narrow,
        { height: width * 0.32375, marginTop },
      ]}
    />
  );
}

/** The back arrow over the logo. */
export function BackAndLogo({
  onBack,
  look = 'form',
}: {
  onBack: () => void;
  look?: HeaderLook;
}): ReactNode {
  return (
    <>
      <BackArrow onPress={onBack} look={look} />
      <Logo look={look} />
    </>
  );
}

const styles = StyleSheet.create({
  back: { padding: Spacing.m, alignSelf: 'flex-start' },
  backLower: { marginTop: Spacing.s },
  wide: { width: '100%' },
  narrow: { alignSelf: 'center', width: '60%' },
});
