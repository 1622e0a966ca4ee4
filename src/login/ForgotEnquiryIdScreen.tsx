import { useRef, useState, type ReactNode } from 'react';

import { pushDirect } from '../navigation/nav';
import { Pushed, type Routes } from '../navigation/routeNames';
import type { GetOTPParams, ScreenProps } from '../navigation/types';
import { AppColors } from '../theme/colors';
import { Helper } from '../utils/Helper';
import { consoleLog } from '../utils/log';
import { MobileNumberRow, useCountryChoice } from './countryParts';
import { FieldLabel, FormScreen } from './formParts';
import { LoginViewModel } from './LoginViewModel';
import { askServer, runAlone, toastIf, useAlive } from '../utils/screenKit';

type Props = ScreenProps<typeof Routes.forgotEnquiryId>;

function useForgotEnquiryControllerState({ navigation }: Props) {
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
      pushDirect(navigation, Pushed.getOtp, next);
    }
  };

  const onGetOTP = () => {
    if (inFlight.current || !_isValidate()) return;
    runAlone(inFlight, submitForOTP);
  };

  return { choice, isLoading, mobile, setMobile, onGetOTP };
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
