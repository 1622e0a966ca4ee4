import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { pushDirect } from '../navigation/nav';
import type { ScreenProps } from '../navigation/routes';
import { CommonFunction } from '../utils/CommonFunctions';
import { Helper } from '../utils/Helper';
import { consoleLog } from '../utils/log';
import { failureText } from '../utils/OnFailure';
import { DismissKeyboard } from '../widgets/frame/DismissKeyboard';
import { MobileNumberRow, useCountryChoice } from './countryParts';
import { styles } from './ForgotPassword';
import { BackArrow, CornerButton, FieldLabel, Logo, toastIf, useAlive, WIDE_CORNER } from './formParts';
import type { GetOTPParams } from './GetOTPScreen';
import { PUSH_GET_OTP } from './LoginScreen';
import { LoginViewModel } from './LoginViewModel';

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
    setIsLoading(true);
    let reply;
    try {
      reply = await LoginViewModel.instance.forgotEnquiryId(countryCode, mobileNo, '', '1');
    } catch (error) {
      if (!alive.current) return;
      setIsLoading(false);
      toastIf(failureText(error));
      return;
    }
    if (!alive.current) return;
    setIsLoading(false);
    toastIf(reply.Message);
    if (reply.Code === 200) {
      const next: GetOTPParams = { mobileNo, isForgotPassword: false, isNewUser: false };
      if (countryCode !== undefined) next.countryCode = countryCode;
      pushDirect(navigation, PUSH_GET_OTP, next);
    }
  };

  const onGetOTP = () => {
    if (inFlight.current || !_isValidate()) return;
    inFlight.current = true;
    submitForOTP().finally(() => {
      inFlight.current = false;
    });
  };

  return { choice, isLoading, mobile, setMobile, onGetOTP };
}

/** Finds a forgotten patient ID by the registered mobile number. */
export function ForgotEnquiryIdScreen(props: ScreenProps): ReactNode {
  const { height } = useWindowDimensions();
  const s = useForgotEnquiryControllerState(props);
  return (
    <DismissKeyboard>
      <ScrollView style={styles.fill} contentContainerStyle={{ minHeight: height }} alwaysBounceVertical>
        <View style={{ minHeight: height }} testID="forgot-enquiry-id-screen">
          <BackArrow onPress={() => props.navigation.goBack()} />
          <Logo />
          <Text style={[styles.title, { color: '#000000' }]}>Forgot Patient Id</Text>
          <View style={styles.form}>
            <FieldLabel text="Enter Mobile No" />
            <MobileNumberRow choice={s.choice} mobile={s.mobile} setMobile={s.setMobile} />
          </View>
          <CornerButton label="Get OTP" testID="forgot-id-get-otp" shape={WIDE_CORNER} onPress={s.onGetOTP} />
          {s.isLoading ? CommonFunction.loadingView() : null}
        </View>
      </ScrollView>
    </DismissKeyboard>
  );
}
