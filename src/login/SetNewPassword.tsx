/*
 * Lays out two password fields and a submit button over the state of useSetNewPasswordState, which
 * holds both texts, the busy flag and the sending. The button and the password pair get the same
 * onSubmit, so either way of sending runs one handler.
 */
import type { ReactNode } from 'react';

import { FormScreen, PasswordPair } from './formParts';
import { useSetNewPasswordState, type SetNewPasswordProps } from './useSetNewPasswordState';

/** Step "4" of a password reset: the new password, twice. */
export function SetNewPassword(props: SetNewPasswordProps): ReactNode {
  // No state or check is kept in this component: a rule about the two passwords matching belongs
  // in the hook's onSubmit, where both texts are at hand.
  const s = useSetNewPasswordState(props);
  return (
    <FormScreen
      testID="set-new-password-screen"
      title="Set New Password"
      onBack={() => props.navigation.goBack()}
      button={{ label: 'Submit', testID: 'new-password-submit', onPress: s.onSubmit }}
      busy={s.busy}
    >
      <PasswordPair
        first={{
          label: 'Enter New Password',
          hint: 'New Password',
          testID: 'new-password-field',
          value: s.newPassword,
          onChangeText: s.setNewPassword,
        }}
        second={{
          label: 'Enter Confirm Password',
          hint: 'Confirm Password',
          testID: 'confirm-password-field',
          value: s.confirmPassword,
          onChangeText: s.setConfirmPassword,
        }}
        sends={s.onSubmit}
      />
    </FormScreen>
  );
}
