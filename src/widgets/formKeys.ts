import type { TextInputProps } from 'react-native';

/**
 * The props of a form's last field: the keyboard's action key reads "Go" and sends the form, as
 * its button does (Enter on a computer); the keyboard closes.
 */
export function sendsForm(send: () => void) {
  return {
    returnKeyType: 'go',
    submitBehavior: 'blurAndSubmit',
    // The web build reads only this older name: without it Enter in a field of several lines
    // would start a new line.
    blurOnSubmit: true,
    onSubmitEditing: () => send(),
  } as const satisfies Partial<TextInputProps>;
}
