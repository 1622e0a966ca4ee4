import type { ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * In a browser a click on a field bubbles up to this wrapper, and dismissing then would take the
 * focus straight back from the field. On phones a field takes the tap itself.
 */
function landedOnField(event: GestureResponderEvent): boolean {
  const target = (event.nativeEvent as { target?: unknown }).target;
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return false;
  return target.closest('input, textarea, select, [contenteditable="true"]') !== null;
}

/** A tap that no control inside takes closes the keyboard; typed texts stay. */
export function DismissKeyboard(props: {
  children: ReactNode;
  /** Replaces the default of filling the parent. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): ReactNode {
  return (
    <Pressable
      accessible={false}
      style={props.style ?? styles.fill}
      onPress={(event) => {
        if (!landedOnField(event)) Keyboard.dismiss();
      }}
      testID={props.testID ?? 'dismiss-keyboard'}
    >
      {props.children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
