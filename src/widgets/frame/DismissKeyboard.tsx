import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

/** A tap that no control inside takes closes the keyboard; typed texts stay. */
export function DismissKeyboard({ children }: { children: ReactNode }): ReactNode {
  return (
    <Pressable
      accessible={false}
      style={styles.fill}
      onPress={() => Keyboard.dismiss()}
      testID="dismiss-keyboard"
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
