import type {
  PressableProps,
  PressableStateCallbackType,
  StyleProp,
  ViewStyle,
} from 'react-native';
import { Platform } from 'react-native';

import { AppColors } from './colors';

/** How much a pressed control fades where the platform draws no ripple. */
export const PRESSED_OPACITY = 0.6;

/** The dimming of a pressed control. */
export const pressedStyle: ViewStyle = { opacity: PRESSED_OPACITY };

/**
 * A Pressable's style that dims while pressed, except on Android, where the ripple shows the
 * press and a dimming on top of it would flicker.
 */
export function whenPressed(
  base?: StyleProp<ViewStyle>,
): (state: PressableStateCallbackType) => StyleProp<ViewStyle> {
  return ({ pressed }) => [base, pressed && Platform.OS !== 'android' ? pressedStyle : null];
}

/** The platform ripple, light on dark controls and dark on light ones. */
export function ripple(onDark = false, borderless = false): PressableProps['android_ripple'] {
  return { color: onDark ? AppColors.veil : AppColors.scrimLight, borderless, foreground: true };
}

/** The props that make any Pressable show its press: the ripple and the dimming. */
export function pressFeedback(
  base?: StyleProp<ViewStyle>,
  options: { onDark?: boolean; borderless?: boolean } = {},
): Pick<PressableProps, 'android_ripple'> & {
  style: (state: PressableStateCallbackType) => StyleProp<ViewStyle>;
} {
  return { android_ripple: ripple(options.onDark, options.borderless), style: whenPressed(base) };
}
