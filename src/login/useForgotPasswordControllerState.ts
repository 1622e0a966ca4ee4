/*
 * Starts the forgotten-password road from a patient ID. The button refuses an empty ID, then sends
 * step '1' of forgotPass, with the code and new password still blank; an answered outcome opens
 * the code screen, and any other leaves the user here.
 */
import { useState } from 'react';

import { useRequest } from '../api/useRequest';
import { push } from '../navigation/nav';
import { Pushed, type Routes } from '../navigation/routeNames';
import type { GetOTPParams, ScreenProps } from '../navigation/types';
import { Helper } from '../widgets/Helper';
import { ToastPosition, UtilityHelper } from '../utils/UtilityHelper';
import { LoginViewModel, LoginViewModelJudges } from './LoginViewModel';

export type ForgotPasswordProps = ScreenProps<typeof Routes.forgotPassword>;

export function useForgotPasswordControllerState({ navigation }: ForgotPasswordProps) {
  const send = useRequest();
  const [enquiryId, setEnquiryId] = useState('');

  const _isValidate = (): boolean => {
    if (enquiryId.trim() === '') {
      Helper.showToast('Please Patient Id');
      return false;
    }
    return true;
  };

  const submitForOTP = async () => {
    // Trimmed once, so the request and the code screen get the same ID.
    const id = enquiryId.trim();
    const outcome = await send.run(
      () =>
        LoginViewModel.instance.forgotPass({ enquiryId: id, otp: '', newPassword: '', step: '1' }),
      LoginViewModelJudges.forgotPassFirstStep,
    );
    if (outcome?.kind === 'answered') {
      // The reply's word shows at the top, as a refusal's does.
      const { Message } = outcome.reply;
      if (Message) UtilityHelper.showToast(Message, ToastPosition.top);
      // These flags make otpMode choose 'password'; the ID goes along because the code check sends
      // it again.
      const next: GetOTPParams = { enquiryId: id, isForgotPassword: true, isNewUser: false };
      push(navigation, Pushed.getOtp, next);
    }
  };

  const onGetOTP = () => {
    if (!_isValidate()) return;
    void submitForOTP();
  };

  return { busy: send.busy, enquiryId, setEnquiryId, onGetOTP };
}
