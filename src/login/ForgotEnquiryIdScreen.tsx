import type { ReactNode } from 'react';

import { AppColors } from '../theme/colors';
import { MobileNumberRow } from './countryParts';
import { FieldLabel, FormScreen } from './formParts';
import {
  useForgotEnquiryControllerState,
  type ForgotEnquiryIdProps,
} from './useForgotEnquiryControllerState';

/** Finds a forgotten patient ID by the registered mobile number. */
export function ForgotEnquiryIdScreen(props: ForgotEnquiryIdProps): ReactNode {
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
