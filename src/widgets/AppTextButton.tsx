import { createContext, useContext, useState, type ReactNode } from 'react';
import { Pressable, Text, type ViewStyle } from 'react-native';

import { AppColors } from '../theme/colors';
import { ripple, whenPressed } from '../theme/pressed';
import type { ButtonShape } from './AppElevatedButton';

export interface AppTextButtonProps {
  shape?: ButtonShape;
  onPress?: () => void;
  children?: ReactNode;
  foregroundColor?: string;
  backgroundColor?: string;
  padding?: ViewStyle['padding'];
  focusColor?: string;
  hoverColor?: string;
  style?: ViewStyle;
  testID?: string;
  accessibilityLabel?: string;
}

/** The colour a button gives its child's text and icons, unless the child sets its own. */
export const ButtonForeground = createContext<string>(AppColors.transparent);
export const useButtonForeground = (): string => useContext(ButtonForeground);

/** The foreground by state: focus wins over hover, hover over rest; empty means transparent. */
export function textButtonForeground(
  props: Pick<AppTextButtonProps, 'foregroundColor' | 'focusColor' | 'hoverColor'>,
  focused: boolean,
  hovered: boolean,
): string {
  if (focused) return props.focusColor ?? AppColors.transparent;
  if (hovered) return props.hoverColor ?? AppColors.transparent;
  return props.foregroundColor ?? AppColors.transparent;
}

/** A flat button; its look is the same in every state but for the foreground colour. */
export function AppTextButton(props: AppTextButtonProps): ReactNode {
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);
  const foreground = textButtonForeground(props, focused, hovered);
  const { children: child } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={{ disabled: !props.onPress }}
      testID={props.testID}
      disabled={!props.onPress}
      onPress={props.onPress}
      android_ripple={ripple()}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={whenPressed([
        props.backgroundColor ? { backgroundColor: props.backgroundColor } : null,
        props.shape?.borderRadius !== undefined ? { borderRadius: props.shape.borderRadius } : null,
        props.padding !== undefined ? { padding: props.padding } : null,
        props.style,
      ])}
    >
      <ButtonForeground.Provider value={foreground}>
        {/* A bare text has no colour of its own: it takes the button's. */}
        {typeof child === 'string' || typeof child === 'number' ? (
          <Text style={{ color: foreground }}>{child}</Text>
        ) : (
          child
        )}
      </ButtonForeground.Provider>
    </Pressable>
  );
}
