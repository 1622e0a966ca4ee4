import { useState, type ReactNode } from 'react';

import { push } from '../navigation/nav';
import { Pushed, type Routes } from '../navigation/routeNames';
import type { GetOTPParams, ScreenProps } from '../navigation/types';
import { AppColors } from '../theme/colors';
import { Helper } from '../utils/Helper';
import { consoleLog } from '../utils/log';
import { MobileNumberRow, useCountryChoice } from './countryParts';
import { FieldLabel, FormScreen } from './formParts';
import { LoginViewModel } from './LoginViewModel';
import { useRequest } from '../api/useRequest';
import { toastText } from './signIn';

type Props = ScreenProps<typeof Routes.forgotEnquiryId>;

function useForgotEnquiryControllerState({ navigation }: Props) {
  const send = useRequest();
  const choice = useCountryChoice();
  const [mobile, setMobile] = useState('');

  const _isValidate = (): boolean => {
    if (mobile.trim() === '') {
      consoleLog('Mobile No');
      Helper.showToast(navigation, 'Please Mobile No');
      return false;
    }
    if (mobile.length === choice.requiredLength) return true;
    consoleLog('Mobile No');
    Helper.showToast(navigation, `Please Enter ${choice.requiredLength} digit No`);
    return false;
  };

  const submitForOTP = async () => {
    const countryCode = choice.selectedCountry?.CountryCode;
    const mobileNo = mobile.trim();
    const outcome = await send.run(() =>
      LoginViewModel.instance.forgotEnquiryId({ countryCode, mobileNo, otp: '', step: '1' }),
    );
    if (outcome?.kind !== 'answered') return;
    toastText(outcome.reply.Message);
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

/** Finds a forgotten patient ID by the registered mobile number. */
export function ForgotEnquiryIdScreen(props: Props): ReactNode {
  const s = useForgotEnquiryControllerState(props);
  return (
    <FormScreen
      testID="forgot-enquiry-id-screen"
      title="Forgot Patient Id"
      titleColor={AppColors.black}
      alwaysBounceVertical
      onBack={() => props.navigation.goBack()}
      button={{ label: 'Get OTP', testID: 'forgot-id-get-otp', onPress: s.onGetOTP }}
      busy={s.isLoading}
    >
      <FieldLabel text="Enter Mobile No" />
      <MobileNumberRow
        choice={s.choice}
        mobile={s.mobile}
        setMobile={s.setMobile}
        counterColor={AppColors.lightGrey}
      />
    </FormScreen>
  );
}
