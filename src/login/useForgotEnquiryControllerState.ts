/*
 * Asks for a one-time code for a user who has forgotten the patient ID and gives a mobile number
 * instead. The button checks the number against the length the chosen country requires, then sends
 * step '1' of forgotEnquiryId. Only an answered outcome opens the code screen, which gets the
 * number and country code because its own step needs both again.
 */
import { useState } from 'react';

import { useRequest } from '../api/useRequest';
import { push } from '../navigation/nav';
import { Pushed, type Routes } from '../navigation/routeNames';
import type { GetOTPParams, ScreenProps } from '../navigation/types';
import { Helper } from '../widgets/Helper';
import { consoleLog } from '../utils/log';
import { UtilityHelper } from '../utils/UtilityHelper';
import { useCountryChoice } from './useCountryChoice';
import { LoginViewModel, LoginViewModelJudges } from './LoginViewModel';

export type ForgotEnquiryIdProps = ScreenProps<typeof Routes.forgotEnquiryId>;

export function useForgotEnquiryControllerState({ navigation }: ForgotEnquiryIdProps) {
  const send = useRequest();
  const choice = useCountryChoice();
  const [mobile, setMobile] = useState('');

  const _isValidate = (): boolean => {
    if (mobile.trim() === '') {
      consoleLog('Mobile No');
      Helper.showToast('Please Mobile No');
      return false;
    }
    if (mobile.length === choice.requiredLength) return true;
    consoleLog('Mobile No');
    Helper.showToast(`Please Enter ${choice.requiredLength} digit No`);
    return false;
  };

  const submitForOTP = async () => {
    const countryCode = choice.selectedCountry?.CountryCode;
    const mobileNo = mobile.trim();
    const outcome = await send.run(
      () => LoginViewModel.instance.forgotEnquiryId({ countryCode, mobileNo, otp: '', step: '1' }),
      LoginViewModelJudges.forgotEnquiryId,
    );
    // Any other outcome, or none at all, leaves the user here with the number still in the field.
    if (outcome?.kind !== 'answered') return;
    const { Message } = outcome.reply;
    if (Message) UtilityHelper.showToast(Message);
    // With both flags false, otpMode on the code screen chooses 'patientId'.
    const next: GetOTPParams = { mobileNo, isForgotPassword: false, isNewUser: false };
    if (countryCode !== undefined) next.countryCode = countryCode;
    push(navigation, Pushed.getOtp, next);
  };

  const onGetOTP = () => {
    if (!_isValidate()) return;
    void submitForOTP();
  };

  return { choice, isLoading: send.busy, mobile, setMobile, onGetOTP };
}
