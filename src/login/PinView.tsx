import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputInstance } from 'react-native';

import { ONE_TIME_CODE_AUTOCOMPLETE } from '../platform/oneTimeCode';
import { AppColors } from '../theme/colors';
import { FontSize } from '../theme/fonts';
import { Spacing } from '../theme/spacing';

export const PIN_LENGTH = 6;

/**
 * Six one-character boxes. Each time every box holds a character the six are handed over
 * joined; clearing a box hands nothing over. Pasting several digits fills the boxes from there.
 * Backspace in an empty box moves to the box before it.
 */
export function PinView({ onCompleted }: { onCompleted: (code: string) => void }): ReactNode {
  const [boxes, setBoxes] = useState<string[]>(() => Array<string>(PIN_LENGTH).fill(''));
  const inputs = useRef<(TextInputInstance | null)[]>([]);

  const change = (index: number, text: string) => {
    const next = [...boxes];
    let last = index;
    if (text.length <= 1) {
      next[index] = text;
    } else {
      // The box already held a character: keep the newly typed one, or spread a paste.
      const typed = text.startsWith(boxes[index] ?? '')
        ? text.slice((boxes[index] ?? '').length)
        : text;
      const chars = [...typed];
      for (let i = 0; i < chars.length && index + i < PIN_LENGTH; i += 1) {
        next[index + i] = chars[i] ?? '';
        last = index + i;
      }
    }
    setBoxes(next);
    if (next[last] !== '') {
      if (last + 1 < PIN_LENGTH) inputs.current[last + 1]?.focus();
      else inputs.current[last]?.blur();
    }
    if (next.every((c) => c !== '')) {
      const code = next.join('');
      if (code.length === PIN_LENGTH) onCompleted(code);
    }
  };

  return (
    <View style={styles.row} accessibilityLabel="One-time code">
      {boxes.map((value, index) => (
        <TextInput
          // The boxes never move: their place is their identity.
          key={index}
          ref={(r) => {
            inputs.current[index] = r;
          }}
          testID={`otp-box-${index}`}
          accessibilityLabel={`Code digit ${index + 1}`}
          value={value}
          onChangeText={(text) => change(index, text)}
          onKeyPress={({ nativeEvent }) => {
            if (nativeEvent.key === 'Backspace' && value === '' && index > 0) {
              inputs.current[index - 1]?.focus();
            }
          }}
          keyboardType="number-pad"
          autoCorrect={false}
          textContentType="oneTimeCode"
          autoComplete={index === 0 ? ONE_TIME_CODE_AUTOCOMPLETE : 'off'}
          style={[styles.box, index > 0 ? styles.gap : null]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  box: {
    width: 30,
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.blue,
    textAlign: 'center',
    fontSize: FontSize.s20,
    color: AppColors.black,
    paddingVertical: Spacing.none,
  },
  gap: { marginLeft: Spacing.s },
});
