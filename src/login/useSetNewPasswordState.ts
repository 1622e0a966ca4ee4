/*
 * Sets the new password at the end of the forgotten-password road. Submitting checks that both
 * fields are filled and agree, sends the password with the patient ID as step '4' of forgotPass,
 * and on an answered outcome marks the road done and pops back. A refusal or failure leaves the
 * mark unset, so the user can try again.
 */
import { StackActions } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { useRequest } from '../api/useRequest';
import type { Pushed, Routes } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { Helper } from '../widgets/Helper';
import { consoleLog } from '../utils/log';
import { LoginViewModel, LoginViewModelJudges } from './LoginViewModel';

export type SetNewPasswordProps = ScreenProps<
  typeof Routes.newPassword | typeof Pushed.setNewPassword
>;

export function useSetNewPasswordState({ navigation, route }: SetNewPasswordProps) {
  const enquiryId = route.params?.enquiryId;
  const send = useRequest();
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // Set once the password is set: the road is over, nothing pops twice.
  const done = useRef(false);

  const _isValidate = (): boolean => {
    // Trimmed just as in the request: 'abc ' and 'abc' agree, and a field of spaces counts as
    // empty.
    const password = newPassword.trim();
    const confirm = confirmPassword.trim();
    if (password === '') {
      consoleLog('pass');
      Helper.showToast('Please enter password');
      return false;
    }
    if (confirm === '') {
      consoleLog('pass');
      Helper.showToast('Please enter confirm password');
      return false;
    }
    if (confirm !== password) {
      consoleLog('confirm pass');
      Helper.showToast('Both password should be same');
      return false;
    }
    return true;
  };

  const submitPasswordAPI = async () => {
    // A refusal shows the server's reason rather than nothing.
    const outcome = await send.run(
      () =>
        LoginViewModel.instance.forgotPass({
          enquiryId,
          otp: '',
          newPassword: newPassword.trim(),
          step: '4',
        }),
      LoginViewModelJudges.forgotPass,
    );
    if (outcome?.kind !== 'answered') return;
    // Set before the pop, because a tap while the screen is leaving would otherwise send and pop
    // again.
    done.current = true;
    // This screen, the code screen and the forgotten-password screen: back to sign-in.
    const depth = navigation.getState()?.index ?? 0;
    // The index is 0 at the root: depth 3 pops three screens, depth 1 only one, so the root is
    // never popped.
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
