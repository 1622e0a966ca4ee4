import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { AppColors } from '../theme/colors';
import { ripple, whenPressed } from '../theme/pressed';
import { Radius, Spacing } from '../theme/spacing';

export interface ButtonShape {
  borderRadius?: number;
}

export interface AppElevatedButtonProps {
  shape?: ButtonShape;
  onPress?: () => void;
  /** A text is drawn in `textStyle`; anything else as it is. */
  children?: ReactNode;
  backgroundColor?: string;
  /** Size and placement chosen by the screen. */
  style?: ViewStyle;
  textStyle?: TextStyle;
  testID?: string;
  /** Without an action the button is disabled anyway. */
  disabled?: boolean;
}

/** A raised button around a text. */
export function AppElevatedButton(props: AppElevatedButtonProps): ReactNode {
  const disabled = props.disabled === true || !props.onPress;
  const { children } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={props.testID}
      disabled={disabled}
      onPress={props.onPress}
      android_ripple={ripple(true)}
      style={whenPressed([
        styles.raised,
        props.backgroundColor ? { backgroundColor: props.backgroundColor } : null,
        props.shape?.borderRadius !== undefined ? { borderRadius: props.shape.borderRadius } : null,
        props.style,
      ])}
    >
      {typeof children === 'string' || typeof children === 'number' ? (
        <Text style={props.textStyle}>{children}</Text>
      ) : (
        children
      )}
    </Pressable>
  );
}

export const styles = StyleSheet.create({
  raised: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.l,
    minHeight: 36,
    borderRadius: Radius.small,
    backgroundColor: AppColors.blue,
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    // The ripple stays inside the rounded corners.
    overflow: 'hidden',
  },
});
