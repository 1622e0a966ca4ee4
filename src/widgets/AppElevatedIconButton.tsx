/*
 * Draws an icon, a fixed gap and a label in a pressable row, starting from the raised style shared
 * with AppElevatedButton. The optional props are laid over that base one by one, with the caller's
 * `style` last in the list. The foreground colour reaches the label as a style and the icon
 * through a context.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View, type ViewStyle } from 'react-native';

import { styles as raised, type ButtonShape } from './AppElevatedButton';
import { ButtonForeground } from './AppTextButton';
import { ripple, whenPressed } from '../theme/pressed';
import { Spacing } from '../theme/spacing';

export interface AppElevatedIconButtonProps {
  onPress?: () => void;
  elevation?: number;
  shape?: ButtonShape;
  /** The label, after the icon. */
  children?: ReactNode;
  icon?: ReactNode;
  disabledColor?: string;
  foregroundColor?: string;
  backgroundColor?: string;
  padding?: ViewStyle['padding'];
  disabled?: boolean;
  style?: ViewStyle;
  testID?: string;
}

/** A raised button with an icon before its label. */
export function AppElevatedIconButton(props: AppElevatedIconButtonProps): ReactNode {
  // A button without `onPress` is disabled even when `disabled` is passed as false.
  const disabled = props.disabled === true || !props.onPress;
  // The normal background is not a fallback for the disabled state: with `backgroundColor` red and
  // no `disabledColor`, a disabled button gets no override and keeps the blue of the shared style.
  const background = disabled ? props.disabledColor : props.backgroundColor;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={props.testID}
      disabled={disabled}
      onPress={props.onPress}
      android_ripple={ripple(true)}
      style={whenPressed([
        raised.raised,
        { flexDirection: 'row' },
        background ? { backgroundColor: background } : null,
        props.elevation !== undefined ? { elevation: props.elevation } : null,
        props.shape?.borderRadius !== undefined ? { borderRadius: props.shape.borderRadius } : null,
        props.padding !== undefined ? { padding: props.padding } : null,
        props.style,
      ])}
    >
      {/* An icon that reads the button's foreground takes it, as the label does. */}
      {props.foregroundColor ? (
        <ButtonForeground.Provider value={props.foregroundColor}>
          {props.icon}
        </ButtonForeground.Provider>
      ) : (
        props.icon
      )}
      <View style={{ width: Spacing.s }} />
      <Text style={props.foregroundColor ? { color: props.foregroundColor } : null}>
        {props.children}
      </Text>
    </Pressable>
  );
}
