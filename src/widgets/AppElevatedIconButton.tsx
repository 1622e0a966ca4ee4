import type { ReactNode } from 'react';
import { Pressable, Text, View, type ViewStyle } from 'react-native';

import { styles as raised, type ButtonShape } from './AppElevatedButton';

export interface AppElevatedIconButtonProps {
  onPressed?: () => void;
  elevation?: number;
  shape?: ButtonShape;
  label?: string;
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
  const background = props.disabled ? props.disabledColor : props.backgroundColor;
  return (
    <Pressable
      accessibilityRole="button"
      testID={props.testID}
      disabled={props.disabled}
      onPress={props.onPressed}
      style={[
        raised.raised,
        { flexDirection: 'row' },
        background ? { backgroundColor: background } : null,
        props.elevation !== undefined ? { elevation: props.elevation } : null,
        props.shape?.borderRadius !== undefined ? { borderRadius: props.shape.borderRadius } : null,
        props.padding !== undefined ? { padding: props.padding } : null,
        props.style,
      ]}
    >
      {props.icon}
      <View style={{ width: 8 }} />
      <Text style={props.foregroundColor ? { color: props.foregroundColor } : null}>
        {props.label}
      </Text>
    </Pressable>
  );
}
