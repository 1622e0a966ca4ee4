import { StackActions } from '@react-navigation/native';
import { useRef, useState, type ReactNode } from 'react';

import type { Pushed, Routes } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { Helper } from '../utils/Helper';
import { consoleLog } from '../utils/log';
import { FieldLabel, FormScreen, PasswordField } from './formParts';
import { LoginViewModel } from './LoginViewModel';
import { useRequest } from '../api/useRequest';
import { Spacing } from '../theme/spacing';

type Props = ScreenProps<typeof Routes.newPassword | typeof Pushed.setNewPassword>;

function useSetNewPasswordState({ navigation, route }: Props) {
  const enquiryId = route.params?.enquiryId;
  const send = useRequest();
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // Set once the password is set: the road is over, nothing pops twice.
  const done = useRef(false);

  const _isValidate = (): boolean => {
    const password = newPassword.trim();
    const confirm = confirmPassword.trim();
    if (password === '') {
      consoleLog('pass');
      Helper.showToast(navigation, 'Please enter password');
      return false;
    }
    if (confirm === '') {
      consoleLog('pass');
      Helper.showToast(navigation, 'Please enter confirm password');
      return false;
    }
    if (confirm !== password) {
      consoleLog('confirm pass');
      Helper.showToast(navigation, 'Both password should be same');
      return false;
    }
    return true;
  };

  const submitPasswordAPI = async () => {
    // A refusal shows the server's reason rather than nothing.
    const outcome = await send.run(() =>
      LoginViewModel.instance.forgotPass({
        enquiryId,
        otp: '',
        newPassword: newPassword.trim(),
        step: '4',
      }),
    );
    if (outcome?.kind !== 'answered') return;
    done.current = true;
    // This screen, the code screen and the forgotten-password screen: back to sign-in.
    const depth = navigation.getState()?.index ?? 0;
    if (depth > 0) navigation.dispatch(StackActions.pop(Math.min(3, depth)));
  };

  const onSubmit = () => {
    if (done.current || !_isValidate()) return;
    void submitPasswordAPI();
  };

  return {
    busy: send.busy,
    newPassword,
    setNewPassword,
    confirmPassword,
    setConfirmPassword,
    onSubmit,
  };
}

/** Step "4" of a password reset: the new password, twice. */
export function SetNewPassword(props: Props): ReactNode {
  const s = useSetNewPasswordState(props);
  return (
    <FormScreen
      testID="set-new-password-screen"
      title="Set New Password"
      onBack={() => props.navigation.goBack()}
      button={{ label: 'Submit', testID: 'new-password-submit', onPress: s.onSubmit }}
      busy={s.busy}
    >
      <FieldLabel text="Enter New Password" />
      <PasswordField
        testID="new-password-field"
        hint="New Password"
        value={s.newPassword}
        onChangeText={s.setNewPassword}
      />
      <FieldLabel text="Enter Confirm Password" marginTop={Spacing.xl} />
      <PasswordField
        testID="confirm-password-field"
        hint="Confirm Password"
        value={s.confirmPassword}
        onChangeText={s.setConfirmPassword}
        sends={s.onSubmit}
      />
    </FormScreen>
  );
}
