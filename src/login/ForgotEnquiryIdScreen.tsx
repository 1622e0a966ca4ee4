import { useRef, useState, type ReactNode } from 'react';

import { pushDirect } from '../navigation/nav';
import type { ScreenProps } from '../navigation/routes';
import { AppColors } from '../utils/colors';
import { Helper } from '../utils/Helper';
import { consoleLog } from '../utils/log';
import { MobileNumberRow, useCountryChoice } from './countryParts';
import { FieldLabel, FormScreen } from './formParts';
import type { GetOTPParams } from './GetOTPScreen';
import { PUSH_GET_OTP } from './LoginScreen';
import { LoginViewModel } from './LoginViewModel';
import { askServer, runAlone, toastIf, useAlive } from '../utils/screenKit';

export const FORGOT_ENQUIRY_ID_ROUTE = '/ForgotEnquiryId';

function useForgotEnquiryControllerState({ navigation }: ScreenProps) {
  const alive = useAlive();
  const choice = useCountryChoice();
  const [isLoading, setIsLoading] = useState(false);
  const [mobile, setMobile] = useState('');
  const inFlight = useRef(false);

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
    const reply = await askServer(alive, setIsLoading, () =>
      LoginViewModel.instance.forgotEnquiryId(countryCode, mobileNo, '', '1'),
    );
    if (!reply) return;
    toastIf(reply.Message);
    if (reply.Code === 200) {
      const next: GetOTPParams = { mobileNo, isForgotPassword: false, isNewUser: false };
      if (countryCode !== undefined) next.countryCode = countryCode;
      pushDirect(navigation, PUSH_GET_OTP, next);
    }
  };

  const onGetOTP = () => {
    if (inFlight.current || !_isValidate()) return;
    runAlone(inFlight, submitForOTP);
  };

  return { choice, isLoading, mobile, setMobile, onGetOTP };
}

/** Finds a forgotten patient ID by the registered mobile number. */
export function ForgotEnquiryIdScreen(props: ScreenProps): ReactNode {
  const s = useForgotEnquiryControllerState(props);
  return (
    <FormScreen
      testID="forgot-enquiry-id-screen"
      title="Forgot Patient Id"
      titleColor="#000000"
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
